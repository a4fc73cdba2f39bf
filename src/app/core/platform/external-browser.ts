import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a link outside the app: the system browser, or a new window on the web. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorExternalBrowser() })
export abstract class ExternalBrowser {
  abstract open(url: string): void;
}

export class CapacitorExternalBrowser extends ExternalBrowser {
  open(url: string): void {
    Browser.open({ url }).catch(() => window.open(url, '_blank', 'noopener'));
  }
}

export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
