import { TestBed } from '@angular/core/testing';

import { appSourceFiles } from '../testing/app-sources';
import { START_ASSETS_TIMEOUT_MS, START_KIT_ELEMENTS, START_KIT_LEFT_OUT, StartAssets } from './start-assets';

// Stand-ins for the kit's lazily loaded elements (other specs may have defined the kit's own in
// this registry): each is ready when the test's `readiness` says.
const KIT = ['stand-in-pane', 'stand-in-label', 'stand-in-chip'];
/**
 * A tag can be defined only once per registry, so the elements are defined once here and look this
 * variable up at each call; a test changes their behaviour by assigning it.
 */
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
    // A full task lets the pending promise callbacks run, so that componentOnReady has been called
    // on each element and has filled the release map.
    await new Promise((r) => setTimeout(r, 0));

    expect(Array.from(holder()?.children ?? [], (el) => el.localName)).toEqual(KIT);
    expect(holder()!.hasAttribute('inert')).toBe(true);

    // All but the first are released: with one of three still waiting, the holder has to stay.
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
    // Fake timers must be in place before preload starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    readiness = (tag) => (tag === 'stand-in-chip' ? new Promise(() => undefined) : Promise.resolve());
    let done = false;
    const preload = TestBed.inject(StartAssets)
      .preload(START_ASSETS_TIMEOUT_MS, KIT)
      .then(() => (done = true));
    // With a limit of 2500 ms, the holder is still there at 2499 and goes with the one millisecond
    // more below.
    await vi.advanceTimersByTimeAsync(START_ASSETS_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    expect(holder()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await preload;
    expect(holder()).toBeNull();
  });
});

// The root screen, the sign-in screen and the landing screen, under src/app.
const FIRST_SCREENS = ['app.component.html', 'core/layouts/auth/login/login.page.html', 'features/profile/personal/personal.page.html'];

describe('START_KIT_ELEMENTS', () => {
  it('names every kit element of the first screens and of the shared parts they place, but those left out', async () => {
    const sources = await appSourceFiles(/\.(ts|html)$/, { withTesting: false });
    const texts = new Map(sources.map((file) => [file.path, file.text]));
    const templateOf = new Map<string, string>();
    for (const { path, text } of sources) {
      const selector = /selector:\s*'(app-[a-z-]+)'/.exec(text)?.[1];
      const template = /templateUrl:\s*'\.\/([^']+)'/.exec(text)?.[1];
      // The template's name replaces the last part of the component's path: a/b/x.component.ts
      // with ./x.component.html gives a/b/x.component.html.
      if (selector && template) templateOf.set(selector, path.replace(/[^/]+$/, template));
    }
    const kit = new Set<string>();
    const read = new Set<string>();
    const queue = [...FIRST_SCREENS];
    while (queue.length) {
      const path = queue.pop()!;
      // A part placed by several templates is read once, which also ends the walk if templates
      // place each other in a circle.
      if (read.has(path)) continue;
      read.add(path);
      const markup = texts.get(path);
      expect(markup, path).toBeDefined();
      for (const [, tag] of markup!.matchAll(/<(ion-[a-z-]+)/g)) kit.add(tag);
      // Selectors without a template file of their own are not followed.
      for (const [, selector] of markup!.matchAll(/<(app-[a-z-]+)/g)) if (templateOf.has(selector)) queue.push(templateOf.get(selector)!);
    }
    // The walk reached the shared parts, not only the screens themselves.
    expect(read).toContain('core/components/password-field/password-field.component.html');
    const listed = new Set<string>([...START_KIT_ELEMENTS, ...START_KIT_LEFT_OUT]);
    // The check goes one way: a listed element that no screen uses any more does not fail it.
    expect([...kit].filter((tag) => !listed.has(tag))).toEqual([]);
  });
});
