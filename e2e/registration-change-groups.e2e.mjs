// Change groups end to end: the seeded student sees the current groups on the weekly grid, moves
// one course to another theoretical group and saves; the server receives each course with only
// its chosen groups, and the screen read again shows the new group.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, fake, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/registration';

const browser = useBrowser({ locale: 'en' });

/** What an ion-select shows: its chosen option's text, drawn in its shadow root. */
const shownText = (select) => select.evaluate((el) => el.shadowRoot?.querySelector('[part="text"]')?.textContent?.trim() ?? '');

async function openScreen(page) {
  await page.goto(new URL('registration/reset-groups', APP_URL).href);
  const screen = visiblePage(page).locator('app-reset-courses');
  await screen.locator('tr.registered').first().waitFor();
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
  return screen;
}
const select = (screen, courseId, type) => screen.locator(`tr.registered[data-course="${courseId}"] ion-select[data-type="${type}"]`);
const cell = async (screen, id) => (await screen.locator(`#reset-${id}`).innerText()).trim();

test('a student moves a course to another group and saves', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  let screen = await openScreen(page);
  const [read] = await fake.requests({ path: `${API}/showResetGroup` });
  assert.deepEqual([read.query.degreeId, read.query.facultyId], [['2'], ['7']]);

  assert.equal(await shownText(select(screen, 313, 'T')), 'G1(18/30)');
  assert.equal(await shownText(select(screen, 313, 'P')), 'G11(5/20)');
  // Islamic Culture 1 is registered for the exam only: no select.
  assert.equal(await screen.locator('tr.registered[data-course="304"] ion-select').count(), 0);
  assert.deepEqual([await cell(screen, '4-1'), await cell(screen, '2-4'), await cell(screen, '5-5')], ['T', 'T', 'P']);

  // Object-Oriented Programming, group 2: Thursday 10:00 and Tuesday 14:00.
  assert.deepEqual(await choosePopoverOption(page, select(screen, 313, 'T'), 'G2(23/30)'), ['G1(18/30)', 'G2(23/30)']);
  assert.deepEqual([await cell(screen, '4-1'), await cell(screen, '6-3'), await cell(screen, '4-6')], ['', 'T', 'T']);

  await screen.locator('ion-footer ion-button.save-groups').click();
  await page.waitForURL('**/calendar/lectures-table');
  await page.locator('ion-toast .toast-message', { hasText: 'Registration completed successfully' }).waitFor();

  const [save] = await fake.requests({ path: `${API}/changeGroups`, method: 'POST' });
  assert.equal(save.headers.token, SEEDED_TOKEN);
  assert.deepEqual(save.fields, {
    requestTypeCode: ['REGISTER_REQUEST'],
    'studentCourseIds[]': ['9101', '9102', '9104', '9105'],
    'tGroupIds[]': ['5033', '5016', '5025'],
    'pGroupIds[]': ['5032'],
    'cGroupIds[]': ['X'],
  });

  screen = await openScreen(page);
  assert.equal(await shownText(select(screen, 313, 'T')), 'G2(23/30)');
  assert.deepEqual([await cell(screen, '4-1'), await cell(screen, '6-3')], ['', 'T']);
  assert.deepEqual(pageErrors.map(String), []);
});
