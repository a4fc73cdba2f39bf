import { Subject } from 'rxjs';

import { AppLifecycle } from '../app-lifecycle';

/** Test double: records exits and reloads, and lets a test drive the active state. */
export class FakeAppLifecycle extends AppLifecycle {
  readonly active = new Subject<boolean>();
  readonly activeChanges$ = this.active.asObservable();
  exits = 0;
  reloads = 0;
  version: string | null = null;
  getVersion(): Promise<string | null> {
    return Promise.resolve(this.version);
  }
  exit(): void {
    this.exits++;
  }
  reload(): void {
    this.reloads++;
  }
  launchScreenHidden = false;
  hideLaunchScreen(): void {
    this.launchScreenHidden = true;
  }
  /** The handler given to `interceptHistorySteps`; a test calls it as a history step would. */
  historyStep: (() => boolean) | null = null;
  interceptHistorySteps(takeStep: () => boolean): void {
    this.historyStep = takeStep;
  }
}
