import { Injectable } from '@angular/core';
import { CapacitorCookies } from '@capacitor/core';

import { onPhone } from './platform-choice';

/**
 * The cookies that the servers' replies leave in the HTTP layer. On phones the native HTTP
 * stack keeps them in the app's own cookie store, where they would outlive a sign-out.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new NativeHttpCookies() : new WebHttpCookies()),
})
export abstract class HttpCookies {
  /** Forgets every cookie that any server has set. */
  abstract clearAll(): Promise<void>;
}

/** Android and iOS: the native HTTP stack's cookie store. */
export class NativeHttpCookies extends HttpCookies {
  constructor(private readonly cookies: Pick<typeof CapacitorCookies, 'clearAllCookies'> = CapacitorCookies) {
    super();
  }

  clearAll(): Promise<void> {
    return this.cookies.clearAllCookies();
  }
}

/**
 * In a web browser the servers' cookies belong to the browser, under the servers' own origins,
 * and no page can reach them: there is nothing here to clear.
 */
export class WebHttpCookies extends HttpCookies {
  clearAll(): Promise<void> {
    return Promise.resolve();
  }
}
