import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { Observable, Subject } from 'rxjs';

import { onPhone } from './platform-choice';

/** The app's own lifecycle: version, exit and active-state changes. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new NativeAppLifecycle() : new WebAppLifecycle()),
})
export abstract class AppLifecycle {
  /** Emits true when the app comes to the foreground and false when it leaves it. */
  abstract readonly activeChanges$: Observable<boolean>;
  /** The installed version, or null where the platform cannot tell (the web). */
  abstract getVersion(): Promise<string | null>;
  /** Ends the app; on the web nothing happens beyond what the browser allows. */
  abstract exit(): void;
  /** Reloads the whole page. */
  abstract reload(): void;
  /** Takes the platform's launch screen away, so that the app's own splash screen shows. */
  abstract hideLaunchScreen(): void;
  /**
   * Offers every step back or forward in the browser's history to `takeStep` before the app's
   * routes see it; when `takeStep` answers true the step is undone and the routes never see it.
   */
  abstract interceptHistorySteps(takeStep: () => boolean): void;
}

/** The part of the browser's Navigation API used here, where the browser has it. */
interface EntryNavigation extends EventTarget {
  currentEntry: { index: number } | null;
}

/**
 * In a web browser: the page's visibility stands for the active state; the version is unknown,
 * and the app can neither end itself nor has a launch screen of its own.
 */
export class WebAppLifecycle extends AppLifecycle {
  protected readonly active = new Subject<boolean>();
  readonly activeChanges$ = this.active.asObservable();

  constructor() {
    super();
    this.followActiveState();
  }

  protected followActiveState(): void {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => this.active.next(document.visibilityState === 'visible'));
  }

  getVersion(): Promise<string | null> {
    return Promise.resolve(null);
  }

  exit(): void {
    // A browser tab cannot be closed by the page it shows.
  }

  hideLaunchScreen(): void {
    // The web has no launch screen.
  }

  reload(): void {
    window.location.reload();
  }

  interceptHistorySteps(takeStep: () => boolean): void {
    if (typeof window === 'undefined') return;
    const entries = (window as unknown as { navigation?: EntryNavigation }).navigation;
    let shown = entries?.currentEntry?.index ?? 0;
    let left = shown;
    entries?.addEventListener('currententrychange', () => {
      left = shown;
      shown = entries.currentEntry?.index ?? 0;
    });
    let undoing = false;
    // Capturing, so it runs before the router's own listener on the same window.
    window.addEventListener(
      'popstate',
      (event) => {
        if (undoing) {
          undoing = false;
          event.stopImmediatePropagation();
          return;
        }
        if (!takeStep()) return;
        event.stopImmediatePropagation();
        undoing = true;
        // Without the Navigation API the step is taken for a back step, by far the usual one.
        window.history.go(entries ? left - shown || 1 : 1);
      },
      true,
    );
  }
}

/** Android and iOS: the app plugin's state changes, version and exit, and the native launch screen. */
export class NativeAppLifecycle extends WebAppLifecycle {
  protected override followActiveState(): void {
    App.addListener('appStateChange', ({ isActive }) => this.active.next(isActive)).catch(() => undefined);
  }

  override async getVersion(): Promise<string | null> {
    try {
      return (await App.getInfo()).version;
    } catch {
      return null;
    }
  }

  override exit(): void {
    App.exitApp().catch(() => undefined);
  }

  override hideLaunchScreen(): void {
    SplashScreen.hide().catch(() => undefined);
  }
}
