/*
 * Runs one shared set of loading tests against all four calendar screens, driven by the table of
 * screens below. Each case opens a screen, answers or withholds its request, and checks which of
 * three things is visible: the loader, the empty notice or the content. The last column of the
 * table separates the screen that reads on every entry from those that read once, when created. A
 * new calendar screen can join by adding a row.
 */
import { Type } from '@angular/core';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { drainErrorReports, enterAgain, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../testing/feature-harness';
import { AcademicCalendarPage } from './academic-calendar/academic-calendar.page';
import { ExamsTablePage } from './exams-table/exams-table.page';
import { LecturesTablePage } from './lectures-table/lectures-table.page';
import { MyCalendarPage } from './my-calendar/my-calendar.page';

// Each screen: its code, its read, a reply with content, what shows that content, and whether it
// reads again on every entry (the lectures table, which a registration save leads back to).
const SCREENS: [string, Type<unknown>, string, string, unknown, string, boolean][] = [
  ['academic calendar', AcademicCalendarPage, 'academic-calendar', 'svd/calendar/academicCalendar', [{ PERIOD_TYPE: 'Term', SHOW_TO_STUDENT: 'Y' }], '.period', false],
  ['exams table', ExamsTablePage, 'exam-table', 'svd/calendar/examTable', { EXAMS: [{ EXAM_NAME: 'Finals' }] }, '.period', false],
  ['lectures table', LecturesTablePage, 'lectures-table', 'svd/calendar/lecturesTable', { COURSES: [{ COURSE_NAME: 'Math', SUN: '8' }] }, '.day', true],
  ['personal calendar', MyCalendarPage, 'my-calendar', 'svd/calendar/calendar', { LABELS: [{ TEXT: 'Exams', COLOR: 'info' }] }, '.legend', false],
];

/** The screen created and shown, as the navigation stack first shows it. */
async function shown(screen: Type<unknown>) {
  const fixture = await openScreen(screen);
  // Opening alone is not enough for the lectures table, whose request goes out on entry and not on
  // creation.
  await enterAgain(fixture);
  return fixture;
}

let core: Core;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe.each(SCREENS)('the %s', (_name, screen, code, path, data, content, readsOnEntry) => {
  it('asks nothing for an inactive page and shows its message alone', async () => {
    core.global.setPages([pageStatus(code, { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Opens in May' })]);
    const fixture = await shown(screen);
    // The predicate matches every request, so this fails if anything at all was sent.
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    // The message stands alone: an inactive page must not look as if it were loading or had come
    // back empty.
    expect(has(fixture, 'app-inline-loader') || has(fixture, 'app-no-data') || has(fixture, content)).toBe(false);
  });

  it('loads when first shown, covered from request to reply, also for a page the server does not list', async () => {
    // Only some other page is listed as inactive, so the tested one has no entry at all and must
    // count as active.
    core.global.setPages([pageStatus('other', { isActive: false })]);
    const fixture = await shown(screen);
    const req = expectRead(core, path);
    // Checked before the reply is flushed, since the loader is expected only while the request is
    // pending.
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    req.flush({ success: true, data });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(false);
    expect(has(fixture, content)).toBe(true);
    core.http.expectNone(() => true);
  });

  it(readsOnEntry ? 'reads again on every later entry' : 'keeps its content on a later entry without reading again', async () => {
    const fixture = await shown(screen);
    expectRead(core, path).flush({ success: true, data });
    await enterAgain(fixture);
    // The second request must be answered too, or the final check for leftover requests would find
    // it.
    if (readsOnEntry) expectRead(core, path).flush({ success: true, data });
    await render(fixture);
    core.http.expectNone(() => true);
    expect(has(fixture, content)).toBe(true);
  });

  // The refused read carries usable data on purpose: the success flag alone must keep it off the
  // screen. The last case sends a text where a list or record is expected.
  it.each([
    ['a refused read', { success: false, data }],
    ['a reply without data', { success: true, data: null }],
    ['a reply of the wrong shape', { success: true, data: 'rows' }],
  ])('shows the empty notice after %s', async (_case, reply) => {
    const fixture = await shown(screen);
    expectRead(core, path).flush(reply);
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, content)).toBe(false);
  });

  it('ends its cover after a failed read and shows the empty notice', async () => {
    const fixture = await shown(screen);
    // A failing request is tried twice, so both attempts have to fail. After the first one alone
    // the read would still be running.
    expectRead(core, path).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    expectRead(core, path).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(true);
    drainErrorReports(core);
  });
});
