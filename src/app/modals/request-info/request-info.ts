/*
 * Turns loosely typed server replies about student requests into values a view can show. The
 * functions are pure and share no state. The two converters read a reply that yields no record as
 * an empty one, so they still return a result. For a mark change, toChangeMarkDetails runs first,
 * and detailsOfCourse then narrows its grade details to the course picked.
 */
import { ServerValue, isEmptyValue, recordOf, rowsOf, textOf, valueOf } from '../../features/shared/server-values';

export interface ChangeMarkCourse {
  courseId: ServerValue;
  courseName: ServerValue;
  studentCourseId: ServerValue;
}

export interface GradeMethodDetail {
  courseId: ServerValue;
  detailId: ServerValue;
  detailName: ServerValue;
}

/**
 * The two lists are joined by courseId, and the flags are true only when the reply holds exactly
 * 'Y'.
 */
export interface ChangeMarkDetails {
  studentCourses: ChangeMarkCourse[];
  coursesDetails: GradeMethodDetail[];
  requireStudentCourse: boolean;
  requireGradeMethodDetail: boolean;
}

export interface DetailRow {
  label: string;
  value: ServerValue;
}


export function toChangeMarkDetails(data: unknown): ChangeMarkDetails {
  const reply = recordOf(data) ?? {};
  return {
    studentCourses: rowsOf(reply['STUDENT_COURSES']).map((row) => ({
      courseId: valueOf(row, 'COURSE_ID'),
      courseName: valueOf(row, 'COURSE_NAME'),
      studentCourseId: valueOf(row, 'STUDENT_COURSE_ID'),
    })),
    coursesDetails: rowsOf(reply['GRADE_METHOD_DETAIL']).map((row) => ({
      courseId: valueOf(row, 'COURSE_ID'),
      detailId: valueOf(row, 'GRADE_METHOD_DETAIL_ID'),
      detailName: valueOf(row, 'GRADE_METHOD_DETAIL_NAME'),
    })),
    requireStudentCourse: reply['REQUIRE_STUDENT_COURSE'] === 'Y',
    requireGradeMethodDetail: reply['REQUIRE_GRADE_METHOD_DETAIL'] === 'Y',
  };
}

/** The exams of one course, in their order; ids compared as they arrive. */
export function detailsOfCourse(details: GradeMethodDetail[], course: ChangeMarkCourse | null): GradeMethodDetail[] {
  // Strict equality means 12 and '12' do not match. No course gives an empty list, not the details
  // of every course.
  return course ? details.filter((d) => d.courseId === course.courseId) : [];
}

/**
 * Each pair is the label, then the reply key; their order is the order of the rows.
 */
const DETAIL_ROWS: [string, string][] = [
  ['REQUEST_NUMBER', 'REQUEST_NUM'],
  ['REQUEST_TYPE', 'REQUEST_TYPE'],
  ['REQUEST_APPLYING_DATE', 'APPLYING_DATE'],
  ['SEMESTER', 'SEMESTER_NAME'],
  ['REQUEST_STATUS', 'REQUEST_STATUS_NAME'],
  ['COURSE_NAME', 'COURSE_NAME_CODE'],
  ['EXAM_TEST', 'EXAM_NAME'],
  ['OLD_MARK', 'OLD_MARK'],
  ['NEW_MARK', 'NEW_MARK'],
  ['MARKS_DIFF', 'MARKS_DIFFERENCE'],
];

/** The details of a stored request, only the values that are present. */
export function toDetailRows(data: unknown): DetailRow[] {
  const reply = recordOf(data) ?? {};
  return DETAIL_ROWS.map(([label, key]) => ({ label, value: valueOf(reply, key) })).filter((row) => !isEmptyValue(row.value));
}

/**
 * The date by which the university is expected to decide, as dd/MM/yyyy, counting calendar
 * days from `today`; null when the days are not a number.
 */
export function expectedDueDate(today: Date, dueDays: unknown): string | null {
  // parseInt reads leading digits only: '10 days' gives 10, while 'soon' gives NaN and so null.
  const days = Number.parseInt(textOf(dueDays), 10);
  if (Number.isNaN(days)) return null;
  // The constructor carries overflowing days into the next month: 30 January plus 5 is day 35,
  // which becomes 4 February.
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(due.getDate())}/${two(due.getMonth() + 1)}/${String(due.getFullYear()).padStart(4, '0')}`;
}
