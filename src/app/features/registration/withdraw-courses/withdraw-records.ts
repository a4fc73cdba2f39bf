import { ServerValue, recordOf, rowsOf, textOf, valueOf } from '../../shared/server-values';
import { StudentCourseRef } from '../registration.models';

/** One registered course as the server offers it for withdrawal. */
export interface WithdrawCourse {
  studentCourseId: ServerValue;
  courseCode: ServerValue;
  courseName: ServerValue;
  courseCredit: ServerValue;
  /** The grade the course already has; a graded course cannot be withdrawn. */
  finishStatus: ServerValue;
  selected: boolean;
}

/** The rows of `COURSES` in reply order, none selected; a missing list gives none. */
export function toWithdrawCourses(data: unknown): WithdrawCourse[] {
  return rowsOf(recordOf(data)?.['COURSES']).map((row) => ({
    studentCourseId: valueOf(row, 'STUDENT_COURSE_ID'),
    courseCode: valueOf(row, 'COURSE_CODE'),
    courseName: valueOf(row, 'COURSE_NAME'),
    courseCredit: valueOf(row, 'COURSE_CREDITS'),
    finishStatus: valueOf(row, 'FINISH_STATUS'),
    selected: false,
  }));
}

/** A course with a grade keeps it: only one without may be selected. */
export function canWithdraw(course: WithdrawCourse): boolean {
  return textOf(course.finishStatus) === '';
}

/** The list with the course's selection flipped; a graded course stays as it is. */
export function toggleWithdrawCourse(courses: WithdrawCourse[], course: WithdrawCourse): WithdrawCourse[] {
  if (!canWithdraw(course)) return courses;
  return courses.map((c) => (c === course ? { ...c, selected: !c.selected } : c));
}

/** What a withdrawal sends: the selected courses' registrations, in list order. */
export function selectedStudentCourses(courses: readonly WithdrawCourse[]): StudentCourseRef[] {
  return courses.filter((c) => c.selected && canWithdraw(c)).map((c) => ({ studentCourseId: textOf(c.studentCourseId) }));
}
