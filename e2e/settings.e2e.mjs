// The settings screen of a signed-in student: a new mobile number, and a new e-mail address
// confirmed through the code prompt. Asserts what the student sees and what the server received.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectOverlayAccessible, fake, seedPreferences, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_STUDENT, sampleAppConfig } from './support/signed-in.mjs';

/**
 * The same value is stored in the browser and registered as a session at the fake server; the two
 * must match for the requests to count as signed in.
 */
const TOKEN = 'e2e-settings-session';
const CODE = '4711'; // every code the fake server sends (fake-server/data/account.json)

let page;
/**
 * One started browser serves both tests. The page variable is filled in setUp, so code that runs
 * while the module loads cannot use it yet.
 */
const browser = useBrowser({
  start: 'once',
  locale: 'en',
  async setUp(started) {
    page = started.page;
    await seedPreferences(started.context, {
      appConfig: await sampleAppConfig(fake),
      token: TOKEN,
      isAuthenticated: 'true',
      student: { ...SEEDED_STUDENT, studentName: 'Sara Ahmad', picture: '' },
      userTypeCode: 'STUDENT',
      'app-language': 'en',
    });
  },
});

beforeEach(async () => {
  await fake.reset();
  // The session is registered after the reset and before the page loads, because the requests of
  // the app's start already carry the token.
  await fake.state({ sessions: { [TOKEN]: 'student1' } });
  // The signed-in start's own requests are not this screen's concern: answered, with nothing to act on.
  for (const path of ['/abc/api/svd/dashboard/getGeneralSettings', '/abc/api/svd/settings/accountRulesSettings']) {
    await fake.override({ path, json: { success: false, data: null } });
  }
  await page.goto(new URL('settings', APP_URL).href);
  await visiblePage(page).locator('app-settings ion-segment').waitFor();
});

/**
 * A function and not a constant, since the page does not exist yet when this line runs.
 */
const screen = () => visiblePage(page);
/**
 * On the web, Capacitor's preferences lie in localStorage under this prefix, with the student as
 * JSON text. Without an entry the result is null.
 */
const storedStudent = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.student')));
const toast = (text) => page.locator('ion-toast').filter({ hasText: text }).first();

/**
 * The text is read before OK is tapped, because the alert leaves the document afterwards. Waiting
 * until it is detached keeps it from covering the next tap.
 */
async function closeSuccessAlert() {
  const alert = page.locator('ion-alert.success-alert');
  await alert.waitFor({ state: 'visible' });
  await expectOverlayAccessible(page, 'ion-alert.success-alert', 'the success alert');
  const text = await alert.locator('.alert-message').innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

test('a mobile number with letters is refused with its message; a number of digits is sent and kept', async () => {
  const field = screen().locator('.mobile-card ion-input input');
  const save = screen().locator('ion-button.save-mobile');
  // The value mixes a letter, a hyphen and a space into the digits, so a field that silently
  // stripped characters would show up in the comparison below.
  await field.fill('05a5-123 4567');
  await field.press('Enter');
  await screen().locator('.mobile-card .field-message', { hasText: 'The mobile number may hold the digits 0-9 only' }).waitFor();
  assert.equal(await field.inputValue(), '05a5-123 4567', 'what was typed stays');
  assert.equal(await save.evaluate((b) => b.disabled), true);
  // The refusal happens in the app: no request has reached the server.
  assert.deepEqual(await fake.requests({ path: '/abc/api/user/auth/change_mobile' }), []);

  await field.fill('0551234567');
  await field.press('Enter');
  await screen().locator('.mobile-card .field-message').waitFor({ state: 'detached' });
  await save.click();
  const [request] = await fake.waitForRequests({ path: '/abc/api/user/auth/change_mobile', method: 'POST' });
  // Each form field arrives as a list of values. The comparison is exact, so an additional field
  // would fail it.
  assert.deepEqual(request.fields, { username: ['student1'], newMobile: ['0551234567'] });
  assert.equal(request.headers.token, TOKEN);

  await toast('Operation completed successfully').waitFor({ state: 'visible' });
  await expectOverlayAccessible(page, 'ion-toast', 'the toast of a done save');
  // The stored student is polled, since it may be written a little after the toast appears.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('CapacitorStorage.student')).mobile === '0551234567');
  // Saving the number must leave the other stored details as they were; the e-mail address stands
  // for them.
  assert.equal((await storedStudent()).email, SEEDED_STUDENT.email);
});

test('a new e-mail address is confirmed with the code from the prompt', async () => {
  const newEmail = 'sara+news@abc.example';
  await screen().locator('.email-card ion-input input').fill(newEmail);
  await screen().locator('ion-button.save-email').click();

  const [update] = await fake.waitForRequests({ path: '/abc/web/api/update-email', method: 'GET' });
  assert.deepEqual(update.query, { username: ['student1'], lang: ['en'], isShort: ['Y'], newEmail: [newEmail] });
  assert.match(await closeSuccessAlert(), /sara\+news@abc\.example/);
  await screen().locator('.activation-message', { hasText: `'${newEmail}' is not verified` }).waitFor();

  await screen().getByRole('button', { name: 'Enter activation code' }).click();
  const prompt = page.locator('ion-alert.sorvenda-alert');
  await prompt.waitFor({ state: 'visible' });
  assert.equal(await prompt.locator('.alert-title').innerText(), 'Email Verification');

  // An empty code marks the field and sends nothing.
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  await prompt.locator('input.error-alert-input').waitFor();
  // The brackets must hold some text, but what it says is left open.
  assert.match(await prompt.locator('input').getAttribute('placeholder'), /^Verification code \(.+\)$/);
  assert.deepEqual(await fake.requests('/user/auth/change_email'), []);

  await prompt.locator('input').fill(CODE);
  // The prompt is still the same one: the attempt with an empty code did not close it.
  await prompt.getByRole('button', { name: 'Confirm' }).click();
  const [change] = await fake.waitForRequests({ path: '/abc/api/user/auth/change_email', method: 'POST' });
  assert.deepEqual(change.fields, { username: ['student1'], newEmail: [newEmail], verificationCode: [CODE] });

  await prompt.waitFor({ state: 'detached' });
  // The notice that the address is not verified disappears once the code is accepted.
  await screen().locator('.activation-notice').waitFor({ state: 'detached' });
  // The address is passed in as an argument because the function runs in the page, where the
  // test's own variables do not exist.
  await page.waitForFunction((email) => JSON.parse(localStorage.getItem('CapacitorStorage.student')).email === email, newEmail);
  assert.deepEqual(browser.pageErrors.map(String), []);
});
