/*
 * Drives the current-semester screen from its HTTP read to the opened course cards. `loaded`
 * answers the read with the given courses and test count, then `open` taps one card, since marks
 * and grade are in the DOM only while a card is open. The remaining cases check hidden marks,
 * failing grades, and replies that end in the empty notice.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { TranscriptCurrentSemesterPage } from './transcript-current-semester.page';

const PATH = 'svd/grade/currentSemester';

/**
 * Test 2 is the number 0 and test 4 is null, so of the four tests only 1 and 3 get a column.
 */
const course = (name: string, extra: Record<string, unknown> = {}) => ({
  COURSE_NAME: name,
  COURSE_CODE: 'CS101',
  COURSE_CREDITS: 3,
  IS_VISIBLE: 'Y',
  HIDE_REASON: '',
  POINTS: '4.00',
  GRADE: 'A+',
  TESTS: { ARCHIVE_TEST_1: 18, ARCHIVE_TEST_2: 0, ARCHIVE_TEST_3: '17.5', ARCHIVE_TEST_4: null, ARCHIVE_FIXED_MARK: 35.5, ARCHIVE_FINAL_MARK: '55', ARCHIVE_TOTAL_MARK: '90.5' },
  ...extra,
});

let core: Core;
let fixture: ComponentFixture<TranscriptCurrentSemesterPage>;

// `core` is assigned later, in beforeEach, so it is handed over through a function that reads it
// when needed.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The loader has to be checked before the flush, while the request is still open.
 */
async function loaded(courses: unknown[], maxTestsCount: unknown = 4) {
  fixture = await openScreen(TranscriptCurrentSemesterPage);
  expect(has(fixture, 'app-inline-loader')).toBe(true);
  expectRead(core, PATH).flush({ success: true, data: { MAX_TESTS_COUNT: maxTestsCount, COURSES: courses } });
  await render(fixture);
}

/**
 * The tap toggles, so calling this twice with the same index closes the card again.
 */
async function open(index: number) {
  (fixture.nativeElement.querySelectorAll('.course-head')[index] as HTMLElement).click();
  await render(fixture);
}

/**
 * Reads the inline width of each cell as text such as '25%', so no layout is needed.
 */
const widths = (selector: string) =>
  Array.from(fixture.nativeElement.querySelectorAll(`${selector} .cell`)).map((c) => (c as HTMLElement).style.width);

describe('current-semester transcript', () => {
  it('lists the courses collapsed, and an opened course shows its present tests, summary, points and grade', async () => {
    await loaded([course('Programming I'), course('Calculus', { COURSE_CODE: 'MATH1', GRADE: 'B' })]);
    expect(texts(fixture, '.course-head .name')).toEqual(['Programming I', 'Calculus']);
    expect(texts(fixture, '.code-line')[1]).toBe('الرمز: MATH1 | الساعات: 3');
    expect(has(fixture, '.details')).toBe(false);

    await open(0);
    expect(texts(fixture, '[data-test="test-labels"] .cell')).toEqual(['1', '3']);
    expect(texts(fixture, '[data-test="test-marks"] .cell')).toEqual(['18', '17.5']);
    // Each column takes 100 / 4 of the row because the count is 4, although only two tests are
    // present; half the row stays empty.
    expect(widths('[data-test="test-marks"]')).toEqual(['25%', '25%']);
    expect(texts(fixture, '[data-test="summary"] .cell')).toEqual(['35.5', '55', '90.5']);
    expect(texts(fixture, '[data-test="points"], [data-test="grade"]')).toEqual(['4.00', 'A+']);

    await open(1);
    // Opening the second course closes the first, so the grade read next can only be the second
    // one's.
    expect(fixture.nativeElement.querySelectorAll('.details')).toHaveLength(1);
    expect(texts(fixture, '[data-test="grade"]')).toEqual(['B']);
  });

  it('fills the row when as many tests are present as the count says', async () => {
    // The count is 2 and two tests have marks, so the widths add up to 100%.
    await loaded([course('Programming I')], 2);
    await open(0);
    expect(widths('[data-test="test-labels"]')).toEqual(['50%', '50%']);
  });

  // Only a capital 'F' is marked as failing; 'D' and a lower-case 'f' are not.
  it.each([
    ['F', true],
    ['f', false],
    ['D', false],
  ])('grade %j has the light red cell: %s', async (grade, red) => {
    await loaded([course('X', { GRADE: grade })]);
    await open(0);
    expect((fixture.nativeElement.querySelector('[data-test="grade"]') as HTMLElement).classList.contains('fail')).toBe(red);
  });

  // Anything but 'Y' hides the marks, so 'y' and a missing flag show the reason as 'N' does, even
  // when that reason is empty.
  it.each([
    ['N', 'Fees unpaid'],
    ['y', 'Survey pending'],
    [undefined, ''],
  ])('IS_VISIBLE %j shows only the reason %j', async (flag, reason) => {
    await loaded([course('X', { IS_VISIBLE: flag, HIDE_REASON: reason })]);
    await open(0);
    expect(texts(fixture, '[data-test="hide-reason"]')).toEqual([reason]);
    // The `||` makes this fail if either the grade or the marks are present.
    expect(has(fixture, '[data-test="grade"]') || has(fixture, '[data-test="test-marks"]')).toBe(false);
  });

  // The refused reply holds a course that must not appear.
  it.each([
    ['a refused read', { success: false, data: { COURSES: [course('X')] } }],
    ['a reply without courses', { success: true, data: { MAX_TESTS_COUNT: 4 } }],
  ])('shows the empty notice for %s', async (_case, reply) => {
    fixture = await openScreen(TranscriptCurrentSemesterPage);
    expectRead(core, PATH).flush(reply);
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('ends its cover after a network failure', async () => {
    fixture = await openScreen(TranscriptCurrentSemesterPage);
    expectRead(core, PATH).error(new ProgressEvent('error'));
    // The failed read is followed by a second request to the same path, which has to fail too
    // before the loader ends.
    expectRead(core, PATH).error(new ProgressEvent('error'));
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    // Answers whatever requests are still open, so that none stays pending when the test ends.
    core.http.match(() => true).forEach((r) => r.flush({ success: true }));
  });
});
