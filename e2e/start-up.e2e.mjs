// Starting the app: text direction, the stored language, the splash screen and the back button.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, seedPreferences, storedPreference, untilDocumentEvent, useBrowser } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';
import { installStartupProbe, startupRecord, throttleCpu } from './support/startup-probe.mjs';

const browser = useBrowser({
  // Counts document loads in this tab, surviving reloads.
  setUp: ({ context }) =>
    context.addInitScript(() => {
      sessionStorage.setItem('e2e-loads', String(Number(sessionStorage.getItem('e2e-loads') ?? 0) + 1));
    }),
});

const loads = (page) => page.evaluate(() => Number(sessionStorage.getItem('e2e-loads')));

test('a fresh start is Arabic, right to left, stored, with one page load', async () => {
  const { page } = browser;
  await page.goto(APP_URL);
  await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.app-language') === 'ar');
  await page.locator('ion-router-outlet').waitFor({ state: 'attached' });
  assert.equal(await loads(page), 1);
});

test('the splash screen covers the start and goes once the content is placed', async () => {
  const { page } = browser;
  await page.goto(APP_URL);
  await page.locator('app-splash-screen').waitFor({ state: 'attached' });
  assert.equal(await page.locator('ion-router-outlet').count(), 0);
  await page.locator('ion-router-outlet').waitFor({ state: 'attached' });
  await page.locator('app-splash-screen').waitFor({ state: 'detached' });
});

// On a phone-like slow CPU the content's kit elements must already be there when the splash goes:
// fetched during the splash, not only once the content is placed (a white frame in between).
for (const [start, signedIn, screen] of [
  ['signed out', false, 'app-login'],
  ['signed in', true, 'app-personal'],
]) {
  test(`${start}, on a 4x slower CPU the placed screen is hydrated when the splash goes`, async () => {
    const { page, context } = browser;
    if (signedIn) await seedSignedIn(context, fake);
    await installStartupProbe(context);
    await throttleCpu(page, 4);
    await page.goto(APP_URL);
    const record = await startupRecord(page, { timeoutMs: 60_000 });
    assert.equal(record.pageAtSplashEnd, screen, `the outlet in the first frame after the splash: ${record.outletAtSplashEnd}`);
    assert.deepEqual(record.unhydratedAtSplashEnd, []);
    assert.ok(record.contentPlaced < record.splashRemoved);
    // The first frame after the splash shows the screen itself, faded in and filling the window.
    const { opacity, box } = record.paintedAtSplashEnd;
    assert.deepEqual({ opacity, box }, { opacity: 1, box: { x: 0, y: 0, width: 390, height: 844 } });
  });
}

test('the index page paints the splash before any script has run', async () => {
  const { page } = browser;
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(APP_URL);
  await page.waitForFunction(() => [...document.querySelectorAll('#boot-splash img')].every((img) => img.complete && img.naturalWidth > 0));
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  // As the splash screen draws it, once its entry has run: the product's logo, 200 px square, in the
  // middle; the maker's logo, 220 px wide, centred, 16 px above the foot; on white.
  const drawn = await page.evaluate(() => {
    document.getAnimations().forEach((a) => a.finish());
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
    };
    const splash = document.getElementById('boot-splash');
    return {
      logo: box(splash.querySelector('.logo')),
      maker: { ...box(splash.querySelector('.maker')), bottom: Math.round(innerHeight - splash.querySelector('.maker').getBoundingClientRect().bottom) },
      background: getComputedStyle(splash).backgroundColor,
      app: document.querySelector('app-root').childElementCount,
    };
  });
  assert.deepEqual(drawn.logo, { x: 95, y: 322, width: 200, height: 200 });
  assert.deepEqual({ x: drawn.maker.x, width: drawn.maker.width, bottom: drawn.maker.bottom }, { x: 85, width: 220, bottom: 16 });
  assert.equal(drawn.background, 'rgb(255, 255, 255)');
  assert.equal(drawn.app, 0);
});

test("on a 4x slower CPU the app's splash takes the place of the page's without a visible change", async () => {
  const { page, context } = browser;
  // In every frame in which both are there: where each logo is drawn and how opaque, in each splash.
  await context.addInitScript(() => {
    const seen = (window.__splashes = { frames: 0, worst: { box: 0, opacity: 0 }, pageGone: false });
    const drawn = (el) => {
      let opacity = 1;
      for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      const r = el.getBoundingClientRect();
      return { r, opacity };
    };
    const frame = () => {
      const pageSplash = document.getElementById('boot-splash');
      const app = document.querySelector('app-splash-screen');
      if (pageSplash && app?.querySelector('.maker')) {
        seen.frames++;
        for (const part of ['.logo', '.maker']) {
          const a = drawn(pageSplash.querySelector(part));
          const b = drawn(app.querySelector(part));
          seen.worst.box = Math.max(seen.worst.box, ...['x', 'y', 'width', 'height'].map((k) => Math.abs(a.r[k] - b.r[k])));
          seen.worst.opacity = Math.max(seen.worst.opacity, Math.abs(a.opacity - b.opacity));
        }
      }
      if (app && !pageSplash) seen.pageGone = true;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await throttleCpu(page, 4);
  await page.goto(APP_URL);
  await page.waitForFunction(() => window.__splashes?.pageGone, null, { timeout: 60_000 });
  const { frames, worst } = await page.evaluate(() => window.__splashes);
  assert.ok(frames > 0, 'both splashes were drawn together at least once');
  // The two entries are matched to the same point; on a loaded machine one frame of the slow start
  // may still find them a frame apart: a few pixels of a slide, a few hundredths of a fade.
  assert.ok(worst.box <= 4, `the logos stand where they stood (${worst.box} px apart)`);
  assert.ok(worst.opacity <= 0.05, `the logos are as opaque as they were (${worst.opacity} apart)`);
});

test('a stored English starts left to right in English without a reload', async () => {
  const { page, context } = browser;
  await seedPreferences(context, { 'app-language': 'en' });
  await page.goto(APP_URL);
  await page.locator('html[dir="ltr"][lang="en"]').waitFor({ state: 'attached' });
  await page.locator('ion-router-outlet').waitFor({ state: 'attached' });
  assert.equal(await loads(page), 1);
  assert.equal(await storedPreference(page, 'app-language'), 'en');
});

test('the back button at the root asks for a second press', async () => {
  const { page } = browser;
  await page.goto(APP_URL);
  await page.locator('app-splash-screen').waitFor({ state: 'detached' });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const toast = page.locator('ion-toast');
  await toast.waitFor({ state: 'attached' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-toast')].some((t) => t.message === 'اضغط رجوع مرة أخرى للخروج'),
  );
  // A second press within the window exits; on the web the page simply stays.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  assert.equal(await loads(page), 1);
});

async function chooseLanguage(page, id, confirm = '#select-language-ok') {
  const presented = untilDocumentEvent(page, 'ionAlertDidPresent');
  await page.locator('.ion-page:not(.ion-page-hidden) app-select-language ion-chip').click();
  await presented;
  await page.locator(`#select-language-alert ${id}`).click();
  await page.locator(`#select-language-alert ${confirm}`).click();
}

test('the language chip switches to the other language with one reload, and cancel changes nothing', async () => {
  const { page, context } = browser;
  await seedPreferences(context, { 'app-language': 'en' });
  await page.goto(APP_URL);
  const chip = page.locator('.ion-page:not(.ion-page-hidden) app-select-language ion-chip');
  await chip.filter({ hasText: 'English' }).waitFor();

  await chooseLanguage(page, '#language-ar', '#select-language-cancel');
  await page.locator('#select-language-alert').waitFor({ state: 'detached' });
  assert.equal(await storedPreference(page, 'app-language'), 'en');
  assert.equal(await loads(page), 1);

  await chooseLanguage(page, '#language-ar');
  await page.waitForFunction(() => Number(sessionStorage.getItem('e2e-loads')) === 2);
  await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
  await chip.filter({ hasText: 'عربي' }).waitFor();
  assert.equal(await storedPreference(page, 'app-language'), 'ar');
  assert.equal(await loads(page), 2);
});
