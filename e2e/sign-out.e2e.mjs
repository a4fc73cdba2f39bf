// Sign-out as the student meets it, in both languages: no error on the way out, even though the
// server ends the session at the logout and refuses the push-token removal that follows; and
// nothing that the ended session asked for reaches the sign-in screen.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, seedPreferences, useBrowser } from './support/index.mjs';
import { SEEDED_STUDENT, sampleAppConfig } from './support/signed-in.mjs';

const TOKEN = 'e2e-sign-out-session';
const API = '/abc/api';
const ANN = `${API}/ann/announcement`;
const GENERAL = `${API}/svd/dashboard/getGeneralSettings`;
/** Longer than the start-up splash, so the student can sign out before the reply. */
const HELD_MS = 8000;

const browser = useBrowser({ start: 'by-test', viewport: { width: 1280, height: 900 } });

async function signedIn(language, { warnings = false } = {}) {
  await browser.launch({ locale: language });
  await fake.state({ sessions: { [TOKEN]: 'student1' }, shell: warnings ? {} : { academicWarning: false, absenceWarning: false } });
  await seedPreferences(browser.context, {
    appConfig: await sampleAppConfig(fake),
    token: TOKEN,
    isAuthenticated: 'true',
    student: SEEDED_STUDENT,
    userTypeCode: 'STUDENT',
    'app-language': language,
    'fcm-token': 'e2e-device-token',
  });
  return browser.page;
}

async function signOut(page) {
  await page.locator('ion-menu .logout-chip').click();
  const confirm = page.locator('ion-alert.operation-confirm');
  await confirm.waitFor({ state: 'visible' });
  await confirm.locator('.confirm-alert-button').click();
  await page.waitForURL((url) => url.pathname === '/login');
}

/** Gives a late failure the time to be routed (network check, alert building) before looking. */
const afterTheDust = (page) => page.waitForTimeout(1500);

for (const language of ['en', 'ar']) {
  test(`sign-out shows no error when the server has ended the session first (${language})`, async () => {
    const page = await signedIn(language);
    await page.goto(APP_URL);
    await page.locator('ion-menu .student-name').waitFor();
    // What a real server answers to the removal once the logout has ended the session.
    await fake.fail({
      method: 'POST',
      path: `${ANN}/deleteUserToken`,
      status: 401,
      json: { success: false, error: 'Token failed', error_code: 'API:TOKEN_FAILED' },
    });
    await signOut(page);
    await afterTheDust(page);

    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.equal(await page.locator('ion-loading').count(), 0);
    const [logout] = await fake.requests({ path: `${API}/user/auth/logout`, method: 'POST' });
    assert.equal(logout.headers.token, TOKEN);
    assert.equal((await fake.requests({ path: `${ANN}/deleteUserToken` })).length, 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAuthenticated')), 'false');
  });
}

test('a general-settings reply that comes after the sign-out changes nothing on the sign-in screen', async () => {
  const page = await signedIn('en', { warnings: true });
  // The real reply, warnings included, held back until the student has left.
  const reply = await (await fetch(new URL(GENERAL.slice(1), fake.url), { headers: { token: TOKEN } })).json();
  assert.ok(reply.data.WARNINGS.ACADEMIC_WARNING);
  await fake.override({ path: GENERAL, json: reply, delayMs: HELD_MS });
  await page.goto(APP_URL);
  await page.locator('ion-menu .student-name').waitFor();
  await fake.waitForRequests({ path: GENERAL }, { count: 2 });
  await signOut(page);
  const sentAt = Date.parse((await fake.requests({ path: GENERAL })).at(-1).time);
  // Until the held reply has come and gone.
  await page.waitForTimeout(Math.max(0, sentAt + HELD_MS - Date.now()));
  await afterTheDust(page);

  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.semester')), null);
  assert.deepEqual(await fake.requests((r) => r.path.includes('svd/dashboard/confirm')), []);
});
