import { DestroyRef, WritableSignal, computed, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { ServerReply } from '../../../core/models';
import { CompletableEvent, FilterBoxEvent } from '../../shared/events';
import { loadInto } from '../../shared/feature-page';
import { ServerValue } from '../../shared/server-values';
import { CourseFilters, FilterSelect, defaultFilters, filterCourse, withBox, withSelectsCleared } from './course-filters';
import { AvailableCourse, CourseOptions, toAvailableCourses, toCourseOptions } from './course-request.records';

/** How many more entries each scroll to the end of the list draws. */
export const PAGE_SIZE = 10;

/** Scrolls a screen's content to the top at once; content not upgraded yet is at the top anyway. */
export function scrollToTopOf(content: () => { scrollToTop(duration?: number): Promise<void> } | undefined): () => void {
  return () => {
    try {
      content()
        ?.scrollToTop(0)
        ?.catch(() => undefined);
    } catch {
      // not upgraded yet
    }
  };
}

/** What the filter panel works on, whatever a screen's entries are. */
export type FilterControls = Pick<
  CourseList<unknown>,
  'filters' | 'options' | 'setSelect' | 'applyFilter' | 'resetFilters' | 'toggleFilters'
>;

/**
 * The course list of one screen with its filters and paging: the register and add/drop wizards
 * keep `CourseSelection` entries, the available-courses screen the courses themselves, so the
 * list is told how to reach the course of an entry. `allCourses` holds every loaded entry and
 * `courses` those that passed the filters when they last applied. Entries are values: a mark
 * is a new entry put in place of the old one, and both lists show it.
 */
export class CourseList<T> {
  private readonly entries = signal<readonly T[]>([]);
  /** The positions in `entries` of the shown ones; null while every entry shows. */
  private readonly shown = signal<readonly number[] | null>(null);
  readonly allCourses = this.entries.asReadonly();
  readonly courses = computed<readonly T[]>(() => {
    const all = this.entries();
    const shown = this.shown();
    return shown === null ? all : shown.map((i) => all[i]);
  });
  readonly filters = signal<CourseFilters>(defaultFilters());
  readonly filtersOpened = signal(false);
  readonly limit = signal(PAGE_SIZE);
  /** Whether the infinite scroll may draw more. */
  readonly loadingMore = signal(true);
  readonly options = signal<CourseOptions>(toCourseOptions(null));
  /** The drawn entries: the first `limit` of the shown list. */
  readonly drawn = computed(() => this.courses().slice(0, this.limit()));

  /** Set by the screen: brings its content back to the top at once. */
  scrollToTop: () => void = () => undefined;

  constructor(private readonly courseOf: (entry: T) => AvailableCourse) {}

  /**
   * A load's new entries, shown whole, with the panel's selects and boxes back at their defaults
   * so that the panel shows what the list applies; `limit` stays.
   */
  setCourses(entries: readonly T[]): void {
    this.entries.set(entries);
    this.shown.set(null);
    this.filters.set(defaultFilters());
    this.loadingMore.set(true);
  }

  setOptions(options: CourseOptions): void {
    this.options.set(options);
  }

  /** Empties both lists (a wizard's entry, before its load). */
  clear(): void {
    this.setCourses([]);
  }

  /** Every entry passed through `change`, each staying in its place; what is shown stays shown. */
  updateEntries(change: (entries: readonly T[]) => readonly T[]): void {
    this.entries.update(change);
  }

  /** One entry replaced by its new value. */
  replaceEntry(previous: T, next: T): void {
    this.entries.update((list) => list.map((entry) => (entry === previous ? next : entry)));
  }

  toggleFilters(): void {
    this.filtersOpened.update((open) => !open);
  }

  filterCourse(entry: T): boolean {
    return filterCourse(this.courseOf(entry), this.filters(), this.options().registerPriorities);
  }

  /** A select's new value, then the filters applied. */
  setSelect(select: FilterSelect, value: ServerValue): void {
    this.filters.update((f) => ({ ...f, [select]: value }));
    this.applyFilter();
  }

  /**
   * Runs on every change of a select or a check box: a box first writes its new state (found by
   * its identifier), then the shown list is refiltered from the top.
   */
  applyFilter(event?: FilterBoxEvent): void {
    const box = event?.target?.id;
    if (box) this.filters.update((f) => withBox(f, box, !!event?.detail?.checked));
    this.shown.set(this.allCourses().flatMap((entry, i) => (this.filterCourse(entry) ? [i] : [])));
    this.restart();
  }

  resetFilters(): void {
    this.shown.set(null);
    this.restart();
    this.toggleFilters();
    this.filters.set(defaultFilters());
  }

  loadMore(event: CompletableEvent): void {
    event.target?.complete();
    this.limit.update((limit) => limit + PAGE_SIZE);
    if (this.limit() >= this.courses().length) this.loadingMore.set(false);
  }

  /**
   * Replaces the list by the server's recalculation: the panel closes and the selects go back to
   * "all" at once; a successful reply's rows (`wrap` makes the screen's entries of them) are
   * shown whole from the top, every box ticked again with them. A refused or failed reply
   * changes nothing more.
   */
  recalculate(
    request: Observable<ServerReply<unknown>>,
    flag: WritableSignal<boolean>,
    wrap: (courses: AvailableCourse[]) => T[],
    destroyRef?: DestroyRef,
  ): void {
    this.filtersOpened.set(false);
    this.filters.update(withSelectsCleared);
    loadInto(
      request,
      flag,
      (data) => {
        this.setCourses(wrap(toAvailableCourses(data)));
        this.restart();
      },
      destroyRef,
    );
  }

  /** The list starts again at its first entries, with loading more on and the content at the top. */
  restart(): void {
    this.limit.set(PAGE_SIZE);
    this.loadingMore.set(true);
    this.scrollToTop();
  }
}
