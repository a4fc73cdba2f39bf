import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { onPhone } from './platform-choice';

/** Opens a link outside the app: the system browser, or a new window on the web. */
@Injectable({ providedIn: 'root', useFactory: createExternalBrowser })
export abstract class ExternalBrowser {
  abstract open(url: string): void;
}

export function createExternalBrowser(): ExternalBrowser {
  return onPhone() ? new CapacitorExternalBrowser() : new WebExternalBrowser();
}

/** On a device: the system browser. */
export class CapacitorExternalBrowser extends ExternalBrowser {
  open(url: string): void {
    Browser.open({ url }).catch(() => openDetached(url));
  }
}

/** A new window with no link back to the app's tab and no referrer: the page can neither move the tab nor learn its address. */
export function openDetached(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * In a web browser: a new window without a link back to the app's tab and without the app's
 * address as referrer, so the opened page can neither move the app's tab nor learn its address.
 * (The browser plugin's web form opens the window with neither.)
 */
export class WebExternalBrowser extends ExternalBrowser {
  open(url: string): void {
    openDetached(url);
  }
}
