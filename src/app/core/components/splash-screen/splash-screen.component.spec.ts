import { TestBed } from '@angular/core/testing';

import { PAGE_SPLASH_ID, SplashScreenComponent } from './splash-screen.component';

type Timed = { startTime: number | null };

/** Gives an element the animations a browser would report for it (jsdom has none). */
function animate(element: Element, ...startTimes: (number | null)[]): Timed[] {
  const animations = startTimes.map((startTime) => ({ startTime }));
  Object.defineProperty(element, 'getAnimations', { value: () => animations, configurable: true });
  return animations;
}

/** The index page's splash as src/index.html paints it, its entry started at the given times. */
function pageSplash(cover: number, logo: number, maker: number): HTMLElement {
  const page = document.createElement('div');
  page.id = PAGE_SPLASH_ID;
  page.innerHTML = '<img class="logo" alt=""><img class="maker" alt="">';
  animate(page, cover);
  animate(page.querySelector('.logo')!, logo);
  animate(page.querySelector('.maker')!, maker);
  document.body.append(page);
  return page;
}

describe('SplashScreenComponent taking the place of the page splash', () => {
  afterEach(() => document.getElementById(PAGE_SPLASH_ID)?.remove());

  function place(decode: () => Promise<void>) {
    TestBed.configureTestingModule({ declarations: [SplashScreenComponent] });
    const fixture = TestBed.createComponent(SplashScreenComponent);
    const host: HTMLElement = fixture.nativeElement;
    const own = { cover: animate(host, null), logo: animate(host.querySelector('.logo')!, null), maker: animate(host.querySelector('.maker')!, null) };
    host.querySelectorAll('img').forEach((img) => ((img as HTMLImageElement & { decode: () => Promise<void> }).decode = decode));
    fixture.detectChanges();
    return own;
  }

  it('continues each entry animation from where the page splash has come, then removes the page splash once its pictures can be drawn', async () => {
    const page = pageSplash(12, 15, 18);
    let drawable!: () => void;
    const decoded = new Promise<void>((resolve) => (drawable = resolve));
    const own = place(() => decoded);
    await new Promise((r) => setTimeout(r, 0));

    expect([own.cover[0].startTime, own.logo[0].startTime, own.maker[0].startTime]).toEqual([12, 15, 18]);
    expect(page.isConnected).toBe(true);
    drawable();
    await new Promise((r) => setTimeout(r, 0));
    expect(page.isConnected).toBe(false);
  });

  it('removes the page splash also when a picture cannot be decoded', async () => {
    const page = pageSplash(1, 1, 1);
    place(() => Promise.reject(new Error('broken')));
    await new Promise((r) => setTimeout(r, 0));
    expect(page.isConnected).toBe(false);
  });

  it('starts its own entry when the page splash has not started one', async () => {
    const page = pageSplash(1, 1, 1);
    animate(page);
    const own = place(() => Promise.resolve());
    await new Promise((r) => setTimeout(r, 0));
    expect(own.cover[0].startTime).toBeNull();
    expect([own.logo[0].startTime, own.maker[0].startTime]).toEqual([1, 1]);
  });
});
