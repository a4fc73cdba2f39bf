/*
 * Checks how the splash component replaces the splash already painted by the index page: its
 * animations take over the page's start time, and the page's element goes only after the
 * component's pictures have settled. The animations are plain objects planted on both elements,
 * and picture decoding is a promise that each test controls. A test therefore puts the page splash
 * in the document first, then renders the component, then lets pending promises run.
 */
import { TestBed } from '@angular/core/testing';

import { PAGE_SPLASH_ID, SplashScreenComponent } from './splash-screen.component';

type Timed = { startTime: number | null };

/** Gives an element the animations a browser would report for it (jsdom has none). */
function animate(element: Element, ...startTimes: (number | null)[]): Timed[] {
  // The same array is handed out on each call, so start times written by the component can be read
  // back by the test.
  const animations = startTimes.map((startTime) => ({ startTime }));
  Object.defineProperty(element, 'getAnimations', { value: () => animations, configurable: true });
  return animations;
}

/** The index page's splash as src/index.html paints it, its entries (with its parts') started at `startTime`. */
function pageSplash(startTime: number | null): HTMLElement {
  const page = document.createElement('div');
  page.id = PAGE_SPLASH_ID;
  page.innerHTML = '<img class="logo" alt=""><img class="maker" alt="">';
  // With null the list is empty, so there is no start time to take over and the component's
  // animations keep their own.
  animate(page, ...(startTime === null ? [] : [startTime, startTime, startTime, startTime]));
  document.body.append(page);
  return page;
}

describe('SplashScreenComponent taking the place of the page splash', () => {
  afterEach(() => document.getElementById(PAGE_SPLASH_ID)?.remove());

  function place(decode: () => Promise<void>) {
    TestBed.configureTestingModule({ declarations: [SplashScreenComponent] });
    const fixture = TestBed.createComponent(SplashScreenComponent);
    const host: HTMLElement = fixture.nativeElement;
    // Its cover's fade and both logos' slides, as the browser lists the animations of its subtree.
    const own = animate(host, null, null, null);
    // Decoding must be replaced before the first render, because the takeover runs right after it.
    host.querySelectorAll('img').forEach((img) => ((img as HTMLImageElement & { decode: () => Promise<void> }).decode = decode));
    fixture.detectChanges();
    return own;
  }

  it('continues each entry animation from where the page splash has come, then removes the page splash once its pictures can be drawn', async () => {
    const page = pageSplash(12.5);
    let drawable!: () => void;
    const decoded = new Promise<void>((resolve) => (drawable = resolve));
    const own = place(() => decoded);
    // Decoding is still pending here, so the page splash must still be standing after this turn of
    // the event loop.
    await new Promise((r) => setTimeout(r, 0));

    expect(own.map((a) => a.startTime)).toEqual([12.5, 12.5, 12.5]);
    expect(page.isConnected).toBe(true);
    drawable();
    await new Promise((r) => setTimeout(r, 0));
    expect(page.isConnected).toBe(false);
  });

  it('removes the page splash also when a picture cannot be decoded', async () => {
    const page = pageSplash(1);
    place(() => Promise.reject(new Error('broken')));
    await new Promise((r) => setTimeout(r, 0));
    expect(page.isConnected).toBe(false);
  });

  it('starts its own entry when the page splash has not started one', async () => {
    const page = pageSplash(null);
    const own = place(() => Promise.resolve());
    await new Promise((r) => setTimeout(r, 0));
    expect(own.map((a) => a.startTime)).toEqual([null, null, null]);
    expect(page.isConnected).toBe(false);
  });
});
