/*
 * Checks the functions behind course withdrawal as plain data in, plain data out: reply rows
 * become unselected courses, each toggle yields the list for the next one, and the selection is
 * reduced to the ids to send.
 */
import { canWithdraw, selectedStudentCourses, toWithdrawCourses, toggleWithdrawCourse } from './withdraw-records';

/**
 * With finish left out the row stands for a course without a grade, so row(1) can be selected and
 * row(2, 'A') cannot.
 */
const row = (id: unknown, finish: unknown = '') => ({
  STUDENT_COURSE_ID: id,
  COURSE_CODE: `C${String(id)}`,
  COURSE_NAME: `Course ${String(id)}`,
  COURSE_CREDITS: 3,
  FINISH_STATUS: finish,
});

describe('withdraw courses', () => {
  it('reads the rows unselected, in reply order; a missing list gives none', () => {
    const courses = toWithdrawCourses({ COURSES: [row(7), row('8', 'B')] });
    expect(courses).toEqual([
      { studentCourseId: 7, courseCode: 'C7', courseName: 'Course 7', courseCredit: 3, finishStatus: '', selected: false },
      { studentCourseId: '8', courseCode: 'C8', courseName: 'Course 8', courseCredit: 3, finishStatus: 'B', selected: false },
    ]);
    expect(toWithdrawCourses({})).toEqual([]);
    expect(toWithdrawCourses(null)).toEqual([]);
  });

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    ['B', false],
    ['W', false],
    [0, false],
  ])('finish status %j: can be withdrawn %s', (finish, allowed) => {
    expect(canWithdraw(toWithdrawCourses({ COURSES: [row(1, finish)] })[0])).toBe(allowed);
  });

  it('flips a course without a grade, leaves a graded one, and collects the selection in list order', () => {
    let courses = toWithdrawCourses({ COURSES: [row(1), row(2, 'A'), row(3), row(4), row(5)] });
    // Each pass picks the course from the newest list, since a toggle matches by object identity
    // and replaces the flipped object. Courses 4, 1 and 3 are selected in that order; graded
    // course 2 is skipped.
    for (const index of [3, 0, 1, 2]) courses = toggleWithdrawCourse(courses, courses[index]);
    expect(courses.map((c) => c.selected)).toEqual([true, false, true, true, false]);
    // Numeric ids leave as text: 1 becomes '1'.
    expect(selectedStudentCourses(courses)).toEqual([{ studentCourseId: '1' }, { studentCourseId: '3' }, { studentCourseId: '4' }]);
    courses = toggleWithdrawCourse(courses, courses[2]);
    expect(selectedStudentCourses(courses).map((c) => c.studentCourseId)).toEqual(['1', '4']);
  });
});
