/*
 * Turns the raw academic calendar reply into display rows: it keeps the rows flagged for students
 * and joins each date and time into one text, for example "2023-09-01" and "08:00" into
 * "2023-09-01 08:00".
 */
import { ServerRecord, isYes, rowsOf, textOf } from '../../shared/server-values';

export interface AcademicCalendarPeriod {
  periodType: string;
  startDateTime: string;
  endDateTime: string;
}

/** The periods marked for students ("Y" exactly), in the reply's order. */
export function toAcademicCalendar(data: unknown): AcademicCalendarPeriod[] {
  return rowsOf(data)
    .filter((row) => isYes(row['SHOW_TO_STUDENT']))
    .map((row: ServerRecord) => ({
      periodType: textOf(row['PERIOD_TYPE']),
      startDateTime: `${textOf(row['START_DATE'])} ${textOf(row['START_TIME'])}`,
      endDateTime: `${textOf(row['END_DATE'])} ${textOf(row['END_TIME'])}`,
    }));
}
