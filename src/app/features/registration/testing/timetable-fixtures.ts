import { toAvailableCourse, toTimetableDays, toTimetablePeriods } from '../course-request/course-request.records';
import { AddedCourse, CourseGroup, GroupPeriod, TimetableCell, toAddedCourse, toCourseGroup } from '../timetable/timetable.records';

/** Two days and two periods: cells Sun 08:00, Mon 08:00, Sun 09:00, Mon 09:00 in grid order. */
export const DAYS = toTimetableDays([
  { DAY_ID: 1, DAY_NAME: 'Sunday', SHORT_DAY_NAME: 'Sun' },
  { DAY_ID: 2, DAY_NAME: 'Monday', SHORT_DAY_NAME: 'Mon' },
]);
export const PERIODS = toTimetablePeriods([
  { PERIOD_ID: 10, PERIOD_NAME: '08:00-09:00' },
  { PERIOD_ID: 20, PERIOD_NAME: '09:00-10:00' },
]);

/** A registered course as the server sends it: ids as texts, only the theory group needed. */
export const registeredRow = (studentCourseId: number, id: number, name: string, over: Record<string, unknown> = {}) => ({
  STUDENT_COURSE_ID: studentCourseId,
  COURSE_ID: String(id),
  COURSE_NAME: name,
  NEED_T_GROUP: 'Y',
  NEED_P_GROUP: 'N',
  NEED_C_GROUP: 'N',
  REGISTER_STATUS: 'R',
  T_GROUP_ID: '',
  P_GROUP_ID: '',
  C_GROUP_ID: '',
  ...over,
});

export const group = (id: string | number, over: Record<string, unknown> = {}): CourseGroup =>
  toCourseGroup({ GROUP_ID: id, CLASS_ID: 1, GROUP_CAPACITY: '30', STUDENTS_COUNT: '5', GROUP_CAPACITY_CODE: `G${id}`, ...over });
export const meeting = (groupId: string | number, dayId: number | string, periodId: number | string): GroupPeriod => ({ groupId, dayId, periodId });

export function added(id: number | string, name = `Course ${id}`): AddedCourse {
  const course = toAddedCourse(toAvailableCourse({ COURSE_ID: id, COURSE_NAME: name, NEED_T_GROUP: 'Y', NEED_P_GROUP: 'Y' }), false, () => 0.5);
  return { ...course, backgroundColor: `colour-${id}`, groupsRead: 'read' };
}

/** The grid as "day-period:type:course" of each occupied cell. */
export const held = (cells: readonly TimetableCell[]) =>
  cells.filter((c) => c.occupied).map((c) => `${c.dayId}-${c.periodId}:${c.type}:${c.courseId}`);

