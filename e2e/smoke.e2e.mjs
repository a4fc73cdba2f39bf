// Opening the app: it starts once, without reloading itself, errors or error reports.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, useBrowser } from './support/index.mjs';

const browser = useBrowser({ start: 'once' });

test('the app starts once, with no page errors and nothing sent to the error service', async () => {
  const { page, pageErrors } = browser;
  // Counts document loads in this tab, surviving reloads.
  await page.addInitScript(() => {
    const loads = Number(sessionStorage.getItem('e2e-loads') ?? 0) + 1;
    sessionStorage.setItem('e2e-loads', String(loads));
  });

  await page.goto(APP_URL);
  await page.locator('ion-app').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');

  assert.equal(await page.evaluate(() => sessionStorage.getItem('e2e-loads')), '1');
  assert.deepEqual(pageErrors.map(String), []);
  assert.deepEqual(await fake.requests('/maker/api/errors'), []);
});
