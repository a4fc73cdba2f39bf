// The signed-in shell of a student whose sign-in is stored: the signed-in start with its warnings,
// the side menu that the page statuses shape, the announcements bell and list, and sign-out.
// Asserts what the student sees and what the fake server received.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, fake, menuDrawn, seedPreferences, useBrowser } from './support/index.mjs';
import { SEEDED_STUDENT, sampleAppConfig } from './support/signed-in.mjs';

const TOKEN = 'e2e-shell-session';
const DEVICE_TOKEN = 'e2e-device-token';
const API = '/abc/api';
const ANN = `${API}/ann/announcement`;

let page;
useBrowser({
  start: 'once',
  locale: 'en',
  // Wide enough for the split pane to show the menu beside the content.
  viewport: { width: 1280, height: 900 },
  async setUp(browser) {
    page = browser.page;
    await seedPreferences(browser.context, {
      appConfig: await sampleAppConfig(fake),
      token: TOKEN,
      isAuthenticated: 'true',
      student: { ...SEEDED_STUDENT, studentName: 'Sara Ahmad' },
      userTypeCode: 'STUDENT',
      'app-language': 'en',
      'fcm-token': DEVICE_TOKEN,
    });
  },
});

async function start({ warnings = false } = {}) {
  // The page left by the last test must send nothing into the reset: a request without its
  // session would sign the student out.
  await page.goto('about:blank');
  await fake.reset();
  await fake.state({ sessions: { [TOKEN]: 'student1' }, shell: warnings ? {} : { academicWarning: false, absenceWarning: false } });
  await page.goto(APP_URL);
  await menu().locator('.student-name').waitFor();
}

const menu = () => page.locator('ion-menu');
const group = (title) => menu().locator('ion-accordion').filter({ has: page.locator('ion-item[slot="header"]', { hasText: new RegExp(`^${title}$`) }) });
const groupTitles = async () => {
  await menuDrawn(page);
  return menu().locator('ion-accordion > ion-item[slot="header"] ion-label').allInnerTexts();
};
const requestNames = async () => (await fake.requests((r) => r.path.startsWith(API))).map((r) => r.path.slice(API.length + 1));

async function tapAlertButton(alert, name) {
  await alert.getByRole('button', { name }).click();
  await alert.waitFor({ state: 'detached' });
}

beforeEach(() => page.evaluate(() => delete window.__xss).catch(() => undefined));

test('the signed-in start shows the warnings, confirms them, and shapes the menu', async () => {
  await start({ warnings: true });

  // The absence alert lies on top of the academic one.
  const alerts = page.locator('ion-alert.sorvenda-alert');
  await page.waitForFunction(() => document.querySelectorAll('ion-alert.sorvenda-alert').length === 2);
  const absence = alerts.nth(1);
  assert.equal(await absence.locator('.alert-title').innerText(), 'Absence Warning');
  assert.deepEqual(await absence.locator('.alert-message li').allInnerTexts(), [
    'General Physics (PHY101), absence rate: 15%',
    'Calculus (MTH110), absence rate: 20%',
    'Chemistry & Lab (CHM101), absence rate: 25%',
  ]);
  await tapAlertButton(absence, 'OK');
  const [absent] = await fake.waitForRequests({ path: `${API}/svd/dashboard/confirmAbsentWarning`, method: 'POST' });
  assert.deepEqual(absent.fields, { 'decreeIds[]': ['501', '502'] });

  const academic = alerts.first();
  assert.match(await academic.locator('.alert-message').innerText(), /first academic warning/);
  await tapAlertButton(academic, 'OK');
  await fake.waitForRequests({ path: `${API}/svd/dashboard/confirmAcademicWarning`, method: 'POST' });

  // The start's requests, in order: the settings at once, then push token, count and account rules.
  const names = (await requestNames()).filter((n) => !n.startsWith('svd/dashboard/confirm'));
  assert.deepEqual(names.slice(0, 4), [
    'svd/dashboard/getGeneralSettings',
    'ann/announcement/saveUserToken',
    'ann/announcement/getUserAnnouncementsStatistic',
    'svd/settings/accountRulesSettings',
  ]);
  const [save] = await fake.requests(`${ANN}/saveUserToken`);
  assert.deepEqual(save.fields, { tokenType: ['MOBILE'], userToken: [TOKEN], fcmToken: [DEVICE_TOKEN] });

  // Smart campus has no existing page left, so its group is gone.
  assert.deepEqual(await groupTitles(), [
    'My Profiles',
    'Financial',
    'Calendar',
    'Grades',
    'Registration',
    'Window One',
    'Services',
    'Course Content',
  ]);
  await group('Financial').locator('ion-item[slot="header"]').click();
  const financial = group('Financial').locator('ion-list ion-label');
  await financial.first().waitFor({ state: 'visible' });
  assert.deepEqual(await financial.allInnerTexts(), ['Statement of Account', 'Banks', 'ePayment']);
  assert.equal(await menu().locator('.single-entry ion-label').innerText(), 'Surveys');
  // The start lands on the personal profile, which its entry marks as the current page.
  await page.waitForURL((url) => url.pathname === '/profile/personal-profile');
  assert.deepEqual(await menu().locator('ion-item[aria-current="page"]').allTextContents(), ['Personal']);

  assert.equal(await menu().locator('.student-name').innerText(), 'Sara Ahmad');
  assert.equal(await menu().locator('.student-num').innerText(), '20231001');
  assert.equal(await menu().locator('.semester').innerText(), 'First Semester 2026/2027');
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.semester')).semesterId), 20261);
  // The photo comes through the request pipeline, with the session's token.
  await page.waitForFunction(() => document.querySelector('ion-menu img.photo')?.getAttribute('src')?.startsWith('blob:'));
  const [photo] = await fake.requests('/abc/documents/photos/student1.png');
  assert.equal(photo.headers.token, TOKEN);
});

test('a photo that the server does not deliver gives way to the bundled picture', async () => {
  await page.goto('about:blank');
  await fake.reset();
  await fake.state({ sessions: { [TOKEN]: 'student1' }, shell: { academicWarning: false, absenceWarning: false } });
  await fake.fail({ path: '/abc/documents/photos/student1.png', status: 500 });
  await page.goto(APP_URL);
  await menu().locator('.student-name').waitFor();
  // The pipeline asks twice before it gives up.
  await fake.waitForRequests('/abc/documents/photos/student1.png', { count: 2 });
  await page.waitForLoadState('networkidle');
  assert.match(await menu().locator('img.photo').getAttribute('src'), /assets\/images\/student\.png$/);
  assert.equal(await menu().locator('img.photo').evaluate((img) => img.complete && img.naturalWidth > 0), true);
});

test('the bell counts the unread announcements and the list runs no script from them', async () => {
  await start();
  const badge = menu().locator('app-notifications .badge');
  await badge.waitFor();
  assert.equal(await badge.innerText(), '3');

  await menu().locator('app-notifications ion-chip').click();
  const list = page.locator('app-notifications-list');
  const cards = list.locator('ion-card');
  await cards.first().waitFor();
  await expectAccessible(page, 'the announcements list');
  assert.deepEqual(await list.locator('.title').allInnerTexts(), [
    'Registration for next semester opens',
    'Your request was updated',
    'Final exams schedule',
    'Welcome to the new year',
  ]);
  assert.deepEqual(
    await cards.evaluateAll((els) => els.map((el) => el.classList.contains('read'))),
    [false, false, false, true],
  );
  assert.equal(await cards.first().locator('.body b').innerText(), 'Sunday');
  assert.equal(await page.evaluate(() => window.__xss), undefined);

  // Tapping the unread markup announcement marks it read at once and shows it in full.
  await cards.first().click();
  const message = page.locator('ion-alert.primary-alert');
  await message.waitFor({ state: 'visible' });
  assert.equal(await message.locator('.alert-title').innerText(), 'Registration for next semester opens');
  assert.equal(await message.locator('.alert-message b').innerText(), 'Sunday');
  const [mark] = await fake.waitForRequests({ path: `${ANN}/updateUserAnnouncementRead`, method: 'POST' });
  assert.deepEqual(mark.fields, { isRead: ['Y'], announcementHistoryId: ['7001'] });
  assert.equal(await cards.first().evaluate((el) => el.classList.contains('read')), true);
  await tapAlertButton(message, 'OK');
  assert.equal(await page.evaluate(() => window.__xss), undefined);

  // The server confirmed: the count follows.
  await page.waitForFunction(() => document.querySelector('app-notifications .badge')?.textContent?.trim() === '2');
  await list.locator('ion-button.close').click();
  await list.waitFor({ state: 'detached' });
});

test('sign-out asks first, tells the server, forgets the push token there and lands on the sign-in screen', async () => {
  await start();
  await menu().locator('.logout-chip').click();
  const confirm = page.locator('ion-alert.operation-confirm');
  await confirm.waitFor({ state: 'visible' });
  assert.equal(await confirm.locator('.alert-title').innerText(), 'Confirm Logout');
  await tapAlertButton(confirm, 'Yes');

  const [logout] = await fake.waitForRequests({ path: `${API}/user/auth/logout`, method: 'POST' });
  assert.equal(logout.headers.token, TOKEN);
  // No token was reported in this run (the web has no push), so the stored one is removed.
  const [deletion] = await fake.waitForRequests({ path: `${ANN}/deleteUserToken`, method: 'POST' });
  assert.deepEqual(deletion.fields, { fcmToken: [DEVICE_TOKEN] });
  await page.waitForURL((url) => url.pathname === '/login');
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAuthenticated')), 'false');
  // Signed out, the menu cannot be opened.
  await page.waitForFunction(() => document.querySelector('ion-menu')?.disabled === true);
});
