import { ServerRecord, recordOf, rowsOf } from '../../shared/server-values';
import { PlacedMeetings, courseGroupMeetings } from '../timetable/placement';
import { GroupPeriod, RegisteredCourse, selectedGroup, toCourseGroups, toRegisteredCourse } from '../timetable/timetable.records';

/** `REGISTERED_COURSES` of the reset-groups reply in reply order, each with the groups offered per type. */
export function toResetCourses(data: unknown, random?: () => number): RegisteredCourse[] {
  return rowsOf(recordOf(data)?.['REGISTERED_COURSES']).map((row: ServerRecord) => ({
    ...toRegisteredCourse(row, random),
    tGroups: toCourseGroups(row['T_GROUPS']),
    pGroups: toCourseGroups(row['P_GROUPS']),
    cGroups: toCourseGroups(row['C_GROUPS']),
  }));
}

/**
 * The meetings of every course's current groups, course by course; nothing is tested (need
 * flags, exam only), so a later course's meeting takes a cell that an earlier one held.
 */
export function currentGroupMeetings(courses: readonly RegisteredCourse[], meetings: readonly GroupPeriod[]): PlacedMeetings[] {
  return courses.flatMap((course) => courseGroupMeetings(course, (type) => selectedGroup(course, type), meetings));
}
