/*
 * Checks how the add/drop screen turns the server's registration rows into groups, timetable
 * meetings, course list marks and the permission to save. Shared rows go straight into the record
 * functions, with no Angular or HTTP involved. The tests follow a registered group to its
 * meetings, then the marks after a load and after a drop, and end with the limits on saving.
 */
import { toAvailableCourse, toCourseSelections } from '../course-request/course-request.records';
import { WAITING_LIST_LABEL, canSaveAddDrop, markRegisteredEntries, marksFromRegistered, registeredGroup, registeredMeetings, toRegisteredCourses } from './add-drop-records';

/**
 * Ids are text here but numbers in the meeting rows, so a lookup that compared them without
 * converting both to text would find nothing. `over` is spread last and replaces just the fields a
 * test names.
 */
const row = (over: Record<string, unknown> = {}) => ({
  STUDENT_COURSE_ID: 9001,
  COURSE_ID: '101',
  COURSE_NAME: 'Algebra',
  NEED_T_GROUP: 'Y',
  REGISTER_STATUS: 'R',
  T_GROUP_ID: '11',
  T_GROUP_CAPACITY: '30',
  T_STUDENTS_COUNT: '25',
  ...over,
});
const meetings = [
  { GROUP_ID: 11, GROUP_CODE: 'G1', CLASS_ID: 4, DAY_ID: 1, PERIOD_ID: 10 },
  { GROUP_ID: 11, GROUP_CODE: 'G1', CLASS_ID: 4, DAY_ID: 2, PERIOD_ID: 20 },
];

describe('a registered group of add/drop', () => {
  it('is named by its first meeting row, matched as text, with the counts of the registration', () => {
    // The label joins code, student count and capacity: "G1", "25" and "30" give "G1(25/30)".
    // `groupId` is the number 11 because it is taken from the meeting row, not the registration's
    // text "11".
    expect(registeredGroup(row(), 'T', meetings)).toEqual({
      classId: 4,
      courseId: '101',
      groupCapacity: '30',
      groupCapacityCode: 'G1(25/30)',
      groupCode: 'G1',
      groupId: 11,
      groupType: 'T',
      studentsCount: '25',
    });
  });

  it.each([
    ['a group without meetings', { T_GROUP_ID: '55' }],
    ['the waiting list', { T_GROUP_ID: 'X' }],
    ['no group of the type', { T_GROUP_ID: '' }],
  ])('%s is the waiting list, meeting nowhere', (_name, over) => {
    // The added row has an empty group id, so a course without a group would match it if empty ids
    // were looked up at all.
    const group = registeredGroup(row(over), 'T', [...meetings, { GROUP_ID: '', DAY_ID: 1, PERIOD_ID: 20 }]);
    expect(group).toMatchObject({ groupId: '', courseId: '101', groupCapacityCode: WAITING_LIST_LABEL });
    const [course] = toRegisteredCourses({ REGISTERED_COURSES: [row(over)], GROUP_PERIODS: meetings });
    expect(registeredMeetings(course, [])).toEqual([]);
  });

  it('places each group of a course with its meetings in list order, marked as registered', () => {
    // A constant random source keeps the background colour the same on every run.
    const [course] = toRegisteredCourses({ REGISTERED_COURSES: [row()], GROUP_PERIODS: meetings }, () => 0);
    expect(course).toMatchObject({ id: '101', studentCourseId: 9001, examOnly: false, dropped: false, backgroundColor: 'rgba(0,0,0,0.4)' });
    // Group 12 belongs to another course and is left out. The row names no P or C group, so the T
    // group is the single one placed.
    expect(registeredMeetings(course, [{ groupId: '11', dayId: 2, periodId: 20 }, { groupId: 12, dayId: 1, periodId: 10 }])).toEqual([
      { meetings: [{ groupId: '11', dayId: 2, periodId: 20 }], holder: { courseId: '101', type: 'T', color: 'rgba(0,0,0,0.4)', registeredCourse: true } },
    ]);
  });
});

describe('the marks of the registered courses', () => {
  const entries = () =>
    toCourseSelections([101, 102, 103, 104].map((id) => toAvailableCourse({ COURSE_ID: id, COURSE_NAME: `C${id}`, ALLOW_REGISTER: 'Y' })));

  it('come from the registration status after a load: "R" full study, "E" exam only, another none', () => {
    // Course 104 has no row in the reply, so it must come out as not stored, while 103 is stored
    // but unmarked.
    const list = markRegisteredEntries(entries(), {
      REGISTERED_COURSES: [row(), row({ COURSE_ID: '102', REGISTER_STATUS: 'E' }), row({ COURSE_ID: 103, REGISTER_STATUS: 'W' })],
    });
    expect(list.map((e) => [e.storedCourseRequest, e.registerFullStudy, e.registerExamOnly])).toEqual([
      [true, true, false],
      [true, false, true],
      [true, false, false],
      [false, false, false],
    ]);
  });

  it('follow the registered course back on the course list: dropped or gone, no mark', () => {
    const reply = { REGISTERED_COURSES: [row(), row({ COURSE_ID: '102', REGISTER_STATUS: 'E' }), row({ COURSE_ID: '103' })] };
    const list = markRegisteredEntries(entries(), reply);
    const [first, second] = toRegisteredCourses(reply);
    // Course 103 is stored but missing from the registered list, as after a failed reload, so it
    // loses its mark. Course 104 was never stored and passes through unchanged.
    const marks = marksFromRegistered(list, [{ ...first, dropped: true }, second]);
    expect(marks.map((e) => [e.registerFullStudy, e.registerExamOnly])).toEqual([
      [false, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });
});

describe('canSaveAddDrop', () => {
  // Dropping 3 of 3 is refused because 3 is not below 3, but one added course allows it.
  it.each([
    [0, 0, 3, false],
    [0, 1, 3, true],
    [0, 3, 3, false],
    [1, 3, 3, true],
    [1, 0, 0, true],
    [0, 0, 0, false],
  ])('%i added, %i of %i dropped: %s', (added, dropped, registered, allowed) => {
    expect(canSaveAddDrop(added, dropped, registered)).toBe(allowed);
  });
});
