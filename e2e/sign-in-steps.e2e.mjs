// The sign-in screen's side steps against the fake server: the forced change of a default
// password, and the password recovery with its reset code. Each ends with a real sign-in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, credential, fake, loginPage, press, seedPreferences, stepField, useBrowser } from './support/index.mjs';
import { sampleAppConfig } from './support/signed-in.mjs';

const CODE = '4711'; // every code the fake server sends (fake-server/data/account.json)
const DONE = 'Operation completed successfully';

/**
 * English is set for the browser here and for the app in the seeded preferences, because the tests
 * match English messages.
 */
const browser = useBrowser({
  locale: 'en',
  async setUp({ context }) {
    // The start-up warnings of a sign-in would cover the screen the tests land on.
    await fake.state({ shell: { academicWarning: false, absenceWarning: false } });
    await seedPreferences(context, { appConfig: await sampleAppConfig(fake), 'app-language': 'en' });
  },
});

/**
 * Enters at the app's root and lets the app itself lead to the sign-in screen. The seeded
 * appConfig is why the credentials step shows without a code entry.
 */
async function openCredentials(page) {
  await page.goto(APP_URL);
  await page.waitForURL('**/login');
  const screen = loginPage(page);
  await screen.locator('.credentials-step').waitFor();
  return screen;
}

/**
 * Sends the form and does not wait for an outcome, because that differs: the forced change step
 * for one call, the personal profile for the others. Filling replaces what a field already holds.
 */
async function signIn(page, screen, username, password) {
  await credential(screen, 'username').fill(username);
  await credential(screen, 'password').fill(password);
  await press(page, screen.locator('ion-button.sign-in'));
}

test('a default password is changed on the spot, and the new one signs in', async () => {
  const { page, pageErrors } = browser;
  const screen = await openCredentials(page);
  await signIn(page, screen, 'mustchange1', 'Passw0rd!');

  const step = screen.locator('app-login-side-steps[data-mode="CHANGE_PASSWORD"]');
  await step.waitFor();
  assert.match(await step.locator('h2').innerText(), /Your password is the default password/);
  // The button's state is read from aria-disabled, which must stay true until the form is complete
  // and the two new passwords agree.
  const change = step.locator('ion-button.change-password');
  assert.equal(await change.getAttribute('aria-disabled'), 'true');
  // A forced change offers no way back and no switch to another step.
  assert.equal(await step.locator('ion-button.back, ion-button.switch').count(), 0);

  await stepField(screen, 'currentPassword').fill('Passw0rd!');
  await stepField(screen, 'password').fill('Fresh-pass1');
  // Two characters short of the new password, so the mismatch message must appear and the button
  // must stay disabled.
  await stepField(screen, 'confirmPassword').fill('Fresh-pas');
  await step.getByText('The confirmation must match the new password').waitFor();
  assert.equal(await change.getAttribute('aria-disabled'), 'true');
  await stepField(screen, 'confirmPassword').fill('Fresh-pass1');
  await press(page, change);

  const [request] = await fake.waitForRequests({ path: '/abc/api/user/auth/change_password', method: 'POST' });
  // Each field maps to a list of its values. The current password goes out twice, as password and
  // oldPassword, and the exact comparison also shows that the confirmation is not sent.
  assert.deepEqual(request.fields, {
    password: ['Passw0rd!'],
    oldPassword: ['Passw0rd!'],
    newPassword: ['Fresh-pass1'],
    username: ['mustchange1'],
    userTypeCode: ['STUDENT'],
  });
  // The token is the one the refused sign-in handed out for this account.
  const { sessions } = await fake.state();
  // The sessions map tokens to user names, so this lookup ties the sent token to the account being
  // changed.
  assert.equal(sessions[request.headers.token], 'mustchange1');

  await page.locator('ion-toast').getByText(DONE).waitFor();
  await screen.locator('.credentials-step').waitFor();
  // Remember-me was not ticked here, so the form still holds the old password, and the next
  // sign-in has to type the new one.
  assert.equal(await credential(screen, 'password').inputValue(), 'Passw0rd!');

  await signIn(page, screen, 'mustchange1', 'Fresh-pass1');
  await page.waitForURL('**/profile/personal-profile');
  const logins = await fake.requests({ path: '/abc/api/user/auth/login', method: 'POST' });
  // One pair for each login, in order: the old password, then the new one. The undefined in the
  // second pair shows that the change token did not travel with the new sign-in.
  assert.deepEqual(
    logins.map((r) => [r.fields.password[0], r.headers.token]),
    [
      ['Passw0rd!', undefined],
      ['Fresh-pass1', undefined],
    ],
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('a forgotten password is reset with the code sent by e-mail, and the new one signs in', async () => {
  const { page, pageErrors } = browser;
  const screen = await openCredentials(page);
  await screen.locator('ion-button.forgot').click();

  const recovery = screen.locator('app-login-side-steps[data-mode="RECOVER_PASSWORD"]');
  await recovery.waitFor();
  // With no user name typed yet, no code can be asked for.
  assert.equal(await recovery.locator('ion-button.recover').getAttribute('aria-disabled'), 'true');
  await stepField(screen, 'username').fill('student1');
  await press(page, recovery.locator('ion-button.recover'));

  const [codeRequest] = await fake.waitForRequests({ path: '/abc/api/user/auth/generate_reset_password_code', method: 'GET' });
  assert.deepEqual([codeRequest.query.username, codeRequest.query.lang], [['student1'], ['en']]);
  const alert = page.locator('ion-alert.success-alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /An email has been sent to your email address 'student1@abc\.example'/);
  await page.locator('ion-toast').getByText(DONE).waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  // The alert lies over the screen and would take the clicks meant for the next step, so it has to
  // be gone first.
  await alert.waitFor({ state: 'detached' });

  // The same component serves the steps and data-mode tells them apart, so the locator for the
  // recovery mode no longer fits here.
  const reset = screen.locator('app-login-side-steps[data-mode="RESET_PASSWORD"]');
  await reset.waitFor();
  await stepField(screen, 'password').fill('Reset-pass1');
  await stepField(screen, 'code').fill(CODE);
  await press(page, reset.locator('ion-button.reset'));

  const [resetRequest] = await fake.waitForRequests({ path: '/abc/api/user/auth/reset_password', method: 'POST' });
  // The user name was typed in the recovery step and not again in this one, so its presence shows
  // that it was carried over.
  assert.deepEqual(resetRequest.fields, { username: ['student1'], newPassword: ['Reset-pass1'], verificationCode: [CODE] });
  await screen.locator('.credentials-step').waitFor();

  // Proves that the reset took effect on the server: the new password opens the profile.
  await signIn(page, screen, 'student1', 'Reset-pass1');
  await page.waitForURL('**/profile/personal-profile');
  assert.deepEqual(pageErrors.map(String), []);
});
