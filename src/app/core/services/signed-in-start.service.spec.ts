/*
 * Drives the start of a signed-in session through fakes, so each test decides when a reply
 * arrives, the clock moves or the session ends. Signing in sends the general-settings request at
 * once and sets a timer for the account rules; a test answers either by pushing into the `reply`
 * of the last recorded request. A pushed reply is handled synchronously, but warnings and
 * navigation go on through promises, so those tests advance the clock by 0 ms before they look at
 * the result. The fakes keep what they were asked, and the assertions read those records.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { provideFakeOverlays } from '../../../testing/fake-overlays';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { PageStatus, ServerReply } from '../models';
import { PreferencesStore } from '../platform/preferences-store';
import { MemoryPreferencesStore } from '../platform/testing';
import { useCoreTestBed } from '../testing/core-harness';
import { FakeDashboard, generalSettings } from '../testing/fake-dashboard';
import { AuthenticationService } from './authentication.service';
import { DashboardService } from './dashboard.service';
import { GlobalDataService } from './global-data.service';
import { ACCOUNT_SETTINGS_DELAY_MS, SignedInStartService, TRANSPORTATION_URL } from './signed-in-start.service';
import { TranslationService } from './translation.service';

/** The start over a recording dashboard and recording overlays; the session is the test's to begin and end. */
function setup() {
  const { overlays, providers } = provideFakeOverlays();
  const dashboard = new FakeDashboard();
  const sessionEnded = new Subject<void>();
  let authenticated = false;
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideRouter([]),
      provideTestTranslations(),
      { provide: PreferencesStore, useValue: new MemoryPreferencesStore() },
      { provide: DashboardService, useValue: dashboard },
      {
        provide: AuthenticationService,
        useValue: {
          // A getter, so the service reads the current value at each check. A plain property would
          // copy `false` at setup, and no alert button would ever send its confirmation.
          get authenticated() {
            return authenticated;
          },
          sessionEnded$: sessionEnded,
        },
      },
      {
        provide: TranslationService,
        useValue: { translate: (k: string, p?: Record<string, unknown>) => (p ? `${k}${JSON.stringify(p)}` : k) },
      },
    ],
  });
  const start = TestBed.inject(SignedInStartService);
  const pages: PageStatus[][] = [];
  // Subscribed before any sign-in, because `pages$` comes from a plain Subject that replays
  // nothing to a late subscriber.
  start.pages$.subscribe((list) => pages.push(list));
  const signIn = () => {
    authenticated = true;
    start.onSignedIn();
  };
  /** The sign-out as the device runs it: the session ends, then the state follows. */
  const endSession = () => {
    // The order matters: this emission makes `takeUntil` drop the pending requests, then
    // `onSessionEnded` moves the session count on, clears the timer and dismisses the open
    // warnings.
    sessionEnded.next();
    start.onSessionEnded();
    authenticated = false;
  };
  return {
    start,
    dashboard,
    overlays,
    pages,
    signIn,
    endSession,
    globalData: TestBed.inject(GlobalDataService),
    router: TestBed.inject(Router),
  };
}

// Called at file level, so it covers every describe below. The tests advance fake timers without
// installing them themselves.
useCoreTestBed();

/**
 * On return the general-settings request is already recorded and unanswered, so a test can reply
 * to it straight away.
 */
function signedIn() {
  const t = setup();
  t.signIn();
  return t;
}

describe('the signed-in start', () => {
  it('asks for the general settings at once and the account rules 1000 ms later', async () => {
    const { dashboard } = signedIn();
    expect(dashboard.sent.map((s) => s.name)).toEqual(['general']);
    // Stops at 999 ms, one short of the delay; the single millisecond after it reaches 1000 and
    // fires the timer. Together they pin the exact delay, not just the order.
    await vi.advanceTimersByTimeAsync(ACCOUNT_SETTINGS_DELAY_MS - 1);
    expect(dashboard.sent.map((s) => s.name)).toEqual(['general']);
    await vi.advanceTimersByTimeAsync(1);
    expect(dashboard.sent.map((s) => s.name)).toEqual(['general', 'rules']);
  });
});

describe('general settings', () => {
  it('stores the semester, replaces the page statuses and hands them on', () => {
    const { dashboard, start, globalData, pages } = signedIn();
    dashboard.last('general').reply.next({ success: true, data: generalSettings() });
    expect(start.semester()).toEqual({ semesterId: 7, semesterName: 'Fall 2026' });
    expect(globalData.semester).toEqual({ semesterId: 7, semesterName: 'Fall 2026' });
    expect(globalData.checkPageStatus('banks')).toMatchObject({ isActive: true, isExist: false });
    // One inner array means one emission, so this also shows that the list was handed on only
    // once.
    expect(pages.map((list) => list.map((p) => p.code))).toEqual([['banks']]);
  });

  // The two rows stop at different points: the first at the `success` check, the second when
  // `readGeneralSettings` returns null for want of a semester.
  it.each([
    ['success false', { success: false, data: generalSettings() }],
    ['no active semester', { success: true, data: generalSettings({ ACTIVE_SEMESTER: undefined }) }],
  ])('uses nothing of a reply with %s', (_name, reply) => {
    const { dashboard, start, globalData, pages } = signedIn();
    dashboard.last('general').reply.next(reply as ServerReply<unknown>);
    expect(start.semester()).toBeNull();
    expect(globalData.pages).toEqual([]);
    // No emission at all, which differs from emitting an empty list: that would read `[[]]`.
    expect(pages).toEqual([]);
  });

  it('waits for the phrase file before it builds the warnings', async () => {
    const { dashboard, overlays } = signedIn();
    let fileIn!: () => void;
    // The promise executor runs as soon as the promise is built, so `fileIn` is assigned before
    // the reply is pushed. The service then stays at its `getAsync` await until the test calls it.
    vi.spyOn(TestBed.inject(TranslateService), 'getAsync').mockReturnValue(new Promise((r) => (fileIn = () => r('OK'))));
    dashboard.last('general').reply.next({
      success: true,
      data: generalSettings({ WARNINGS: { ACADEMIC_WARNING: { ACA_WARNING_STATUS_ID: 2, WARNING_STATUS: 'x' }, ABSENCE_WARNING: [] } }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts.created).toEqual([]);
    fileIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts.created.length).toBe(1);
  });

  it('opens the academic alert, then the absence alert on top, each confirming on its own button', async () => {
    const { dashboard, overlays } = signedIn();
    // Decree 20 stands on two rows, so that three message items must lead to only two confirmed
    // decrees.
    const rows = [
      { COURSE_NAME: 'Physics', COURSE_CODE: 'P1', WARNING_ABSENT_PERCENT: '15%', DECREE_ID: 20 },
      { COURSE_NAME: 'Maths', COURSE_CODE: 'M1', WARNING_ABSENT_PERCENT: '20%', DECREE_ID: 10 },
      { COURSE_NAME: 'Chemistry', COURSE_CODE: 'C1', WARNING_ABSENT_PERCENT: '25%', DECREE_ID: 20 },
    ];
    dashboard.last('general').reply.next({
      success: true,
      data: generalSettings({ WARNINGS: { ACADEMIC_WARNING: { ACA_WARNING_STATUS_ID: 2, WARNING_STATUS: 'On probation' }, ABSENCE_WARNING: rows } }),
    });
    await vi.advanceTimersByTimeAsync(0);

    // Creation order is opening order: the service waits for the academic alert to be presented
    // before it creates the absence alert.
    const [academic, absence] = overlays.alerts.created;
    expect(academic.options).toMatchObject({ cssClass: 'sorvenda-alert', header: 'ACADEMIC_WARNING', message: 'On probation', backdropDismiss: false });
    expect(absence.options).toMatchObject({ cssClass: 'sorvenda-alert', header: 'ABSENCE_WARNING', backdropDismiss: false });
    // The fake `translate` returns the key followed by its parameters, so the item key shows up
    // once per row. `ABSENCE_WARNING_MSG` does not match the pattern.
    expect((absence.options['message'] as string).match(/ABSENCE_WARNING_ITEM/g)?.length).toBe(3);

    await absence.tap('OK');
    const sent = dashboard.last('absence');
    // Ids 20, 10, 20 become 20, 10, and FormData holds them as strings.
    expect(sent.form!.getAll('decreeIds[]')).toEqual(['20', '10']);
    // Checked before the academic button is tapped, so a confirmation sent by the wrong alert
    // would show here.
    expect(dashboard.sent.some((s) => s.name === 'academic')).toBe(false);
    await academic.tap('OK');
    expect(dashboard.last('academic')).toBeDefined();
  });
});

describe('a session that ends while its start is under way', () => {
  const warned = {
    success: true,
    data: {
      WARNINGS: { ACADEMIC_WARNING: { ACA_WARNING_STATUS_ID: 2, WARNING_STATUS: 'On probation' }, ABSENCE_WARNING: [] },
      ACTIVE_SEMESTER: { SEMESTER_ID: 7, SEMESTER_NAME: 'Fall 2026' },
      PAGES: [],
    },
  };

  it('drops a general-settings reply that comes after the sign-out and sends no account rules', async () => {
    const { dashboard, start, globalData, overlays, endSession } = signedIn();
    endSession();
    dashboard.last('general').reply.next(warned);
    // Runs well past the 1000 ms delay, so an account-rules timer left running would have sent its
    // request by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(start.semester()).toBeNull();
    expect(globalData.semester).toBeNull();
    expect(overlays.alerts.created).toEqual([]);
    expect(dashboard.sent.map((s) => s.name)).toEqual(['general']);
  });

  it('closes a warning left open and sends its confirmation in no later session', async () => {
    const { dashboard, overlays, endSession, signIn } = signedIn();
    dashboard.last('general').reply.next(warned);
    await vi.advanceTimersByTimeAsync(0);
    const academic = overlays.alerts.last!;
    expect(academic.open).toBe(true);
    endSession();
    await vi.advanceTimersByTimeAsync(0);
    // Sign-out calls `dismiss` on the alert but does not wait for it, hence the 0 ms advance
    // before this check.
    expect(academic.open).toBe(false);
    // Even a button pressed as the alert leaves, with the next student signed in, sends nothing.
    signIn();
    // `authenticated` is true again here, so only the session number taken when the alert was
    // built holds the confirmation back: it was 0 and is now 1.
    await academic.tap('OK');
    expect(dashboard.sent.some((s) => s.name === 'academic')).toBe(false);
  });

  it('opens no warning whose phrase file arrives after the sign-out', async () => {
    const { dashboard, overlays, endSession } = signedIn();
    let fileIn!: () => void;
    vi.spyOn(TestBed.inject(TranslateService), 'getAsync').mockReturnValue(new Promise((r) => (fileIn = () => r('OK'))));
    dashboard.last('general').reply.next(warned);
    await vi.advanceTimersByTimeAsync(0);
    // The session ends while `showWarnings` is waiting for the phrases. When the wait is over, it
    // finds a changed session number and returns before creating an alert.
    endSession();
    fileIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts.created).toEqual([]);
  });
});

describe('account rules', () => {
  // Plays one account-rules exchange to its end. `navigated` is what the router's promise resolves
  // to, and the flag is read only after that promise has settled.
  async function rules(reply: ServerReply<unknown>, navigated: boolean) {
    const t = setup();
    // Spied before sign-in, so the real router never runs and no route for the address is needed.
    const navigate = vi.spyOn(t.router, 'navigateByUrl').mockResolvedValue(navigated);
    t.signIn();
    await vi.advanceTimersByTimeAsync(ACCOUNT_SETTINGS_DELAY_MS);
    t.dashboard.last('rules').reply.next(reply);
    await vi.advanceTimersByTimeAsync(0);
    return { navigate, flag: t.globalData.redirectToTransport };
  }
  const redirect = { success: true, data: { ACCOUNT_RULES: { REDIRECT_TO_TRANSPORTATION: true } } };

  it('sends the student to the transportation screen, then holds the flag', async () => {
    const { navigate, flag } = await rules(redirect, true);
    expect(navigate).toHaveBeenCalledWith(TRANSPORTATION_URL);
    expect(TRANSPORTATION_URL).toBe('services/transportation');
    expect(flag).toBe(true);
  });

  // The last two columns are whether a navigation is tried and what it would resolve to. The three
  // rows that expect no navigation use `true`, so a wrongly started one would set the flag and
  // fail the test.
  it.each([
    ['a refused navigation', redirect, true, false],
    ['no rule', { success: true, data: { ACCOUNT_RULES: { REDIRECT_TO_TRANSPORTATION: false } } }, false, true],
    ['no ACCOUNT_RULES', { success: true, data: {} }, false, true],
    ['success false', { ...redirect, success: false }, false, true],
  ])('leaves the flag clear after %s', async (_name, reply, tried, navigated) => {
    const { navigate, flag } = await rules(reply as ServerReply<unknown>, navigated);
    expect(navigate.mock.calls.length > 0).toBe(tried);
    expect(flag).toBe(false);
  });
});
