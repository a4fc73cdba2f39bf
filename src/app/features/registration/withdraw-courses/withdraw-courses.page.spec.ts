/*
 * Drives the withdraw page through clicks on its rendered cards and direct calls to its methods,
 * with HTTP replies and overlays supplied by the test harness. Setup builds a new `core` before
 * each test; `open` then creates the page, answers its first list read and renders it. The helpers
 * read the shared `core`, `fixture` and `screen` at call time, so those that need the page work
 * only once a test has opened it. The cases follow the list read, selection, confirmation, the
 * POST and the reload after success.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, settle, useCoreTestBed } from '../../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { formEntries } from '../testing/form-entries';
import { WithdrawCoursesPage } from './withdraw-courses.page';
import { settleOverlays } from '../../../../testing/fake-overlays';

const LIST = 'svd/registration/showWithdrawCourses';
const WITHDRAW = 'svd/registration/withdrawCourses';

/**
 * Without a second argument the course can be selected; a grade such as 'B' makes its card ignore
 * taps.
 */
const row = (id: number, finish = '') => ({ STUDENT_COURSE_ID: id, COURSE_CODE: `CS${id}`, COURSE_NAME: `Course ${id}`, COURSE_CREDITS: 3, FINISH_STATUS: finish });
const reply = (courses: object[], reasons: object = { CAN_APPLY: 'Y', ERRORS: [] }) => ({ success: true, data: { REASONS: reasons, COURSES: courses } });
/**
 * Card positions start at zero and ids at one, so `tap(2)` selects course 3, and position 1 is the
 * graded course.
 */
const FIVE = reply([row(1), row(2, 'B'), row(3), row(4), row(5)]);

let core: Core;
let fixture: ComponentFixture<WithdrawCoursesPage>;
let screen: WithdrawCoursesPage;
// Passes a function because `core` is still unassigned when this line runs and gets a new value
// before each test.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Passing null skips the reply, for an inactive page that sends no read to answer.
 */
async function open(first: object | null = FIVE) {
  fixture = await openScreen(WithdrawCoursesPage);
  screen = fixture.componentInstance;
  if (first) {
    expectRead(core, LIST).flush(first);
    await render(fixture);
  }
}
const t = (key: string, params?: Record<string, unknown>) => core.translation.translate(key, params);
/**
 * Queries the page on every call, so a test sees the cards of the latest render and not elements
 * kept from an earlier one.
 */
const cards = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.withdraw-card'));
/**
 * Clicks in the order given and renders once at the end, so several taps are judged by their
 * combined result.
 */
async function tap(...indexes: number[]) {
  for (const i of indexes) cards()[i].click();
  await render(fixture);
}
/**
 * Reads the component's state, not the markup, in list order.
 */
const selected = () => screen.courses().map((c) => c.selected);
const lastToast = () => core.overlays.toasts.last?.options;

describe('withdraw courses', () => {
  it('an inactive page shows its message alone and reads nothing', async () => {
    core.global.setPages([pageStatus('withdraw-courses', { isActive: false, withMessage: true, message: 'Closed until May' })]);
    await open(null);
    // The predicate accepts every request, so a read of any address would fail the test, not just
    // the list read.
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message')).toEqual([expect.stringContaining('Closed until May')]);
    expect(has(fixture, 'ion-refresher') || has(fixture, '.withdraw-button') || has(fixture, 'app-no-data')).toBe(false);
  });

  it('reads without a query of its own, and shows nothing of the list before the first reply', async () => {
    core.global.setPages([pageStatus('withdraw-courses', { withMessage: true, message: 'Mind the deadline' })]);
    fixture = await openScreen(WithdrawCoursesPage);
    // A string must equal the whole address with its parameters, so one extra query parameter
    // would fail here.
    const req = core.http.expectOne(`${BASE}${LIST}?lang=ar&${STUDENT_QUERY}`);
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    // Joined with "or", the checks give false only when none of the three elements is present.
    expect(has(fixture, '.withdraw-label') || has(fixture, '.withdraw-button') || has(fixture, '.eligibility-card')).toBe(false);
    req.flush(FIVE);
    await render(fixture);
    expect(texts(fixture, 'app-page-message')).toEqual([expect.stringContaining('Mind the deadline')]);
    expect(texts(fixture, '.course-name')).toEqual(['Course 1', 'Course 2', 'Course 3', 'Course 4', 'Course 5']);
    expect(texts(fixture, '.withdraw-label')).toEqual([t('WITHDRAW_COURSES_LBL')]);
  });

  it('marks a graded course with its grade, without a selection mark, and a tap leaves it unselected', async () => {
    await open();
    expect(cards().map((c) => c.querySelector('.selection-mark') !== null)).toEqual([true, false, true, true, true]);
    expect(texts(fixture, '.withdraw-state')[1]).toBe(t('CANT_WITHDRAW_COURSE', { grade: 'B' }));
    expect(texts(fixture, '.withdraw-state')[0]).toBe(t('CAN_WITHDRAW_COURSE'));
    // The graded card is tapped first and must stay false; the tap on card 0 shows that selection
    // works in the same run.
    await tap(1, 0);
    expect(selected()).toEqual([true, false, false, false, false]);
    expect((cards()[0].querySelector('.selection-mark') as HTMLIonIconElement).name).toBe('checkmark-circle');
    // A tap on the mark is the card's one tap.
    cards()[0].querySelector<HTMLElement>('.selection-mark')!.click();
    await render(fixture);
    // The mark lies inside the card. If one click were handled by both, the two toggles would
    // cancel out and the course would still be selected.
    expect(selected()[0]).toBe(false);
  });

  it.each([
    ['nothing selected', FIVE, [] as number[]],
    ['only graded courses listed', reply([row(8, 'A')]), [0]],
    ['an empty list', reply([]), []],
  ])('%s: the alert toast for 4000 ms, no confirmation', async (_name, first, taps) => {
    await open(first);
    await tap(...taps);
    // The call is not awaited; the test waits for the overlays to settle and then inspects what
    // was shown.
    void screen.confirmWithdrawCourses();
    await settleOverlays();
    expect(lastToast()).toMatchObject({ message: t('NO_COURSES_SELECTED'), duration: 4000, color: 'danger' });
    expect(core.overlays.alerts.created).toEqual([]);
  });

  it('an empty list shows the empty notice, the line and the button', async () => {
    await open(reply([]));
    expect([has(fixture, 'app-no-data'), has(fixture, '.withdraw-label'), has(fixture, '.withdraw-button')]).toEqual([true, true, true]);
  });

  it('"No" in the confirmation sends nothing and keeps the selection', async () => {
    await open();
    await tap(2);
    void screen.confirmWithdrawCourses();
    await settleOverlays();
    const alert = core.overlays.alerts.last!;
    expect(alert.options).toMatchObject({ cssClass: 'operation-confirm', header: t('WITHDRAW_COURSES_CONFIRM_HEADER'), message: t('WITHDRAW_COURSES_CONFIRM_TEXT') });
    await alert.tap(t('COMMON.NO'));
    core.http.expectNone(() => true);
    expect(selected()).toEqual([false, false, true, false, false]);
  });

  it('withdraws three of five in list order, then toasts and reloads with nothing selected', async () => {
    await open();
    // Positions 4, 0 and 2 select ids 5, 1 and 3, yet the body must carry 1, 3, 5 under indexes 0
    // to 2: the order comes from the list, not from the taps.
    await tap(4, 0, 2);
    void screen.confirmWithdrawCourses();
    await settleOverlays();
    await core.overlays.alerts.last!.tap(t('COMMON.YES'));
    await render(fixture);
    const req = core.http.expectOne((r) => r.method === 'POST' && r.url === BASE + WITHDRAW);
    expect(req.request.urlWithParams).toBe(`${BASE}${WITHDRAW}?lang=ar&${STUDENT_QUERY}`);
    expect(formEntries(req.request.body)).toEqual([
      ['studentCourseId[0]', '1'],
      ['studentCourseId[1]', '3'],
      ['studentCourseId[2]', '5'],
    ]);
    // Checked while the POST is still unanswered, the only time the button is expected to be
    // disabled with its spinner.
    expect((fixture.nativeElement.querySelector('.withdraw-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(has(fixture, '.withdraw-button ion-spinner')).toBe(true);
    req.flush({ success: true, data: { result: true } });
    await render(fixture);
    expect(lastToast()).toMatchObject({ message: t('WITHDRAW_SUCCESS'), duration: 3000, color: 'success' });
    // Success empties the list before the reload is answered, so the withdrawn courses do not
    // linger behind the loader.
    expect([screen.courses().length, has(fixture, 'app-inline-loader')]).toEqual([0, true]);
    expectRead(core, LIST).flush(reply([row(2, 'B'), row(4)]));
    await render(fixture);
    expect(texts(fixture, '.course-name')).toEqual(['Course 2', 'Course 4']);
    expect(selected()).toEqual([false, false]);
    expect(screen.showSubmitLoader()).toBe(false);
  });

  it('a second confirmation left open while the withdrawal runs sends nothing', async () => {
    await open();
    await tap(0);
    void screen.confirmWithdrawCourses();
    await settleOverlays();
    // Keeps the first alert, because `last` moves on to the second one as soon as it opens.
    const stale = core.overlays.alerts.last!;
    void screen.confirmWithdrawCourses();
    await settleOverlays();
    await core.overlays.alerts.last!.tap(t('COMMON.YES'));
    await stale.tap(t('COMMON.YES'));
    await render(fixture);
    // `expectOne` fails when two requests match, so a POST from the stale alert would be caught
    // here.
    core.http.expectOne((r) => r.url === BASE + WITHDRAW).flush({ success: true, data: { result: true } });
    core.http.expectNone((r) => r.url === BASE + WITHDRAW);
    expectRead(core, LIST).flush(FIVE);
  });

  it('a reply without success shows its error instead of nothing', async () => {
    await open();
    await tap(0);
    // Called directly, without the confirmation, so the last alert below can only be the error.
    screen.withdrawCourses();
    core.http.expectOne((r) => r.url === BASE + WITHDRAW).flush({ success: false, data: null, error: 'Withdrawal closed' });
    await render(fixture);
    expect(core.overlays.alerts.last!.options).toMatchObject({ cssClass: 'error-alert', message: 'Withdrawal closed' });
  });

  it.each([
    ['a reply without success', (r: { flush(b: unknown, o?: object): void }) => r.flush({ success: false, data: null, error: 'No' })],
    ['a failure', (r: { flush(b: unknown, o?: object): void }) => r.flush({}, { status: 500, statusText: 'Server Error' })],
  ])('%s keeps the list and the selection, and frees the button', async (_name, answer) => {
    await open();
    await tap(0);
    screen.withdrawCourses();
    answer(core.http.expectOne((r) => r.url === BASE + WITHDRAW));
    // Answers any repeated POST with a 500 so that none stays open; when there was no repeat,
    // `match` gives an empty array and nothing happens.
    core.http.match((r) => r.url === BASE + WITHDRAW).forEach((again) => again.flush({}, { status: 500, statusText: 'Server Error' }));
    await render(fixture);
    drainErrorReports(core);
    // Only a successful withdrawal reloads; a read here would replace the rows and lose the
    // selection being checked.
    core.http.expectNone((r) => r.url === BASE + LIST);
    expect([selected(), screen.showSubmitLoader(), core.overlays.toasts.created.some((o) => o.options['color'] === 'success')]).toEqual([
      [true, false, false, false, false],
      false,
      false,
    ]);
  });

  it('a student who may not withdraw sees the reasons instead of the list and no footer', async () => {
    await open(
      reply([row(1)], {
        CAN_APPLY: '',
        ERRORS: [
          { REJECT_REASON: 'Withdrawal period ended', REASON_MESSAGE: 'on 1 May', WHAT_TO_DO: 'Ask', TO_DO_MESSAGE: 'your advisor' },
          { REJECT_REASON: 'Unpaid fees' },
        ],
      }),
    );
    expect(texts(fixture, '.eligibility-card').length).toBe(2);
    // The first error joins its reason and message with a space; the second has no message and
    // must show its reason alone.
    expect(texts(fixture, '.eligibility-card .reason')).toEqual(['Withdrawal period ended on 1 May', 'Unpaid fees']);
    expect(has(fixture, '.withdraw-card') || has(fixture, '.withdraw-button') || has(fixture, '.withdraw-label')).toBe(false);
  });

  it('a refused reload empties the list but keeps the earlier permission and reasons', async () => {
    await open();
    screen.doRefresh({ target: { complete: vi.fn() } });
    // The reply carries no data, so the permission can only come from the first read: the rows go,
    // while `canApply` stays true and the button remains.
    expectRead(core, LIST).flush({ success: false, data: null });
    await render(fixture);
    expect([screen.courses().length, screen.canApply(), has(fixture, 'app-no-data'), has(fixture, '.withdraw-button')]).toEqual([0, true, true, true]);
  });

  it('pull-to-refresh closes at once; two reads under way end with the rows of one reply, once', async () => {
    await open();
    const complete = vi.fn();
    screen.doRefresh({ target: { complete } });
    screen.doRefresh({ target: { complete } });
    // Counted before either read is answered, so closing the refresher does not depend on a reply.
    expect(complete).toHaveBeenCalledTimes(2);
    // Both reads must still be open: flushing a cancelled request throws, so the second refresh
    // may not cancel the first.
    const [first, second] = core.http.match((r) => r.url === BASE + LIST);
    first.flush(reply([row(1), row(3)]));
    second.flush(reply([row(1), row(3)]));
    await settle();
    // Rows appended by each reply would give 1, 3, 1, 3; each reply has to replace the list.
    expect(screen.courses().map((c) => c.studentCourseId)).toEqual([1, 3]);
  });
});
