/*
 * Runs the activity marks screen against canned replies, from the request sent on entry to the
 * cards in the rendered DOM. Most cases go through `open`, which enters the page, sees the loader
 * and answers the one read, while the failure case drives these steps itself. The fixture and core
 * are shared variables that have to be set again for each test before the helpers can read them.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { drainErrorReports, expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { ActivityMarksPage } from './activity-marks.page';

const PATH = 'svd/courseContent/showActivityMarks';

/**
 * Builds a server row that is published, theoretical and marked 8 unless `extra`, spread last,
 * overrides a field.
 */
const activity = (name: string, courseId: unknown, extra: Record<string, unknown> = {}) => ({
  ACTIVITY_NAME: name,
  COURSE_ID: courseId,
  LECTURE_TITLE: 'Intro',
  GROUP_TYPE: 'T',
  HOURS: 2,
  STUDENT_MARK: 8,
  PUBLISH: 'Y',
  ...extra,
});

/**
 * Lost carries the text '1' where the course has the number 1. Ids are compared strictly, so it
 * counts among the activities but appears in no card.
 */
const data = {
  COURSES: [
    { COURSE_ID: 1, COURSE_NAME: 'Math' },
    { COURSE_ID: 2, COURSE_NAME: 'Physics' },
    { COURSE_ID: 3, COURSE_NAME: 'Art' },
  ],
  ACTIVITIES: [
    activity('Quiz', 1),
    activity('Lab', 2, { GROUP_TYPE: 'C', PUBLISH: 'N' }),
    activity('Essay', 1, { GROUP_TYPE: 'P', PUBLISH: undefined }),
    activity('Lost', '1'),
  ],
};

let core: Core;
let fixture: ComponentFixture<ActivityMarksPage>;
const page = () => fixture.componentInstance;

// Takes a function because `core` is still unassigned when this line runs.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

/**
 * The loader is checked before the flush, since it shows only while the read is unanswered.
 */
async function open(reply: object = { success: true, data }) {
  fixture = await openScreen(ActivityMarksPage);
  page().ionViewWillEnter();
  await render(fixture);
  expect(has(fixture, 'app-inline-loader')).toBe(true);
  expectRead(core, PATH).flush(reply);
  await render(fixture);
}

/**
 * Finds a card by its exact course name; an absent one comes back undefined despite the `!`, and
 * the caller then fails on it.
 */
const cardOf = (name: string) =>
  Array.from(fixture.nativeElement.querySelectorAll('ion-card.course') as NodeListOf<HTMLElement>).find(
    (card) => card.querySelector('.course-name')?.textContent === name,
  )!;
/**
 * Collapses runs of whitespace, so template line breaks don't affect the expected texts.
 */
const chips = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('ion-chip')).map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('activity marks', () => {
  it('groups the activities under their course, with marks only once published', async () => {
    await open();
    expect(texts(fixture, '.course-name')).toEqual(['Math', 'Physics', 'Art']);
    expect(texts(fixture, '.activity-name')).toEqual(['Quiz', 'Essay', 'Lab']);
    // Essay holds a mark of 8 but has no `PUBLISH` value, so its chip reads "Mark: -".
    expect(chips(cardOf('Math'))).toEqual([
      'Lecture: Intro Theoretical',
      'Hours Count: 2',
      'Mark: 8',
      'Lecture: Intro Practical',
      'Hours Count: 2',
      'Mark: -',
    ]);
    expect(chips(cardOf('Physics'))).toEqual(['Lecture: Intro Practical', 'Hours Count: 2', 'Mark: -']);
    expect(cardOf('Art').querySelectorAll('.activity')).toHaveLength(0);
    expect(has(fixture, 'app-no-data')).toBe(false);
  });

  it('narrows the cards to the chosen course, without the empty notice for a course without activities', async () => {
    await open();
    page().setCourse(3);
    await render(fixture);
    expect(texts(fixture, '.course-name')).toEqual(['Art']);
    expect(has(fixture, 'app-no-data')).toBe(false);
    page().setCourse('all');
    await render(fixture);
    expect(texts(fixture, '.course-name')).toEqual(['Math', 'Physics', 'Art']);
  });

  it('shows the empty notice above the course cards when there are no activities', async () => {
    await open({ success: true, data: { COURSES: data.COURSES } });
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(texts(fixture, '.course-name')).toEqual(['Math', 'Physics', 'Art']);
  });

  it('reloads on every entry with nothing twice and the course choice still applied', async () => {
    await open();
    page().setCourse(2);
    // Entering again clears the lists before reading, hence 3 courses and 4 activities rather than
    // 6 and 8, while the choice of course 2 is kept.
    page().ionViewWillEnter();
    expectRead(core, PATH).flush({ success: true, data });
    await render(fixture);
    expect(texts(fixture, '.course-name')).toEqual(['Physics']);
    expect(page().allCourses()).toHaveLength(3);
    expect(page().activities()).toHaveLength(4);
  });

  it.each([
    ['a refused read', { success: false, data }],
    ['null data', { success: true, data: null }],
  ])('adds nothing for %s', async (_case, reply) => {
    await open(reply);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'ion-card')).toBe(false);
  });

  it('ends its cover on a failure', async () => {
    fixture = await openScreen(ActivityMarksPage);
    page().ionViewWillEnter();
    // A failed read is sent once more, so two requests have to be answered with 500 before the
    // loader ends.
    for (let i = 0; i < 2; i++) expectRead(core, PATH).flush({}, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(true);
    drainErrorReports(core);
  });
});
