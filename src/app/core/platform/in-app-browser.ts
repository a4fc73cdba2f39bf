import { Injectable } from '@angular/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { Observable, Subject } from 'rxjs';

import { openDetached } from './external-browser';
import { onPhone } from './platform-choice';

/**
 * A browser shown over the app for a page the app does not own (a payment partner's page).
 * One page at a time: opening another replaces the first.
 */
@Injectable({ providedIn: 'root', useFactory: createInAppBrowser })
export abstract class InAppBrowser {
  /** Each address the browser comes to show, after the one it was opened on. */
  abstract readonly addressChanges: Observable<string>;
  /** The browser's closing, by the user or by `close`, with the address it showed last. */
  abstract readonly closed: Observable<string>;
  /** Resolves once the page is being shown. */
  abstract open(url: string, title: string): Promise<void>;
  abstract close(): Promise<void>;
}

export function createInAppBrowser(): InAppBrowser {
  return onPhone() ? new NativeInAppBrowser() : new WebInAppBrowser();
}

/** The browser plugin and its default options, fetched on first use so that the web never loads them. */
export type BrowserPluginLoader = () => Promise<{ plugin: InAppBrowserPlugin; options: WebViewOptions }>;
const loadBrowserPlugin: BrowserPluginLoader = () =>
  import('@capacitor/inappbrowser').then((m) => ({ plugin: m.InAppBrowser, options: m.DefaultWebViewOptions }));

/**
 * On a device: a browser view over the app that reports each page it finishes loading and its
 * closing, so the app can follow a partner's page to its end. It shows the page's own title,
 * not the one given.
 */
export class NativeInAppBrowser extends InAppBrowser {
  private readonly changes = new Subject<string>();
  private readonly closings = new Subject<string>();
  readonly addressChanges = this.changes.asObservable();
  readonly closed = this.closings.asObservable();
  private lastAddress = '';
  private listening: Promise<unknown> | null = null;
  private loaded: ReturnType<BrowserPluginLoader> | null = null;

  constructor(private readonly load: BrowserPluginLoader = loadBrowserPlugin) {
    super();
  }

  async open(url: string, _title: string): Promise<void> {
    const { plugin, options } = await this.browser();
    this.lastAddress = url;
    this.listening ??= Promise.all([
      plugin.addListener('browserPageNavigationCompleted', ({ url: shown }) => {
        if (!shown || shown === this.lastAddress) return;
        this.lastAddress = shown;
        this.changes.next(shown);
      }),
      plugin.addListener('browserClosed', () => this.closings.next(this.lastAddress)),
    ]);
    await this.listening;
    await plugin.openInWebView({ url, options: { ...options, showURL: true } });
  }

  async close(): Promise<void> {
    const { plugin } = await this.browser();
    await plugin.close().catch(() => undefined);
  }

  private browser(): ReturnType<BrowserPluginLoader> {
    return (this.loaded ??= this.load());
  }
}

/**
 * In a web browser: a new window. The page is of another origin, so its addresses cannot be
 * watched, and the window is opened without a link back to the app and without the app's
 * address as referrer (`noopener,noreferrer`), so the app can neither see it close nor close it. It reports nothing; the student comes back by hand.
 */
export class WebInAppBrowser extends InAppBrowser {
  readonly addressChanges: Observable<string> = new Subject<string>();
  readonly closed: Observable<string> = new Subject<string>();

  open(url: string, _title: string): Promise<void> {
    openDetached(url);
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
