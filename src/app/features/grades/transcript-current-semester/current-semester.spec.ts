/*
 * Checks how the current-semester reply is read and how its test marks become columns. The column
 * cases first send raw marks through toCurrentSemester, so testColumns gets them in the form the
 * screen uses. The reading cases cover visibility, order and replies without a usable course list.
 */
import { CourseTestMarks, testColumns, toCurrentSemester } from './current-semester';

/**
 * The four arguments become tests 1 to 4 of a single course, whose converted marks are returned.
 */
const marks = (t1: unknown, t2: unknown, t3: unknown, t4: unknown) =>
  toCurrentSemester({ COURSES: [{ TESTS: { ARCHIVE_TEST_1: t1, ARCHIVE_TEST_2: t2, ARCHIVE_TEST_3: t3, ARCHIVE_TEST_4: t4 } }] }).courses[0]
    .tests as CourseTestMarks;

describe('test columns', () => {
  // For 18, 0, 17.5, null with a count of 2, the number 0 and null are dropped, the others keep
  // labels 1 and 3, and each is 100 / 2 = 50 wide. The text '0' counts as a mark. A missing, zero
  // or unreadable count is replaced by the number of marks present.
  it.each([
    // tests 1-4, MAX_TESTS_COUNT → labels, marks, width in %
    [[18, 0, 17.5, null], 4, ['1', '3'], [18, 17.5], 25],
    [[18, 0, 17.5, null], 2, ['1', '3'], [18, 17.5], 50],
    [['0', '', undefined, 9], 4, ['1', '4'], ['0', 9], 25],
    [[1, 2, 3, 4], 2, ['1', '2', '3', '4'], [1, 2, 3, 4], 50],
    [[1, 2, 3, 4], 6, ['1', '2', '3', '4'], [1, 2, 3, 4], 100 / 6],
    [[1, 2, 3, null], '3', ['1', '2', '3'], [1, 2, 3], 100 / 3],
    [[1, 2, null, null], undefined, ['1', '2'], [1, 2], 50],
    [[1, 2, null, null], 0, ['1', '2'], [1, 2], 50],
    [[1, null, null, null], 'many', ['1'], [1], 100],
    [[null, null, null, null], 4, [], [], 0],
  ])('marks %j with count %j give columns %j', (tests, count, labels, shownMarks, width) => {
    const columns = testColumns(marks(...(tests as [unknown, unknown, unknown, unknown])), count);
    expect(columns.map((c) => c.label)).toEqual(labels);
    expect(columns.map((c) => c.mark)).toEqual(shownMarks);
    for (const c of columns) expect(c.width).toBeCloseTo(width);
  });
});

describe('reading the current-semester reply', () => {
  // Only the exact text 'Y' shows marks; lower case and a boolean true do not.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [true, false],
    [undefined, false],
  ])('IS_VISIBLE %j shows the marks: %s', (flag, visible) => {
    expect(toCurrentSemester({ COURSES: [{ IS_VISIBLE: flag }] }).courses[0].isVisible).toBe(visible);
  });

  it('keeps the courses in reply order and a course without TESTS shows no marks', () => {
    const { maxTestsCount, courses } = toCurrentSemester({ MAX_TESTS_COUNT: 3, COURSES: [{ COURSE_NAME: 'B' }, { COURSE_NAME: 'A', TESTS: null }] });
    expect(maxTestsCount).toBe(3);
    expect(courses.map((c) => c.courseName)).toEqual(['B', 'A']);
    // A null TESTS must still give a marks object, or reading its fields here would throw.
    expect(testColumns(courses[1].tests, 3)).toEqual([]);
    expect(courses[1].tests.archiveTotalMark).toBe('');
  });

  it.each([null, [], { MAX_TESTS_COUNT: 4 }, { COURSES: 'x' }])('reads %j as no courses', (data) => {
    expect(toCurrentSemester(data).courses).toEqual([]);
  });
});
