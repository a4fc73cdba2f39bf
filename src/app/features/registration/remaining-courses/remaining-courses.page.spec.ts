/*
 * Runs the remaining-courses screen against a mocked server, from its single read to the cards,
 * filter and information sheet it shows. The screen sends its read while it is being created, so
 * language, student and page status must be set before `openScreen`, and the reply is flushed
 * after it. Most tests go through `open`, which does both and renders; the others handle the
 * request themselves to check its query, the drawing in between, or its absence.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, sampleStudent, useCoreTestBed } from '../../../core/testing/core-harness';
import { CourseInfoPage } from '../../../modals/course-info/course-info.page';
import { BASE, STUDENT_QUERY, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { ROWS_PER_STEP as CARDS_PER_STEP } from '../stepwise-drawing';
import { RemainingCoursesPage } from './remaining-courses.page';

const REMAINING = 'svd/registration/remainingCourses';
const course = (id: number, type: unknown) => ({ COURSE_ID: id, COURSE_CODE: `C${id}`, COURSE_NAME: `Course ${id}`, COURSE_CREDITS: 3, REQUIREMENT_TYPE_ID: type });
/**
 * Type ids mix numbers and text, as the courses' own do, and type 9 has no course, which gives the
 * filter an empty result to show.
 */
const TYPES = [
  { REQUIREMENT_TYPE_ID: 1, FULL_REQUIREMENT_NAME: 'University' },
  { REQUIREMENT_TYPE_ID: '2', FULL_REQUIREMENT_NAME: 'Major' },
  { REQUIREMENT_TYPE_ID: 9, FULL_REQUIREMENT_NAME: 'Free' },
];
const REPLY = { COURSES: [course(1, 1), course(2, 2), course(3, '1'), course(4, 2)], REQUIREMENT_TYPES: TYPES };

let core: Core;
let fixture: ComponentFixture<RemainingCoursesPage>;
const page = () => fixture.componentInstance;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

async function open(data: unknown = REPLY, success = true) {
  fixture = await openScreen(RemainingCoursesPage);
  expectRead(core, REMAINING).flush({ success, data });
  await render(fixture);
}
const names = () => texts(fixture, '.course-name');

describe('remaining courses', () => {
  it('reads once with the degree, each card with its code and credits', async () => {
    fixture = await openScreen(RemainingCoursesPage);
    // The full address is matched here, so a second `lang` or a missing degree fails the test; the
    // other tests look at the path alone.
    core.http.expectOne(`${BASE}${REMAINING}?lang=en&degreeId=2&lang=en&${STUDENT_QUERY}`).flush({ success: true, data: REPLY });
    await render(fixture);
    expect(names()).toEqual(['Course 1', 'Course 2', 'Course 3', 'Course 4']);
    expect(texts(fixture, '.course-facts')[0]).toBe('Code: C1 | Credits: 3');
    expect(page().requirementTypes().map((t) => t.name)).toEqual(['University', 'Major', 'Free']);
  });

  it('sends an empty degree for a student without one', async () => {
    core.global.setStudent(sampleStudent({ degreeId: null }));
    fixture = await openScreen(RemainingCoursesPage);
    expect(core.http.expectOne((r) => r.url === BASE + REMAINING).request.urlWithParams).toContain('&degreeId=&');
    core.http.match(() => true).forEach((r) => r.flush({ success: true, data: {} }));
  });

  it('narrows to a requirement type in reply order, ids compared as text, and "All" restores the list', async () => {
    await open();
    // Courses 1 and 3 carry the type as 1 and '1', so a strict comparison would lose the second.
    page().applyFilter(1);
    await render(fixture);
    expect(names()).toEqual(['Course 1', 'Course 3']);
    page().applyFilter('2');
    await render(fixture);
    expect(names()).toEqual(['Course 2', 'Course 4']);
    page().applyFilter(9);
    await render(fixture);
    expect([names(), has(fixture, 'app-no-data')]).toEqual([[], true]);
    // An empty type stands for "All". The full list has to come back although the filter before it
    // left no cards, so filtering must start from all courses, not from those shown.
    page().applyFilter('');
    await render(fixture);
    expect(names()).toEqual(['Course 1', 'Course 2', 'Course 3', 'Course 4']);
  });

  it('staggers cards 2 to 21 by 0.1 s, the first and those after at once', async () => {
    await open({ COURSES: Array.from({ length: 40 }, (_, i) => course(i + 1, 1)) });
    // Reads the number from each card's `delay-` class, or '' where it has none. Positions count
    // from 0, so the slice from 19 holds cards 20 to 23: delays 19 and 20, then none.
    const delays = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-card.course')).map((el) => el.className.match(/delay-(\d+)/)?.[1] ?? '');
    expect(delays).toHaveLength(40);
    expect(delays.slice(0, 3)).toEqual(['', '1', '2']);
    expect(delays.slice(19, 23)).toEqual(['19', '20', '', '']);
  });

  it('draws a long list step by step: its first cards at once, every card in the end, a filter starting again', async () => {
    // Two full steps and 7 cards more, so the list cannot be complete before a third step.
    const total = 2 * CARDS_PER_STEP + 7;
    fixture = await openScreen(RemainingCoursesPage);
    expectRead(core, REMAINING).flush({ success: true, data: { COURSES: Array.from({ length: total }, (_, i) => course(i + 1, (i % 2) + 1)), REQUIREMENT_TYPES: TYPES } });
    // Only change detection runs here, so the first step can be seen before the timers move on.
    fixture.detectChanges();
    expect(names()).toHaveLength(CARDS_PER_STEP);
    expect(names().slice(0, 2)).toEqual(['Course 1', 'Course 2']);
    // Each advance of 16 ms leaves room for one more step; after two of them all cards have to be
    // there.
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(16);
    expect(names()).toHaveLength(total);
    // Types alternate 1, 2, 1, 2, so type 2 gets the even-numbered courses: half of 2 × step + 7,
    // rounded down, is step + 3. That is more than one step, which shows that drawing starts again
    // from the first cards.
    page().applyFilter(2);
    fixture.detectChanges();
    expect(names()).toHaveLength(CARDS_PER_STEP);
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(16);
    expect([names().length, names()[0]]).toEqual([CARDS_PER_STEP + 3, 'Course 2']);
  });

  it('opens one course information sheet from the chip, titled with the course name', async () => {
    await open();
    // The second chip is clicked, so the sheet has to receive course 2 and not simply the first
    // course.
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.more')[1].click();
    await render(fixture);
    expect(core.overlays.modals.created).toHaveLength(1);
    expect(core.overlays.modals.last!.options).toMatchObject({
      component: CourseInfoPage,
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      componentProps: { courseId: 2, courseName: 'Course 2' },
    });
  });

  // The refused reply carries the full lists, so the empty screen can only come from `success:
  // false`; the other reply succeeds but lacks both lists.
  it.each([
    ['a refused reply', REPLY, false],
    ['a reply without lists', {}, true],
  ])('shows the empty notice and only "All" for %s', async (_case, data, success) => {
    await open(data, success);
    expect([names(), has(fixture, 'app-no-data'), page().requirementTypes()]).toEqual([[], true, []]);
    expect(texts(fixture, 'ion-select-option')).toEqual(['All']);
  });

  it('shows the page message alone and sends nothing on an inactive page', async () => {
    // The status is set before the screen exists because the constructor decides from it whether
    // to read at all.
    core.global.setPages([pageStatus('remaining-courses', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    fixture = await openScreen(RemainingCoursesPage);
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect([has(fixture, 'ion-select'), has(fixture, 'app-no-data')]).toEqual([false, false]);
  });
});
