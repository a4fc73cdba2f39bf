/*
 * Renders the available courses screen and reads its DOM to check paging, filters, cards, modals,
 * recalculation and the empty and inactive states. Each test gets a fresh harness; `open` then
 * renders the screen, answers its load request and repaints, so a test starts from a settled
 * screen. The clock is fake, so a change reaches the DOM checks after a `paint`. The inactive page
 * test opens the screen directly, since there is no load request to answer.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { CourseInfoPage } from '../../../modals/course-info/course-info.page';
import { RegistrationRulesReviewPage } from '../../../modals/registration-rules-review/registration-rules-review.page';
import { BASE, STUDENT_QUERY, has, openScreen, pageStatus, setupFeatures, texts } from '../../testing/feature-harness';
import { AvailableCoursesPage } from './available-courses.page';

const LOAD = 'svd/registration/availableCourses';
const RECALC = 'svd/registration/recalculateAvailableCourses';

/**
 * Rows alternate between open and closed, starting with open. The requirement type follows the
 * position, not the id: the first five rows are type 1 and the rest type 2, so `rows(25)` holds 5
 * and 20 of them, with type 2 starting at course 6.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    COURSE_ID: from + i,
    COURSE_CODE: `C${from + i}`,
    COURSE_NAME: `Course ${from + i}`,
    COURSE_CREDITS: 3,
    STATUS_REASON: i % 2 ? 'Closed' : 'Open',
    IS_REQUESTABLE: i % 2 ? 'N' : 'Y',
    ALLOW_REGISTER: 'Y',
    REQUIREMENT_TYPE_ID: i < 5 ? 1 : 2,
  }));

/**
 * With 25 courses the third page is a partial one of five, which tests the end of the list.
 */
const REPLY = {
  COURSES: rows(25),
  OPTIONS: {
    REQUIREMENTS_TYPES: [
      { REQUIREMENT_TYPE_ID: 1, FULL_REQUIREMENT_NAME: 'University' },
      { REQUIREMENT_TYPE_ID: 2, FULL_REQUIREMENT_NAME: 'Major' },
    ],
    SHOW_RE_CALC: 'Y',
  },
};

let core: Core;
let fixture: ComponentFixture<AvailableCoursesPage>;
// Passed as a function because `core` is still unassigned when this line runs; `beforeEach` fills
// it later.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

/** Lets the screen repaint on the fake clock. */
async function paint(): Promise<void> {
  // Two steps of about one frame each, so work scheduled during the first can still run in the
  // second.
  await vi.advanceTimersByTimeAsync(16);
  await vi.advanceTimersByTimeAsync(16);
}

async function open(reply: unknown = { success: true, data: REPLY }): Promise<AvailableCoursesPage> {
  fixture = await openScreen(AvailableCoursesPage);
  // The whole URL is matched, query order and repeated `lang` included, and `expectOne` fails if
  // the request is missing or sent twice.
  core.http.expectOne(`${BASE}${LOAD}?lang=en&degreeId=2&lang=en&${STUDENT_QUERY}`).flush(reply as object);
  await paint();
  return fixture.componentInstance;
}

/**
 * Stands in for the infinite scroll event with nothing but a target that can be completed.
 */
const scroll = (screen: AvailableCoursesPage) => screen.loadMore({ target: { complete: () => undefined } });

describe('the available courses', () => {
  it('load once with the degree, and show 10, 20, then 25 cards, after which loading more stops', async () => {
    const screen = await open();
    expect(texts(fixture, '.course-name')).toHaveLength(10);
    scroll(screen);
    await paint();
    expect(texts(fixture, '.course-name')).toHaveLength(20);
    scroll(screen);
    await paint();
    expect(texts(fixture, '.course-name')).toHaveLength(25);
    expect((fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    scroll(screen);
    // More cards come from the list already loaded, so even a scroll past the end sends no
    // request.
    core.http.expectNone(() => true);
  });

  it('show the first 10 of the filtered list from the top after a filter change, loading more on again', async () => {
    const screen = await open();
    // Two scrolls show all 25 courses. The filter then leaves 20, of which 10 are shown, so there
    // is more to load again.
    scroll(screen);
    scroll(screen);
    screen.list.setSelect('reqTypeId', 2);
    await paint();
    expect(texts(fixture, '.course-name')[0]).toBe('Course 6');
    expect(texts(fixture, '.course-name')).toHaveLength(10);
    expect((fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
  });

  it('show each card with its facts and verdict, green when requestable and red otherwise', async () => {
    await open();
    expect(texts(fixture, '.course-facts')[0]).toBe('Code: C1 | Credits: 3');
    expect(texts(fixture, '.course .status').slice(0, 2)).toEqual(['Open', 'Closed']);
    const cards = Array.from(fixture.nativeElement.querySelectorAll('ion-card.course') as NodeListOf<HTMLElement>);
    expect(cards.slice(0, 2).map((c) => c.classList.contains('requestable'))).toEqual([true, false]);
  });

  it('open the course information once from the card or its chip, and the rules review from the filters', async () => {
    const screen = await open();
    (fixture.nativeElement.querySelector('ion-card.course ion-chip.more') as HTMLElement).click();
    (fixture.nativeElement.querySelectorAll('ion-card.course')[1] as HTMLElement).click();
    // The review button is looked up in the filters panel, so the panel has to be opened and
    // painted before the click.
    screen.toggleFilters();
    await paint();
    (fixture.nativeElement.querySelector('.review-rules') as HTMLElement).click();
    await paint();
    const [first, second, rules] = core.overlays.modals.created;
    expect(first.options).toEqual({
      component: CourseInfoPage,
      componentProps: { courseId: 1, courseName: 'Course 1' },
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    expect(second.options['componentProps']).toEqual({ courseId: 2, courseName: 'Course 2' });
    expect(rules.options).toEqual({ component: RegistrationRulesReviewPage, cssClass: 'modal90' });
    // The chip sits inside the card, so its click would bubble up to the card as well. If both
    // opened the course information, there would be four modals here instead of three.
    expect(core.overlays.modals.created).toHaveLength(3);
  });

  it('recalculate to a new list shown whole from the top, the selects at "all" and the options kept', async () => {
    const screen = await open();
    screen.toggleFilters();
    screen.list.setSelect('reqTypeId', 1);
    await paint();
    (fixture.nativeElement.querySelector('.recalculate') as HTMLElement).click();
    expect(screen.list.filtersOpened()).toBe(false);
    // This reply is a bare list of courses without options, so the two requirement types checked
    // below must be those of the first load. Matching on `url` leaves the query string out of the
    // check.
    core.http.expectOne((r) => r.url === BASE + RECALC).flush({ success: true, data: rows(12, 100) });
    await paint();
    // Ten cards also prove that the filter was reset: type 1 covers just the first 5 of these 12
    // rows.
    expect(texts(fixture, '.course-name')).toHaveLength(10);
    expect(texts(fixture, '.course-name')[0]).toBe('Course 100');
    expect(screen.list.filters().reqTypeId).toBe('all');
    expect(screen.list.options().requirementTypes).toHaveLength(2);
  });

  it('without OPTIONS offer "All" alone and no recalculation', async () => {
    const screen = await open({ success: true, data: { COURSES: rows(2) } });
    screen.toggleFilters();
    await paint();
    expect(texts(fixture, 'ion-select[data-filter=reqTypeId] ion-select-option')).toEqual(['All']);
    expect(has(fixture, '.recalculate')).toBe(false);
    expect(texts(fixture, '.course-name')).toHaveLength(2);
  });

  it('after a refused load show the empty notice', async () => {
    await open({ success: false, data: null });
    expect(has(fixture, 'app-no-data')).toBe(true);
  });

  it('on an inactive page show only the message, send nothing, and the funnel shows nothing', async () => {
    // Set before the screen opens, so the page is already inactive when it would ask for its
    // courses.
    core.global.setPages([pageStatus('available-courses', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    fixture = await openScreen(AvailableCoursesPage);
    // Toggled on purpose: the filters panel must stay away even when the funnel is used.
    fixture.componentInstance.toggleFilters();
    await paint();
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    // The empty notice is absent too, so a closed page is not mistaken for a list without courses.
    expect([has(fixture, 'app-course-filters-panel'), has(fixture, 'app-no-data')]).toEqual([false, false]);
  });
});
