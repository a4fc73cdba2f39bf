// Where an address leads, and what back does while a sheet or window is open.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, menuEntry, visiblePage } from './support/index.mjs';
import { closeBrowser, current, open, path, untilDocumentEvent } from './ux-helpers.mjs';

test('an address that matches no route leads on through the start address', async () => {
  // Without a session the unknown address must end at the login screen; the second half repeats
  // this with a session, which must end at the profile.
  let page = await open();
  await page.goto(new URL('no-such-page/at-all', APP_URL).href);
  await page.waitForURL('**/login');
  await visiblePage(page).locator('app-login .credentials-step').waitFor();
  // The helpers hold one browser, so the signed-out one is closed before open launches another
  // with a stored session.
  await closeBrowser();

  page = await open({ signedIn: true });
  await page.goto(new URL('requests', APP_URL).href);
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal').waitFor();
  // This time the unknown part sits below profile, a prefix that real screens use, so it also
  // covers an address that matches in its first segment.
  await page.goto(new URL('profile/no-such-screen', APP_URL).href);
  await page.waitForURL('**/profile/personal-profile');
  assert.deepEqual(current().pageErrors.map(String), []);
});

test("back closes an open sheet first and leaves the page under it as it was", async () => {
  const page = await open({ signedIn: true, language: 'en', locale: 'en', viewport: { width: 1280, height: 900 } });
  await page.goto(APP_URL);
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal').waitFor();
  const menu = page.locator('ion-menu');
  // Moving on to a second screen gives the history an entry to go back to. Without it, a back step
  // that wrongly left the page could not be told from one that closed the sheet.
  await (await menuEntry(page, 'My Profiles', 'Warnings')).click();
  await page.waitForURL('**/profile/warnings');
  await visiblePage(page).locator('app-warnings').waitFor();

  // The browser's back button, with the announcements list open.
  let presented = untilDocumentEvent(page, 'ionModalDidPresent');
  await menu.locator('app-notifications ion-chip').click();
  await presented;
  const list = page.locator('app-notifications-list');
  await list.locator('ion-card').first().waitFor();
  await expectAccessible(page, 'the announcements list');
  // Armed before going back, since the sheet may close before goBack has resolved.
  let dismissed = untilDocumentEvent(page, 'ionModalDidDismiss');
  // Waits for the history step to be committed and not for a page load, which a step inside a
  // single-page app does not bring.
  await page.goBack({ waitUntil: 'commit' });
  await dismissed;
  await list.waitFor({ state: 'detached' });
  await page.waitForTimeout(300); // the undone step must not be followed by a late navigation
  assert.equal(await path(page), '/profile/warnings');
  assert.equal(await visiblePage(page).locator('app-warnings').count(), 1);

  // The phone's back button: a centred window closes, the page stays.
  presented = untilDocumentEvent(page, 'ionAlertDidPresent');
  await menu.locator('app-select-language ion-chip').click();
  await presented;
  await expectAccessible(page, 'the language window');
  dismissed = untilDocumentEvent(page, 'ionAlertDidDismiss');
  // On a phone the button reaches the page as a backbutton event on the document, so sending that
  // event stands in for the press.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await dismissed;
  // As above, a short pause gives a late navigation time to show before the address is read.
  await page.waitForTimeout(300);
  assert.equal(await path(page), '/profile/warnings');

  // With nothing open, back goes back.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal').waitFor();
  assert.deepEqual(current().pageErrors.map(String), []);
});
