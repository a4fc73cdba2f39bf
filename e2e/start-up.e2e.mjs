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
    assert.equal(record.pageAtSplashEnd, screen);
    assert.deepEqual(record.unhydratedAtSplashEnd, []);
    assert.ok(record.contentPlaced < record.splashRemoved);
  });
}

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
