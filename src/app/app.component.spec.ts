import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';

import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { AppLifecycle, FakeAppLifecycle } from './core/platform/app-lifecycle';
import { AuthenticationService } from './core/services/authentication.service';
import { FeedbackHelperService } from './core/services/feedback-helper.service';
import { NotificationsService } from './core/services/notifications.service';
import { TranslationService } from './core/services/translation.service';

class FakePlatform {
  backHandler?: () => void;
  priority?: number;
  ready = () => Promise.resolve('dom');
  backButton = {
    subscribeWithPriority: (priority: number, handler: () => void) => {
      this.priority = priority;
      this.backHandler = handler;
      return { unsubscribe: () => undefined };
    },
  };
}

function setup() {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  const lifecycle = new FakeAppLifecycle();
  const auth = new BehaviorSubject(false);
  const calls: string[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [
      { provide: Platform, useValue: platform },
      { provide: AppLifecycle, useValue: lifecycle },
      {
        provide: TranslationService,
        useValue: { initLanguage: () => calls.push('language'), translate: (k: string) => k },
      },
      {
        provide: AuthenticationService,
        useValue: { initAuthentication: () => calls.push('authentication'), authenticationState$: auth },
      },
      { provide: NotificationsService, useValue: { initPushNotification: () => calls.push('push') } },
      { provide: FeedbackHelperService, useValue: { showToast: (m: string) => toasts.push(m) } },
    ],
  });
  // The root screen's markup is the kit's; these tests are about its start-up logic.
  TestBed.overrideTemplate(AppComponent, '');
  const fixture = TestBed.createComponent(AppComponent);
  return { fixture, app: fixture.componentInstance, platform, lifecycle, auth, calls, toasts };
}

afterEach(() => vi.useRealTimers());

describe('AppComponent start-up', () => {
  it('runs the start-up steps in order once the platform is ready', async () => {
    const { calls, platform } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['language', 'authentication', 'push']);
    expect(platform.priority).toBe(-1);
  });

  it('places the content from 2800 ms and removes the splash screen at 3000 ms', async () => {
    const { app } = setup();
    await vi.advanceTimersByTimeAsync(2799);
    expect([app.contentShown(), app.splashShown()]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([app.contentShown(), app.splashShown()]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(200);
    expect([app.contentShown(), app.splashShown()]).toEqual([true, false]);
  });

  it('starts the signed-in requests on every true state, account rules 1000 ms later', async () => {
    const { app, auth } = setup();
    const general = vi.spyOn(app, 'getGeneralSettings');
    const account = vi.spyOn(app, 'getAccountSettings');
    await vi.advanceTimersByTimeAsync(0);
    expect(general).not.toHaveBeenCalled();
    auth.next(true);
    expect(general).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(account).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(account).toHaveBeenCalledTimes(1);
    auth.next(false);
    auth.next(true);
    expect(general).toHaveBeenCalledTimes(2);
  });
});

describe('hardware back button at the root', () => {
  it('asks for a second press, exits on one within 3000 ms, and counts a later one as first', async () => {
    const { platform, lifecycle, toasts } = setup();
    await vi.advanceTimersByTimeAsync(0);
    platform.backHandler!();
    expect(toasts).toEqual(['COMMON.PRESS_AGAIN_TO_EXIT']);
    await vi.advanceTimersByTimeAsync(2999);
    platform.backHandler!();
    expect(lifecycle.exits).toBe(1);

    await vi.advanceTimersByTimeAsync(3000);
    platform.backHandler!();
    expect(toasts.length).toBe(2);
    await vi.advanceTimersByTimeAsync(3001);
    platform.backHandler!();
    expect(lifecycle.exits).toBe(1);
    expect(toasts.length).toBe(3);
  });

  it('leaves the press to the navigation when there is a screen to go back to', async () => {
    const { app, platform, toasts, lifecycle } = setup();
    await vi.advanceTimersByTimeAsync(0);
    app.routerOutlet = { canGoBack: () => true } as never;
    platform.backHandler!();
    platform.backHandler!();
    expect(toasts).toEqual([]);
    expect(lifecycle.exits).toBe(0);
  });
});
