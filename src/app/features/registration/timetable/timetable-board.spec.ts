/*
 * Drives a TimetableBoard the way a screen does and checks what the user would see: cells held,
 * toasts, selects leaving and coming back, and cells flashing. setUp gives a board with an empty
 * grid and a list of courses, from which the names in clash toasts are read. The board owns the
 * grid and its timers but not the courses: a group change returns an updated course, and a test
 * must pass that one to the next call or the earlier choice is lost. Time runs on fake timers, so
 * delays are checked to the millisecond.
 */
import { DAYS, PERIODS, added, group, held, meeting } from '../testing/timetable-fixtures';
import { FLASH_MS, RESHOW_MS, TimetableBoard, nameIn } from './timetable-board';
import { AddedCourse, RegisteredCourse } from './timetable.records';

function setUp(prefix: 'reg-' | 'add-drop-' | 'reset-' = 'reg-') {
  const feedback = { alert: vi.fn(), dismiss: vi.fn() };
  const courses: AddedCourse[] = [];
  // The name lookup gets a function over the list, so courses pushed after the board is built are
  // still found when a clash has to be named.
  const board = new TimetableBoard(prefix, feedback, nameIn(() => courses));
  board.rebuild(DAYS, PERIODS);
  return { board, feedback, courses };
}

/** Physics: T1 on Sunday 08:00 and Monday 09:00, P1 on Monday 08:00 (class 1), P2 on Sunday 09:00 (class 2). */
function physics(courses: AddedCourse[], over: Partial<AddedCourse> = {}): AddedCourse {
  // Class ids pair T1 with P1 and T2 with P2. The waiting list has no class and stays on offer
  // beside either pair.
  const tGroups = [group('T1', { CLASS_ID: 1 }), group('T2', { CLASS_ID: 2 }), group('X', { CLASS_ID: null })];
  const pGroups = [group('P1', { CLASS_ID: 1 }), group('P2', { CLASS_ID: 2 }), group('X', { CLASS_ID: null })];
  // The offered lists are copies of the full ones. Overrides come last and do not touch the other
  // fields, so overriding tGroups alone leaves availableTGroups with the default groups.
  const course: AddedCourse = { ...added(5, 'Physics'), tGroups, pGroups, availableTGroups: [...tGroups], availablePGroups: [...pGroups], ...over };
  courses.push(course);
  return course;
}

/**
 * T1 and P1 fit together, and so do P1 and T2, but T2 and P2 both meet at 1-20, so choosing that
 * pair for one course would clash.
 */
const MEETINGS = [meeting('T1', 1, 10), meeting('T1', 2, 20), meeting('P1', 2, 10), meeting('P2', 1, 20), meeting('T2', 1, 20)];

// Must run before a board is built, or its delays would run on the real clock and
// advanceTimersByTime would not move them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('choosing a group on a wizard', () => {
  it('dismisses a toast on show and places the group found', () => {
    const { board, feedback, courses } = setUp();
    board.addMeetings(MEETINGS);
    const course = physics(courses);
    const next = board.groupChanged(course, 'T', 'T1', false);
    expect(feedback.dismiss).toHaveBeenCalled();
    // The choice is on the returned course, while the one passed in stays empty.
    expect([next.selectedTGroup, course.selectedTGroup]).toEqual(['T1', '']);
    expect(held(board.cells())).toEqual(['1-10:T:5', '2-20:T:5']);
  });

  it('on a new theoretical group empties and frees the practical and clinical choices, and links by class', () => {
    const { board, courses } = setUp();
    board.addMeetings(MEETINGS);
    let course = physics(courses);
    course = board.groupChanged(course, 'T', 'T1', true);
    // The clinical choice is set by hand and has no meeting, so it tests the emptying of the field
    // alone; P1 tests the freeing of a cell as well.
    course = { ...board.groupChanged(course, 'P', 'P1', true), selectedCGroup: 'C1' };
    expect(held(board.cells())).toContain('2-10:P:5');

    // Three cells go at once, 1-10 and 2-20 of T1 and 2-10 of P1, and T2 takes 1-20. P1 is of
    // class 1, so it is no longer offered with T2 of class 2.
    course = board.groupChanged(course, 'T', 'T2', true);
    expect([course.selectedPGroup, course.selectedCGroup]).toEqual(['', '']);
    expect(held(board.cells())).toEqual(['1-20:T:5']);
    expect(course.availablePGroups.map((g) => g.groupId)).toEqual(['P2', 'X']);
    // The two selects leave the screen and come back empty 200 ms later.
    expect([board.isSelectShown(course, 'P'), board.isSelectShown(course, 'C'), board.isSelectShown(course, 'T')]).toEqual([false, false, true]);
    // One millisecond short of the delay the select is still away, and the next one brings it
    // back, which pins the exact length.
    vi.advanceTimersByTime(RESHOW_MS - 1);
    expect(board.isSelectShown(course, 'P')).toBe(false);
    vi.advanceTimersByTime(1);
    expect([board.isSelectShown(course, 'P'), board.isSelectShown(course, 'C')]).toEqual([true, true]);
  });

  it.each([
    ['the waiting list', 'X', true],
    ['a value that matches no group', 'T9', true],
    ['linking off', 'T2', false],
  ])('leaves the offered practical list as it was with %s', (_, value, link) => {
    const { board, courses } = setUp();
    const course = physics(courses);
    // The offered list starts narrowed to P1, so either mistake would show: linking to T2 would
    // give P2 and X, and a reset to the full list would give all three groups.
    const next = board.groupChanged({ ...course, availablePGroups: [course.pGroups[0]] }, 'T', value, link);
    expect(next.availablePGroups.map((g) => g.groupId)).toEqual(['P1']);
  });

  // An unknown id is neither a refusal nor a clash, so the user gets no toast and the grid stays
  // empty.
  it('places nothing for a value that matches no group', () => {
    const { board, feedback, courses } = setUp();
    board.addMeetings(MEETINGS);
    board.groupChanged(physics(courses), 'P', 'P9', true);
    expect(held(board.cells())).toEqual([]);
    expect(feedback.alert).not.toHaveBeenCalled();
  });

  it('refuses a full group with its toast and an empty select', () => {
    const { board, feedback, courses } = setUp();
    // Only the full list gets the filled T1, while the offered list keeps the default one. The
    // refusal therefore depends on the group being looked up in tGroups. Capacity is a number and
    // the count is text, and 30 of 30 counts as full.
    const course = physics(courses, { tGroups: [group('T1', { GROUP_CAPACITY: 30, STUDENTS_COUNT: '30' })] });
    board.addMeetings(MEETINGS);
    const next = board.groupChanged(course, 'T', 'T1', false);
    expect(feedback.alert).toHaveBeenCalledWith('GROUP_FULL_ALERT');
    // The select is hidden as well as emptied, in the same way as the dependent selects after a
    // new theoretical group.
    expect([next.selectedTGroup, board.isSelectShown(course, 'T'), held(board.cells())]).toEqual(['', false, []]);
  });
});

describe('a clash', () => {
  function clashing() {
    const setup = setUp();
    const other = added(6, 'Chemistry');
    setup.courses.push(other);
    setup.board.addMeetings([...MEETINGS, meeting('O1', 2, 20)]);
    // Chemistry takes 2-20 first, so T1 of Physics gets past 1-10 and then clashes on its second
    // meeting. The courses end up as Chemistry at index 0 and Physics at index 1, which a later
    // test relies on.
    setup.board.changeGroup({ ...other, tGroups: [group('O1')] }, 'T', 'O1');
    const course = setup.board.groupChanged(physics(setup.courses), 'T', 'T1', false);
    return { ...setup, course };
  }

  it("names the holder, its day and period, empties the select and frees the course's cells of the type", () => {
    const { board, feedback, course } = clashing();
    expect(feedback.alert).toHaveBeenCalledWith('GROUP_CONFLICT_WARNING', { course: 'Chemistry', day: 'Monday', time: '09:00-10:00' });
    expect(course.selectedTGroup).toBe('');
    // Nothing of T1 remains, not even the free slot 1-10, and the holder keeps its cell.
    expect(held(board.cells())).toEqual(['2-20:T:6']);
  });

  it('flashes the clashing cell for 2 s', () => {
    const { board } = clashing();
    expect([...board.flashing()]).toEqual(['2-20']);
    // The flash set holds slot keys of day and period without the board's prefix, unlike the ids
    // that cellId gives.
    vi.advanceTimersByTime(FLASH_MS - 1);
    expect(board.flashing().has('2-20')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(board.flashing().size).toBe(0);
  });

  // The second clash comes at 1500 ms. At 2500 ms the first flash would have run out, yet the cell
  // still flashes, and it stops at 3500 ms, which is 2000 ms after the second clash. A first timer
  // left running would end it early.
  it('starts the flash time again when the same cell clashes once more', () => {
    const { board, courses } = clashing();
    vi.advanceTimersByTime(1500);
    // This is the Physics course as first pushed, with no group chosen, so the same choice can be
    // made again.
    board.groupChanged(courses[1] as AddedCourse, 'T', 'T1', false);
    vi.advanceTimersByTime(1000);
    expect(board.flashing().has('2-20')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(board.flashing().size).toBe(0);
  });

  it("names the course itself when the group meets on the course's own other type", () => {
    const { board, feedback, courses } = setUp();
    board.addMeetings([...MEETINGS, meeting('P3', 1, 10)]);
    const course = physics(courses);
    // P3 is added to the full list only and still reaches the clash test, so the group is not
    // searched for in the offered list. It meets at 1-10, which T1 of the same course already
    // holds.
    const placed = board.groupChanged({ ...course, pGroups: [...course.pGroups, group('P3')] }, 'T', 'T1', false);
    board.groupChanged(placed, 'P', 'P3', false);
    expect(feedback.alert).toHaveBeenCalledWith('GROUP_CONFLICT_WARNING', { course: 'Physics', day: 'Sunday', time: '08:00-09:00' });
    // Only cells of the refused type are let go, so the theoretical group stays placed in full.
    expect(held(board.cells())).toEqual(['1-10:T:5', '2-20:T:5']);
  });

  // The clash has just started its flash, so a timer is pending when dispose is called. One left
  // behind would fire for a screen that is gone.
  it('ends with no timer left once the screen goes', () => {
    const { board } = clashing();
    board.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('change groups', () => {
  it('places the chosen group without dismissing a toast, emptying other types or linking', () => {
    const { board, feedback, courses } = setUp('reset-');
    board.setMeetings(MEETINGS);
    // P1 is of class 1 and T2 of class 2, a pair that linking would not offer. Here the practical
    // choice survives the theoretical one and all three practical groups stay on offer. The inner
    // call runs first and its result feeds the outer one.
    const course = board.changeGroup(board.changeGroup(physics(courses), 'P', 'P1'), 'T', 'T2');
    expect(feedback.dismiss).not.toHaveBeenCalled();
    expect([course.selectedPGroup, course.selectedTGroup]).toEqual(['P1', 'T2']);
    expect(course.availablePGroups).toHaveLength(3);
    expect(held(board.cells())).toEqual(['2-10:P:5', '1-20:T:5']);
    expect(board.cellId(board.cells()[3])).toBe('reset-2-20');
  });
});

describe('exam only', () => {
  it('frees the course cells and empties its choices; unticked, nothing comes back', () => {
    const { board, courses } = setUp();
    board.addMeetings(MEETINGS);
    const placed = board.groupChanged(board.groupChanged(physics(courses), 'T', 'T1', false), 'P', 'P1', false);
    // Both types lose their cells in one call, and placed still has its choices because the change
    // is made on a copy.
    const examOnly = board.setExamOnly(placed, true);
    expect([examOnly.examOnly, examOnly.selectedTGroup, examOnly.selectedPGroup, held(board.cells())]).toEqual([true, '', '', []]);
    expect([placed.examOnly, placed.selectedTGroup]).toEqual([false, 'T1']);
    // The earlier choices are not remembered: they were emptied when exam only was set, and the
    // groups have to be chosen again.
    const unticked = board.setExamOnly(examOnly, false);
    expect([unticked.examOnly, unticked.selectedTGroup]).toEqual([false, '']);
  });
});

describe('registered courses on the add/drop grid', () => {
  const registered = (id: number, name: string): RegisteredCourse => ({
    ...added(id, name),
    studentCourseId: `S${id}`,
    dropped: false,
  });

  it('marks them without a test, and a restore with a test refuses naming the holder from the right list', () => {
    const feedback = { alert: vi.fn(), dismiss: vi.fn() };
    const addedCourses = [added(5, 'Physics')];
    const registeredCourses = [registered(8, 'History'), registered(9, 'Art')];
    // The list is picked at the time of the clash from the flag on the clashing cell: true
    // searches the registered courses, anything else the added ones.
    const board = new TimetableBoard('add-drop-', feedback, (cell) =>
      nameIn(() => (cell.registeredCourse ? registeredCourses : addedCourses))(cell),
    );
    board.rebuild(DAYS, PERIODS);
    board.markMeetings([meeting('H', 1, 10)], { courseId: 8, type: 'T', color: 'h', registeredCourse: true });
    // Both registered courses meet at 1-10 and the later mark replaces the earlier one without a
    // toast, so the order of the calls decides that Art holds the cell.
    board.markMeetings([meeting('A', 1, 10)], { courseId: 9, type: 'T', color: 'a', registeredCourse: true });
    expect(held(board.cells())).toEqual(['1-10:T:9']);
    // This cell was never marked, yet it has the flag as false, so the grid of the add/drop board
    // carries it from the start.
    expect(board.cells()[1].registeredCourse).toBe(false);

    // The slot 2-10 is free and listed first, but 1-10 is held by Art, so the whole restore is
    // refused and 2-10 stays free too. The result false tells the caller that the course is not
    // back on the grid.
    const restored = board.occupyOrRefuse([meeting('H', 2, 10), meeting('H', 1, 10)], {
      courseId: 8,
      type: 'T',
      color: 'h',
      registeredCourse: true,
    });
    expect(restored).toBe(false);
    // Art is found only because the clashing cell is flagged as registered; the added courses hold
    // no course 9.
    expect(feedback.alert).toHaveBeenCalledWith('GROUP_CONFLICT_WARNING', { course: 'Art', day: 'Sunday', time: '08:00-09:00' });
    expect(held(board.cells())).toEqual(['1-10:T:9']);
    expect(board.flashing().has('1-10')).toBe(true);
    expect(board.cellId(board.cells()[0])).toBe('add-drop-1-10');
  });
});
