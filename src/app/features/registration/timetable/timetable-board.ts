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
  freeCourseCells,
  linkedPracticalGroups,
  markCells,
  occupy,
  placeGroup,
  PlacementOutcome,
} from './placement';
import {
  AddedCourse,
  CourseGroup,
  GROUP_TYPES,
  GroupPeriod,
  GroupType,
  TimetableCell,
  TimetableCourse,
  groupsOf,
  setOfferedGroups,
  setSelectedGroup,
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
 * grid component draws, so a change of the grid is its painting; the chosen course records are
 * the screen's, changed in place here, and `revision` tells their views to read them again.
 */
export class TimetableBoard {
  readonly days = signal<readonly TimetableDay[]>([]);
  readonly periods = signal<readonly TimetablePeriod[]>([]);
  readonly cells = signal<readonly TimetableCell[]>([]);
  /** The grid by period, in the reply's orders. */
  readonly rows = computed(() => {
    const width = this.days().length;
    const cells = this.cells();
    return this.periods().map((period, i) => ({ period, cells: cells.slice(i * width, (i + 1) * width) }));
  });
  /** Keys (day-period) of the cells now flashing. */
  readonly flashing = signal<ReadonlySet<string>>(new Set());
  /** Grows whenever a course record changed in place. */
  readonly revision = signal(0);

  /** The meetings of the groups placed by choice. */
  groupsPeriods: GroupPeriod[] = [];

  private readonly resetting = signal<ReadonlySet<string>>(new Set());
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly withRegistered: boolean;

  constructor(
    readonly prefix: CellPrefix,
    private readonly feedback: PlacementFeedback,
    private readonly holderName: HolderName,
  ) {
    this.withRegistered = prefix === 'add-drop-';
  }

  /** A new grid, every cell free (each successful load). */
  rebuild(days: readonly TimetableDay[], periods: readonly TimetablePeriod[]): void {
    this.days.set(days);
    this.periods.set(periods);
    this.cells.set(buildTimetable(days, periods, this.withRegistered));
  }

  cellId(cell: TimetableCell): string {
    return this.prefix + cellKey(cell);
  }

  /** The wizards' meeting list only grows: a repeated meeting changes nothing. */
  addMeetings(meetings: readonly GroupPeriod[]): void {
    this.groupsPeriods.push(...meetings);
  }

  /** Change groups replaces its meetings at each load. */
  setMeetings(meetings: readonly GroupPeriod[]): void {
    this.groupsPeriods = [...meetings];
  }

  /** A course lets go of its cells, or of those of one type. */
  freeCourse(courseId: ServerValue, type?: GroupType): void {
    this.cells.update((cells) => freeCourseCells(cells, courseId, type));
  }

  /** Places meetings without any test (the groups of registered courses); later marks replace earlier ones. */
  markMeetings(meetings: readonly GroupPeriod[], holder: CellHolder): void {
    this.cells.update((cells) => markCells(cells, meetings, holder));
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
    this.cells.set(cells);
    return true;
  }

  /**
   * A wizard's group select changed (register and add/drop). A new theoretical group empties the
   * course's practical and clinical choices and frees their cells, and with `linkGroups` narrows
   * the practical groups to its class; then the group found is placed.
   */
  groupChanged(course: AddedCourse, type: GroupType, value: ServerValue, linkGroups: boolean): void {
    this.feedback.dismiss();
    setSelectedGroup(course, type, value);
    const group = groupsOf(course, type).find((g) => sameId(g.groupId, value));
    if (type === 'T') {
      this.emptySelect(course, 'P');
      this.emptySelect(course, 'C');
      this.freeCourse(course.id, 'P');
      this.freeCourse(course.id, 'C');
      if (linkGroups && group && textOf(group.groupId) !== WAITING_LIST_GROUP) {
        setOfferedGroups(course, 'P', linkedPracticalGroups(course.pGroups, group));
      }
    }
    this.touch();
    if (group) this.addGroupToTimetable(group, course, type);
  }

  /** Change groups: the group found is placed, and nothing else happens. */
  changeGroup(course: TimetableCourse, type: GroupType, value: ServerValue): void {
    setSelectedGroup(course, type, value);
    this.touch();
    const group = groupsOf(course, type).find((g) => sameId(g.groupId, value));
    if (group) this.addGroupToTimetable(group, course, type);
  }

  /** Places one group; a refused one (full, or clashing) leaves the course without a group of that type. */
  addGroupToTimetable(group: CourseGroup, course: TimetableCourse, type: GroupType): PlacementOutcome {
    const registered = this.withRegistered ? false : undefined;
    const { cells, outcome } = placeGroup(this.cells(), this.groupsPeriods, group, course, type, registered);
    this.cells.set(cells);
    if (outcome.kind === 'full') {
      this.feedback.alert('GROUP_FULL_ALERT');
      this.emptySelect(course, type);
    } else if (outcome.kind === 'clash') {
      this.emptySelect(course, type);
      this.refuseClash(outcome.cell);
    }
    return outcome;
  }

  /**
   * Exam only frees the course's cells and chosen groups, so that it no longer refuses other
   * courses' groups; unticked, its selects show again, empty.
   */
  setExamOnly(course: TimetableCourse, examOnly: boolean): void {
    course.examOnly = examOnly;
    if (examOnly) {
      for (const type of GROUP_TYPES) setSelectedGroup(course, type, '');
      this.freeCourse(course.id);
    }
    this.touch();
  }

  /** Empties a course's select of a type: it leaves the screen and comes back empty a moment later. */
  emptySelect(course: TimetableCourse, type: GroupType): void {
    setSelectedGroup(course, type, '');
    this.pulse(this.resetting, `select:${selectKey(course, type)}`, selectKey(course, type), RESHOW_MS);
    this.touch();
  }

  /** Whether the course's select of a type is on the screen. */
  isSelectShown(course: TimetableCourse, type: GroupType): boolean {
    return !this.resetting().has(selectKey(course, type));
  }

  /** Views of the course records read them again. */
  touch(): void {
    this.revision.update((n) => n + 1);
  }

  /** Ends the pending timers (the screen is going). */
  dispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private refuseClash(cell: TimetableCell): void {
    this.feedback.alert('GROUP_CONFLICT_WARNING', clashParams(cell, this.days(), this.periods(), this.holderName(cell)));
    // At its end the cell shows what it holds then: a cell freed meanwhile ends without colour.
    this.pulse(this.flashing, `cell:${cellKey(cell)}`, cellKey(cell), FLASH_MS);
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
