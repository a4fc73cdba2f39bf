/*
 * Exercises the pure placement functions on a grid of two days by two periods, and checks the new
 * cells, outcomes and course lists they return. Grid tests start from a fresh buildTimetable
 * result and pass the cells from one call to the next, since no function changes the array it is
 * given. What the grid holds is mostly read through held, which yields texts such as 1-10:T:5 for
 * day, period, type and course id. The later groups cover the course lists: practical groups
 * linked by class, missing choices, the groups reply, and the marks that turn into chosen courses
 * and back.
 */
import { toAvailableCourse, toCourseSelections } from '../course-request/course-request.records';
import {
  applyGroupsReply,
  buildTimetable,
  chosenFromMarks,
  clashParams,
  freeCourseCells,
  hasMissingGroup,
  linkedPracticalGroups,
  markCells,
  marksFromChosen,
  withMarks,
  occupy,
  placeGroup,
} from './placement';
import { DAYS, PERIODS, added, group, held, meeting } from '../testing/timetable-fixtures';
import { AddedCourse } from './timetable.records';

/**
 * Tests index this grid directly, so its order matters: 0 is 1-10, 1 is 2-10, 2 is 1-20 and 3 is
 * 2-20, written as day then period. Other fixture days or periods would shift these positions.
 */
const empty = () => buildTimetable(DAYS, PERIODS);

describe('the weekly grid', () => {
  it('is built period-major in reply order, every cell free', () => {
    const cells = empty();
    expect(cells.map((c) => `${c.dayId}-${c.periodId}`)).toEqual(['1-10', '2-10', '1-20', '2-20']);
    expect(cells.every((c) => !c.occupied && c.type === '' && c.color === '' && c.courseId === '')).toBe(true);
    // The flag must be absent here, not merely false: freeCell and take tell a plain grid from an
    // add/drop grid by whether registeredCourse is undefined.
    expect('registeredCourse' in cells[0]).toBe(false);
    expect(buildTimetable(DAYS, PERIODS, true)[0].registeredCourse).toBe(false);
  });

  it('frees a course wholly or by type, leaving other courses alone', () => {
    let cells = markCells(empty(), [meeting('t', 1, 10)], { courseId: 5, type: 'T', color: 'a' });
    cells = markCells(cells, [meeting('p', 2, 10)], { courseId: 5, type: 'P', color: 'a' });
    cells = markCells(cells, [meeting('o', 1, 20)], { courseId: 6, type: 'T', color: 'b' });
    // The id is passed as text while the cells store the number 5, so this also relies on sameId
    // comparing by text. Only the P cell at 2-10 goes.
    expect(held(freeCourseCells(cells, '5', 'P'))).toEqual(['1-10:T:5', '1-20:T:6']);
    expect(held(freeCourseCells(cells, 5))).toEqual(['1-20:T:6']);
  });
});

describe('placing a group', () => {
  // The overlaps are deliberate: T1 and O1 both meet at 2-20, which gives the clash below, while
  // T1, P1 and T2 share no slot and can follow one another freely.
  const meetings = [meeting('T1', 1, 10), meeting('T1', 2, 20), meeting('P1', 2, 10), meeting('O1', 2, 20), meeting('T2', 1, 20)];

  it('takes the cells of its meetings with the course colour, type and id', () => {
    const { cells, outcome } = placeGroup(empty(), meetings, group('T1'), added(5), 'T');
    expect(outcome).toEqual({ kind: 'placed' });
    expect(held(cells)).toEqual(['1-10:T:5', '2-20:T:5']);
    expect(cells[0].color).toBe('colour-5');
  });

  // T2 takes 1-20 and T1's cells at 1-10 and 2-20 are gone, because placeGroup frees the course's
  // cells of the type before it takes new ones.
  it('lets the earlier group of the type go first', () => {
    const first = placeGroup(empty(), meetings, group('T1'), added(5), 'T').cells;
    expect(held(placeGroup(first, meetings, group('T2'), added(5), 'T').cells)).toEqual(['1-20:T:5']);
  });

  // Freeing comes before the capacity test, so a refusal still costs the course its earlier T1
  // cells, while P1 keeps 2-10. A caller has to empty the course's choice of that type to match.
  it('refuses a full group and frees the cells of that type only', () => {
    let cells = placeGroup(empty(), meetings, group('T1'), added(5), 'T').cells;
    cells = placeGroup(cells, meetings, group('P1'), added(5), 'P').cells;
    const refused = placeGroup(cells, meetings, group('T2', { STUDENTS_COUNT: '30' }), added(5), 'T');
    expect(refused.outcome).toEqual({ kind: 'full' });
    expect(held(refused.cells)).toEqual(['2-10:P:5']);
  });

  it('refuses an over-full group too', () => {
    expect(placeGroup(empty(), meetings, group('T1', { STUDENTS_COUNT: 31 }), added(5), 'T').outcome).toEqual({ kind: 'full' });
  });

  // The same count of 30 that makes T2 full above does not stop X, because the waiting list is
  // exempt from the capacity test. If it has meetings, they take cells like those of another
  // group.
  it('places the waiting list whatever its numbers', () => {
    const result = placeGroup(empty(), [meeting('X', 1, 10)], group('X', { STUDENTS_COUNT: '30' }), added(5), 'T');
    expect([result.outcome.kind, held(result.cells)]).toEqual(['placed', ['1-10:T:5']]);
  });

  it('stops at the first held cell in grid order and leaves the course without cells of the type', () => {
    // O1 of another course holds Monday 09:00, T1's second meeting in grid order.
    const before = placeGroup(empty(), meetings, group('O1'), added(6), 'T').cells;
    const { cells, outcome } = placeGroup(before, meetings, group('T1'), added(5), 'T');
    // The walk takes 1-10 first and then meets 2-20 held. The cells taken so far exist only in a
    // working copy, which is dropped, so 1-10 is free again in the result.
    expect(outcome).toEqual({ kind: 'clash', cell: before[3] });
    expect(held(cells)).toEqual(['2-20:T:6']);
  });

  // Placing a P group frees only the course's P cells, so T1 still holds 1-10 when P2 asks for it.
  // The clash cell then carries the course's own id, and the holder named in a message can be the
  // very course being changed.
  it("clashes with the course's own group of another type", () => {
    const withT = placeGroup(empty(), [...meetings, meeting('P2', 1, 10)], group('T1'), added(5), 'T').cells;
    const { outcome } = placeGroup(withT, [meeting('P2', 1, 10)], group('P2'), added(5), 'P');
    expect(outcome).toMatchObject({ kind: 'clash', cell: { courseId: 5, type: 'T' } });
  });

  it('ignores a meeting at a slot the grid lacks and finds meetings by id as text', () => {
    // Day 9 is not in the grid, so that meeting matches no cell and does not block the other one.
    // The second meeting has text ids against a numeric group and numeric cells, and still lands
    // on 2-20.
    const { cells } = placeGroup(empty(), [meeting('7', 9, 10), meeting('7', '2', '20')], group(7), added(5), 'T');
    expect(held(cells)).toEqual(['2-20:T:5']);
  });

  it('marks the add/drop flag on cells when asked to', () => {
    // The last argument, false, marks the holder as an added course rather than a registered one.
    // firstAddedHolder looks for exactly false, so leaving the flag out would hide the cell from
    // it.
    const { cells } = placeGroup(buildTimetable(DAYS, PERIODS, true), meetings, group('P1'), added(5), 'P', false);
    expect(cells[1]).toMatchObject({ occupied: true, registeredCourse: false });
  });
});

describe('taking slots in the order of the meetings', () => {
  // The const assertion keeps the type as the literal T; a plain string would not fit the
  // GroupType that CellHolder asks for.
  const holder = { courseId: 8, type: 'T' as const, color: 'c', registeredCourse: true };

  it('meets the clash of the meetings order, and takes nothing', () => {
    const before = markCells(empty(), [meeting('a', 1, 10), meeting('b', 2, 20)], { courseId: 1, type: 'T', color: 'x' });
    // The meetings list Monday 09:00 first: in grid order Sunday 08:00 would clash first.
    const result = occupy(before, [meeting('g', 2, 20), meeting('g', 1, 10)], holder, 'meetings');
    // Both slots are held, so the walk decides which clash is reported: 2-20 is listed first and
    // gives index 3, where grid order would give index 0. The check is by identity, as occupy
    // hands back the cell object itself.
    expect(result.clash).toBe(before[3]);
    expect(result.cells).toEqual(before);
  });

  // The repeat matters only in this order. The grid walk visits a cell once however many meetings
  // match it, but the meetings walk yields index 0 twice, and without the Set the second visit
  // would find the cell just taken.
  it('does not clash with itself on a meeting listed twice', () => {
    const result = occupy(empty(), [meeting('g', 1, 10), meeting('g', 1, 10)], holder, 'meetings');
    expect([result.clash, held(result.cells)]).toEqual([null, ['1-10:T:8']]);
    expect(result.cells[0].registeredCourse).toBe(true);
  });
});

describe('linking practical groups', () => {
  // Class ids are numbers in some groups and text in others, and the waiting list has none, so it
  // has to be let through by its group id and not by class.
  const pGroups = [group('P1', { CLASS_ID: 1 }), group('P2', { CLASS_ID: '2' }), group('X', { CLASS_ID: null }), group('P3', { CLASS_ID: 2 })];

  it('offers the practical groups of the theoretical group class, and the waiting list, in order', () => {
    expect(linkedPracticalGroups(pGroups, group('T2', { CLASS_ID: 2 })).map((g) => g.groupId)).toEqual(['P2', 'X', 'P3']);
  });

  it('offers the waiting list alone when no group is of that class', () => {
    expect(linkedPracticalGroups(pGroups, group('T9', { CLASS_ID: 9 })).map((g) => g.groupId)).toEqual(['X']);
  });
});

describe('the clash message parameters', () => {
  it('name the holder, the day name and the period name of the cell', () => {
    // Index 3 is day 2 and period 20, hence Monday 09:00-10:00. The cell is free and has no course
    // id, which shows that the holder's name comes from the argument and is not looked up from the
    // cell.
    expect(clashParams(empty()[3], DAYS, PERIODS, 'Physics')).toEqual({ course: 'Physics', day: 'Monday', time: '09:00-10:00' });
  });
});

describe('the missing-groups check', () => {
  const course = (over: Partial<AddedCourse>) => ({ ...added(1), ...over });

  // The rows build on a course that needs T and P but not C, as the first row shows. A choice
  // counts as missing only when its text is empty, so the waiting list counts as chosen and so
  // does the numeric id 0, which a plain truth test would reject. Exam only skips the group checks
  // altogether.
  it.each<[string, Partial<AddedCourse>, boolean]>([
    ['T and P chosen', { selectedTGroup: 'T1', selectedPGroup: 'P1' }, false],
    ['P missing', { selectedTGroup: 'T1' }, true],
    ['the waiting list chosen', { selectedTGroup: 'X', selectedPGroup: 'X' }, false],
    ['P missing but not needed', { selectedTGroup: 'T1', needPGroup: false }, false],
    ['C needed and missing', { selectedTGroup: 'T1', selectedPGroup: 'P1', needCGroup: true }, true],
    ['nothing chosen for the exam only', { examOnly: true }, false],
    ['a numeric group id chosen', { selectedTGroup: 0, selectedPGroup: 12 }, false],
  ])('%s: missing %s', (_, over, missing) => {
    expect(hasMissingGroup([course(over)])).toBe(missing);
  });
});

describe('the groups reply', () => {
  it('fills the courses found by id as text, resets the offered lists and keeps the choices', () => {
    // Three cases side by side: a numeric id with an earlier choice and an emptied offered list, a
    // text id, and a course the reply does not mention. Object keys are text, so both id forms
    // must be matched as text.
    const given = [{ ...added(12), selectedPGroup: 'P1', availablePGroups: [] }, added('13'), added(14)];
    const {
      courses: [a, b, c],
      meetings: periods,
    } = applyGroupsReply(given, {
      GROUPS: {
        12: { T_GROUPS: [{ GROUP_ID: 'T1', GROUP_TYPE: 'T' }], P_GROUPS: [{ GROUP_ID: 'P1' }, { GROUP_ID: 'P2' }] },
        13: { T_GROUPS: [] },
        99: { T_GROUPS: [{ GROUP_ID: 'lost' }] },
      },
      PERIODS: [{ GROUP_ID: 'T1', DAY_ID: 1, PERIOD_ID: 10, CLASS_ID: 1, CLASS_CODE: 'A' }],
    });
    expect(a.tGroups.map((g) => g.groupId)).toEqual(['T1']);
    expect(a.availablePGroups.map((g) => g.groupId)).toEqual(['P1', 'P2']);
    // The offered list must be its own array, so that narrowing it later cannot shrink the full
    // list it is restored from.
    expect(a.availablePGroups).not.toBe(a.pGroups);
    expect([a.selectedPGroup, a.cGroups, b.pGroups]).toEqual(['P1', [], []]);
    // The same object comes back only when the course is already marked as read; one that is not
    // would be copied with groupsRead set to read.
    expect(c).toBe(given[2]);
    expect(given[0].tGroups).toEqual([]);
    expect(periods).toEqual([{ groupId: 'T1', dayId: 1, periodId: 10 }]);
  });

  it('gives nothing for a reply without groups or periods', () => {
    const course = added(1);
    expect(applyGroupsReply([course], { GROUPS: null })).toEqual({ courses: [course], meetings: [] });
  });
});

describe('the chosen list and the marks', () => {
  // A function, so that each test marks its own fresh list.
  const entries = () =>
    toCourseSelections([1, 2, 3].map((id) => toAvailableCourse({ COURSE_ID: id, COURSE_NAME: `C${id}`, ALLOW_LIST: 'Y', ALLOW_EXAM: 'Y' })));

  it('rebuilds the chosen list in the list order, keeping earlier courses with their colour and choices', () => {
    let list = entries();
    // The arguments are full study, then exam only: course 1 is exam only, course 2 unmarked and
    // course 3 full study. The fixed random source makes colours predictable, with 0 giving black
    // and 1 giving white.
    list = [withMarks(list[0], false, true), list[1], withMarks(list[2], true, false)];
    const first = chosenFromMarks([], list, () => 0);
    expect(first.chosen.map((c) => [c.id, c.examOnly, c.allowList, c.allowExam, c.backgroundColor])).toEqual([
      [1, true, true, true, 'rgba(0,0,0,0.4)'],
      [3, false, true, true, 'rgba(0,0,0,0.4)'],
    ]);
    const kept = [first.chosen[0], { ...first.chosen[1], selectedTGroup: 'T1' }];
    list = [withMarks(list[0], false, false), withMarks(list[1], true, false), list[2]];
    const second = chosenFromMarks(kept, list, () => 1);
    expect(second.chosen.map((c) => [c.id, c.backgroundColor])).toEqual([
      [2, 'rgba(255,255,255,0.4)'],
      [3, 'rgba(0,0,0,0.4)'],
    ]);
    // Course 3 kept its mark, so it returns as the same object with T1 still chosen and its first
    // colour, although the random source now gives white. Course 2 is new and takes the white one.
    expect(second.chosen[1]).toBe(kept[1]);
    expect(second.left.map((c) => c.id)).toEqual([1]);
  });

  it('tells which kept courses turned exam only', () => {
    const list = entries();
    const { chosen } = chosenFromMarks([], [withMarks(list[0], true, false)]);
    const placed = [{ ...chosen[0], selectedTGroup: 'T1' }];
    const next = chosenFromMarks(placed, [withMarks(list[0], false, true)]);
    // Turning exam only drops the choice on a copy, so the caller still has T1 in placed. Its grid
    // cells are untouched by this function and have to be freed from this list.
    expect(next.turnedExamOnly.map((c) => [c.id, c.examOnly, c.selectedTGroup])).toEqual([[1, true, '']]);
    expect(next.chosen).toEqual(next.turnedExamOnly);
    expect(placed[0].examOnly).toBe(false);
  });

  it('brings the marks back in line with the chosen courses, and clears those removed', () => {
    const list = entries().map((e) => withMarks(e, true, false));
    const { chosen } = chosenFromMarks([], list);
    // Course 1 has become exam only, course 2 was removed and course 3 is unchanged. The entries
    // given stay fully marked, since withMarks copies an entry it has to change.
    const marks = marksFromChosen(list, [{ ...chosen[0], examOnly: true }, chosen[2]]);
    expect(list.every((e) => e.registerFullStudy)).toBe(true);
    expect(marks.map((e) => [e.registerFullStudy, e.registerExamOnly])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });
});

describe('the groups reply with linking on', () => {
  const reply = {
    GROUPS: {
      1: {
        T_GROUPS: [{ GROUP_ID: 'T1', CLASS_ID: 'A' }, { GROUP_ID: 'X' }],
        P_GROUPS: [{ GROUP_ID: 'P1', CLASS_ID: 'A' }, { GROUP_ID: 'P2', CLASS_ID: 'B' }, { GROUP_ID: 'X' }],
      },
    },
  };
  // Linking narrows the list only for a real theoretical group found in the reply: T1 is of class
  // A, so P2 of class B drops out. The waiting list is excluded on purpose; linking by its missing
  // class would leave X alone on offer.
  it.each([
    ['a theory group still chosen offers its class and the waiting list', 'T1', true, ['P1', 'X']],
    ['linking off offers every group', 'T1', false, ['P1', 'P2', 'X']],
    ['no theory group chosen offers every group', '', true, ['P1', 'P2', 'X']],
    ['the waiting list chosen offers every group', 'X', true, ['P1', 'P2', 'X']],
  ])('%s', (_, chosenT, link, offered) => {
    const { courses } = applyGroupsReply([{ ...added(1), selectedTGroup: chosenT }], reply, link);
    expect(courses[0].availablePGroups.map((g) => g.groupId)).toEqual(offered);
  });
});
