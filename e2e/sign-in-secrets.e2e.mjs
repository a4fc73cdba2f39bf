// What the sign-in screen keeps and sends: the remembered sign-in stays with its university and
// follows a forced password change, a token goes no further than its use, and the error report
// of a refused sign-in holds neither the typed password nor the student's records.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startFakeServer } from '../fake-server/server.mjs';
import { APP_URL, credential, fake, loginPage, press, seedPreferences, stepField, storedPreference, useBrowser } from './support/index.mjs';
import { sampleAppConfig } from './support/signed-in.mjs';

/**
 * The reset-code request leaves from the same sign-in screen without a sign-in of its own, so a
 * token still held there would show in its headers.
 */
const RECOVERY = '/abc/api/user/auth/generate_reset_password_code';

const browser = useBrowser({
  locale: 'en',
  setUp: () => fake.state({ shell: { academicWarning: false, absenceWarning: false } }),
});

/**
 * Expects the credentials step straight away, without the code entry, so callers seed appConfig
 * before this call.
 */
async function openCredentials(page) {
  await page.goto(new URL('login', APP_URL).href);
  const screen = loginPage(page);
  await screen.locator('.credentials-step').waitFor();
  return screen;
}

/** Asks for a reset code from the credentials step; gives the request the server received. */
async function askResetCode(page, screen) {
  // Starts from the credentials step, where the forgot button is. The side step has its own user
  // name field, so the name is typed there even if the credentials form already holds one.
  await screen.locator('ion-button.forgot').click();
  await stepField(screen, 'username').fill('student1');
  await press(page, screen.locator('app-login-side-steps ion-button.recover'));
  const [request] = await fake.waitForRequests({ path: RECOVERY, method: 'GET' });
  return request;
}

test('after a forced change with remember-me ticked the sign-in holds the new password, and the change token is not sent again', async () => {
  const { page, context, pageErrors } = browser;
  await seedPreferences(context, { appConfig: await sampleAppConfig(fake), 'app-language': 'en' });
  const screen = await openCredentials(page);
  await credential(screen, 'username').fill('mustchange1');
  await credential(screen, 'password').fill('Passw0rd!');
  // Ticked while the form still holds the old password, so the later change has to replace the
  // value that was typed here.
  await screen.locator('ion-checkbox[formcontrolname="rememberMe"]').click();
  await press(page, screen.locator('ion-button.sign-in'));

  const step = screen.locator('app-login-side-steps[data-mode="CHANGE_PASSWORD"]');
  await step.waitFor();
  await stepField(screen, 'currentPassword').fill('Passw0rd!');
  await stepField(screen, 'password').fill('Fresh-pass1');
  await stepField(screen, 'confirmPassword').fill('Fresh-pass1');
  await press(page, step.locator('ion-button.change-password'));
  const [change] = await fake.waitForRequests({ path: '/abc/api/user/auth/change_password', method: 'POST' });
  // Shows that a token really was in play; without this, the later check for an absent token would
  // prove nothing.
  assert.ok(change.headers.token);

  await screen.locator('.credentials-step').waitFor();
  // The field held the old password at the refused sign-in, so the new value can only come from
  // the change.
  assert.equal(await credential(screen, 'password').inputValue(), 'Fresh-pass1');
  // The filled-in password offers no eye to read it by.
  assert.equal(await screen.locator('.credentials-step .password-toggle').count(), 0);

  // No reload lies between the change and this request, so a change token kept in memory would
  // still be there to be sent.
  const recovery = await askResetCode(page, screen);
  assert.equal(recovery.headers.token, undefined);
  assert.deepEqual(pageErrors.map(String), []);
});

test('choosing another university forgets the remembered user name before its sign-in shows', async () => {
  const { page, context } = browser;
  // The remembered name is stored with the code ABC, so it belongs to the seeded university and
  // the form starts filled with it.
  await seedPreferences(context, {
    appConfig: await sampleAppConfig(fake),
    'app-language': 'en',
    username: 'student1',
    rememberedClientCode: 'ABC',
  });
  const screen = await openCredentials(page);
  // Waits until the name is really filled in; otherwise the empty field at the end could mean that
  // it never was.
  await page.waitForFunction(() => document.querySelector('.credentials-step ion-input[formcontrolname="username"] input')?.value === 'student1');

  await screen.locator('.university-chip').click();
  const code = screen.locator('ion-input-otp input').first();
  await code.waitFor();
  // Copies the settings of ABC and replaces the code and the name, so the new university differs
  // from the old one in its identity and not in its service addresses.
  const settings = await (await fetch(new URL('maker/api/project-settings?clientCode=ABC&applicationCode=SVD', fake.url))).json();
  // Has to be in place before the code is typed, because the third character alone sends the
  // settings request. It answers one request.
  await fake.override({
    method: 'GET',
    path: '/maker/api/project-settings',
    json: { success: true, data: { ...settings.data, CLIENT_CODE: 'XYZ', CLIENT_NAME_EN: 'Other University' } },
    times: 1,
  });
  await code.click();
  await page.keyboard.type('xyz');
  await screen.locator('.university-chip', { hasText: 'Other University' }).waitFor();
  await screen.locator('.credentials-step').waitFor();
  // The value is read once, with no retry, so the name must already be gone when the step becomes
  // visible.
  assert.equal(await credential(screen, 'username').inputValue(), '');
  // Nor is it filled in at a later start.
  assert.equal(await storedPreference(page, 'username'), null);
});

test('a university whose addresses moved gets neither the remembered user name nor the form filled with it', async () => {
  const { page, context } = browser;
  // Port 0 lets the system pick a free port, which gives this server an address different from
  // that of the shared fake server.
  const other = await startFakeServer({ port: 0 });
  try {
    await seedPreferences(context, {
      appConfig: await sampleAppConfig(fake),
      'app-language': 'en',
      username: 'student1',
      rememberedClientCode: 'ABC',
    });
    // The code stays ABC while the served addresses move away from those in the stored appConfig,
    // so the addresses are the only sign of a change. They are joined without a slash, so the
    // server's url must end in one.
    await fake.state({ projectSettings: { ABC: { BASE_URL: `${other.url}abc/api/`, WEB_URL: `${other.url}abc/web` } } });
    const screen = await openCredentials(page);
    await fake.waitForRequests('/maker/api/project-settings');
    // The name is cleared some time after the settings request, so both the storage and the field
    // are polled. The null before the options fills the place of the page function's argument.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.username') === null, null, { timeout: 5000 });
    // A missing input gives undefined, which is not the empty string, so the wait ends only on a
    // field that exists and is empty.
    await page.waitForFunction(() => document.querySelector('.credentials-step ion-input[formcontrolname="username"] input')?.value === '', null, {
      timeout: 5000,
    });
    assert.equal(await credential(screen, 'username').inputValue(), '');
  } finally {
    // Closed even when a check fails, since a server left listening can keep the test process from
    // ending.
    await other.close();
  }
});

test('a token stored without the signed-in flag is dropped at start and never sent', async () => {
  const { page, context } = browser;
  // The two values contradict each other on purpose: a token is present, but the flag says that
  // nobody is signed in.
  await seedPreferences(context, {
    appConfig: await sampleAppConfig(fake),
    'app-language': 'en',
    token: 'left-behind-token',
    isAuthenticated: 'false',
  });
  const screen = await openCredentials(page);
  const recovery = await askResetCode(page, screen);
  assert.equal(recovery.headers.token, undefined);
  assert.equal(await storedPreference(page, 'token'), null);
});

test("the report of a refused sign-in holds neither the typed password nor the reply's records", async () => {
  const { page, context } = browser;
  await seedPreferences(context, { appConfig: await sampleAppConfig(fake), 'app-language': 'en' });
  // The reply repeats the typed password in two places, inside the error text and nested under
  // data, next to the student's records.
  await fake.override({
    method: 'POST',
    path: '/abc/api/user/auth/login',
    status: 500,
    json: {
      success: false,
      error: 'No account student1 with Tr0ub4dor&3',
      error_code: 'DB:DOWN',
      data: { FULL_NAME: 'Sara Mohammed Ahmad', MOTHER_NAME: 'Huda Saleh', BIRTH_PLACE: 'Riyadh', tried: { pw: 'Tr0ub4dor&3' } },
    },
  });
  const screen = await openCredentials(page);
  await credential(screen, 'username').fill('student1');
  await credential(screen, 'password').fill('Tr0ub4dor&3');
  await press(page, screen.locator('ion-button.sign-in'));
  await page.locator('ion-alert.error-alert').waitFor();

  const [report] = await fake.waitForRequests({ path: '/maker/api/errors', method: 'POST' });
  // Searches the raw body, so a leak in any field is found. The password pattern stops before the
  // ampersand, so an escaped form of it would match too.
  assert.doesNotMatch(report.body, /Tr0ub4dor|Sara|Huda|Riyadh/);
  // The body is JSON and its stack_trace is a JSON text inside it, hence the two parses.
  const trace = JSON.parse(JSON.parse(report.body).stack_trace);
  // An exact comparison: data must be gone as a whole, while the error text keeps its wording and
  // the user name, with only the password replaced.
  assert.deepEqual(trace.error, { success: false, error: 'No account student1 with [REDACTED]', error_code: 'DB:DOWN' });
});
