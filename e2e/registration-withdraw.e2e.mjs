// Withdrawing courses against the fake server: the seeded student sees a graded course that
// cannot be selected, selects two courses, confirms, and the server receives the indexed keys;
// the list read again no longer holds them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/registration';

const browser = useBrowser({ locale: 'en' });

test('a student withdraws two courses and the list shows what is left', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('registration/withdraw-courses', APP_URL).href);

  const screen = visiblePage(page).locator('app-withdraw-courses');
  await screen.locator('.withdraw-card').first().waitFor();
  // A function and not a stored list, because the names are read again after the withdrawal.
  const names = () => screen.locator('.course-name').allInnerTexts();
  assert.deepEqual(await names(), ['Object-Oriented Programming', 'Linear Algebra', 'Islamic Culture 1', 'Probability and Statistics', 'Field Training']);
  const card = (name) => screen.locator('.withdraw-card').filter({ has: page.locator('.course-name', { hasText: name }) });

  const graded = card('Probability and Statistics');
  assert.equal(await graded.locator('.withdraw-state').innerText(), "Can't withdraw | Grade (B)");
  // A graded course has no selection mark, and the click that follows must leave its card
  // unselected.
  assert.equal(await graded.locator('.selection-mark').count(), 0);
  await graded.click();
  assert.equal(await graded.getAttribute('class').then((c) => c.includes('selected')), false);

  // Nothing selected: the toast, no confirmation.
  await screen.locator('ion-footer ion-button.withdraw-button').click();
  // Waiting for this toast also shows that the empty attempt has been answered before any card is
  // selected.
  await page.locator('ion-toast', { hasText: 'No selected courses' }).waitFor();

  // The courses are picked against the list order, the fifth before the second. The keys checked
  // below still run 9102 then 9105, so the indexes do not follow the order of the clicks.
  await card('Field Training').click();
  await card('Linear Algebra').click();
  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await screen.locator('ion-footer ion-button.withdraw-button').click();
  await alerted;
  assert.match(await page.locator('ion-alert.operation-confirm').innerText(), /Are you sure you want to withdraw the selected courses\?/);
  await page.locator('ion-alert.operation-confirm button.confirm-alert-button').click();

  const [sent] = await fake.waitForRequests({ path: `${API}/withdrawCourses`, method: 'POST' });
  assert.equal(sent.headers.token, SEEDED_TOKEN);
  // The whole set of fields is compared, so an extra key, a gap in the indexes or the graded
  // course's id would fail.
  assert.deepEqual(sent.fields, { 'studentCourseId[0]': ['9102'], 'studentCourseId[1]': ['9105'] });
  await page.locator('ion-toast', { hasText: 'Courses withdrawn successfully' }).waitFor();
  // The first read came with opening the screen, the second follows the withdrawal. Names taken
  // before that second read and before the loader has gone could still be the old five.
  await fake.waitForRequests({ path: `${API}/showWithdrawCourses` }, { count: 2 });
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
  assert.deepEqual(await names(), ['Object-Oriented Programming', 'Islamic Culture 1', 'Probability and Statistics']);
  // The selection does not outlive the withdrawn courses: no remaining card is marked.
  assert.equal(await screen.locator('.withdraw-card.selected').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});
