/*
 * Checks the root component's logic: timed start-up, requests after sign-in, sign-out, the menu
 * photo and the back button. Most tests build the component through one setup function, which
 * swaps the services around it for objects that record calls or expose subjects. A test then
 * pushes a state or reply through a subject, moves the fake clock and reads the recorded arrays
 * and the component's signals. Start-up hangs on a promise and zero-delay timers, so tests first
 * advance the clock by 0 ms; before that no back handler or sign-in subscription exists.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, Platform } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { provideFakeOverlays, settleOverlays } from '../testing/fake-overlays';
import { AppComponent, OVERLAY_BACK_PRIORITY, fadeInFrom, photoOf } from './app.component';
import { AppModule } from './app.module';
import { ServerReply, SessionStudent } from './core/models';
import { AppLifecycle } from './core/platform/app-lifecycle';
import { setupCore, useCoreTestBed } from './core/testing/core-harness';
import { PreferencesStore } from './core/platform/preferences-store';
import { FakeAppLifecycle, MemoryPreferencesStore } from './core/platform/testing';
import { FakeDashboard, generalSettings } from './core/testing/fake-dashboard';
import { AppConfigService } from './core/services/app-config.service';
import { AuthenticationService } from './core/services/authentication.service';
import { DashboardService } from './core/services/dashboard.service';
import { FeedbackHelperService } from './core/services/feedback-helper.service';
import { GlobalDataService } from './core/services/global-data.service';
import { NotificationsService } from './core/services/notifications.service';
import { TranslationService } from './core/services/translation.service';

/**
 * A handler that does not call its argument ends the press there; calling it hands the press to
 * the next lower priority.
 */
type BackHandler = (processNextHandler: () => void) => void;

/**
 * Keeps one handler per priority, so a second registration at the same priority would replace the
 * first. That is enough here, as the component registers one at 101 and one at -1.
 */
class FakePlatform {
  readonly handlers = new Map<number, BackHandler>();
  ready = () => Promise.resolve('dom');
  backButton = {
    subscribeWithPriority: (priority: number, handler: BackHandler) => {
      this.handlers.set(priority, handler);
      return { unsubscribe: () => undefined };
    },
  };
  /** The root's own handler, which runs when no screen, overlay or menu took the press. */
  backHandler(): void {
    // Throws if start-up has not registered the handler yet, so the clock must be advanced first.
    // The continuation does nothing because no lower priority is left.
    this.handlers.get(-1)!(() => undefined);
  }
  /** A press as the kit dispatches it: the highest priority first, on down while handlers pass it on. */
  press(): void {
    const priorities = [...this.handlers.keys()].sort((a, b) => b - a);
    // Each handler receives a continuation that runs the next one. With nothing open, the handler
    // at 101 calls it and the one at -1 runs; with an overlay open, the chain stops at 101.
    const run = (i: number): void => {
      if (i < priorities.length) this.handlers.get(priorities[i])!(() => run(i + 1));
    };
    run(0);
  }
}

function setup() {
  const platform = new FakePlatform();
  const lifecycle = new FakeAppLifecycle();
  const auth = new BehaviorSubject(false);
  const calls: string[] = [];
  const toasts: string[] = [];
  const dashboard = new FakeDashboard();
  // Neither request ends until the test makes its subject complete or fail, so a test decides
  // which of the two ends first.
  const logout = new Subject<ServerReply>();
  const deletion = new Subject<ServerReply>();
  const sessionEnded = new Subject<void>();
  // The loader's promise is read from this object at the time of the call, so a test can put a
  // pending one in its place after setup. By default it is already resolved and sign-out goes
  // straight on.
  const loaderUp = { resolve: () => undefined as void, promise: Promise.resolve() };
  // Kept apart from `calls` so that a test can see the loader requested while no request has gone
  // out yet.
  const requested: string[] = [];
  const { overlays, providers } = provideFakeOverlays();
  TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [
      ...providers,
      { provide: Platform, useValue: platform },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: PreferencesStore, useValue: new MemoryPreferencesStore() },
      {
        provide: TranslationService,
        useValue: {
          initLanguage: () => calls.push('language'),
          // Returns the key itself, followed by any parameters as JSON, so expectations compare
          // keys and not wording.
          translate: (k: string, p?: Record<string, unknown>) => (p ? `${k}${JSON.stringify(p)}` : k),
          language$: of('ar'),
          currentLanguage: 'ar',
        },
      },
      {
        provide: AuthenticationService,
        useValue: {
          initAuthentication: () => calls.push('authentication'),
          authenticationState$: auth,
          // Reads the subject's current value, so the flag and the state stream cannot disagree.
          get authenticated() {
            return auth.value;
          },
          sessionEnded$: sessionEnded,
          // The comma expression records the request when the method is called, not when its
          // result is subscribed to, and then returns the subject.
          logout: () => (requested.push('logout'), logout),
          deauthUser: () => calls.push('deauth'),
        },
      },
      {
        provide: NotificationsService,
        useValue: {
          initPushNotification: () => calls.push('push'),
          deleteFcmToken: () => (requested.push('deletion'), deletion),
        },
      },
      {
        // The real confirmation, over the recording overlays; the loader and the toasts are recorded.
        provide: FeedbackHelperService,
        // The assigned functions become the instance's own properties and hide the class's methods
        // of the same names, while `confirm` keeps its real code.
        useFactory: () =>
          Object.assign(new FeedbackHelperService(), {
            showToast: (m: string) => toasts.push(m),
            showLoader: () => (calls.push('loader'), loaderUp.promise),
            hideLoader: () => calls.push('hide-loader'),
          }),
      },
      { provide: AppConfigService, useValue: { appConfig$: new BehaviorSubject(null), loadAppConfig: () => undefined } },
      { provide: DashboardService, useValue: dashboard },
      { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
    ],
  });
  // The root screen's markup is the kit's; these tests are about its logic.
  TestBed.overrideTemplate(AppComponent, '');
  // Creating the component runs its constructor, which begins start-up, so providers and the
  // template override must be in place before this line. With an empty template the view queries
  // find nothing: `routerOutlet` stays undefined unless a test assigns it.
  const fixture = TestBed.createComponent(AppComponent);
  const globalData = TestBed.inject(GlobalDataService);
  const router = TestBed.inject(Router);
  /** The signed-out device: the session ends, then the state follows, as the sign-out does it. */
  const endSession = () => {
    sessionEnded.next();
    auth.next(false);
  };
  return {
    fixture,
    app: fixture.componentInstance,
    platform,
    lifecycle,
    auth,
    calls,
    toasts,
    dashboard,
    overlays,
    logout,
    deletion,
    globalData,
    router,
    endSession,
    loaderUp,
    requested,
  };
}

useCoreTestBed();

describe('AppComponent start-up', () => {
  it('runs the start-up steps in order once the platform is ready', async () => {
    const { calls, platform, lifecycle } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['language', 'authentication', 'push']);
    // The handlers were registered as 101, then -1, and a Map keeps that order; the numeric sort
    // makes the comparison independent of it.
    expect([...platform.handlers.keys()].sort((a, b) => a - b)).toEqual([-1, OVERLAY_BACK_PRIORITY]);
    // The platform's launch screen gives way to the app's own splash screen.
    expect(lifecycle.launchScreenHidden).toBe(true);
  });

  it('places the content from 2800 ms and removes the splash screen at 3000 ms', async () => {
    const { app } = setup();
    // The platform is ready at 0 ms, so this stops one millisecond before the content's timer at
    // 2800.
    await vi.advanceTimersByTimeAsync(2799);
    expect([app.contentShown(), app.splashShown()]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([app.contentShown(), app.splashShown()]).toEqual([true, true]);
    expect(app.menuBodyShown()).toBe(false);
    // 2800 + 200 reaches the splash timer at 3000.
    await vi.advanceTimersByTimeAsync(200);
    expect([app.contentShown(), app.splashShown()]).toEqual([true, false]);
    // The menu's header and footer come in a task of their own, after the splash has gone; then
    // its groups, one a task.
    await vi.advanceTimersByTimeAsync(1);
    expect(app.menuBodyShown()).toBe(true);
    const all = app.shownGroups().length;
    // With a single group, the check that groups come one at a time would prove nothing.
    expect(all).toBeGreaterThan(1);
    const drawn = [app.drawnGroups().length];
    // Between two groups lie a render and a timer, so four ticks per group leave room to spare.
    // Surplus ticks do no harm: the count stops at the number of groups.
    for (let tick = 0; tick < 4 * all; tick++) {
      await vi.advanceTimersByTimeAsync(1);
      drawn.push(app.drawnGroups().length);
    }
    expect(drawn[0]).toBe(1);
    // Never two groups in one step.
    expect(drawn.slice(1).every((count, i) => count - drawn[i] <= 1)).toBe(true);
    expect(app.drawnGroups()).toEqual(app.shownGroups());
  });

  it('fades the content in from the moment it was placed, within the time it lies under the splash', () => {
    // An animation that has not begun has a null start time; the function must overwrite it with
    // the time of placing.
    const fade = { startTime: null as number | null };
    const content = { animate: vi.fn(() => fade) } as unknown as HTMLElement;
    fadeInFrom(content, 4321.5);
    // 200 is the splash delay less the content delay, 3000 - 2800.
    expect(content.animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], expect.objectContaining({ duration: 200 }));
    expect(fade.startTime).toBe(4321.5);
    // Without an element there is no animation, and the function leaves without setting a start
    // time.
    expect(() => fadeInFrom(undefined, 1)).not.toThrow();
  });

  it('asks for the general settings on every true state and the account rules 1000 ms later', async () => {
    const { auth, dashboard, app } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // The state subject replays its initial false on subscription, which must not count as a
    // sign-in.
    expect(dashboard.sent).toEqual([]);
    auth.next(true);
    expect(dashboard.sent.map((s) => s.name)).toEqual(['general']);
    expect(app.signedIn()).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(dashboard.sent.map((s) => s.name)).toEqual(['general']);
    await vi.advanceTimersByTimeAsync(1);
    expect(dashboard.sent.map((s) => s.name)).toEqual(['general', 'rules']);
    auth.next(false);
    await vi.advanceTimersByTimeAsync(2000);
    // The count stays at 2 for 2000 ms, so signing out sends nothing, neither at once nor after
    // the 1000 ms delay.
    expect(dashboard.sent.length).toBe(2);
    auth.next(true);
    // A second sign-in starts the sequence again, with its first request sent at once.
    expect(dashboard.sent.length).toBe(3);
  });
});

describe('general settings in the side menu', () => {
  // The start itself is tested beside its service; here, what the root screen shows of it.
  async function signedIn() {
    const t = setup();
    // The subscription to the state must exist before the next line, so that the request has
    // already been sent when a test looks up its reply.
    await vi.advanceTimersByTimeAsync(0);
    t.auth.next(true);
    return t;
  }
  it('stores the semester, replaces the page statuses and hides their menu entries', async () => {
    const { dashboard, app, globalData } = await signedIn();
    dashboard.last('general').reply.next({ success: true, data: generalSettings() });
    expect(app.semester()).toEqual({ semesterId: 7, semesterName: 'Fall 2026' });
    expect(globalData.semester).toEqual({ semesterId: 7, semesterName: 'Fall 2026' });
    expect(globalData.checkPageStatus('banks')).toMatchObject({ isActive: true, isExist: false });
    // The getter reads the tables signal afresh, so the change is visible without a render. An
    // active page is still hidden when it does not exist.
    expect(app.financialPages.map((e) => e.visible)).toEqual([true, false, true, true]);
  });
});

describe('sign-out', () => {
  async function confirmed() {
    const t = setup();
    await vi.advanceTimersByTimeAsync(0);
    // Empties the array in place, because the recording functions hold this same array; a new one
    // would never be filled.
    t.calls.length = 0;
    // Not awaited: the promise settles only after the alert is answered, which happens later in
    // the test.
    void t.app.confirmLogout();
    await settleOverlays();
    const alert = t.overlays.alerts.last!;
    return { ...t, alert };
  }

  it('asks first and sends nothing when the answer is no', async () => {
    const { alert, calls } = await confirmed();
    expect(alert.options).toMatchObject({
      cssClass: 'operation-confirm',
      header: 'COMMON.LOGOUT_CONFIRM_HEADER',
      message: 'COMMON.LOGOUT_CONFIRM_TEXT',
    });
    expect((alert.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['COMMON.NO', 'COMMON.YES']);
    await alert.tap('COMMON.NO');
    // An empty list shows that not even the loader was requested.
    expect(calls).toEqual([]);
  });

  it('sends its two requests only once the overlay is up', async () => {
    const { alert, calls, requested, loaderUp } = await confirmed();
    // Holds the loader back: sign-out waits on this promise until the test calls `resolve`.
    loaderUp.promise = new Promise((r) => (loaderUp.resolve = r));
    await alert.tap('COMMON.YES');
    await vi.advanceTimersByTimeAsync(0);
    // The confirmation has closed; the requests wait for the overlay.
    expect(alert.open).toBe(false);
    expect(calls).toEqual(['loader']);
    expect(requested).toEqual([]);
    loaderUp.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual(['logout', 'deletion']);
  });

  it.each([
    ['both answered', 'reply', 'reply'],
    ['the logout failed', 'error', 'reply'],
    ['the deletion failed', 'reply', 'error'],
  ])('completes on the device once both requests have ended: %s', async (_name, first, second) => {
    const { alert, calls, logout, deletion } = await confirmed();
    await alert.tap('COMMON.YES');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['loader']);
    // A reply must also complete, since `forkJoin` waits for completion. An error is turned into a
    // value by the component, so it counts as an end too, as does a reply with `success: false`.
    const end = (s: Subject<ServerReply>, how: string) =>
      how === 'error' ? s.error({ status: 0 }) : (s.next({ success: false, data: null }), s.complete());
    end(logout, first);
    // One ended request is not enough, whether it was answered or failed.
    expect(calls).toEqual(['loader']);
    end(deletion, second);
    // The device is signed out when the joined value arrives; the loader is hidden by `finalize`,
    // which runs after that.
    expect(calls).toEqual(['loader', 'deauth', 'hide-loader']);
  });
});

describe('sign-out and the transportation rule', () => {
  it('lets the next student in the same run past the rule that held the last one', async () => {
    // Uses the core harness because `deauthUser` from `setup` only records its call and would
    // leave the rule untouched.
    const core = await setupCore();
    core.global.setRedirectToTransport(true);
    await core.auth.deauthUser();
    expect(core.global.redirectToTransport).toBe(false);
  });
});

describe('side-menu header', () => {
  // The cast is enough because `photoOf` reads nothing but `picture`.
  const student = (picture: string) => ({ picture }) as SessionStudent;

  it.each([
    ['no picture', student(''), 'https://u/abc/', false, { kind: 'default' }],
    ['a picture and a documents address', student('p/1.png'), 'https://u/abc/', false, { kind: 'secure', address: 'https://u/abc/p/1.png' }],
    ['a picture that failed', student('p/1.png'), 'https://u/abc/', true, { kind: 'default' }],
    ['a picture but no documents address', student('p/1.png'), '', false, { kind: 'none' }],
  ])('shows the photo for %s', (_name, s, documentsUrl, failed, expected) => {
    // The order of the checks matters: an absent or failed picture gives the default before the
    // documents address is looked at. The address and picture are simply joined, so the address
    // must bring its own closing slash.
    expect(photoOf(s, documentsUrl, failed)).toEqual(expected);
  });
});

describe('hardware back button at the root', () => {
  it('asks for a second press, exits on one within 3000 ms, and counts a later one as first', async () => {
    const { platform, lifecycle, toasts } = setup();
    await vi.advanceTimersByTimeAsync(0);
    platform.backHandler();
    expect(toasts).toEqual(['COMMON.PRESS_AGAIN_TO_EXIT']);
    await vi.advanceTimersByTimeAsync(2999);
    // The first press set the flag at 0 ms and its timer clears it at 3000, so a press at 2999
    // still counts as the second.
    platform.backHandler();
    expect(lifecycle.exits).toBe(1);

    // The press at 2999 started a timer of its own, so the clock has to reach 5999 for both to
    // have run. The next press is then a first one again.
    await vi.advanceTimersByTimeAsync(3000);
    platform.backHandler();
    expect(toasts.length).toBe(2);
    // 3001 ms passes the timer of the press at 5999, which clears the flag at 8999.
    await vi.advanceTimersByTimeAsync(3001);
    platform.backHandler();
    expect(lifecycle.exits).toBe(1);
    expect(toasts.length).toBe(3);
  });

  it('leaves the press to the navigation when there is a screen to go back to', async () => {
    const { app, platform, toasts, lifecycle } = setup();
    await vi.advanceTimersByTimeAsync(0);
    app.routerOutlet = { canGoBack: () => true } as never;
    platform.backHandler();
    // The handler returns before setting the flag while the outlet can go back, so even a second
    // press neither warns nor exits.
    platform.backHandler();
    expect(toasts).toEqual([]);
    expect(lifecycle.exits).toBe(0);
  });
});

describe('back while a sheet or window is open', () => {
  /** An overlay as the kit leaves it in the page while it is shown. */
  function overlay(tag: string, zIndex: number, backdropDismiss = true) {
    const el = document.createElement(tag) as HTMLElement & { backdropDismiss: boolean; dismiss: ReturnType<typeof vi.fn> };
    el.style.zIndex = String(zIndex);
    // The kit's elements may already be defined here: their own members are shadowed.
    Object.defineProperty(el, 'backdropDismiss', { value: backdropDismiss, configurable: true });
    // The mock only records the call; the element stays in the page, so a test can look at it
    // afterwards.
    Object.defineProperty(el, 'dismiss', { value: vi.fn(() => Promise.resolve(true)), configurable: true });
    document.body.append(el);
    return el;
  }
  // An element left behind would be taken for an open overlay by the next test.
  afterEach(() => document.body.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-toast').forEach((el) => el.remove()));

  it.each([
    ['the phone', (p: FakePlatform) => p.press()],
    ['the browser', (_p: FakePlatform, l: FakeAppLifecycle) => expect(l.historyStep!()).toBe(true)],
  ])('from %s closes only the top overlay and leaves the page alone', async (_name, back) => {
    const { app, platform, lifecycle, toasts } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // With nothing to go back to, a press that slipped through to the root would show a toast, so
    // the empty toast list below proves it was stopped.
    app.routerOutlet = { canGoBack: () => false } as never;
    const sheet = overlay('ion-modal', 20001);
    const alert = overlay('ion-alert', 20002);
    // Lies highest at 20003 but must not be picked: the press goes to the alert at 20002, ahead of
    // the sheet at 20001.
    overlay('ion-toast', 20003);

    back(platform, lifecycle);
    // The arguments are the data and the role, so the alert's opener sees the same result as for a
    // tap on the backdrop.
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(sheet.dismiss).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('keeps a window that only its own buttons close, and still keeps the page', async () => {
    const { platform, lifecycle, toasts } = setup();
    await vi.advanceTimersByTimeAsync(0);
    const warning = overlay('ion-alert', 20001, false);

    platform.press();
    // True means the step was taken, even though nothing closed; otherwise the page under the
    // window would change.
    expect(lifecycle.historyStep!()).toBe(true);
    expect(warning.dismiss).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('passes the press on when nothing is open, and a hidden inline sheet counts as closed', async () => {
    const { platform, lifecycle, toasts } = setup();
    await vi.advanceTimersByTimeAsync(0);
    overlay('ion-modal', 20001).classList.add('overlay-hidden');

    // False lets the browser's step go ahead, as no overlay claimed it.
    expect(lifecycle.historyStep!()).toBe(false);
    platform.press();
    // The toast comes from the root handler at -1, which shows that the handler at 101 passed the
    // press on.
    expect(toasts).toEqual(['COMMON.PRESS_AGAIN_TO_EXIT']);
  });
});
