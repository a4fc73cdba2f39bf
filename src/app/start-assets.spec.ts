import { TestBed } from '@angular/core/testing';

import { START_ASSETS_TIMEOUT_MS, StartAssets } from './start-assets';

// Stand-ins for the kit's lazily loaded elements (other specs may have defined the kit's own in
// this registry): each is ready when the test's `readiness` says.
const KIT = ['stand-in-pane', 'stand-in-label', 'stand-in-chip'];
let readiness: (tag: string) => Promise<unknown> = () => Promise.resolve();
for (const tag of KIT) {
  customElements.define(
    tag,
    class extends HTMLElement {
      componentOnReady = () => readiness(tag);
    },
  );
}

// This test's holder: another spec's start (the feedback elements) may have left one of its own.
const holder = () =>
  Array.from(document.querySelectorAll('body > div[hidden][aria-hidden="true"]')).find((h) => h.querySelector(KIT[0])) ?? null;
const iconMap = () => (window as unknown as { Ionicons?: { map: Map<string, string> } }).Ionicons?.map;

describe('StartAssets', () => {
  afterEach(() => vi.useRealTimers());

  it('holds one element of each start bundle, hidden, until all are hydrated, and registers the icons', async () => {
    const release = new Map<string, () => void>();
    readiness = (tag) => new Promise<void>((resolve) => release.set(tag, resolve));
    let done = false;
    const preload = TestBed.inject(StartAssets)
      .preload(START_ASSETS_TIMEOUT_MS, KIT)
      .then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));

    expect(Array.from(holder()?.children ?? [], (el) => el.localName)).toEqual(KIT);
    expect(holder()!.hasAttribute('inert')).toBe(true);

    KIT.slice(1).forEach((tag) => release.get(tag)!());
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(holder()).not.toBeNull();

    release.get(KIT[0])!();
    await preload;
    expect(holder()).toBeNull();
    // Side-menu, sign-in and feature icons, under their kebab-case names.
    for (const name of ['log-out-outline', 'qr-code-outline', 'chevron-down', 'ellipsis-vertical']) {
      expect(iconMap()?.get(name), name).toMatch(/^data:image\/svg\+xml/);
    }
  });

  it('gives up on an element that never arrives, and removes the holder', async () => {
    vi.useFakeTimers();
    readiness = (tag) => (tag === 'stand-in-chip' ? new Promise(() => undefined) : Promise.resolve());
    let done = false;
    const preload = TestBed.inject(StartAssets)
      .preload(START_ASSETS_TIMEOUT_MS, KIT)
      .then(() => (done = true));
    await vi.advanceTimersByTimeAsync(START_ASSETS_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    expect(holder()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await preload;
    expect(holder()).toBeNull();
  });
});
