import { Subject } from 'rxjs';

import { InAppBrowser } from '../in-app-browser';

/** A browser the test drives: it records what the app asked and reports what the test says. */
export class FakeInAppBrowser extends InAppBrowser {
  private readonly changes = new Subject<string>();
  private readonly closings = new Subject<string>();
  readonly addressChanges = this.changes.asObservable();
  readonly closed = this.closings.asObservable();
  readonly opened: { url: string; title: string }[] = [];
  closeCalls = 0;
  isOpen = false;
  private lastAddress = '';

  open(url: string, title: string): Promise<void> {
    this.opened.push({ url, title });
    this.lastAddress = url;
    this.isOpen = true;
    return Promise.resolve();
  }

  /** The page moved to `url`. */
  go(url: string): void {
    this.lastAddress = url;
    this.changes.next(url);
  }

  /** The student closed the browser; `at` stands for the address a device browser knew last. */
  userClose(at?: string): void {
    if (at !== undefined) this.lastAddress = at;
    this.finish();
  }

  close(): Promise<void> {
    this.closeCalls++;
    this.finish();
    return Promise.resolve();
  }

  private finish(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.closings.next(this.lastAddress);
  }
}
