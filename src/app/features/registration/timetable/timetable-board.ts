import { DestroyRef, WritableSignal, computed, inject, signal } from '@angular/core';

import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { escapeHtml } from '../../../core/services/html-escape';
import { TranslationService } from '../../../core/services/translation.service';

import { ServerValue, textOf } from '../../shared/server-values';
import { TimetableDay, TimetablePeriod } from '../course-request/course-request.records';
import { WAITING_LIST_GROUP, sameId } from '../registration-values';
import {
  CellHolder,
  buildTimetable,
  cellKey,
  clashParams,
  firstAddedHolder,
  freeCourseCells,
  linkedPracticalGroups,
  markCells,
  occupy,
  placeGroup,
  PlacedMeetings,
  PlacementOutcome,
} from './placement';
import {
  AddedCourse,
  CourseGroup,
  GroupPeriod,
  GroupType,
  TimetableCell,
  TimetableCourse,
  groupsOf,
  selectedGroup,
  withExamOnly,
  withOfferedGroups,
  withSelectedGroup,
} from './timetable.records';

/** How long a clashing cell flashes. */
export const FLASH_MS = 2000;
/** How long an emptied group select stays off the screen before it shows again, empty. */
export const RESHOW_MS = 200;

/** The cell identifiers' prefix of each screen that has a weekly grid. */
export type CellPrefix = 'reg-' | 'add-drop-' | 'reset-';

/** The two refusals of a placement reach the student as alert toasts. */
export interface PlacementFeedback {
  /** An alert toast of a phrase key; parameters are plain texts. */
  alert(key: string, params?: Record<string, string>): void;
  /** Closes a toast still showing. */
  dismiss(): void;
}

/** The name of the course holding a cell, for the clash message. */
export type HolderName = (cell: TimetableCell) => ServerValue;

/** Names holders from the courses of the given lists. */
export function nameIn(...lists: (() => readonly TimetableCourse[])[]): HolderName {
  return (cell) => {
    for (const list of lists) {
      const course = list().find((c) => sameId(c.id, cell.courseId));
      if (course) return course.course;
    }
    return '';
  };
}

/**
 * One screen's weekly grid with its group placement. The grid's cells live in a signal that the
 * grid component draws, so a change of the grid is its painting. The course records are the
 * screen's and are never changed here: each choice gives back the course's new record, which
 * the screen puts in its own signal.
 */
export class TimetableBoard {
  private readonly daysState = signal<readonly TimetableDay[]>([]);
  private readonly periodsState = signal<readonly TimetablePeriod[]>([]);
  private readonly cellsState = signal<readonly TimetableCell[]>([]);
  private readonly flashingState = signal<ReadonlySet<string>>(new Set());
  private readonly resetting = signal<ReadonlySet<string>>(new Set());
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly withRegistered: boolean;
  /** The meetings of the groups placed by choice. */
  private meetingList: readonly GroupPeriod[] = [];

  readonly days = this.daysState.asReadonly();
  readonly periods = this.periodsState.asReadonly();
  readonly cells = this.cellsState.asReadonly();
  /** Keys (day-period) of the cells now flashing. */
  readonly flashing = this.flashingState.asReadonly();
  /** The grid by period, in the reply's orders. */
  readonly rows = computed(() => {
    const width = this.days().length;
    const cells = this.cells();
    return this.periods().map((period, i) => ({ period, cells: cells.slice(i * width, (i + 1) * width) }));
  });

  constructor(
    readonly prefix: CellPrefix,
    private readonly feedback: PlacementFeedback,
    private readonly holderName: HolderName,
  ) {
    this.withRegistered = prefix === 'add-drop-';
  }

  /** A new grid, every cell free (each successful load). */
  rebuild(days: readonly TimetableDay[], periods: readonly TimetablePeriod[]): void {
    this.daysState.set(days);
    this.periodsState.set(periods);
    this.cellsState.set(buildTimetable(days, periods, this.withRegistered));
  }

  cellId(cell: TimetableCell): string {
    return this.prefix + cellKey(cell);
  }

  /** The meetings the board places groups by. */
  get meetings(): readonly GroupPeriod[] {
    return this.meetingList;
  }

  /** The wizards' meeting list only grows: a repeated meeting changes nothing. */
  addMeetings(meetings: readonly GroupPeriod[]): void {
    this.meetingList = [...this.meetingList, ...meetings];
  }

  /** Change groups replaces its meetings at each load. */
  setMeetings(meetings: readonly GroupPeriod[]): void {
    this.meetingList = [...meetings];
  }

  /** A course lets go of its cells, or of those of one type. */
  freeCourse(courseId: ServerValue, type?: GroupType): void {
    this.cellsState.update((cells) => freeCourseCells(cells, courseId, type));
  }

  /** Places meetings without any test (the groups of registered courses); later marks replace earlier ones. */
  markMeetings(meetings: readonly GroupPeriod[], holder: CellHolder): void {
    this.cellsState.update((cells) => markCells(cells, meetings, holder));
  }

  /**
   * Add/drop, entering GROUPS: a registered course's meetings take their cells unless an added
   * course holds one; then nothing is taken, the clash is told and its cell flashes, and false
   * comes back. Another registered course's cell gives way, as at the load.
   */
  markRegistered(placed: readonly PlacedMeetings[]): boolean {
    const clash = firstAddedHolder(this.cells(), placed.flatMap((p) => p.meetings));
    if (clash) {
      this.refuseClash(clash);
      return false;
    }
    for (const { meetings, holder } of placed) this.markMeetings(meetings, holder);
    return true;
  }

  /**
   * Takes the meetings' cells in the meetings' order unless one is held: then the grid stays as
   * it was, the clash is told and its cell flashes, and false comes back (restoring a dropped course).
   */
  occupyOrRefuse(meetings: readonly GroupPeriod[], holder: CellHolder): boolean {
    const { cells, clash } = occupy(this.cells(), meetings, holder, 'meetings');
    if (clash) {
      this.refuseClash(clash);
      return false;
    }
    this.cellsState.set(cells);
    return true;
  }

  /**
   * A wizard's group select changed (register and add/drop). A new theoretical group empties the
   * course's practical and clinical choices and frees their cells, and with `linkGroups` narrows
   * the practical groups to its class; then the group found is placed. Gives the course's new record.
   */
  groupChanged(course: AddedCourse, type: GroupType, value: ServerValue, linkGroups: boolean): AddedCourse {
    this.feedback.dismiss();
    let next = withSelectedGroup(course, type, value);
    const group = groupsOf(next, type).find((g) => sameId(g.groupId, value));
    if (type === 'T') {
      next = this.emptySelect(this.emptySelect(next, 'P'), 'C');
      this.freeCourse(course.id, 'P');
      this.freeCourse(course.id, 'C');
      if (linkGroups && group && textOf(group.groupId) !== WAITING_LIST_GROUP) {
        next = withOfferedGroups(next, 'P', linkedPracticalGroups(next.pGroups, group));
      }
    }
    return group ? this.addGroupToTimetable(group, next, type).course : next;
  }

  /**
   * Change groups: the group found is placed, and nothing else happens. A refused group puts
   * the course back on the group it held before the tap, cells and select, so that no course
   * is left without the group it holds.
   */
  changeGroup<T extends TimetableCourse>(course: T, type: GroupType, value: ServerValue): T {
    const group = groupsOf(course, type).find((g) => sameId(g.groupId, value));
    if (!group) return withSelectedGroup(course, type, value);
    const before = this.cells();
    const { course: next, outcome } = this.addGroupToTimetable(group, withSelectedGroup(course, type, value), type);
    if (outcome.kind === 'placed') return next;
    this.cellsState.set(before);
    return withSelectedGroup(next, type, selectedGroup(course, type));
  }

  /** Places one group; a refused one (full, or clashing) leaves the course without a group of that type. */
  addGroupToTimetable<T extends TimetableCourse>(group: CourseGroup, course: T, type: GroupType): { course: T; outcome: PlacementOutcome } {
    const registered = this.withRegistered ? false : undefined;
    const { cells, outcome } = placeGroup(this.cells(), this.meetingList, group, course, type, registered);
    this.cellsState.set(cells);
    if (outcome.kind === 'full') {
      this.feedback.alert('GROUP_FULL_ALERT');
      return { course: this.emptySelect(course, type), outcome };
    }
    if (outcome.kind === 'clash') {
      const emptied = this.emptySelect(course, type);
      this.refuseClash(outcome.cell);
      return { course: emptied, outcome };
    }
    return { course, outcome };
  }

  /**
   * Exam only frees the course's cells and chosen groups, so that it no longer refuses other
   * courses' groups; unticked, its selects show again, empty.
   */
  setExamOnly<T extends TimetableCourse>(course: T, examOnly: boolean): T {
    if (examOnly) this.freeCourse(course.id);
    return withExamOnly(course, examOnly);
  }

  /** Empties a course's select of a type: it leaves the screen and comes back empty a moment later. */
  emptySelect<T extends TimetableCourse>(course: T, type: GroupType): T {
    this.pulse(this.resetting, `select:${selectKey(course, type)}`, selectKey(course, type), RESHOW_MS);
    return withSelectedGroup(course, type, '');
  }

  /** Whether the course's select of a type is on the screen. */
  isSelectShown(course: TimetableCourse, type: GroupType): boolean {
    return !this.resetting().has(selectKey(course, type));
  }

  /** Ends the pending timers (the screen is going). */
  dispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private refuseClash(cell: TimetableCell): void {
    this.feedback.alert('GROUP_CONFLICT_WARNING', clashParams(cell, this.days(), this.periods(), this.holderName(cell)));
    // At its end the cell shows what it holds then: a cell freed meanwhile ends without colour.
    this.pulse(this.flashingState, `cell:${cellKey(cell)}`, cellKey(cell), FLASH_MS);
  }

  /** Puts a key in a set for a while; a new pulse of the same key starts its time again. */
  private pulse(set: WritableSignal<ReadonlySet<string>>, timerKey: string, key: string, ms: number): void {
    clearTimeout(this.timers.get(timerKey));
    set.update((keys) => new Set(keys).add(key));
    this.timers.set(
      timerKey,
      setTimeout(() => {
        this.timers.delete(timerKey);
        set.update((keys) => {
          const next = new Set(keys);
          next.delete(key);
          return next;
        });
      }, ms),
    );
  }
}

function selectKey(course: TimetableCourse, type: GroupType): string {
  return `${textOf(course.id)}|${type}`;
}

/**
 * A screen's board, wired to the app's feedback: the refusals are alert toasts whose server
 * texts are escaped (toasts show markup), and the board's timers end with the screen.
 */
export function injectTimetableBoard(prefix: CellPrefix, holderName: HolderName): TimetableBoard {
  const feedback = inject(FeedbackHelperService);
  const translation = inject(TranslationService);
  const board = new TimetableBoard(
    prefix,
    {
      alert: (key, params) => {
        const escaped = params && Object.fromEntries(Object.entries(params).map(([name, text]) => [name, escapeHtml(text)]));
        void feedback.showAlertToast(translation.translate(key, escaped));
      },
      dismiss: () => feedback.hideToast(),
    },
    holderName,
  );
  inject(DestroyRef).onDestroy(() => board.dispose());
  return board;
}
