/*
 * Drives the opened courses page and its group sheet through the rendered DOM, with fake replies
 * built by the row helpers. A page test opens the screen, enters it as Ionic would, answers the
 * read and repaints; the sheet tests skip the page and hand one converted row to the modal
 * component. The harness in core is rebuilt before each test, while fixture holds what the test
 * itself opened, so the screen has to be open before page() or names() is used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { OpenedCourseDetailsPage } from '../../../modals/opened-course-details/opened-course-details.page';
import { BASE, STUDENT_QUERY, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { CourseStatus, OpenedCourse, toOpenedCourses } from './opened-courses';
import { OpenedCoursesPage } from './opened-courses.page';

const OPENED = 'svd/registration/openedCourses';
const group = (extra: Record<string, unknown> = {}) => ({ GROUP_CODE: '1', GROUP_CAPACITY: '30', STUDENTS_COUNT: '10', INSTRUCTOR_NAME: 'Dr. K', ROOM_NAME: 'A-1', ...extra });
/**
 * The requestable flag goes in as raw server text, so a test can send 'y' as well as 'Y'. Extra
 * replaces whole fields: passing COURSE_GROUPS_T drops the default Monday group.
 */
const course = (id: unknown, requestable: string, extra: Record<string, unknown> = {}) => ({
  COURSE_ID: id,
  COURSE_NAME: `Course ${id}`,
  COURSE_CODE: `C${id}`,
  STATUS_REASON: 'AVAILABLE_COURSES',
  IS_REQUESTABLE: requestable,
  COURSE_GROUPS_T: [group({ MON: '08:00 - 08:50' })],
  COURSE_GROUPS_P: [],
  ...extra,
});
/**
 * Ids count from 1 and the odd ones are requestable: many(4) gives 'Y' to 1 and 3, 'N' to 2 and 4.
 * The filter expectations rest on this pattern.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => course(i + 1, i % 2 ? 'N' : 'Y'));

let core: Core;
let fixture: ComponentFixture<OpenedCoursesPage>;
const page = () => fixture.componentInstance;
// Takes a getter because core has no value yet when this line runs; beforeEach assigns it later.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

/**
 * Plays one visit on a screen that is already open, so calling it again on the same fixture is a
 * re-entry. The first render comes before the reply, the second draws the cards from it.
 */
async function enter(courses: unknown[] = many(3)) {
  page().ionViewWillEnter();
  await render(fixture);
  expectRead(core, OPENED).flush({ success: true, data: { COURSES: courses } });
  await render(fixture);
}
async function open(courses?: unknown[]) {
  fixture = await openScreen(OpenedCoursesPage);
  await enter(courses);
}
const names = () => texts(fixture, '.course-name');

describe('opened courses', () => {
  // Creating the page must send nothing, since the read belongs to entering it. The enter call
  // after the first reply needs a fresh request to answer, which proves that a second entry reads
  // again.
  it('reads on every entry with the language alone, the course select listing each course once', async () => {
    fixture = await openScreen(OpenedCoursesPage);
    core.http.expectNone(() => true);
    page().ionViewWillEnter();
    core.http.expectOne(`${BASE}${OPENED}?lang=en&lang=en&${STUDENT_QUERY}`).flush({ success: true, data: { COURSES: many(3) } });
    await enter(many(3));
    expect(page().filterCourses().map((o) => o.courseName)).toEqual(['Course 1', 'Course 2', 'Course 3']);
    expect(names()).toEqual(['Course 1', 'Course 2', 'Course 3']);
  });

  it('shows the code in parentheses and the status through the phrases, green when requestable', async () => {
    // The third row covers two conversions: a lower-case 'y' does not count as requestable, and
    // the numeric reason 7 is shown as text.
    await open([course(1, 'Y'), course(2, 'N', { STATUS_REASON: 'Prerequisites not met' }), course(3, 'y', { STATUS_REASON: 7 })]);
    expect(texts(fixture, '.course-code')).toEqual(['(C1)', '(C2)', '(C3)']);
    expect(texts(fixture, '.course-status')).toEqual(['Available Courses', 'Prerequisites not met', '7']);
    const allowed = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.course-status')).map((el) => el.classList.contains('allowed'));
    expect(allowed).toEqual([true, false, false]);
  });

  // The last case combines both filters: course 2 exists but carries 'N', so nothing passes and
  // the no-data notice appears. The id comes once as text and once as a number because both have
  // to match the numeric COURSE_ID.
  it.each<[string, unknown, CourseStatus | '', string[]]>([
    ['every course', '', '', ['Course 1', 'Course 2', 'Course 3', 'Course 4']],
    ['the requestable ones', '', CourseStatus.available, ['Course 1', 'Course 3']],
    ['the others', '', CourseStatus.notAvailable, ['Course 2', 'Course 4']],
    ['one course by its id as text', '2', '', ['Course 2']],
    ['a non-requestable course among the requestable ones', 2, CourseStatus.available, []],
  ])('filters to %s', async (_case, courseId, courseStatus, shown) => {
    await open(many(4));
    page().setFilter('courseId', courseId);
    page().setFilter('courseStatus', courseStatus);
    await render(fixture);
    expect(names()).toEqual(shown);
    expect(has(fixture, 'app-no-data')).toBe(!shown.length);
  });

  // The limit goes 10, 20, 30 over 25 courses, so 10, 20 and then 25 cards are drawn, and 30 >= 25
  // ends the scrolling. The status filter leaves the 13 odd ids, of which the reset limit shows
  // 10.
  it('draws ten cards, ten more per scroll, stops loading more at the end, and a filter change starts again', async () => {
    await open(many(25));
    const complete = vi.fn();
    const counts = [names().length];
    for (let i = 0; i < 2; i++) {
      page().loadMore({ target: { complete } } as never);
      await render(fixture);
      counts.push(names().length);
    }
    expect([counts, complete.mock.calls.length, page().infiniteDisabled()]).toEqual([[10, 20, 25], 2, true]);
    page().setFilter('courseStatus', CourseStatus.available);
    await render(fixture);
    expect([names().length, page().infiniteDisabled()]).toEqual([10, false]);
  });

  it('staggers the first ten cards only', async () => {
    await open(many(12));
    const classes = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-card.course')).map((el) => el.className.match(/delay-\d+/)?.[0] ?? '');
    expect(classes()).toEqual(['', 'delay-1', 'delay-2', 'delay-3', 'delay-4', 'delay-5', 'delay-6', 'delay-7', 'delay-8', 'delay-9']);
    // With a null target loadMore skips complete() but still raises the limit, after which no card
    // keeps a delay class.
    page().loadMore({ target: null } as never);
    await render(fixture);
    expect(classes().every((c) => c === '')).toBe(true);
  });

  it('keeps the lists on a refused reload and applies the chosen filter to a new one', async () => {
    await open(many(4));
    page().setFilter('courseStatus', CourseStatus.notAvailable);
    page().ionViewWillEnter();
    // A refused reply must leave both the list and the chosen status as they were. The later reply
    // of six courses then shows 2, 4 and 6, while the course select still offers all six.
    expectRead(core, OPENED).flush({ success: false, data: null });
    await render(fixture);
    expect(names()).toEqual(['Course 2', 'Course 4']);
    await enter(many(6));
    expect(names()).toEqual(['Course 2', 'Course 4', 'Course 6']);
    expect(page().filterCourses()).toHaveLength(6);
  });

  it('opens one sheet from the card or its chip, full height', async () => {
    await open(many(1));
    const chip = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.more')!;
    // The click bubbles, so without stopPropagation in openCourseDetails it would reach the card
    // as well and create a second modal.
    chip.click();
    await render(fixture);
    expect(core.overlays.modals.created).toHaveLength(1);
    expect(core.overlays.modals.last!.options).toMatchObject({ component: OpenedCourseDetailsPage, cssClass: 'action-sheet-modal', breakpoints: [0, 1], initialBreakpoint: 1 });
    expect((core.overlays.modals.last!.options['componentProps'] as { courseDetails: OpenedCourse }).courseDetails.courseName).toBe('Course 1');
  });

  it('shows the page message alone and sends nothing on an inactive page', async () => {
    core.global.setPages([pageStatus('opened-courses', { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Later' })]);
    fixture = await openScreen(OpenedCoursesPage);
    // Entering still runs the hook; its isActive check is what holds the read back.
    page().ionViewWillEnter();
    await render(fixture);
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect([has(fixture, 'ion-select'), has(fixture, 'app-no-data'), has(fixture, 'ion-infinite-scroll')]).toEqual([false, false, false]);
  });
});

describe('group sheet', () => {
  let sheet: ComponentFixture<OpenedCourseDetailsPage>;
  // The row passes through toOpenedCourses, so the sheet gets the same derived full and period
  // flags as it would from the page.
  async function openSheet(row: Record<string, unknown>) {
    sheet = TestBed.createComponent(OpenedCourseDetailsPage);
    sheet.componentRef.setInput('courseDetails', toOpenedCourses({ COURSES: [row] })[0]);
    await render(sheet);
  }
  const fullness = () =>
    Array.from((sheet.nativeElement as HTMLElement).querySelectorAll('ion-card.group')).map((el) => [el.classList.contains('full'), el.querySelector('.availability')?.textContent?.trim()]);

  // Counts are compared as numbers, whether sent as text or not: 31 of 30 is full, and so is 0 of
  // 0. An empty capacity or a count without digits cannot be compared and leaves the group
  // available.
  it.each([
    ['29 of 30', '30', '29', false],
    ['30 of 30', '30', '30', true],
    ['31 of 30', '30', 31, true],
    ['"0" of "0"', '0', '0', true],
    ['an empty capacity', '', '3', false],
    ['a count without digits', '30', 'many', false],
  ])('%s', async (_case, GROUP_CAPACITY, STUDENTS_COUNT, isFull) => {
    await openSheet(course(1, 'Y', { COURSE_GROUPS_T: [group({ GROUP_CAPACITY, STUDENTS_COUNT })] }));
    expect(fullness()).toEqual([[isFull, isFull ? 'Group Unavailable' : 'Group Available']]);
    expect(texts(sheet, '.capacity .value')).toEqual([String(GROUP_CAPACITY)]);
  });

  it('shows the seven days Saturday first with "-" for a free day, or "No Periods Defined"', async () => {
    // The second group has no day at all, so it gets the single message instead of seven dashes.
    await openSheet(course(1, 'Y', { COURSE_GROUPS_T: [group({ MON: '08:00 - 08:50' }), group({ GROUP_CODE: '2' })] }));
    expect(texts(sheet, '.group:first-child .day')).toEqual(['Saturday -', 'Sunday -', 'Monday 08:00 - 08:50', 'Tuesday -', 'Wednesday -', 'Thursday -', 'Friday -']);
    expect(texts(sheet, '.no-periods')).toEqual(['No Periods Defined']);
  });

  it('opens on the theoretical groups, "No Groups" without any, the practical ones headed as such', async () => {
    await openSheet(course(1, 'Y', { COURSE_NAME: 'Physics', COURSE_GROUPS_T: [], COURSE_GROUPS_P: [group({ GROUP_CODE: '11', INSTRUCTOR_NAME: '', ROOM_NAME: '' })] }));
    expect(texts(sheet, '.course-title')).toEqual(['Physics']);
    expect(texts(sheet, '.no-groups')).toEqual(['No Groups']);
    sheet.componentInstance.selectSection('P');
    await render(sheet);
    expect(texts(sheet, '.group-head')).toEqual(['11 (Practical)']);
    expect(texts(sheet, '.instructor .value')).toEqual(['Undefined']);
    expect(texts(sheet, '.room .value')).toEqual(['Undefined']);
  });
});
