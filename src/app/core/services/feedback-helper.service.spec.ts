/*
 * Exercises the feedback service through fake overlays that record what was created, what is open
 * and what still sits in the page. Every test awaits `setup()` first: it builds a fresh core and
 * refills the shared `core`, `overlays`, `lifecycle` and `browser` variables that the assertions
 * read. Actions go in through the service or by tapping an alert button, and results are read back
 * from the fakes. Since the service starts some closing work without returning a promise for it,
 * tests call `settle()` before they look at the outcome.
 */
import { TestBed } from '@angular/core/testing';

import { FakeOverlay, FakeOverlays } from '../../../testing/fake-overlays';
import { StorageKeys } from '../models';
import { FakeAppLifecycle, FakeExternalBrowser } from '../platform/testing';
import { Core, setupCore, useCoreTestBed } from '../testing/core-harness';
import { FeedbackHelperService, isOpenableLink } from './feedback-helper.service';

let core: Core;
let overlays: FakeOverlays;
let lifecycle: FakeAppLifecycle;
let browser: FakeExternalBrowser;

// Passed as a getter because `core` is assigned only inside each test. Timers stay real since
// `settle` waits on a `setTimeout` that a fake clock would hold back.
useCoreTestBed(() => core, { fakeTimers: false });

async function setup(): Promise<FeedbackHelperService> {
  core = await setupCore({ stored: { [StorageKeys.appLanguage]: 'en' }, language: null });
  ({ overlays, lifecycle, browser } = core);
  // The assertions compare English phrases, so the language has to be loaded before the service
  // looks up its first key.
  await core.translation.initLanguage();
  return TestBed.inject(FeedbackHelperService);
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets chains such as the
 * dismissal started by `hideLoader` run to their end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('counted loading overlay', () => {
  it('stays up for three shows and two hides, and goes with the third hide', async () => {
    const feedback = await setup();
    // All three calls run before the overlay is built. The first stores the pending overlay; the
    // others find the count above 1 and get the same promise back, so 'ignored' never reaches
    // `create`.
    await Promise.all([feedback.showLoader(), feedback.showLoader('ignored'), feedback.showLoader()]);
    expect(overlays.loaders.created.length).toBe(1);
    expect(overlays.loaders.last!.options['message']).toBe('Please Wait');
    // The count goes from 3 to 2 to 1, and both calls return before touching the overlay. The wait
    // that follows gives a premature dismissal time to show up.
    feedback.hideLoader();
    feedback.hideLoader();
    await settle();
    expect(overlays.loaders.open.length).toBe(1);
    // With the count at 1 this call resets it to 0, forgets the overlay and dismisses it.
    feedback.hideLoader();
    await settle();
    expect(overlays.loaders.open.length).toBe(0);
  });

  it('leaves nothing behind when hidden at once after a show', async () => {
    const feedback = await setup();
    const shown = feedback.showLoader();
    feedback.hideLoader();
    await shown;
    await settle();
    expect(overlays.loaders.open.length).toBe(0);
    // One hide too many: the count is set to 0, not lowered to -1, so the next show would still
    // count as the first.
    feedback.hideLoader();
    expect(feedback.loaderShown).toBe(false);
  });

  it('takes out an overlay whose last caller let go before it was presented', async () => {
    const feedback = await setup();
    const shown = feedback.showLoader();
    feedback.hideLoader();
    await shown;
    await settle();
    // Looks at the page and not at `open`: an overlay that was never presented is not open, yet
    // its element could still be left behind.
    expect(overlays.loaders.inPage).toEqual([]);
  });

  it('closes an overlay whose last caller let go while it was being presented', async () => {
    const feedback = await setup();
    const real = FakeOverlay.prototype.present;
    let finish!: () => void;
    // Holds one presentation halfway: the promise stays pending until `finish` runs the real
    // `present`. A plain function is used because `this` must be the overlay being presented.
    const presenting = vi.spyOn(FakeOverlay.prototype, 'present').mockImplementationOnce(function (this: FakeOverlay) {
      return new Promise<void>((done) => (finish = () => real.call(this).then(done)));
    });
    const shown = feedback.showLoader();
    // `finish` is assigned only when `present` is called, so the overlay must have got that far
    // before the test goes on.
    await settle();
    // `presentLoader` has already passed its first check, so the `remove` branch no longer
    // applies. Its second check, after `present` resolves, finds the overlay given up and
    // dismisses it.
    feedback.hideLoader();
    finish();
    await shown;
    await settle();
    expect(overlays.loaders.inPage).toEqual([]);
    // The spy sits on the prototype, which every fake overlay in the later tests shares.
    presenting.mockRestore();
  });
});

describe('toasts', () => {
  it.each([
    ['plain', (f: FeedbackHelperService) => f.showToast('m'), 3000, undefined],
    ['alert', (f: FeedbackHelperService) => f.showAlertToast('m'), 6000, 'danger'],
    ['success', (f: FeedbackHelperService) => f.showSuccessToast('m'), 3000, 'success'],
    ['success, caller time', (f: FeedbackHelperService) => f.showSuccessToast('m', 2000), 2000, 'success'],
  ])('%s toast lasts its time at the bottom', async (_case, show, duration, color) => {
    const feedback = await setup();
    await show(feedback);
    const opts = overlays.toasts.last!.options;
    expect(opts).toMatchObject({ duration, position: 'bottom' });
    // Compared on its own because the plain toast carries no `color` key, and `toMatchObject`
    // would not accept a missing key for an expected `undefined`.
    expect(opts['color']).toBe(color);
  });

  it('gives the alert toast its header and a close button', async () => {
    const feedback = await setup();
    await feedback.showAlertToast('m');
    const opts = overlays.toasts.last!.options;
    expect(opts['header']).toBe('Alert');
    // Named, since the kit leaves an icon-only button without a name for screen readers.
    expect(opts['buttons']).toEqual([expect.objectContaining({ role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } })]);
  });
});

describe('error alerts', () => {
  // `showError` sends any message it gets through the phrase look-up, so the second row relies on
  // an unknown key coming back as it was.
  it.each([
    ['a phrase key is looked up', 'COMMON.NOT_CONNECTED', 'Please check your internet connection'],
    ['a text that is no key shows unchanged', 'Wrong password for user', 'Wrong password for user'],
    ['no message gives the generic error', undefined, 'An error occurred. Please try again'],
  ])('%s', async (_case, message, shown) => {
    const feedback = await setup();
    await feedback.showError(message);
    expect(overlays.alerts.last!.options).toMatchObject({ cssClass: 'error-alert', header: 'Operation Failed', message: shown });
  });

  it('shows one at a time; a later one shows once the first is closed', async () => {
    const feedback = await setup();
    // Both alerts get created. Whichever reaches the check first takes the single place, with no
    // await between checking and taking it; the other finds it taken and is removed.
    await Promise.all([feedback.showError('first'), feedback.showError('second')]);
    expect(overlays.alerts.open.map((a) => a.options['message'])).toEqual(['first']);
    // The dropped one leaves no element behind in the page.
    expect(overlays.alerts.inPage.map((a) => a.options['message'])).toEqual(['first']);
    await overlays.alerts.open[0].tap('OK');
    // The place is freed in the `onDidDismiss` callback. Without this wait 'third' could still
    // find it taken and be dropped.
    await settle();
    await feedback.showError('third');
    expect(overlays.alerts.open.map((a) => a.options['message'])).toEqual(['third']);
  });

  it('lets a blocking alert replace an open error alert, and exits when it closes', async () => {
    const feedback = await setup();
    await feedback.showError('first');
    await feedback.showUnderMaintenanceError();
    const open = overlays.alerts.open;
    expect(open.map((a) => a.options['header'])).toEqual(['Under Maintenance']);
    expect(open[0].options).toMatchObject({
      message: 'The system is under maintenance. Please try again later',
      backdropDismiss: false,
    });
    // The first alert's close callback has run by now. It clears the place only if that still
    // holds its own alert, so the blocking one stays registered and this error is dropped.
    await feedback.showError('while blocked');
    expect(overlays.alerts.open.length).toBe(1);
    expect(overlays.alerts.inPage).toEqual(open);
    await open[0].tap('OK');
    await settle();
    // Exactly one exit, although two alerts closed: the replaced error alert was not blocking, so
    // its closing does not end the app.
    expect(lifecycle.exits).toBe(1);
  });

  it('drops an error that arrives while a blocking alert replaces the open one', async () => {
    const feedback = await setup();
    await feedback.showError('first');
    const first = overlays.alerts.open[0];
    // Keeps the real `dismiss`, bound to its alert, before the next lines replace it with one that
    // waits for `finish`.
    const close = first.dismiss.bind(first);
    let finish!: () => void;
    first.dismiss = (data, role) => new Promise((done) => (finish = () => done(close(data, role))));
    const blocking = feedback.showUnderMaintenanceError();
    // Lets the blocking alert take the place and reach the held dismissal, which is also what
    // assigns `finish`. The error below then meets a blocking entry while the first alert is still
    // open.
    await settle();
    const meanwhile = feedback.showError('meanwhile');
    await settle();
    finish();
    await Promise.all([blocking, meanwhile]);
    expect(overlays.alerts.open.map((a) => a.options['header'])).toEqual(['Under Maintenance']);
  });

  it('opens the store link from the expired-version alert, then exits', async () => {
    const feedback = await setup();
    await feedback.showExpiredAppError('1.1.4', 'https://store.example/app');
    const alert = overlays.alerts.last!;
    expect(alert.options['message']).toContain('(1.1.4)');
    // The button's handler opens the link, which passes the scheme check as https. The exit comes
    // separately, from the blocking alert having closed.
    await alert.tap('Click to update');
    await settle();
    expect(browser.opened).toEqual(['https://store.example/app']);
    expect(lifecycle.exits).toBe(1);
  });

  it('lets the update alert be put off', async () => {
    const feedback = await setup();
    await feedback.showUpdateAvailableAlert('2.0.0', 'https://store.example/app');
    const alert = overlays.alerts.last!;
    expect(alert.options).toMatchObject({ cssClass: 'operation-confirm', header: 'Update Available' });
    // This alert bypasses the one-at-a-time rule and its exit on close, and 'Later' has no
    // handler, so neither a link nor an exit may follow.
    await alert.tap('Later');
    await settle();
    expect(browser.opened).toEqual([]);
    expect(lifecycle.exits).toBe(0);
  });

  it('shows other alerts over an error alert', async () => {
    const feedback = await setup();
    await feedback.showError('e');
    // Success alerts do not consult the one-at-a-time place, so this one opens on top and leaves
    // the error alert where it is.
    await feedback.showSuccess('done');
    expect(overlays.alerts.open.map((a) => a.options['header'])).toEqual(['Operation Failed', 'Success']);
  });
});

describe('links opened by alerts', () => {
  // `javascript:alert(1)` parses as a URL but its scheme is not on the list, while 'not a link'
  // makes the `URL` constructor throw, which also counts as refused.
  it.each([
    ['https://apps.example/app', true],
    ['market://details?id=x', true],
    ['itms-apps://itunes.example/app', true],
    ['http://store.example/app', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['not a link', false],
  ])('%s openable: %s', (link, ok) => {
    expect(isOpenableLink(link)).toBe(ok);
  });
});

describe('confirmation', () => {
  // How the alert closes: the confirming button, the refusing one, a tap on the backdrop.
  const ENDINGS: [string, (alert: FakeOverlay) => Promise<unknown>, boolean][] = [
    ['confirmed', (alert) => alert.tap('Confirm'), true],
    ['refused', (alert) => alert.tap('Close'), false],
    ['dismissed by the backdrop', (alert) => alert.dismiss(undefined, 'backdrop'), false],
  ];

  it.each(ENDINGS)('answers %s with %s, once the alert has closed', async (_name, close, confirmed) => {
    const feedback = await setup();
    // Not awaited here: the promise resolves only after the alert is answered, so awaiting it now
    // would hang the test.
    const answer = feedback.confirm();
    await settle();
    const alert = overlays.alerts.last!;
    expect(alert.open).toBe(true);
    // Confirming answers true from the button's handler, and the close callback's later false has
    // no effect because a promise settles once. The other endings have only that false.
    await close(alert);
    await expect(answer).resolves.toBe(confirmed);
    expect(alert.open).toBe(false);
  });

  it('asks "are you sure" with the usual texts, classes and roles', async () => {
    const feedback = await setup();
    void feedback.confirm();
    await settle();
    // `toEqual` covers the whole options object, so an added option such as `backdropDismiss:
    // false` would fail here. The handler is a new function on each call and can only be matched
    // by type.
    expect(overlays.alerts.last!.options).toEqual({
      cssClass: 'operation-confirm',
      header: 'Alert',
      message: 'Are you sure you want to complete the operation?',
      buttons: [
        { text: 'Close', role: 'cancel', cssClass: 'cancle-alert-button' },
        { text: 'Confirm', cssClass: 'confirm-alert-button', handler: expect.any(Function) },
      ],
    });
  });

  it('takes a screen\'s own texts and fills its message', async () => {
    const feedback = await setup();
    // All four default texts are replaced. The parameters go to the message look-up alone, where
    // `hours` puts 48 into the sentence.
    void feedback.confirm({ header: 'COMMON.LOGOUT_CONFIRM_HEADER', message: 'CONFIRM_DELETE_REQUEST', cancel: 'COMMON.NO', confirm: 'COMMON.YES' }, { hours: '48' });
    await settle();
    const options = overlays.alerts.last!.options as { header: string; message: string; buttons: { text: string }[] };
    expect([options.header, options.message, ...options.buttons.map((b) => b.text)]).toEqual([
      'Confirm Logout',
      'A request can be deleted within 48 hour(s) of adding it. Are you sure?',
      'No',
      'Yes',
    ]);
  });
});
