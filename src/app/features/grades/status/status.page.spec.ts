/*
 * Drives the status screen through its real component and a mocked HTTP backend, from the first
 * request to the rendered cards. Most cases go through `loaded`, which opens the screen, answers
 * its read and renders; the failure and inactive cases do these steps by hand because their
 * replies differ. `core` and `fixture` are shared by the helpers and set anew as the tests run, so
 * a helper that reads the DOM works only after the screen has been opened.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { StatusPage } from './status.page';

const PATH = 'svd/grade/status';

/**
 * The averages sit on or just under their marks, 50 and 49.99 for percent, 2 and 1.99 for points,
 * so a single card shows both colours of each kind. `extra` is spread last and therefore replaces
 * a default of the same key.
 */
const semester = (name: string, extra: Record<string, unknown> = {}) => ({
  SEMESTER_NAME: name,
  PERMANENT_STATUS: 'Regular',
  TEMP_STATUS: 'Good',
  GPA_PERCENT: 50,
  GPA_POINTS: '1.99',
  END_AGPA_PERCENT: '49.99',
  END_AGPA_POINTS: 2,
  SEMESTER_PASS_CREDITS: 15,
  END_TOTAL_IN_CREDITS: '45',
  WARNING_COLOR: 'red',
  NOTES: 'On track',
  ...extra,
});

let core: Core;
let fixture: ComponentFixture<StatusPage>;

// A getter is passed because `core` is still unset when this line runs; it gets its value in the
// beforeEach below.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The loader is checked between opening and flushing, the only time the read is still pending. The
 * final render brings the reply into the DOM, so callers can assert at once.
 */
async function loaded(data: unknown) {
  fixture = await openScreen(StatusPage);
  expect(has(fixture, 'app-inline-loader')).toBe(true);
  expectRead(core, PATH).flush({ success: true, data });
  await render(fixture);
}

/**
 * The DOM is queried on each call, so the result reflects the latest render.
 */
const heads = () => Array.from(fixture.nativeElement.querySelectorAll('.semester-head')) as HTMLButtonElement[];
/**
 * An average with neither class gives 'none', which keeps a missing colour apart from a red one.
 */
const colour = (selector: string) => {
  const el = fixture.nativeElement.querySelector(selector) as HTMLElement;
  return el.classList.contains('success') ? 'green' : el.classList.contains('danger') ? 'red' : 'none';
};

describe('status over semesters', () => {
  it('shows the first degree in the band and one collapsed card per semester with its status line', async () => {
    await loaded([
      { DEGREE_NAME: 'BSc Computer Science', SEMESTERS: [semester('Fall 2023'), semester('Spring 2024')] },
      { DEGREE_NAME: 'Diploma', SEMESTERS: [semester('Other')] },
    ]);
    expect(texts(fixture, '[data-test="degree-name"]')).toEqual(['BSc Computer Science']);
    expect(texts(fixture, '.semester-head .name')).toEqual(['Fall 2023', 'Spring 2024']);
    expect(texts(fixture, '.status-line')[0]).toBe('الحالة الدائمة: Regular | الحالة المؤقتة: Good');
    // Nothing has been tapped yet, so no card may have its details in the DOM.
    expect(has(fixture, '.details')).toBe(false);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('colours each average by its threshold and shows the notes in the warning colour', async () => {
    await loaded([{ DEGREE_NAME: 'BSc', SEMESTERS: [semester('A'), semester('B', { WARNING_COLOR: '', GPA_PERCENT: '' })] }]);
    heads()[0].click();
    await render(fixture);
    expect(texts(fixture, '.average')).toEqual(['50', '1.99', '49.99', '2']);
    expect(['gpa-percent', 'gpa-points', 'agpa-percent', 'agpa-points'].map((k) => colour(`[data-test="${k}"]`))).toEqual([
      'green',
      'red',
      'red',
      'green',
    ]);
    expect(texts(fixture, '[data-test="semester-credits"], [data-test="cumulative-credits"]')).toEqual(['15', '45']);
    expect((fixture.nativeElement.querySelector('.notes') as HTMLElement).style.color).toBe('red');

    // Opening B closes A, so the selectors below now match B's details. Its GPA_PERCENT is '',
    // which is no number and therefore red.
    heads()[1].click();
    await render(fixture);
    expect(colour('[data-test="gpa-percent"]')).toBe('red');
    // An empty warning colour must leave no style attribute at all, not one with an empty value.
    expect((fixture.nativeElement.querySelector('.notes') as HTMLElement).getAttribute('style')).toBeNull();
  });

  it('keeps at most one card open', async () => {
    await loaded([{ DEGREE_NAME: 'BSc', SEMESTERS: [semester('A'), semester('B')] }]);
    heads()[0].click();
    await render(fixture);
    // A is still open here; the tap on B replaces the stored position, so A closes without a tap
    // of its own.
    heads()[1].click();
    await render(fixture);
    expect(heads().map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    expect(fixture.nativeElement.querySelectorAll('.details')).toHaveLength(1);
    // A second tap on the open card sets the position back to null.
    heads()[1].click();
    await render(fixture);
    expect(has(fixture, '.details')).toBe(false);
  });

  // The refused read carries a complete degree on purpose: with `success: false` its data must not
  // reach the band or the cards. An accepted degree without semesters still shows its name.
  it.each([
    ['a degree without semesters', { success: true, data: [{ DEGREE_NAME: 'BSc', SEMESTERS: [] }] }, 'BSc'],
    ['a refused read', { success: false, data: [{ DEGREE_NAME: 'BSc', SEMESTERS: [semester('A')] }] }, ''],
    ['no data', { success: true, data: null }, ''],
  ])('shows the empty notice for %s', async (_case, reply, band) => {
    fixture = await openScreen(StatusPage);
    expectRead(core, PATH).flush(reply);
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(texts(fixture, '[data-test="degree-name"]')).toEqual([band]);
  });

  it('ends its cover after a failed read', async () => {
    fixture = await openScreen(StatusPage);
    expectRead(core, PATH).flush({ success: false, error: 'down' }, { status: 500, statusText: 'Server Error' });
    // The read is requested a second time after the first failure, so both requests need an answer
    // before the loader can end.
    expectRead(core, PATH).flush({ success: false, error: 'down' }, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    drainErrorReports(core);
  });

  it('asks nothing for an inactive page and shows its message under the band', async () => {
    // The pages must be set before the screen opens, because the component checks `isActive` in
    // its constructor and would start the read there.
    core.global.setPages([pageStatus('status', { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Later' })]);
    fixture = await openScreen(StatusPage);
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect(has(fixture, '[data-test="degree-name"]')).toBe(true);
    // The page message takes the place of the empty notice, while the band stays.
    expect(has(fixture, 'app-no-data')).toBe(false);
  });
});
