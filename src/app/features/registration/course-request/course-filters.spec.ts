/*
 * Checks the filter functions on plain objects, with no screen or list. The builders make a course
 * that passes the default filters, and `passes` lays a few filter values over those defaults, so a
 * row names just what it tests. The tables take the selects first, then each pair of boxes in its
 * four combinations, then the rule that one failing test drops a course. The last block covers how
 * a box change yields a new filter state.
 */
import { ALL, CourseFilters, defaultFilters, filterCourse, withBox } from './course-filters';
import { AvailableCourse, RegisterPriority, toAvailableCourse } from './course-request.records';

/**
 * Both study flags are set and the course is requestable, so it passes under the default boxes.
 * The overrides are spread last and win over the mapped row and the values here.
 */
const course = (overrides: Partial<AvailableCourse> = {}): AvailableCourse => ({
  ...toAvailableCourse({ COURSE_ID: 1, COURSE_NAME: 'Course' }),
  finishStatus: '',
  reqTypeId: 3,
  yearOrder: '2',
  semesterOrder: '1',
  allowRegister: true,
  allowExam: true,
  isRequestable: true,
  ...overrides,
});

/**
 * `newCourses` is "N" unless given, so the finish status list decides; with "Y" that list is not
 * looked at.
 */
const priority = (id: number | string, finishStatus: string, newCourses = 'N'): RegisterPriority => ({
  id,
  name: `P${id}`,
  finishStatus,
  minFinalMark: null,
  maxFinalMark: null,
  newCourses,
});

/**
 * Options 1 and 2 differ only in the blank after the comma. Option 3 lists 'F' but asks for new
 * courses, option 4 has an empty list, and option 5 has a text id while the others are numbers.
 */
const PRIORITIES = [
  priority(1, "'A','B'"),
  priority(2, "'A', 'B'"),
  priority(3, "'F'", 'Y'),
  priority(4, ''),
  priority('5', "'D'"),
];

/**
 * Takes fresh defaults on each call, so no case sees the filters of another.
 */
const passes = (c: AvailableCourse, f: Partial<CourseFilters>) => filterCourse(c, { ...defaultFilters(), ...f }, PRIORITIES);

describe('the course filter predicate', () => {
  // A row gives its name, the course's values, the filter's values and the result. The predicate
  // puts quotes round the course's status before looking it up: B becomes 'B' and is found in
  // option 2, while a status that already has quotes gets a second pair and is not found. Priority
  // 99 finds no option and is not "all" either, so there is no list for a status to be in.
  it.each<[string, Partial<AvailableCourse>, Partial<CourseFilters>, boolean]>([
    ['every select at "all" shows any course', { finishStatus: 'Z', reqTypeId: 'x', yearOrder: 9, semesterOrder: 7 }, {}, true],
    // Priority with new courses: the finish status must be empty, whatever the list says.
    ['new courses keep a course without finish status', { finishStatus: '' }, { regPriority: 3 }, true],
    ['new courses keep a course whose finish status is missing', { finishStatus: null }, { regPriority: 3 }, true],
    ['new courses drop a finished course, even of the listed status', { finishStatus: 'F' }, { regPriority: 3 }, false],
    ['a list without blanks lets A pass', { finishStatus: 'A' }, { regPriority: 1 }, true],
    ['a list without blanks lets B pass', { finishStatus: 'B' }, { regPriority: 1 }, true],
    ['a list with blanks lets A pass', { finishStatus: 'A' }, { regPriority: 2 }, true],
    ['a list with blanks lets B pass (items are trimmed)', { finishStatus: 'B' }, { regPriority: 2 }, true],
    ['a status outside the list fails', { finishStatus: 'C' }, { regPriority: 1 }, false],
    ['the quotes belong to the list, not the status', { finishStatus: "'A'" }, { regPriority: 1 }, false],
    ['a priority with an empty list passes nothing', { finishStatus: '' }, { regPriority: 4 }, false],
    ['a priority chosen but no longer listed passes nothing', { finishStatus: 'A' }, { regPriority: 99 }, false],
    ['a text priority id finds its numeric option', { finishStatus: 'A' }, { regPriority: '1' }, true],
    ['a numeric priority id finds its text option', { finishStatus: 'D' }, { regPriority: 5 }, true],
    // Requirement type and level: ids of different lists compared as texts.
    ['the requirement type matches', { reqTypeId: 3 }, { reqTypeId: 3 }, true],
    ['the requirement type matches across number and text', { reqTypeId: 3 }, { reqTypeId: '3' }, true],
    ['another requirement type fails', { reqTypeId: 4 }, { reqTypeId: 3 }, false],
    ['the level matches the year order', { yearOrder: '2' }, { degreeLevel: '2' }, true],
    ['another level fails', { yearOrder: '3' }, { degreeLevel: '2' }, false],
    // Semester: only "1" and "2" filter.
    ['semester 1 keeps first-semester courses', { semesterOrder: '1' }, { semester: '1' }, true],
    ['semester 1 drops second-semester courses', { semesterOrder: '2' }, { semester: '1' }, false],
    ['semester 2 keeps second-semester courses', { semesterOrder: 2 }, { semester: '2' }, true],
    ['semester 2 drops first-semester courses', { semesterOrder: '1' }, { semester: 2 }, false],
    ['a summer term filters nothing', { semesterOrder: '1' }, { semester: '3' }, true],
    ['a summer term filters nothing, whatever the course', { semesterOrder: 'S' }, { semester: 'SUMMER' }, true],
  ])('%s', (_, c, f, expected) => {
    expect(passes(course(c), f)).toBe(expected);
  });

  // The four combinations of the two study flags; the tables below expect results in this order.
  const fullOnly = course({ allowRegister: true, allowExam: false });
  const examOnly = course({ allowRegister: false, allowExam: true });
  const both = course({ allowRegister: true, allowExam: true });
  const neither = course({ allowRegister: false, allowExam: false });

  it.each<[boolean, boolean, boolean[]]>([
    // full study, only exam box => [fullOnly, examOnly, both, neither]
    [true, true, [true, true, true, true]],
    [true, false, [true, false, true, false]],
    [false, true, [false, true, true, false]],
    [false, false, [false, false, false, false]],
  ])('study way boxes full=%s exam=%s', (full, exam, expected) => {
    // The availability boxes stay ticked by default, so the study pair alone decides. With
    // full=true and exam=false the result is each course's `allowRegister`: true, false, true,
    // false.
    const f = { fullStudyCheckBox: full, onlyExamCheckBox: exam };
    expect([fullOnly, examOnly, both, neither].map((c) => passes(c, f))).toEqual(expected);
  });

  it.each<[boolean, boolean, boolean[]]>([
    // available, unavailable box => [requestable, not requestable]
    [true, true, [true, true]],
    [true, false, [true, false]],
    [false, true, [false, true]],
    [false, false, [false, false]],
  ])('availability boxes available=%s unavailable=%s', (available, unavailable, expected) => {
    const f = { availableCoursesCheckBox: available, unavailableCoursesCheckBox: unavailable };
    // This pair tests one flag and its opposite, so two courses cover it; with one box ticked
    // exactly one of them passes.
    expect([course({ isRequestable: true }), course({ isRequestable: false })].map((c) => passes(c, f))).toEqual(expected);
  });

  it('needs every test to pass', () => {
    const c = course({ finishStatus: 'A', reqTypeId: 3, yearOrder: '2', semesterOrder: '1' });
    const all = { regPriority: 1, reqTypeId: 3, degreeLevel: '2', semester: '1' };
    // The course must pass with all four selects set, or the failures below would prove nothing.
    expect(passes(c, all)).toBe(true);
    // Each turn changes one select and leaves the other three matching, so that select alone
    // causes the failure. Priority 3, for example, wants an empty finish status and the course has
    // A.
    for (const [key, other] of Object.entries({ regPriority: 3, reqTypeId: 4, degreeLevel: '1', semester: '2' })) {
      expect(passes(c, { ...all, [key]: other })).toBe(false);
    }
  });
});

describe('filter state', () => {
  it('writes a box by its identifier and ignores an unknown one', () => {
    const f = defaultFilters();
    // Comparing the whole state shows that the other seven values are carried over.
    expect(withBox(f, 'ONLY_EXAM', false)).toEqual({ ...f, onlyExamCheckBox: false });
    expect(withBox(f, 'UNAVAILABLE_COURSES', false).unavailableCoursesCheckBox).toBe(false);
    // The same object comes back, not an equal copy, so a signal holding it would see no change.
    expect(withBox(f, 'SOMETHING', false)).toBe(f);
    expect(f.regPriority).toBe(ALL);
  });
});
