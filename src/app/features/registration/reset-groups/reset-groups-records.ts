import { ServerRecord, recordOf, rowsOf, textOf } from '../../shared/server-values';
import { PlacedMeetings, courseGroupMeetings, meetingIndex } from '../timetable/placement';
import {
  GROUP_TYPES,
  GroupPeriod,
  RegisteredCourse,
  groupsOf,
  needsGroup,
  selectedGroup,
  toCourseGroups,
  toRegisteredCourse,
} from '../timetable/timetable.records';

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
  const lookup = meetingIndex(meetings);
  return courses.flatMap((course) => courseGroupMeetings(course, (type) => selectedGroup(course, type), lookup));
}

/**
 * Whether a course to be saved holds no group of a type it needs while groups of that type are
 * offered: its entry would be missing from that type's list. A type offered no group at all
 * leaves the student nothing to choose, and the server decides.
 */
export function lacksNeededGroup(courses: readonly RegisteredCourse[]): boolean {
  return courses.some(
    (c) => !c.examOnly && GROUP_TYPES.some((type) => needsGroup(c, type) && groupsOf(c, type).length > 0 && textOf(selectedGroup(c, type)) === ''),
  );
}
