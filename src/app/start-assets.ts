import { DOCUMENT, Injectable, inject } from '@angular/core';
import { addIcons } from 'ionicons';

import { NetworkStatus } from './core/platform/network-status';
import { loadSafeMarkup } from './core/services/safe-markup';

/**
 * Every element of the kit that the first screens place (sign-in, the landing screen, the side
 * menu and the shared parts they place), and the ones the kit draws inside them. Each is drawn once
 * in a hidden holder while the splash is up: the kit fetches an element's code when one is first
 * connected, and styles the page for it when one is first drawn, which would otherwise all fall
 * into the one task that places the content, just before the splash goes.
 */
export const START_KIT_ELEMENTS = [
  'ion-split-pane',
  'ion-menu-toggle',
  'ion-menu-button',
  'ion-accordion-group',
  'ion-accordion',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
  'ion-button',
  'ion-icon',
  'ion-content',
  'ion-footer',
  'ion-list',
  'ion-item',
  'ion-label',
  'ion-text',
  'ion-chip',
  'ion-input',
  'ion-input-otp',
  'ion-checkbox',
  'ion-radio-group',
  'ion-radio',
  'ion-searchbar',
  'ion-spinner',
  'ion-card',
  'ion-card-header',
  'ion-card-title',
  'ion-badge',
  'ion-ripple-effect',
  'ion-backdrop',
  // The sign-in screen's own sheet and popover stay closed at first, but are part of the screen.
  'ion-modal',
  'ion-popover',
] as const;

/**
 * First-screen elements left out of the holder, each for what its drawing does to the page: the app
 * frame and the navigation outlet belong to the root screen alone, and a menu registers itself
 * with the menu controller (its bundle comes with the menu toggle).
 */
export const START_KIT_LEFT_OUT = ['ion-app', 'ion-router-outlet', 'ion-menu'] as const;

/**
 * The kit's elements of the app's feedback. Fetched once the start is over, so that an offline
 * toast or an error alert never waits for code that an offline device cannot fetch.
 */
export const FEEDBACK_KIT_ELEMENTS = ['ion-toast', 'ion-alert', 'ion-loading'] as const;

/** Longest wait for the kit; the content is placed on its own timer whether or not all arrived. */
export const START_ASSETS_TIMEOUT_MS = 2500;

interface KitElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Fetches and defines, while the splash screen is up, what the content needs when it is placed:
 * the kit's elements of the first screens, the app's icons and the markup sanitiser. Without it the
 * kit fetched its elements only once the content was placed, long after the splash had gone.
 */
@Injectable({ providedIn: 'root' })
export class StartAssets {
  private readonly document = inject(DOCUMENT);
  private readonly network = inject(NetworkStatus);

  preload(timeoutMs = START_ASSETS_TIMEOUT_MS, elements: readonly string[] = START_KIT_ELEMENTS): Promise<void> {
    return Promise.all([this.defineKitElements(elements, timeoutMs), this.registerIcons(), this.loadSanitiser()]).then(() => undefined);
  }

  private async loadSanitiser(): Promise<void> {
    try {
      await loadSafeMarkup();
    } catch (error) {
      console.warn('The markup sanitiser could not be loaded', error);
    }
  }

  /** The feedback elements, and the network check's own code, which the offline toast asks first. */
  preloadFeedback(timeoutMs = START_ASSETS_TIMEOUT_MS): Promise<void> {
    void this.network.isConnected();
    return this.defineKitElements(FEEDBACK_KIT_ELEMENTS, timeoutMs);
  }

  private async registerIcons(): Promise<void> {
    try {
      const icons: Record<string, string> = { ...(await import('./app-icons')) };
      addIcons(icons);
    } catch (error) {
      console.warn('Icons could not be loaded', error);
    }
  }

  /** Connects the elements in a hidden holder until each is hydrated (or the time is up), then removes it. */
  private async defineKitElements(tags: readonly string[], timeoutMs: number): Promise<void> {
    const doc = this.document;
    const registry = doc.defaultView?.customElements;
    if (!registry || !doc.body) return;
    const holder = doc.createElement('div');
    holder.hidden = true;
    holder.setAttribute('aria-hidden', 'true');
    holder.setAttribute('inert', '');
    const elements = tags.map((tag) => {
      const element = doc.createElement(tag) as KitElement;
      if (tag === 'ion-split-pane') {
        // Disabled, with its own main node: it never reports a visible pane to a menu.
        element.setAttribute('disabled', '');
        element.setAttribute('content-id', 'start-assets-main');
        const main = doc.createElement('div');
        main.id = 'start-assets-main';
        element.append(main);
      }
      return element;
    });
    holder.append(...elements);
    doc.body.append(holder);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
    const ready = elements.map((element) =>
      registry.whenDefined(element.localName).then(() => element.componentOnReady?.()),
    );
    try {
      await Promise.race([Promise.all(ready), timeUp]);
    } catch (error) {
      console.warn('Kit elements could not be preloaded', error);
    } finally {
      clearTimeout(timer);
      holder.remove();
    }
  }
}
