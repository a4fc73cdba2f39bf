// An action never ends in nothing: a write answered 404, a reply that never comes, and a screen
// whose code is slow or cannot be fetched each show the student something.
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectOverlayAccessible, fake, menuEntry, visiblePage } from './support/index.mjs';
import { closeBrowser, current, open, path, untilDocumentEvent } from './ux-helpers.mjs';

// Runs after a failed test too, so the browser that the test's own open call launched is closed
// before the next test launches one.
afterEach(closeBrowser);

/**
 * The first segment is the university's code in lower case: these tests keep the default ABC of
 * open, while the maintenance test below chooses MNT and expects its login under /mnt/api.
 */
const API = '/abc/api/svd/registration';
/**
 * Turned into a RegExp where it is used, so an alert message passes when it contains this text,
 * whatever stands around it.
 */
const GENERIC = 'An error occurred. Please try again';
const errorAlert = (page) => page.locator('ion-alert.error-alert');

test('a confirmed withdrawal answered 404 shows the error alert, and the overlay goes', async () => {
  const page = await open({ signedIn: true, language: 'en', locale: 'en' });
  // Set before the page opens, so the rule is in place when the confirmed withdrawal is posted.
  // Its error text, "Not found", differs from GENERIC, which lets the message check below tell the
  // app's own wording from the server's.
  await fake.fail({ method: 'POST', path: `${API}/withdrawCourses`, status: 404, json: { success: false, error: 'Not found', error_code: 'NOT_FOUND' } });
  await page.goto(new URL('registration/withdraw-courses', APP_URL).href);
  const screen = visiblePage(page).locator('app-withdraw-courses');
  await screen.locator('.withdraw-card').first().waitFor();
  await screen.locator('.withdraw-card', { hasText: 'Field Training' }).click();
  // Waiting starts before the click: an alert that presented itself while the click was still
  // resolving would otherwise be missed, and the wait would run into its 10 s limit.
  const confirming = untilDocumentEvent(page, 'ionAlertDidPresent');
  await screen.locator('ion-footer ion-button.withdraw-button').click();
  await confirming;
  // Armed once the confirmation has already presented, so the next such event belongs to the alert
  // that follows the tap on confirm.
  const failed = untilDocumentEvent(page, 'ionAlertDidPresent');
  await page.locator('ion-alert.operation-confirm button.confirm-alert-button').click();
  await failed;
  assert.match(await errorAlert(page).locator('.alert-message').innerText(), new RegExp(GENERIC));
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await expectOverlayAccessible(page, 'ion-alert.error-alert', 'the error alert');
  // Errors are turned into strings so that a failing comparison prints their messages.
  assert.deepEqual(current().pageErrors.map(String), []);
});

test('a sign-in under maintenance, answered 404, shows the error alert and ends the busy button', async () => {
  // Signed out on purpose: the login form needs no session, and the client code decides which
  // university's settings and API path the app uses.
  const page = await open({ language: 'en', locale: 'en', clientCode: 'MNT' });
  await page.goto(APP_URL);
  const screen = visiblePage(page).locator('app-login');
  await screen.locator('.credentials-step').waitFor();
  // The maintenance alert of the university's settings comes first; the student closes it.
  const maintenance = page.locator('ion-alert.error-alert', { hasText: 'Under Maintenance' });
  await maintenance.waitFor({ state: 'visible', timeout: 10_000 });
  await maintenance.getByRole('button', { name: 'Ok' }).click();
  // The closed alert must be gone from the page first. It matches ion-alert.error-alert as well,
  // so errorAlert would otherwise find two elements, and innerText refuses a locator that matches
  // more than one.
  await maintenance.waitFor({ state: 'detached' });

  await screen.locator('.credentials-step ion-input[formcontrolname="username"] input').fill('student1');
  await screen.locator('.credentials-step ion-input[formcontrolname="password"] input').fill('Passw0rd!');
  const failed = untilDocumentEvent(page, 'ionAlertDidPresent');
  await screen.locator('ion-button.sign-in').click();
  await failed;
  assert.match(await errorAlert(page).locator('.alert-message').innerText(), new RegExp(GENERIC));
  // Ties the alert to a login that was really sent, and to the MNT path, rather than to a form
  // that stopped before posting.
  await fake.waitForRequests({ path: '/mnt/api/user/auth/login', method: 'POST' });
  // The spinner inside the button marks it as busy; its removal shows that the failure path also
  // ends that state.
  await screen.locator('ion-button.sign-in ion-spinner').waitFor({ state: 'detached' });
  assert.equal(await path(page), '/login');
});

test('a list whose reply never comes fails with the error alert, and its loading cover goes', async () => {
  const page = await open({ signedIn: true, language: 'en', locale: 'en' });
  // Held well past the build's limit for an unanswered request.
  await fake.override({ method: 'GET', path: `${API}/showWithdrawCourses`, json: { success: true, data: [] }, times: 1, delayMs: 60_000 });
  await page.goto(new URL('registration/withdraw-courses', APP_URL).href);
  const screen = visiblePage(page).locator('app-withdraw-courses');
  // Seeing the loader first proves that the later wait for its removal is about a cover that was
  // really there.
  await screen.locator('app-inline-loader').waitFor();
  // The 20 s allowed here end long before the 60 s for which the reply is held, so the alert can
  // come from the app giving up but not from the late reply.
  await errorAlert(page).waitFor({ state: 'visible', timeout: 20_000 });
  assert.match(await errorAlert(page).locator('.alert-message').innerText(), new RegExp(GENERIC));
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
  // The override covers one request, so a silent second try could succeed and hide the failure;
  // counting the requests rules that out.
  assert.equal((await fake.requests({ path: `${API}/showWithdrawCourses` })).length, 1, 'an unanswered read is not sent again');
});

test("a screen's code shows the progress bar while it loads; code that cannot load leaves the student where they were", async () => {
  const page = await open({ signedIn: true, language: 'en', locale: 'en', viewport: { width: 1280, height: 900 } });
  await page.goto(APP_URL);
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal').waitFor();
  const bar = page.locator('.route-progress[role="progressbar"]');
  // Checked at rest, so that the bar seen later is known to come from the navigation.
  assert.equal(await bar.count(), 0);

  // A slow network: the screen's code is held until the bar has been seen.
  const held = [];
  // Matches addresses such as main.js and main.js?v=1, but not data.json, so API replies and other
  // files are not held.
  const scripts = /\.js(\?|$)/;
  // The handler neither continues nor aborts the route, which leaves the request pending until the
  // loop below lets it go.
  await page.route(scripts, (route) => held.push(route));
  await (await menuEntry(page, 'My Profiles', 'Warnings')).click();
  await bar.waitFor({ state: 'visible' });
  // The address still names the old screen while the code of the new one is pending, so the
  // student has not been moved yet.
  assert.equal(await path(page), '/profile/personal-profile');
  // Taking the routes out with splice(0) empties the list while the loop continues them one by
  // one.
  for (const route of held.splice(0)) await route.continue();
  await page.unroute(scripts);
  await page.waitForURL('**/profile/warnings');
  await visiblePage(page).locator('app-warnings').waitFor();
  // The bar of this navigation has to go before the next one starts; otherwise the wait after the
  // offline toast could be about the wrong bar.
  await bar.waitFor({ state: 'detached' });

  // Offline: the code of the next screen cannot be fetched.
  await current().context.setOffline(true);
  // The inner await gets the menu entry, the outer one waits for its click.
  await (await menuEntry(page, 'Financial', 'Banks')).click();
  const toast = page.locator('ion-toast', { hasText: 'Please check your internet connection' });
  await toast.waitFor({ state: 'visible' });
  await bar.waitFor({ state: 'detached' });
  assert.equal(await path(page), '/profile/warnings');
  // The address alone would not show a blank page: the old screen must still be rendered as well.
  assert.equal(await visiblePage(page).locator('app-warnings').count(), 1);
  await expectOverlayAccessible(page, 'ion-toast', 'the offline toast');
  await current().context.setOffline(false);
});
