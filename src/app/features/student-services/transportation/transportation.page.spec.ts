/*
 * Runs the transportation page against captured requests and overlays, from its first read to
 * declining or cancelling. Tests that load the lines go through `enter`, which opens the screen,
 * calls the entry hook, answers the read and renders, in that order. The fixture and the core are
 * shared variables, set anew for each test and read by the small card helpers. Checks look both at
 * the page's signals and at the drawn cards, and the redirect flag in the global data tells
 * whether the transport question counts as answered.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { TransportationSubscribePage } from '../../../modals/transportation-subscribe/transportation-subscribe.page';
import { expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { TransportationPage } from './transportation.page';
import { fieldsOf } from '../../../../testing/form-data';

const PATH = 'svd/transportation/transportationLines';
/**
 * Odd ids make round trips and even ids do not: 11 gives "Y", 12 gives "N".
 */
const line = (id: number, name: string, number: number, days = '0,2,4') => ({
  TRANSPORT_TRIP_LINE_ID: id,
  TRIP_NAME: name,
  LINE_NUMBER: number,
  ROUND_TRIP: id % 2 ? 'Y' : 'N',
  TRIP_DAYS: days,
});
const SUBSCRIPTION = {
  IS_SUBSCRIBED: true,
  STUDENT_SUBSCRIPTION_ID: 900,
  SUBSCRIBE_PERIOD: 'FULL_TRIP_PERIOD',
  SUBSCRIPTION_DAYS: '0,2',
  TRANSPORT_TRIP_LINE_ID: 11,
};
/**
 * An override replaces a whole key of `data` and is not merged into it, so a test that changes one
 * rule has to give both `RULES` entries.
 */
const reply = (overrides: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    RULES: { TRANSPOT_MESSAGE: 'Choose a line', ALLOW_CANCEL_SUBSCRIPTION: 'Y' },
    SUBSCRIPTION: { IS_SUBSCRIBED: false },
    LINES: [line(11, 'Blue', 7), line(12, 'Red', 3, '2,4')],
    CANCEL_REASONS: [{ CANCEL_REASON_ID: 1, CANCEL_REASON: 'Moved' }],
    TERMS: [{ TERM: 'Be on time' }],
    FEES: {},
    AREAS: [],
    SPECIFIC_PERIODS: [],
    CURRENT_SEMESTER_TYPE: '1',
    ...overrides,
  },
});

let core: Core;
let fixture: ComponentFixture<TransportationPage>;
// Takes a function because `core` is still unset here; `beforeEach` assigns it before each test.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The entry hook is called by hand, and the read has to be answered before the render for the
 * cards to show its data.
 */
async function enter(data = reply()): Promise<TransportationPage> {
  fixture = await openScreen(TransportationPage);
  fixture.componentInstance.ionViewWillEnter();
  expectRead(core, PATH).flush(data);
  await render(fixture);
  return fixture.componentInstance;
}
/**
 * Finds the first card whose text contains the name. With no such card the result is undefined
 * despite the `!`, and `controls` then throws.
 */
const card = (name: string) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.line-card')).find((c) => c.textContent?.includes(name))!;
/**
 * Names each button by its first CSS class, so the template has to keep the action class in front.
 */
const controls = (name: string) => Array.from(card(name).querySelectorAll('.controls ion-button')).map((b) => b.className.split(' ')[0]);

describe('transportation lines', () => {
  it('asks nothing for an inactive page and shows its message alone', async () => {
    // The page status is set before the screen opens, so the page is already inactive when its
    // entry hook runs.
    core.global.setPages([pageStatus('transportation', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    fixture = await openScreen(TransportationPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect(has(fixture, '.lines-heading')).toBe(false);
  });

  it('lists the lines with their controls by subscription and the cancel rule', async () => {
    await enter(reply({ SUBSCRIPTION: SUBSCRIPTION }));
    expect(texts(fixture, '.trip-name')).toEqual(['Blue', 'Red']);
    expect(controls('Blue')).toEqual(['update', 'unsubscribe']);
    expect(controls('Red')).toEqual(['subscribe']);
    expect(texts(fixture, '.line-number')[0]).toBe('رقم الخط: 7');

    // Entering the same page again reads the lines again. This reply changes only the rules: "N"
    // takes the cancel button from the subscribed line, and the empty message takes away the rules
    // card.
    fixture.componentInstance.ionViewWillEnter();
    expectRead(core, PATH).flush(reply({ SUBSCRIPTION: SUBSCRIPTION, RULES: { TRANSPOT_MESSAGE: '', ALLOW_CANCEL_SUBSCRIPTION: 'N' } }));
    await render(fixture);
    expect(controls('Blue')).toEqual(['update']);
    expect(has(fixture, '.rules-card')).toBe(false);
  });

  it('shows the heading and the empty notice without lines, and keeps the content after a refused reload', async () => {
    const screen = await enter(reply({ LINES: [] }));
    expect(has(fixture, '.lines-heading') && has(fixture, 'app-no-data') && has(fixture, '.wont-subscribe')).toBe(true);
    screen.doRefresh({ target: { complete: vi.fn() } });
    // The refused reply carries two lines on purpose. No card may appear, which shows that data in
    // a refused reply is not applied.
    expectRead(core, PATH).flush({ success: false, data: reply().data });
    await render(fixture);
    expect(has(fixture, '.line-card')).toBe(false);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('shows ten lines, then all twelve, and turns the scroll loading on again when a reload brings more', async () => {
    // Line numbers run from 0, and the ids from 100, so 12 lines have the ids 100 to 111.
    const lines = (count: number) => Array.from({ length: count }, (_v, i) => line(100 + i, `Line ${i}`, i));
    const screen = await enter(reply({ LINES: lines(12) }));
    // The limit starts at 10 and 10 is less than 12, so the scroll loading stays on.
    expect([texts(fixture, '.line-card').length, screen.infiniteDisabled()]).toEqual([10, false]);
    const complete = vi.fn();
    screen.loadMore({ target: { complete } });
    await render(fixture);
    expect(texts(fixture, '.line-card')).toHaveLength(12);
    // The limit is now 20, which covers all 12 lines: the event is completed once and the scroll
    // loading goes off.
    expect([complete.mock.calls.length, screen.infiniteDisabled()]).toEqual([1, true]);
    screen.ionViewWillEnter();
    expectRead(core, PATH).flush(reply({ LINES: lines(12) }));
    // A reload keeps the limit reached by scrolling: it stays at 20 and does not fall back to 10.
    expect([screen.limit(), screen.infiniteDisabled()]).toEqual([20, true]);
    screen.doRefresh({ target: { complete: vi.fn() } });
    expectRead(core, PATH).flush(reply({ LINES: lines(25) }));
    await render(fixture);
    // With 25 lines the limit of 20 no longer covers the list, so 20 cards show and the scroll
    // loading is on again.
    expect([texts(fixture, '.line-card').length, screen.infiniteDisabled()]).toEqual([20, false]);
    screen.loadMore({ target: { complete } });
    // The limit becomes 30, past the 25 lines. The signal changes at once, so no render is needed
    // before the check.
    expect(screen.infiniteDisabled()).toBe(true);
  });

  it('keeps the scroll loading off after a load with no more lines than shown', async () => {
    const screen = await enter(reply({ LINES: [line(1, 'One', 1)] }));
    // The first load alone decides this: the limit of 10 already covers the single line.
    expect(screen.infiniteDisabled()).toBe(true);
  });
});

describe('subscribing through the sheet', () => {
  it('hands the sheet the line and the subscription, and applies its result without a reload', async () => {
    // Set to true first, so that the false at the end can only come from applying the sheet's
    // result.
    core.global.setRedirectToTransport(true);
    const screen = await enter(reply({ SUBSCRIPTION: SUBSCRIPTION }));
    // Not awaited yet: the promise settles only after the sheet is dismissed, so waiting here
    // would hang the test.
    const opening = screen.openSubscriptionInfo(screen.lines()[1]);
    await render(fixture);
    const sheet = core.overlays.modals.last!;
    expect(sheet.options).toMatchObject({ component: TransportationSubscribePage, cssClass: 'action-sheet-modal', breakpoints: [0, 1], initialBreakpoint: 1 });
    const props = sheet.options['componentProps'] as { lineInfo: { days: { id: string; selected: boolean }[] }; subscription: { lineName: string } };
    // Red runs on days 2 and 4 and the subscription holds 0 and 2. Only day 2 is in both, so it
    // alone is selected, even though the subscription is for Blue.
    expect(props.lineInfo.days).toEqual([
      { id: '2', day: 'TUESDAY', selected: true },
      { id: '4', day: 'THURSDAY', selected: false },
    ]);
    expect(props.subscription.lineName).toBe('Blue 7');

    await sheet.dismiss({ ...SUBSCRIPTION, TRANSPORT_TRIP_LINE_ID: 12, TRIP_LINE_NAME: 'From server', SUBSCRIPTION_DAYS: '2' });
    await opening;
    await render(fixture);
    // No read is answered in between: the buttons change places from the sheet's record alone.
    expect([controls('Blue'), controls('Red')]).toEqual([['subscribe'], ['update', 'unsubscribe']]);
    expect(screen.subscription()).toMatchObject({ lineName: 'Red 3', subscriptionDays: ['2'] });
    expect(core.global.redirectToTransport).toBe(false);
  });

  it('changes nothing when the sheet closes without a result', async () => {
    core.global.setRedirectToTransport(true);
    const screen = await enter();
    const opening = screen.openSubscriptionInfo(screen.lines()[0]);
    await render(fixture);
    // Without data there is no record to apply, so the subscription, the lines and the redirect
    // flag all stay as they were.
    await core.overlays.modals.last!.dismiss(undefined, 'backdrop');
    await opening;
    expect(controls('Blue')).toEqual(['subscribe']);
    expect(core.global.redirectToTransport).toBe(true);
  });
});

describe('declining and cancelling', () => {
  // Fails unless exactly one matching POST is waiting, so it also proves that the request was sent
  // once.
  const post = (path: string) => core.http.expectOne((r) => r.method === 'POST' && r.url.endsWith(path));

  it('refuses a subscribed student who declines, with an alert and no request', async () => {
    const screen = await enter(reply({ SUBSCRIPTION: SUBSCRIPTION }));
    await screen.confirmUnsubscribe();
    await render(fixture);
    // The refusal is decided on the page from the subscription it holds, before any request is
    // made.
    core.http.expectNone(() => true);
    expect(core.overlays.alerts.last?.options['message']).toBe(core.translation.translate('CANT_CONFIRM_UNSUBSCRIBE'));
  });

  const GENERIC = 'COMMON.GENERIC_ERROR';

  // Each row gives the answer, then the number of toasts, the redirect flag afterwards and the
  // alert text or null. An outer success is not enough: the inner `result` has to be set too.
  it.each([
    ['a true result: toast and flag cleared', { success: true, data: { result: true } }, 1, false, null],
    ['a false result: the server text, flag kept', { success: true, data: { result: false }, error: 'Not allowed now' }, 0, true, 'Not allowed now'],
    ['a false result without a text: the generic error, flag kept', { success: true, data: { result: false } }, 0, true, GENERIC],
    ['a refusal: its text, flag kept', { success: false, data: { result: true }, error: 'Closed' }, 0, true, 'Closed'],
  ])('declining, %s', async (_name, answer, toasts, flag, alert) => {
    core.global.setRedirectToTransport(true);
    const screen = await enter();
    // This settles before the request is answered, which is why the reply can be given after the
    // await.
    await screen.confirmUnsubscribe();
    post('svd/transportation/confirmUnsubscribe').flush(answer);
    await render(fixture);
    expect(core.overlays.toasts.created).toHaveLength(toasts);
    expect(core.overlays.loaders.open).toHaveLength(0);
    expect(core.global.redirectToTransport).toBe(flag);
    // `alert &&` keeps null as null, so the row without an alert is compared with null and not
    // with a translation.
    expect(core.overlays.alerts.last?.options['message'] ?? null).toBe(alert && core.translation.translate(alert));
  });

  // Here the third column counts the reloads, and the toasts as well, since a successful cancel
  // brings one of each. The inner flag is `success`, and 0 counts as not set.
  it.each([
    ['an inner success: toast, reload, flag cleared', { success: true, data: { success: true } }, 1, false, null],
    ['an inner failure: the server text, no reload, flag kept', { success: true, data: { success: 0 }, error: 'Too late' }, 0, true, 'Too late'],
    ['a refusal: the generic error, flag kept', { success: false }, 0, true, GENERIC],
  ])('cancelling, %s', async (_name, answer, reloads, flag, alert) => {
    core.global.setRedirectToTransport(true);
    const screen = await enter(reply({ SUBSCRIPTION: SUBSCRIPTION }));
    screen.openCancelReasonModal();
    screen.cancelReasonId.set(1);
    await screen.cancelSubscription();
    // The reason dialog is closed before the server answers, so it is closed after a failure too.
    expect(screen.isCancelReasonModalOpen()).toBe(false);
    const sent = post('svd/transportation/unsubscribeTransportation');
    // Both ids go out as text: the number 900 becomes "900".
    expect(fieldsOf(sent.request.body)).toEqual([
      ['studentSubscriptionId', '900'],
      ['cancelReasonId', '1'],
    ]);
    sent.flush(answer);
    await render(fixture);
    // `match` is used because it accepts finding nothing: a failed cancel must leave no read here,
    // a successful one leaves exactly one.
    const again = core.http.match((r) => r.url.endsWith(PATH));
    again.forEach((r) => r.flush(reply()));
    expect([again.length, core.overlays.toasts.created.length]).toEqual([reloads, reloads]);
    expect(core.global.redirectToTransport).toBe(flag);
    expect(core.overlays.alerts.last?.options['message'] ?? null).toBe(alert && core.translation.translate(alert));
    // The chosen reason outlives the request, whichever way it ended.
    expect(screen.cancelReasonId()).toBe(1);
  });

  it('sends nothing without a chosen reason', async () => {
    const screen = await enter(reply({ SUBSCRIPTION: SUBSCRIPTION }));
    // The reason is still null, as no test step has set it, so the call ends before a request is
    // built.
    await screen.cancelSubscription();
    core.http.expectNone(() => true);
  });
});
