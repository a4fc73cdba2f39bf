/*
 * Drives `CourseList` through its public methods and reads its signals, without a component or a
 * server. Rows are written with the server's keys and go through the real mappers, so filtering
 * sees the records a screen would. The groups cover paging, filtering and recalculation, which
 * meet in `limit` and `loadingMore`: a filter change starts both again, while a plain load keeps
 * the limit.
 */
import { signal } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';

import { ServerReply } from '../../../core/models';
import { defaultFilters } from './course-filters';
import { CourseList } from './course-list';
import { AvailableCourse, CourseSelection, toAvailableCourse, toCourseOptions, toCourseSelections } from './course-request.records';

/**
 * `extra` gets the index from 0 while ids start at 1, so an odd index means an even id. It is
 * spread last and can override the defaults, as the availability tests do.
 */
const rows = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ COURSE_ID: i + 1, COURSE_NAME: `C${i + 1}`, ALLOW_REGISTER: 'Y', IS_REQUESTABLE: 'Y', ...extra(i) }));
const courses = (n: number, extra?: (i: number) => Record<string, unknown>) => rows(n, extra).map(toAvailableCourse);
const ids = (list: readonly AvailableCourse[]) => list.map((c) => c.id);

/**
 * `setCourses` does not scroll, so calls counted on the mock come from what a test does
 * afterwards.
 */
function available(n = 25, extra?: (i: number) => Record<string, unknown>) {
  const list = new CourseList<AvailableCourse>((c) => c);
  list.scrollToTop = vi.fn();
  list.setCourses(courses(n, extra));
  return list;
}

/**
 * Sends one scroll to the end and returns the `complete` mock, so a test can check that the
 * infinite scroll was released.
 */
const scroll = <T>(list: CourseList<T>) => {
  const complete = vi.fn();
  list.loadMore({ target: { complete } });
  return complete;
};
/**
 * Holds just the two values `applyFilter` reads: the box's identifier and its new state.
 */
const box = (id: string, checked: boolean) => ({ target: { id }, detail: { checked } });

describe('paging a course list', () => {
  it('draws 10, then 20, then 25, and then stops loading more', () => {
    const list = available(25);
    expect(list.drawn()).toHaveLength(10);
    const complete = scroll(list);
    expect(complete).toHaveBeenCalled();
    // The limit is 20 and 25 are shown, so more may be drawn. The next scroll takes it to 30, past
    // the end: the slice gives 25 and loading more goes off.
    expect([list.drawn().length, list.loadingMore()]).toEqual([20, true]);
    scroll(list);
    expect([list.drawn().length, list.loadingMore()]).toEqual([25, false]);
  });

  it('starts a filter change from the top, with 10 drawn and loading more on again', () => {
    // 22 courses are requestable and 3 are not. Unticking the unavailable box leaves 22, more than
    // one page, so loading more has to come back on after the two scrolls turned it off.
    const list = available(25, (i) => ({ IS_REQUESTABLE: i < 22 ? 'Y' : 'N' }));
    scroll(list);
    scroll(list);
    expect(list.loadingMore()).toBe(false);
    list.applyFilter(box('UNAVAILABLE_COURSES', false));
    expect(list.filters().unavailableCoursesCheckBox).toBe(false);
    expect([list.courses().length, list.drawn().length, list.limit(), list.loadingMore()]).toEqual([22, 10, 10, true]);
    expect(list.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('keeps the reach of a reload, showing the new list whole with the panel back at its defaults', () => {
    const list = available(25);
    list.setOptions(toCourseOptions({ REQUIREMENTS_TYPES: [{ REQUIREMENT_TYPE_ID: 1 }] }));
    // No row has a requirement type, so this choice empties the shown list.
    list.setSelect('reqTypeId', 1);
    list.applyFilter(box('ONLY_EXAM', false));
    expect(list.courses()).toHaveLength(0);
    // Paging an empty list still raises the limit from 10 to 20. The reload keeps that limit, so
    // 20 of the 30 new courses are drawn.
    scroll(list);
    list.setCourses(courses(30));
    expect([list.courses().length, list.drawn().length]).toEqual([30, 20]);
    expect(list.filters()).toEqual(defaultFilters());
  });
});

describe('filtering a course list', () => {
  it('a select writes its value and narrows from the complete list, in its order', () => {
    const list = available(6, (i) => ({ REQUIREMENT_TYPE_ID: i % 2 ? 'B' : 'A' }));
    list.setSelect('reqTypeId', 'B');
    expect(ids(list.courses())).toEqual([2, 4, 6]);
    // Going straight from B to A finds courses only because each filter run starts from the
    // complete list; narrowing the B courses would give none.
    list.setSelect('reqTypeId', 'A');
    expect(ids(list.courses())).toEqual([1, 3, 5]);
    list.setSelect('reqTypeId', 'all');
    expect(ids(list.courses())).toHaveLength(6);
  });

  it('unticking both availability boxes empties the shown list', () => {
    const list = available(4, (i) => ({ IS_REQUESTABLE: i % 2 ? 'N' : 'Y' }));
    list.applyFilter(box('AVAILABLE_COURSES', false));
    expect(ids(list.courses())).toEqual([2, 4]);
    list.applyFilter(box('UNAVAILABLE_COURSES', false));
    expect(list.courses()).toEqual([]);
  });

  it('reset shows everything, closes the panel and puts every select and box back', () => {
    const list = available(12, (i) => ({ REQUIREMENT_TYPE_ID: i }));
    // `resetFilters` toggles the panel, so it is opened first for the reset to end with it closed.
    list.toggleFilters();
    list.setSelect('reqTypeId', 3);
    list.applyFilter(box('FULL_STUDY', false));
    list.resetFilters();
    expect(list.courses()).toHaveLength(12);
    expect(list.filtersOpened()).toBe(false);
    expect(list.filters()).toMatchObject({ reqTypeId: 'all', fullStudyCheckBox: true });
    expect([list.limit(), list.loadingMore()]).toEqual([10, true]);
  });

  it('shows an entry replaced on a shown card in both lists, the filtered list staying as it was', () => {
    const list = new CourseList<CourseSelection>((e) => e.courseInfo);
    list.setCourses(toCourseSelections(courses(3, (i) => ({ REQUIREMENT_TYPE_ID: i }))));
    list.setSelect('reqTypeId', 1);
    const [shown] = list.courses();
    // The old entry is found by identity, so it has to be the object taken from the list, not an
    // equal copy.
    list.replaceEntry(shown, { ...shown, registerFullStudy: true });
    expect(list.allCourses().map((e) => e.registerFullStudy)).toEqual([false, true, false]);
    // The shown list is kept as positions, so the new entry appears at its place without the
    // filters running again.
    expect(list.courses().map((e) => [e.courseInfo.id, e.registerFullStudy])).toEqual([[2, true]]);
  });
});

describe('recalculating a course list', () => {
  const reply = (data: unknown): ServerReply<unknown> => ({ success: true, data });

  // Moves each part of the state away from its start: panel open, a type no course has, one box
  // unticked and a limit of 20 over an empty shown list.
  function recalculating(n = 25) {
    const list = available(n);
    list.toggleFilters();
    list.setSelect('reqTypeId', 'none');
    list.applyFilter(box('ONLY_EXAM', false));
    scroll(list);
    return list;
  }

  it('shows the new list whole from its top, the selects at "all" and, with the reply, every box ticked', () => {
    const list = recalculating();
    const loading = signal(false);
    // A subject holds the reply back, so the state between request and answer can be checked.
    const answer = new Subject<ServerReply<unknown>>();
    list.recalculate(answer, loading, (cs) => cs);
    // The panel closes and the selects clear before the reply; the old list stays meanwhile.
    expect([list.filtersOpened(), list.filters().reqTypeId, loading()]).toEqual([false, 'all', true]);
    // Clearing the selects does not run the filters, so the list stays empty until the reply
    // arrives.
    expect(list.courses()).toHaveLength(0);
    answer.next(reply(rows(15, () => ({ ALLOW_REGISTER: 'N', ALLOW_EXAM: 'Y' }))));
    expect(loading()).toBe(false);
    // Not filtered, and the panel says so: these allow the exam only, and the box is ticked again.
    expect([list.courses().length, list.drawn().length, list.loadingMore()]).toEqual([15, 10, true]);
    expect(list.filters()).toEqual(defaultFilters());
    expect(list.scrollToTop).toHaveBeenCalled();
    // Running the filters again must keep all 15; with the exam box still unticked these exam-only
    // courses would drop out.
    list.setSelect('degreeLevel', 'all');
    expect(list.courses()).toHaveLength(15);
  });

  it('keeps the list and options on a refused or failed reply, ending the busy state', () => {
    const list = available(5);
    list.setOptions(toCourseOptions({ SHOW_RE_CALC: 1 }));
    const loading = signal(false);
    // The refused reply carries an empty list, which would leave 0 courses if it were used. Both
    // observables answer on subscription, so the busy flag has settled before the check.
    list.recalculate(of({ success: false, data: [] } as ServerReply<unknown>), loading, (cs) => cs);
    list.recalculate(throwError(() => new Error('offline')), loading, (cs) => cs);
    expect([list.courses().length, loading(), list.options().showRecalculate]).toEqual([5, false, true]);
  });

  it('lets the screen make its entries of the new rows', () => {
    const list = new CourseList<CourseSelection>((e) => e.courseInfo);
    const wrap = vi.fn((cs: AvailableCourse[]) => toCourseSelections(cs));
    list.recalculate(of(reply(rows(2))), signal(false), wrap);
    // `wrap` gets mapped courses, not the server's raw rows.
    expect(wrap).toHaveBeenCalledWith(courses(2));
    expect(list.allCourses().map((e) => [e.courseInfo.id, e.registerFullStudy, e.registerExamOnly])).toEqual([
      [1, false, false],
      [2, false, false],
    ]);
  });
});
