/*
 * Checks how the reply's rows become courses, which meetings their current groups bring to the
 * grid, and when a missing group holds back a save. Rows pass through `toResetCourses` first, so
 * the other two functions are tested on courses in their real shape.
 */
import { currentGroupMeetings, lacksNeededGroup, toResetCourses } from './reset-groups-records';

const row = (over: Record<string, unknown> = {}) => ({
  STUDENT_COURSE_ID: 9001,
  COURSE_ID: '101',
  COURSE_NAME: 'Algebra',
  NEED_T_GROUP: 'Y',
  REGISTER_STATUS: 'R',
  T_GROUP_ID: '11',
  ...over,
});

describe('the current groups of change groups', () => {
  it('are placed course by course without any test, exam-only courses included', () => {
    const courses = toResetCourses(
      {
        REGISTERED_COURSES: [
          row({ T_GROUPS: [{ GROUP_ID: 11, GROUP_TYPE: 'T' }], P_GROUP_ID: '12' }),
          row({ COURSE_ID: '102', REGISTER_STATUS: 'E', T_GROUP_ID: '21' }),
        ],
      },
      () => 1,
    );
    // The second row has no `T_GROUPS`, which gives an empty list rather than undefined.
    expect(courses.map((c) => [c.examOnly, c.tGroups?.map((g) => g.groupId)])).toEqual([
      [false, [11]],
      [true, []],
    ]);
    const placed = currentGroupMeetings(courses, [
      { groupId: 11, dayId: 1, periodId: 10 },
      { groupId: 21, dayId: 1, periodId: 10 },
    ]);
    // Group 12 has no meeting yet keeps an entry with none, and both theory groups claim cell 1-10
    // without either being dropped.
    expect(placed.map((p) => [p.holder.courseId, p.holder.type, p.meetings.length, p.holder.registeredCourse])).toEqual([
      ['101', 'T', 1, undefined],
      ['101', 'P', 0, undefined],
      ['102', 'T', 1, undefined],
    ]);
  });
});

describe('lacksNeededGroup', () => {
  // Theory 11 is held from the start, so the outcome turns on the practical type.
  const [offered] = toResetCourses({ REGISTERED_COURSES: [row({ NEED_P_GROUP: 'Y', T_GROUPS: [{ GROUP_ID: '11' }] })] });
  it.each([
    ['every needed type held', { selectedPGroup: 'P1', pGroups: [offered.tGroups![0]] }, false],
    ['a needed type offered and not held', { pGroups: [offered.tGroups![0]] }, true],
    ['a needed type offered no group', { pGroups: [] }, false],
    ['the waiting list held', { selectedPGroup: 'X', pGroups: [offered.tGroups![0]] }, false],
    ['exam only', { examOnly: true, selectedTGroup: '', pGroups: [offered.tGroups![0]] }, false],
  ])('%s: %s', (_, over, lacks) => {
    expect(lacksNeededGroup([{ ...offered, ...over }])).toBe(lacks);
  });
});
