// Markup that a hostile server puts into an error message: the error alert shows its text and
// its formatting, never its links, forms, inputs or images; the absence warning stays a list.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

/**
 * Mixes markup that should survive (b, ul, li) with markup that should not (a, form, input, img).
 * If the image's onerror handler ever ran, it would set window.__xss, which the test reads at the
 * end.
 */
const HOSTILE =
  'Failed <b>now</b>, <a href="https://evil.example/">sign in again</a>' +
  '<form action="https://evil.example/"><input name="password"></form>' +
  '<img src="https://evil.example/pixel.png" onerror="window.__xss = 1"><ul><li>one</li></ul>';

const browser = useBrowser({ start: 'once', locale: 'en' });

test('an error alert shows the server message as text with formatting only', async () => {
  const { page, context } = browser;
  // The reset comes first, so the session, settings and failure set up after it stay in force.
  await fake.reset();
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await fake.state({ shell: { pages: [] } });
  // Registered before the navigation, because opening the banks screen is what triggers this read
  // and its error alert.
  await fake.fail({ path: '/abc/api/svd/profile/bank', status: 500, json: { success: false, error: HOSTILE, error_code: 'HOSTILE' } });

  await page.goto(new URL('financial/banks', APP_URL).href);
  await visiblePage(page).locator('app-banks').waitFor();
  const message = page.locator('ion-alert.error-alert .alert-message');
  await message.waitFor();

  assert.equal(await message.locator('a, form, input, img, [onerror], [href], [style]').count(), 0);
  assert.equal(await message.locator('b').innerText(), 'now');
  assert.deepEqual(await message.locator('li').allInnerTexts(), ['one']);
  // The link element is gone but its words remain, so the sentence still reads whole.
  assert.match(await message.innerText(), /Failed now, sign in again/);
  assert.equal(await page.evaluate(() => window.__xss), undefined);
  assert.deepEqual((await fake.requests((r) => r.path.includes('evil'))).length, 0);
});
