/*
 * Checks the pure functions that turn the server's lectures reply into the data of the three tabs,
 * with no screen or HTTP involved. The first two tests share one reply: one reads the weekly
 * table, the other the course rows, room ids and instructors. The later tests pass small rows of
 * their own, so that blank texts, joined ids and line-break markers are tried apart from each
 * other.
 */
import { dayDisplayText, hasNoData, joinRoomIds, toLecturesTable } from './lectures';

describe('lectures table from the reply', () => {
  // Math brings a Sunday of spaces and room ids with a trailing comma, Physics a null for its
  // rooms, and Art no group and no day at all, which makes it the one row with noData true.
  const reply = {
    COURSES: [
      { COURSE_NAME: 'Math', COURSE_CODE: 'M1', COURSE_CREDITS: 3, T_GROUP: '1', P_GROUP: '', MON: '08:00-10:00', WED: ' 10:00 ', SUN: '   ', ROOM_IDS: '12,' },
      { COURSE_NAME: 'Physics', COURSE_CODE: 'P1', COURSE_CREDITS: '4', MON: 'A<w:br/>B<w:br/>C', ROOM_IDS: null },
      { COURSE_NAME: 'Art', ROOM_IDS: '14' },
    ],
    INSTRUCTORS: [{ COURSE_NAME: 'Math', COURSE_CODE: 'M1', T_INSTRUCTOR_NAME: 'Dr. Omar', P_INSTRUCTOR_NAME: '' }],
  };

  it('lists each day’s lectures in the order of the courses, trimmed, blank days left out', () => {
    const { weeklyTable } = toLecturesTable(reply);
    expect(weeklyTable.mon).toEqual([
      { courseName: 'Math', time: '08:00-10:00' },
      { courseName: 'Physics', time: 'A<br>B<br>C' },
    ]);
    expect(weeklyTable.wed).toEqual([{ courseName: 'Math', time: '10:00' }]);
    // SUN is three spaces, which trim to nothing, so Sunday gets no entry; the list itself still
    // exists because emptyWeek starts all seven days.
    expect([weeklyTable.sat, weeklyTable.sun, weeklyTable.tus, weeklyTable.thu, weeklyTable.fri]).toEqual([[], [], [], [], []]);
  });

  it('builds the course rows with their groups and day texts, and joins the room ids with commas', () => {
    const { lecturesTable, roomIds, instructors } = toLecturesTable(reply);
    expect(lecturesTable[0]).toMatchObject({
      courseName: 'Math',
      courseCredits: '3',
      theoreticalGroup: '1',
      practicalGroup: null,
      sunday: null,
      monday: '08:00-10:00',
      wednesday: '10:00',
      noData: false,
    });
    expect(lecturesTable.map((r) => r.noData)).toEqual([false, false, true]);
    // "12," loses its comma, the null is filtered out and "14" stays, which gives "12,14".
    expect(roomIds).toBe('12,14');
    expect(instructors).toEqual([{ courseName: 'Math', courseCode: 'M1', theoreticalInstructor: 'Dr. Omar', practicalInstructor: null }]);
  });

  it('reads a reply without lists as empty', () => {
    for (const data of [null, {}, { COURSES: 'x', INSTRUCTORS: {} }]) {
      expect(toLecturesTable(data)).toMatchObject({ lecturesTable: [], instructors: [], roomIds: '' });
    }
  });

  // A blank value must not end the check early: with a T_GROUP of two spaces and MON "8", the
  // later key decides and noData is false.
  it.each([
    ['no groups and no days', {}, true],
    ['a theoretical group', { T_GROUP: '2' }, false],
    ['a group of spaces before day texts', { T_GROUP: '  ', MON: '8' }, false],
    ['only a day text', { FRI: '8' }, false],
    ['a first day text of spaces', { SAT: ' ', SUN: '8' }, false],
    ['empty values before a day text', { T_GROUP: '', P_GROUP: null, TUS: '8' }, false],
    ['only white space everywhere', { T_GROUP: ' ', P_GROUP: '\t', MON: '  ', FRI: '\n' }, true],
  ])('a course with %s has nothing to show: %s', (_case, row, noData) => {
    expect(hasNoData(row)).toBe(noData);
  });

  it('shows a group chip only for a group that is not blank, trimmed', () => {
    const [row] = toLecturesTable({ COURSES: [{ T_GROUP: '   ', P_GROUP: ' 3 ', MON: '8' }] }).lecturesTable;
    expect(row).toMatchObject({ theoreticalGroup: null, practicalGroup: '3', noData: false });
  });

  it.each([
    ['ids of several courses', ['12,13', '14'], '12,13,14'],
    ['texts that carry their own trailing comma', ['101,303,', '204,'], '101,303,204'],
    ['missing, empty and blank texts', [null, '', ' ', '7', undefined], '7'],
    ['no rooms at all', [null, ''], ''],
  ])('joins the rooms request from %s', (_case, texts, joined) => {
    expect(joinRoomIds(texts)).toBe(joined);
  });

  it('takes only the exact marker as a line break', () => {
    expect(dayDisplayText('a<w:br/>b<w:br />c<W:BR/>d')).toBe('a<br>b<w:br />c<W:BR/>d');
  });
});
