import { ServerValue, recordOf, textOf } from '../../shared/server-values';
import { CourseSelection, TimetableDay, TimetablePeriod } from '../course-request/course-request.records';
import { WAITING_LIST_GROUP, isGroupFull, sameId } from '../registration-values';
import {
  AddedCourse,
  CourseGroup,
  GROUP_TYPES,
  GroupPeriod,
  GroupType,
  TimetableCell,
  TimetableCourse,
  needsGroup,
  selectedGroup,
  withExamOnly,
  withGroups,
  withOfferedGroups,
  toAddedCourse,
  toCourseGroups,
  toGroupPeriods,
} from './timetable.records';

/** What a cell records of the meeting that takes it. */
export interface CellHolder {
  courseId: ServerValue;
  type: GroupType;
  color: string;
  /** Add/drop only: the holder is a registered course. */
  registeredCourse?: boolean;
}

/** The outcome of taking a group's slots: the new grid, and the first occupied cell met, if any. */
export interface Occupation {
  cells: TimetableCell[];
  clash: TimetableCell | null;
}

export type PlacementOutcome = { kind: 'placed' } | { kind: 'full' } | { kind: 'clash'; cell: TimetableCell };

/** The slot part of a cell's identifier: day id, "-", period id. */
export function cellKey(slot: { dayId: ServerValue; periodId: ServerValue }): string {
  return `${textOf(slot.dayId)}-${textOf(slot.periodId)}`;
}

const sameSlot = (a: { dayId: ServerValue; periodId: ServerValue }, b: { dayId: ServerValue; periodId: ServerValue }) =>
  sameId(a.dayId, b.dayId) && sameId(a.periodId, b.periodId);

export function freeCell(cell: TimetableCell): TimetableCell {
  const free = { dayId: cell.dayId, periodId: cell.periodId, occupied: false, type: '' as const, color: '', courseId: '' };
  return cell.registeredCourse === undefined ? free : { ...free, registeredCourse: false };
}

/**
 * The empty grid, period-major: for each period in reply order one cell per day in reply order.
 * `withRegistered` gives every cell the add/drop wizard's `registeredCourse` flag.
 */
export function buildTimetable(days: readonly TimetableDay[], periods: readonly TimetablePeriod[], withRegistered = false): TimetableCell[] {
  return periods.flatMap((period) =>
    days.map((day) => {
      const cell: TimetableCell = { dayId: day.dayId, periodId: period.periodId, occupied: false, type: '', color: '', courseId: '' };
      return withRegistered ? { ...cell, registeredCourse: false } : cell;
    }),
  );
}

/** Frees every cell a course holds, or only those of one type. */
export function freeCourseCells(cells: readonly TimetableCell[], courseId: ServerValue, type?: GroupType): TimetableCell[] {
  return cells.map((cell) =>
    cell.occupied && sameId(cell.courseId, courseId) && (type === undefined || cell.type === type) ? freeCell(cell) : cell,
  );
}

function take(cell: TimetableCell, holder: CellHolder): TimetableCell {
  const taken = { ...cell, occupied: true, type: holder.type, color: holder.color, courseId: holder.courseId };
  return holder.registeredCourse === undefined ? taken : { ...taken, registeredCourse: holder.registeredCourse };
}

/** The weekly meetings of one group. */
export function meetingsOf(groupsPeriods: readonly GroupPeriod[], groupId: ServerValue): GroupPeriod[] {
  return groupsPeriods.filter((p) => sameId(p.groupId, groupId));
}

/** The meetings of a group, looked up by its id as text. */
export type MeetingLookup = (groupId: ServerValue) => readonly GroupPeriod[];

/** A lookup of the meetings by group, built once: a screen's load looks up every course's groups. */
export function meetingIndex(groupsPeriods: readonly GroupPeriod[]): MeetingLookup {
  const byGroup = new Map<string, GroupPeriod[]>();
  for (const meeting of groupsPeriods) {
    const key = textOf(meeting.groupId);
    const list = byGroup.get(key);
    if (list) list.push(meeting);
    else byGroup.set(key, [meeting]);
  }
  return (groupId) => byGroup.get(textOf(groupId)) ?? [];
}

/**
 * Takes the cells of the meetings for a holder, all or nothing: the first occupied cell met is
 * the clash, and the grid then stays as it was. `order` is the walk: the grid's own order
 * (period-major; a group choice) or the meetings' order (restoring a dropped course). A meeting
 * at a slot the grid lacks is ignored.
 */
export function occupy(
  cells: readonly TimetableCell[],
  meetings: readonly GroupPeriod[],
  holder: CellHolder,
  order: 'grid' | 'meetings' = 'grid',
): Occupation {
  const indexes =
    order === 'grid'
      ? cells.flatMap((cell, i) => (meetings.some((m) => sameSlot(m, cell)) ? [i] : []))
      : meetings.map((m) => cells.findIndex((cell) => sameSlot(m, cell))).filter((i) => i >= 0);
  const next = [...cells];
  // A meeting listed twice must not clash with itself.
  for (const i of new Set(indexes)) {
    if (next[i].occupied) return { cells: [...cells], clash: next[i] };
    next[i] = take(next[i], holder);
  }
  return { cells: next, clash: null };
}

/**
 * The first cell, in the meetings' order, that an added course holds (add/drop): registered
 * meetings give way to no registered course but never take an added course's cell.
 */
export function firstAddedHolder(cells: readonly TimetableCell[], meetings: readonly GroupPeriod[]): TimetableCell | null {
  const held = new Map(cells.filter((c) => c.occupied && c.registeredCourse === false).map((c) => [cellKey(c), c]));
  for (const meeting of meetings) {
    const cell = held.get(cellKey(meeting));
    if (cell) return cell;
  }
  return null;
}

/** Marks the meetings' cells for a holder without any test: whatever a cell held is overwritten. */
export function markCells(cells: readonly TimetableCell[], meetings: readonly GroupPeriod[], holder: CellHolder): TimetableCell[] {
  return cells.map((cell) => (meetings.some((m) => sameSlot(m, cell)) ? take(cell, holder) : cell));
}

/**
 * Places one group of a course: a full group is refused; otherwise the course's earlier group
 * of the type lets go of its cells and the group takes its meetings' cells, unless one is held
 * already (by any course, this one's other types included). A refused group leaves the course
 * without cells of that type.
 */
export function placeGroup(
  cells: readonly TimetableCell[],
  groupsPeriods: readonly GroupPeriod[],
  group: CourseGroup,
  course: TimetableCourse,
  type: GroupType,
  registeredCourse?: boolean,
): { cells: TimetableCell[]; outcome: PlacementOutcome } {
  const freed = freeCourseCells(cells, course.id, type);
  if (isGroupFull(group)) return { cells: freed, outcome: { kind: 'full' } };
  const holder: CellHolder = { courseId: course.id, type, color: course.backgroundColor, registeredCourse };
  const { cells: next, clash } = occupy(freed, meetingsOf(groupsPeriods, group.groupId), holder);
  return { cells: next, outcome: clash ? { kind: 'clash', cell: clash } : { kind: 'placed' } };
}

/** The practical groups offered with a chosen theoretical group: those of its class, and the waiting list. */
export function linkedPracticalGroups(pGroups: readonly CourseGroup[], tGroup: CourseGroup): CourseGroup[] {
  return pGroups.filter((g) => textOf(g.groupId) === WAITING_LIST_GROUP || sameId(g.classId, tGroup.classId));
}

/** The parameters of the clash message: the holder's name, the cell's day name and period name. */
export function clashParams(
  cell: TimetableCell,
  days: readonly TimetableDay[],
  periods: readonly TimetablePeriod[],
  holderName: ServerValue,
): { course: string; day: string; time: string } {
  return {
    course: textOf(holderName),
    day: textOf(days.find((d) => sameId(d.dayId, cell.dayId))?.dayName),
    time: textOf(periods.find((p) => sameId(p.periodId, cell.periodId))?.periodName),
  };
}

/** Whether a course to be saved with groups lacks a needed one; the waiting list counts as chosen. */
export function hasMissingGroup(courses: readonly TimetableCourse[]): boolean {
  return courses.some((c) => !c.examOnly && GROUP_TYPES.some((type) => needsGroup(c, type) && textOf(selectedGroup(c, type)) === ''));
}

/**
 * The chosen courses with their group lists from the groups reply (`GROUPS` keyed by course id),
 * and the reply's meetings. Each offered list becomes the whole list again and chosen ids stay;
 * with `linkGroups`, a course whose theoretical group is still chosen is offered that class's
 * practical groups, as right after the choice.
 */
export function applyGroupsReply(
  courses: readonly AddedCourse[],
  data: unknown,
  linkGroups = false,
): { courses: AddedCourse[]; meetings: GroupPeriod[] } {
  const reply = recordOf(data) ?? {};
  const groups = recordOf(reply['GROUPS']) ?? {};
  const byId = new Map(Object.entries(groups).map(([courseId, value]) => [textOf(courseId), recordOf(value)]));
  const next = courses.map((course): AddedCourse => {
    const lists = byId.get(textOf(course.id));
    if (!lists) return course.groupsRead === 'read' ? course : { ...course, groupsRead: 'read' };
    const withT = withGroups({ ...course, groupsRead: 'read' }, 'T', toCourseGroups(lists['T_GROUPS']));
    const filled = withGroups(withGroups(withT, 'P', toCourseGroups(lists['P_GROUPS'])), 'C', toCourseGroups(lists['C_GROUPS']));
    const tGroup = linkGroups && textOf(filled.selectedTGroup) !== WAITING_LIST_GROUP ? filled.tGroups.find((g) => sameId(g.groupId, filled.selectedTGroup)) : undefined;
    return tGroup ? withOfferedGroups(filled, 'P', linkedPracticalGroups(filled.pGroups, tGroup)) : filled;
  });
  return { courses: next, meetings: toGroupPeriods(reply['PERIODS']) };
}

/**
 * The chosen list rebuilt from the marked entries, in the entries' order: a course chosen before
 * comes back with its groups, choices and colour; any other is new. `left` are the earlier
 * courses no longer chosen, `turnedExamOnly` the kept ones whose exam-only mark is new (their
 * choices are dropped; their cells are the caller's to free).
 */
export function chosenFromMarks(
  previous: readonly AddedCourse[],
  entries: readonly CourseSelection[],
  random?: () => number,
): { chosen: AddedCourse[]; left: AddedCourse[]; turnedExamOnly: AddedCourse[] } {
  const turnedExamOnly: AddedCourse[] = [];
  const byId = new Map(previous.map((course) => [textOf(course.id), course]));
  const chosenIds = new Set<string>();
  const chosen = entries
    .filter((e) => e.registerFullStudy || e.registerExamOnly)
    .map((entry) => {
      const key = textOf(entry.courseInfo.id);
      chosenIds.add(key);
      const kept = byId.get(key);
      if (!kept) return toAddedCourse(entry.courseInfo, entry.registerExamOnly, random);
      if (entry.registerExamOnly && !kept.examOnly) {
        const turned = withExamOnly(kept, true);
        turnedExamOnly.push(turned);
        return turned;
      }
      return kept.examOnly === entry.registerExamOnly ? kept : withExamOnly(kept, entry.registerExamOnly);
    });
  const left = previous.filter((c) => !chosenIds.has(textOf(c.id)));
  return { chosen, left, turnedExamOnly };
}

/** Back on the course list: each marked entry takes its chosen course's way, or loses its mark when it was removed. */
export function marksFromChosen<T extends CourseSelection>(entries: readonly T[], chosen: readonly TimetableCourse[]): T[] {
  const byId = new Map(chosen.map((course) => [textOf(course.id), course]));
  return entries.map((entry) => {
    if (!entry.registerFullStudy && !entry.registerExamOnly) return entry;
    const course = byId.get(textOf(entry.courseInfo.id));
    return withMarks(entry, !!course && !course.examOnly, !!course?.examOnly);
  });
}

/** An entry with the given marks; the same entry when they are its marks already. */
export function withMarks<T extends CourseSelection>(entry: T, registerFullStudy: boolean, registerExamOnly: boolean): T {
  return entry.registerFullStudy === registerFullStudy && entry.registerExamOnly === registerExamOnly
    ? entry
    : { ...entry, registerFullStudy, registerExamOnly };
}

/** A group's meetings with what their cells are to record. */
export interface PlacedMeetings {
  meetings: GroupPeriod[];
  holder: CellHolder;
}

/**
 * The meetings of a course's groups, type by type (T, P, C) and each in list order, with what
 * their cells record; a type without a group id (none chosen, or the waiting list) meets nowhere.
 */
export function courseGroupMeetings(
  course: TimetableCourse,
  groupIdOf: (type: GroupType) => ServerValue,
  groupsPeriods: readonly GroupPeriod[] | MeetingLookup,
  registeredCourse?: boolean,
): PlacedMeetings[] {
  const lookup = typeof groupsPeriods === 'function' ? groupsPeriods : meetingIndex(groupsPeriods);
  return GROUP_TYPES.flatMap((type) => {
    const groupId = groupIdOf(type);
    if (textOf(groupId) === '') return [];
    return [{ meetings: [...lookup(groupId)], holder: { courseId: course.id, type, color: course.backgroundColor, registeredCourse } }];
  });
}
