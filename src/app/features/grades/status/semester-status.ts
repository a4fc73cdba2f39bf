/*
 * Turns the status reply into a degree name with table rows and picks the colour of an average.
 * toStatusTable takes the first degree and sends each of its semesters through
 * toSemesterStatusRow, which maps server keys to fields and leaves averages unparsed. averageColor
 * does the parsing later, so a row can show an average as it was sent while its colour comes from
 * the number.
 */
import { ServerRecord, recordOf, rowsOf, textOf } from '../../shared/server-values';
import { ShownValue, readDecimal, shown } from '../grade-values';

export interface SemesterStatusRow {
  semesterName: ShownValue;
  permanentStatus: ShownValue;
  tempStatus: ShownValue;
  percentGPA: ShownValue;
  pointGPA: ShownValue;
  percentAGPA: ShownValue;
  pointAGPA: ShownValue;
  semesterPassedCredits: ShownValue;
  cumulativePassedCredits: ShownValue;
  warningColor: string;
  notes: ShownValue;
}

export function toSemesterStatusRow(row: ServerRecord): SemesterStatusRow {
  return {
    semesterName: shown(row['SEMESTER_NAME']),
    permanentStatus: shown(row['PERMANENT_STATUS']),
    tempStatus: shown(row['TEMP_STATUS']),
    percentGPA: shown(row['GPA_PERCENT']),
    pointGPA: shown(row['GPA_POINTS']),
    percentAGPA: shown(row['END_AGPA_PERCENT']),
    pointAGPA: shown(row['END_AGPA_POINTS']),
    semesterPassedCredits: shown(row['SEMESTER_PASS_CREDITS']),
    cumulativePassedCredits: shown(row['END_TOTAL_IN_CREDITS']),
    warningColor: textOf(row['WARNING_COLOR']),
    notes: shown(row['NOTES']),
  };
}

/** Only the first degree of the reply is shown; later ones are not the student's current one. */
export function toStatusTable(data: unknown): { degreeName: string; rows: SemesterStatusRow[] } {
  // An empty list gives undefined here and a reply that is no list gives null; both end in the
  // empty table below.
  const first = recordOf(Array.isArray(data) ? data[0] : null);
  if (!first) return { degreeName: '', rows: [] };
  return { degreeName: textOf(first['DEGREE_NAME']), rows: rowsOf(first['SEMESTERS']).map(toSemesterStatusRow) };
}

export const PERCENT_PASS = 50;
export const POINTS_PASS = 2;

/** Green at or above the threshold; a value that is no number counts as below it. */
export function averageColor(value: unknown, threshold: number): 'success' | 'danger' {
  const n = readDecimal(value);
  // Without the null check an unreadable value would compare as 0 and pass a threshold of 0 or
  // less.
  return n !== null && n >= threshold ? 'success' : 'danger';
}
