// Signing in: the university code, the credentials and the landing on the personal profile.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, fake, loginPage, seedPreferences, storedPreference, useBrowser } from './support/index.mjs';
import { sampleAppConfig } from './support/signed-in.mjs';

const browser = useBrowser();

// No preferences are seeded, so the app has no university yet and begins with the code entry.
test('a first start chooses the university by code and signs the student in', async () => {
  const { page, pageErrors } = browser;
  await page.goto(APP_URL);
  await page.waitForURL('**/login');
  const screen = loginPage(page);
  // The code has one input for each character. Clicking the first gives it the focus, and the
  // keyboard then types on from box to box.
  const code = screen.locator('ion-input-otp input').first();
  await code.waitFor();

  await code.click();
  // Typed in two parts to show that an unfinished code asks for nothing: the check below expects a
  // single settings request, with the complete code in capitals.
  await page.keyboard.type('ab');
  await page.keyboard.type('c');
  const chip = screen.locator('.university-chip');
  await chip.waitFor();
  assert.match(await chip.innerText(), /جامعة النموذج/);
  const configRequests = await fake.requests('/maker/api/project-settings');
  assert.deepEqual(
    configRequests.map((r) => r.query.clientCode),
    [['ABC']],
  );

  const signIn = screen.locator('ion-button.sign-in');
  assert.equal(await signIn.getAttribute('aria-disabled'), 'true');
  await screen.locator('ion-input[formcontrolname="username"] input').fill('student1');
  await screen.locator('ion-input[formcontrolname="password"] input').fill('Passw0rd!');
  // The form enables the button some time after the fields are filled, so the click waits for
  // that.
  await page.waitForFunction(() => document.querySelector('app-login ion-button.sign-in')?.getAttribute('aria-disabled') !== 'true');
  await signIn.click();

  const [login] = await fake.waitForRequests({ path: '/abc/api/user/auth/login', method: 'POST' });
  assert.deepEqual(login.query.lang, ['ar']);
  // The exact comparison fixes the whole form, so a field added to the sign-in or dropped from it
  // fails here.
  assert.deepEqual(login.fields, {
    userTypeCode: ['STUDENT'],
    username: ['student1'],
    password: ['Passw0rd!'],
    withExtra: ['Y'],
  });
  assert.equal(login.headers.token, undefined);

  await page.waitForURL('**/profile/personal-profile');
  // The flag is stored as text, which is why the next test seeds the string 'true' and not a
  // boolean.
  assert.equal(await storedPreference(page, 'isAuthenticated'), 'true');
  // Remember-me was left unticked: nothing is remembered.
  assert.equal(await storedPreference(page, 'username'), null);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a stored sign-in opens the personal profile without showing the sign-in screen', async () => {
  const { page, context } = browser;
  await seedPreferences(context, {
    isAuthenticated: 'true',
    token: 'seeded-token',
    appConfig: await sampleAppConfig(fake),
  });
  // The server must know the seeded token as a session of student1, or it would have no student to
  // match the stored sign-in with.
  await fake.state({ sessions: { 'seeded-token': 'student1' } });
  // Records every address the app was at, from its first navigation on.
  await context.addInitScript(() => {
    // Runs before the app's own scripts, so no early redirect is missed. The list starts again
    // with each document that loads.
    const seen = (window.__urls = [location.pathname]);
    const record = () => seen.push(location.pathname);
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      // The original call runs first, so record reads the address after the change. A start at /
      // followed by a replaceState to /login would leave both paths in the list, even if the app
      // moved on at once.
      history[name] = (...args) => (original(...args), record());
    }
  });

  await page.goto(APP_URL);
  await page.waitForURL('**/profile/personal-profile');
  const visited = await page.evaluate(() => window.__urls);
  assert.equal(visited.includes('/login'), false, `visited ${visited.join(', ')}`);
  assert.equal(await page.locator('app-login').count(), 0);
});

test('a wrong password keeps the student on the credentials step with the server message', async () => {
  const { page, context } = browser;
  // Only the language is seeded: the message is matched in English, and the university still has
  // to be chosen by its code.
  await seedPreferences(context, { 'app-language': 'en' });
  await page.goto(APP_URL);
  await page.waitForURL('**/login');
  const screen = loginPage(page);
  await screen.locator('ion-input-otp input').first().click();
  await page.keyboard.type('abc');
  await screen.locator('.university-chip').waitFor();

  await screen.locator('ion-input[formcontrolname="username"] input').fill('student1');
  await screen.locator('ion-input[formcontrolname="password"] input').fill('wrong');
  // Submits with the Enter key instead of the button, so this test covers that way of sending the
  // form too.
  await screen.locator('ion-input[formcontrolname="password"] input').press('Enter');

  const alert = page.locator('ion-alert.error-alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /Wrong user name or password/);
  // One request means that the refused sign-in was not repeated on its own.
  assert.equal((await fake.requests({ path: '/abc/api/user/auth/login', method: 'POST' })).length, 1);
  assert.equal(await screen.locator('ion-input[formcontrolname="username"] input').inputValue(), 'student1');
  assert.ok(page.url().endsWith('/login'));
});

/** Signs the sample administrator in, up to the student selection with its first rows shown. */
async function signInAsAdministrator({ page, context }) {
  // No language is seeded here, unlike in the wrong-password test.
  await seedPreferences(context, { appConfig: await sampleAppConfig(fake) });
  await page.goto(new URL('login', APP_URL).href);
  const screen = loginPage(page);
  await screen.locator('ion-input[formcontrolname="username"] input').fill('admin1');
  await screen.locator('ion-input[formcontrolname="password"] input').fill('Adm1nPass!');
  await page.waitForFunction(() => document.querySelector('app-login ion-button.sign-in')?.getAttribute('aria-disabled') !== 'true');
  await screen.locator('ion-button.sign-in').click();
  // A locator for the selection window, not the browser's global of the same name. Its first row
  // is awaited so that callers can count rows and read the search request.
  const window = page.locator('ion-modal.students-modal');
  await window.locator('ion-radio').first().waitFor();
  return { screen, window };
}

test('an administrative account chooses the student it works for', async () => {
  const { page } = browser;
  const { window } = await signInAsAdministrator(browser);
  await expectAccessible(page, 'the student selection window');
  assert.equal(await window.locator('ion-radio').count(), 3);
  const [adminLogin] = await fake.requests({ path: '/abc/api/user/auth/login' });
  // Taken from the first search, before a student is chosen, to be compared with the token of the
  // loginAs request.
  const adminToken = (await fake.requests({ path: '/abc/api/svd/admin/students' }))[0].headers.token;
  // Without this check, two missing tokens would count as equal in the comparison further down.
  assert.ok(adminToken, 'the search carries the administrative token');
  assert.equal(adminLogin.fields.username[0], 'admin1');

  await window.locator('ion-searchbar input').fill('عمر');
  await window.locator('ion-radio').filter({ hasText: 'عمر خالد الزهراني' }).waitFor();
  // Waits for the list to shrink to one row, so that the first row clicked below is the student
  // searched for and not one from the unfiltered list.
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.students-modal ion-radio').length === 1);
  const searches = await fake.requests({ path: '/abc/api/svd/admin/students' });
  // The list was already fetched when the window opened, so the last request is the one that
  // carries the typed text.
  assert.deepEqual(searches.at(-1).query.q, ['عمر']);

  await window.locator('ion-radio').first().click();
  await window.locator('ion-button.login-as').click();
  const [loginAs] = await fake.waitForRequests({ path: '/abc/api/svd/auth/loginAs', method: 'POST' });
  assert.equal(loginAs.headers.token, adminToken);
  // The chosen student is sent by number, while the account stored after the sign-in goes by the
  // user name student2.
  assert.deepEqual(loginAs.fields.usernameAs, ['20231002']);
  await page.waitForURL('**/profile/personal-profile');
  assert.equal(JSON.parse(await storedPreference(page, 'student')).username, 'student2');
});

test('closing the student selection without a choice leaves no administrative token behind', async () => {
  const { page } = browser;
  const { screen, window } = await signInAsAdministrator(browser);
  // Makes sure that an administrative token was in use before the window closes; otherwise its
  // absence at the end would say nothing.
  assert.ok((await fake.requests({ path: '/abc/api/svd/admin/students' }))[0].headers.token);
  await window.locator('ion-toolbar ion-button').first().click();
  // The window is part of the screen's markup: closed, it stays in the page, hidden.
  await window.waitFor({ state: 'hidden' });

  // The next request from the sign-in screen: the password recovery of the same screen.
  await screen.locator('ion-button.forgot').click();
  const recovery = screen.locator('app-login-side-steps[data-mode="RECOVER_PASSWORD"]');
  await recovery.waitFor();
  await screen.locator('app-login-side-steps ion-input[formcontrolname="username"] input').fill('student1');
  const recover = recovery.locator('ion-button.recover');
  // The element handle is passed into the page, where the function receives the button itself and
  // polls its attribute.
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await recover.elementHandle());
  await recover.click();
  const [codeRequest] = await fake.waitForRequests({ path: '/abc/api/user/auth/generate_reset_password_code' });
  // The screen was never reloaded, so a token kept in memory after the window closed would have
  // been sent with this request.
  assert.equal(codeRequest.headers.token, undefined);
});
