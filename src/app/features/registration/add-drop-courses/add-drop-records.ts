import { ServerRecord, ServerValue, rowsOf, textOf, valueOf } from '../../shared/server-values';
import { CourseSelection } from '../course-request/course-request.records';
import { MeetingLookup, PlacedMeetings, courseGroupMeetings, withMarks } from '../timetable/placement';
import { CourseGroup, GroupPeriod, GroupType, RegisteredCourse, toRegisteredCourse } from '../timetable/timetable.records';

/**
 * The label of a registered group that meets nowhere (the waiting list). It is the one fixed
 * text of the add/drop screen that is not a phrase: the server's own word, in both languages.
 */
export const WAITING_LIST_LABEL = 'قائمة الانتظار';

/** Registration statuses of a registered course: full study, or the exam only. */
const FULL_STUDY = 'R';
const EXAM_ONLY = 'E';

/**
 * The registered group of one type: named by its first meeting row, with the counts of the
 * registration row; a group without any meeting row is the waiting list, which meets nowhere.
 */
export function registeredGroup(row: ServerRecord, type: GroupType, meetingRows: readonly ServerRecord[] | ReadonlyMap<string, ServerRecord>): CourseGroup {
  const groupId = valueOf(row, `${type}_GROUP_ID`);
  const first = meetingRows instanceof Map ? meetingRows : firstMeetings(meetingRows as readonly ServerRecord[]);
  const meeting = textOf(groupId) === '' ? undefined : first.get(textOf(groupId));
  const courseId = valueOf(row, 'COURSE_ID');
  if (!meeting) {
    return {
      classId: '',
      courseId,
      groupCapacity: '',
      groupCapacityCode: WAITING_LIST_LABEL,
      groupCode: '',
      groupId: '',
      groupType: '',
      studentsCount: '',
    };
  }
  const capacity = valueOf(row, `${type}_GROUP_CAPACITY`);
  const count = valueOf(row, `${type}_STUDENTS_COUNT`);
  const code = valueOf(meeting, 'GROUP_CODE');
  return {
    classId: valueOf(meeting, 'CLASS_ID'),
    courseId,
    groupCapacity: capacity,
    groupCapacityCode: `${textOf(code)}(${textOf(count)}/${textOf(capacity)})`,
    groupCode: code,
    groupId: valueOf(meeting, 'GROUP_ID'),
    groupType: type,
    studentsCount: count,
  };
}

/** `REGISTERED_COURSES` of the add/drop reply in reply order, each with its registered group of every type. */
/** The first meeting row of each group, by its id as text. */
function firstMeetings(rows: readonly ServerRecord[]): Map<string, ServerRecord> {
  const first = new Map<string, ServerRecord>();
  for (const row of rows) if (!first.has(textOf(row['GROUP_ID']))) first.set(textOf(row['GROUP_ID']), row);
  return first;
}

export function toRegisteredCourses(reply: ServerRecord, random?: () => number): RegisteredCourse[] {
  const meetingRows = firstMeetings(rowsOf(reply['GROUP_PERIODS']));
  return rowsOf(reply['REGISTERED_COURSES']).map((row) => ({
    ...toRegisteredCourse(row, random),
    tGroup: registeredGroup(row, 'T', meetingRows),
    pGroup: registeredGroup(row, 'P', meetingRows),
    cGroup: registeredGroup(row, 'C', meetingRows),
  }));
}

/** The registered group of a type, as the read-only row shows it. */
export function registeredGroupOf(course: RegisteredCourse, type: GroupType): CourseGroup | undefined {
  return type === 'T' ? course.tGroup : type === 'P' ? course.pGroup : course.cGroup;
}

/** The meetings of a registered course's groups; the waiting list meets nowhere. */
export function registeredMeetings(course: RegisteredCourse, meetings: readonly GroupPeriod[] | MeetingLookup): PlacedMeetings[] {
  return courseGroupMeetings(course, (type) => registeredGroupOf(course, type)?.groupId, meetings, true);
}

/**
 * After a load: the entries of the registered courses are marked as stored, with the mark of
 * their registration (full study "R", exam only "E", none for another status); every other
 * entry is not stored.
 */
export function markRegisteredEntries(entries: readonly CourseSelection[], reply: ServerRecord): CourseSelection[] {
  const statuses = new Map<string, ServerValue>();
  for (const row of rowsOf(reply['REGISTERED_COURSES'])) statuses.set(textOf(row['COURSE_ID']), valueOf(row, 'REGISTER_STATUS'));
  return entries.map((entry) => {
    const key = textOf(entry.courseInfo.id);
    if (!statuses.has(key)) return { ...entry, storedCourseRequest: false };
    const status = statuses.get(key);
    return { ...entry, storedCourseRequest: true, registerFullStudy: status === FULL_STUDY, registerExamOnly: status === EXAM_ONLY };
  });
}

/**
 * Back on the course list, a registered entry shows its registration while it is kept and no
 * mark once dropped. An entry whose registered course is gone (a failed reload) shows none.
 */
export function marksFromRegistered(entries: readonly CourseSelection[], registered: readonly RegisteredCourse[]): CourseSelection[] {
  const byId = new Map<string, RegisteredCourse>();
  for (const course of registered) if (!byId.has(textOf(course.id))) byId.set(textOf(course.id), course);
  return entries.map((entry) => {
    if (!entry.storedCourseRequest) return entry;
    const course = byId.get(textOf(entry.courseInfo.id));
    const kept = !!course && !course.dropped;
    return withMarks(entry, kept && !course.examOnly, kept && course.examOnly);
  });
}

export function countDropped(registered: readonly RegisteredCourse[]): number {
  return registered.filter((c) => c.dropped).length;
}

/**
 * The request changes something: a course is added, or some of the registered courses are
 * dropped but not every one of them.
 */
export function canSaveAddDrop(addedCount: number, droppedCount: number, registeredCount: number): boolean {
  return addedCount > 0 || (droppedCount > 0 && droppedCount < registeredCount);
}
