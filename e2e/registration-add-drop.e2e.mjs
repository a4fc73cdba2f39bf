// The add/drop wizard end to end: the seeded student's registered courses are marked, one course
// is added with its group and another dropped in one request; the server receives the add/drop
// form, the student lands on the lectures table, and the wizard read again shows the new state.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const SAVE = '/abc/api/svd/courseRequest/storeCourseRequest';
const READ = '/abc/api/svd/courseRequest/showRequestCourses';
const GROUPS = '/abc/api/svd/registration/courseGroupsDates';

const browser = useBrowser({ locale: 'en' });

/** What an ion-select shows: its chosen option's text, drawn in its shadow root. */
const shownText = (select) => select.evaluate((el) => el.shadowRoot?.querySelector('[part="text"]')?.textContent?.trim() ?? '');

async function openWizard(page) {
  await page.goto(new URL('registration/add-drop-courses', APP_URL).href);
  const screen = visiblePage(page).locator('app-add-drop-courses');
  await screen.locator('ion-card.course').first().waitFor();
  const card = (name) => screen.locator('ion-card.course', { has: page.locator('.course-name', { hasText: name }) });
  const fill = (name, mark) => card(name).locator(`ion-button.${mark}`).evaluate((button) => button.fill);
  return { screen, card, fill };
}

test('a student adds one course and drops another, then sees the new registration', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  const { screen, card, fill } = await openWizard(page);
  const [read] = await fake.requests({ path: READ });
  assert.equal(read.query.requestTypeCode[0], 'ADD_DROP_REQUEST');

  // Registered courses carry their marks; the type of a registered course cannot change.
  assert.equal(await fill('Linear Algebra', 'full-study'), 'solid');
  assert.equal(await fill('Islamic Culture 1', 'exam-only'), 'solid');
  await card('Islamic Culture 1').locator('ion-button.exam-only').click();
  await page.locator('ion-toast .toast-message', { hasText: 'This course is registered, the registration type cannot be changed' }).waitFor();
  assert.equal(await fill('Islamic Culture 1', 'exam-only'), 'solid');

  await card('Calculus').locator('ion-button.full-study').click();
  await screen.locator('ion-footer ion-button.next').click();
  await screen.locator('tr.added').waitFor();
  const [groupsRead] = await fake.waitForRequests({ path: GROUPS, method: 'GET' });
  assert.deepEqual(groupsRead.query['courseIds[]'], ['307']);

  // The registered rows, read-only, with their groups' labels and their meetings on the grid.
  assert.deepEqual(await screen.locator('tr.registered td.course-column').allInnerTexts(), [
    'Object-Oriented Programming',
    'Linear Algebra',
    'Islamic Culture 1',
    'Probability and Statistics',
    'Field Training',
  ]);
  const registeredSelect = (courseId, type) => screen.locator(`tr.registered[data-course="${courseId}"] ion-select[data-type="${type}"]`);
  assert.equal(await shownText(registeredSelect(313, 'T')), 'G1(18/30)');
  assert.equal(await shownText(registeredSelect(313, 'P')), 'G11(5/20)');
  assert.equal(await shownText(registeredSelect(326, 'C')), 'قائمة الانتظار');
  assert.equal(await registeredSelect(313, 'T').evaluate((select) => select.disabled), true);
  assert.equal((await screen.locator('#add-drop-4-1').innerText()).trim(), 'T');
  assert.equal((await screen.locator('#add-drop-5-5').innerText()).trim(), 'P');
  assert.equal(await screen.locator('ion-footer ion-button.add-drop').evaluate((button) => button.disabled), false);

  // Drop Linear Algebra: its row turns pink with the restore badge, its cells are free.
  await screen.locator('tr.registered[data-course="308"] ion-badge.drop').click();
  await screen.locator('tr.registered.dropped[data-course="308"] ion-badge.restore').waitFor();
  assert.equal((await screen.locator('#add-drop-6-5').innerText()).trim(), '');

  // Calculus, group 1: Monday 08:00 and Thursday 11:00.
  await choosePopoverOption(page, screen.locator('tr.added[data-course="307"] ion-select[data-type="T"]'), 'G1(14/30)');
  assert.equal((await screen.locator('#add-drop-3-1').innerText()).trim(), 'T');

  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await screen.locator('ion-footer ion-button.add-drop').click();
  await alerted;
  await page.locator('ion-alert.operation-confirm button', { hasText: 'Confirm' }).click();
  await page.waitForURL('**/calendar/lectures-table');
  await page.locator('ion-toast .toast-message', { hasText: 'Registration completed successfully' }).waitFor();

  const [save] = await fake.requests({ path: SAVE, method: 'POST' });
  assert.equal(save.headers.token, SEEDED_TOKEN);
  assert.deepEqual(save.fields, {
    facultyId: ['7'],
    requestTypeCode: ['ADD_DROP_REQUEST'],
    'registerCourseIds[]': ['307'],
    'registerTGroupIds[]': ['5013'],
    'registerPGroupIds[]': [''],
    'registerCGroupIds[]': [''],
    'droppedStudentCourseIds[]': ['9102'],
  });

  // Read again: Calculus is registered, Linear Algebra is not any more.
  const again = await openWizard(page);
  assert.equal(await again.fill('Calculus', 'full-study'), 'solid');
  assert.equal(await again.fill('Linear Algebra', 'full-study'), 'outline');
  await again.screen.locator('ion-footer ion-button.next').click();
  await again.screen.locator('tr.registered').first().waitFor();
  assert.deepEqual(await again.screen.locator('tr.registered td.course-column').allInnerTexts(), [
    'Object-Oriented Programming',
    'Islamic Culture 1',
    'Probability and Statistics',
    'Field Training',
    'Calculus',
  ]);
  assert.equal(await again.screen.locator('ion-footer ion-button.add-drop').evaluate((button) => button.disabled), true);
  assert.deepEqual(pageErrors.map(String), []);
});
