import { ServerRecord, isEmptyValue, isYes, recordOf, rowsOf } from '../../shared/server-values';
import { ShownValue, readDecimal, shown } from '../grade-values';

export interface CourseTestMarks {
  archiveTest1: ShownValue;
  archiveTest2: ShownValue;
  archiveTest3: ShownValue;
  archiveTest4: ShownValue;
  archivedFixedMark: ShownValue;
  archivedFinalMark: ShownValue;
  archiveTotalMark: ShownValue;
}

export interface CurrentSemesterCourse {
  courseName: ShownValue;
  courseCode: ShownValue;
  courseCredits: ShownValue;
  isVisible: boolean;
  hideReason: ShownValue;
  points: ShownValue;
  grade: ShownValue;
  tests: CourseTestMarks;
}

/** One test column: its number, its mark and its share of the row, in percent. */
export interface TestColumn {
  label: string;
  mark: ShownValue;
  width: number;
}

// A course without a TESTS record shows no test columns and empty summary cells.
function toTestMarks(tests: ServerRecord | null): CourseTestMarks {
  const t = tests ?? {};
  return {
    archiveTest1: shown(t['ARCHIVE_TEST_1']),
    archiveTest2: shown(t['ARCHIVE_TEST_2']),
    archiveTest3: shown(t['ARCHIVE_TEST_3']),
    archiveTest4: shown(t['ARCHIVE_TEST_4']),
    archivedFixedMark: shown(t['ARCHIVE_FIXED_MARK']),
    archivedFinalMark: shown(t['ARCHIVE_FINAL_MARK']),
    archiveTotalMark: shown(t['ARCHIVE_TOTAL_MARK']),
  };
}

export function toCurrentSemesterCourse(row: ServerRecord): CurrentSemesterCourse {
  return {
    courseName: shown(row['COURSE_NAME']),
    courseCode: shown(row['COURSE_CODE']),
    courseCredits: shown(row['COURSE_CREDITS']),
    isVisible: isYes(row['IS_VISIBLE']),
    hideReason: shown(row['HIDE_REASON']),
    points: shown(row['POINTS']),
    grade: shown(row['GRADE']),
    tests: toTestMarks(recordOf(row['TESTS'])),
  };
}

export function toCurrentSemester(data: unknown): { maxTestsCount: unknown; courses: CurrentSemesterCourse[] } {
  const record = recordOf(data);
  return {
    maxTestsCount: record?.['MAX_TESTS_COUNT'],
    courses: rowsOf(record?.['COURSES']).map(toCurrentSemesterCourse),
  };
}

const MAX_TESTS = 4;

/**
 * The columns of the tests that have a mark, side by side from the row's start. Each takes one
 * `maxTestsCount`-th of the row, so fewer tests leave the row part empty and more wrap; without
 * a usable count the present tests share the row.
 */
export function testColumns(tests: CourseTestMarks, maxTestsCount: unknown): TestColumn[] {
  const marks = [tests.archiveTest1, tests.archiveTest2, tests.archiveTest3, tests.archiveTest4].slice(0, MAX_TESTS);
  const present = marks.map((mark, i) => ({ label: String(i + 1), mark })).filter((c) => !isEmptyValue(c.mark));
  const count = readDecimal(maxTestsCount);
  const perRow = count !== null && count > 0 ? count : present.length;
  return present.map((c) => ({ ...c, width: 100 / perRow }));
}
