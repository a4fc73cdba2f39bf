/*
 * Turns the opened courses reply into typed rows for the page and the group sheet, and filters
 * those rows. Theoretical and practical groups go through one converter, so both carry the same
 * derived full and period flags. Course ids stay as received and are compared through sameId,
 * because a select may hand them back as text. The functions keep no state and return new arrays.
 */
import { ServerRecord, isYes, recordOf, rowsOf, textOf } from '../../shared/server-values';
import { isGroupFull, sameId } from '../registration-values';

/** The status filter of the opened courses: requestable or not. */
export enum CourseStatus {
  available = 'AVAILABLE',
  notAvailable = 'NOT_AVAILABLE',
}

/** The week as the group sheet lists it, Saturday first: field, server key, phrase. */
export const WEEK_DAYS = [
  ['sat', 'SAT', 'SATURDAY'],
  ['sun', 'SUN', 'SUNDAY'],
  ['mon', 'MON', 'MONDAY'],
  ['tus', 'TUE', 'TUESDAY'],
  ['wed', 'WED', 'WEDNESDAY'],
  ['thu', 'THU', 'THURSDAY'],
  ['fri', 'FRI', 'FRIDAY'],
] as const;

/**
 * Takes the first entry of each tuple, which "as const" keeps as a literal, so a row added to
 * WEEK_DAYS extends both the type and the conversion. Tuesday's field is tus although its server
 * key is TUE.
 */
export type WeekDay = (typeof WEEK_DAYS)[number][0];

export type OpenedCourseGroup = {
  groupCode: string;
  groupCapacity: string;
  studentsCount: string;
  isFull: boolean;
  instructor: string;
  room: string;
  /**
   * False when all seven day texts are empty; the sheet then shows one message in place of the
   * week.
   */
  periodsDefined: boolean;
} & Record<WeekDay, string>;

export interface OpenedCourse {
  id: unknown;
  courseName: string;
  courseCode: string;
  status: string;
  allowRegister: boolean;
  courseGroupsT: OpenedCourseGroup[];
  courseGroupsP: OpenedCourseGroup[];
}

export interface CourseOption {
  courseId: unknown;
  courseName: string;
}

export interface CourseStatusOption {
  status: CourseStatus;
  translation: string;
}

/** '' for every course or status, else the chosen one. */
export interface OpenedCourseFilters {
  courseId: unknown;
  courseStatus: CourseStatus | '';
}

export const COURSE_STATUSES: readonly CourseStatusOption[] = [
  { status: CourseStatus.available, translation: 'AVAILABLE_COURSES' },
  { status: CourseStatus.notAvailable, translation: 'UNAVAILABLE_COURSES' },
];

function toGroup(row: ServerRecord): OpenedCourseGroup {
  // A day missing from the row becomes '', and MON '08:00 - 08:50' becomes mon with that text. The
  // cast restores the key names that Object.fromEntries loses.
  const days = Object.fromEntries(WEEK_DAYS.map(([field, key]) => [field, textOf(row[key])])) as Record<WeekDay, string>;
  const groupCapacity = textOf(row['GROUP_CAPACITY']);
  const studentsCount = textOf(row['STUDENTS_COUNT']);
  return {
    groupCode: textOf(row['GROUP_CODE']),
    groupCapacity,
    studentsCount,
    isFull: isGroupFull({ groupCapacity, studentsCount }),
    instructor: textOf(row['INSTRUCTOR_NAME']),
    room: textOf(row['ROOM_NAME']),
    periodsDefined: Object.values(days).some((time) => time !== ''),
    ...days,
  };
}

/** The opened courses in reply order; missing course or group lists count as empty. */
export function toOpenedCourses(data: unknown): OpenedCourse[] {
  return rowsOf(recordOf(data)?.['COURSES']).map((row) => ({
    id: row['COURSE_ID'],
    courseName: textOf(row['COURSE_NAME']),
    courseCode: textOf(row['COURSE_CODE']),
    status: textOf(row['STATUS_REASON']),
    allowRegister: isYes(row['IS_REQUESTABLE']),
    courseGroupsT: rowsOf(row['COURSE_GROUPS_T']).map(toGroup),
    courseGroupsP: rowsOf(row['COURSE_GROUPS_P']).map(toGroup),
  }));
}

/** The courses that both filters let through, in the list's order. */
export function filterOpenedCourses(courses: readonly OpenedCourse[], filters: OpenedCourseFilters): OpenedCourse[] {
  const byCourse = textOf(filters.courseId) !== '';
  // The status test compares two booleans: for NOT_AVAILABLE the right side is false, so courses
  // with allowRegister false pass. An empty status or course id skips its own test.
  return courses.filter(
    (course) =>
      (!byCourse || sameId(course.id, filters.courseId)) &&
      (filters.courseStatus === '' || course.allowRegister === (filters.courseStatus === CourseStatus.available)),
  );
}
