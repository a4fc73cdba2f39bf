// The register-courses wizard end to end: the student marks courses, chooses their groups on the
// weekly grid (one refused for a clash), registers and lands on the lectures table; a request the
// server refuses opens the errors window, and the wizard keeps its choices.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const SAVE = '/abc/api/svd/courseRequest/storeCourseRequest';
const GROUPS = '/abc/api/svd/registration/courseGroupsDates';

const browser = useBrowser({ locale: 'en' });

/**
 * Opens the wizard with its course list drawn and returns helpers bound to that screen. Its choose
 * helper also passes on the labels that the popover offered, which the check of linked groups
 * relies on.
 */
async function openWizard() {
  const { page, context } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('registration/register-courses', APP_URL).href);
  const screen = visiblePage(page).locator('app-register-courses');
  await screen.locator('ion-card.course').first().waitFor();
  const card = (name) => screen.locator('ion-card.course', { has: page.locator('.course-name', { hasText: name }) });
  const choose = (courseId, type, label) =>
    choosePopoverOption(page, screen.locator(`tr[data-course="${courseId}"] ion-select[data-type="${type}"]`), label);
  // Returns as soon as Confirm is tapped, without waiting for the outcome, because one test
  // expects a new page and the other an errors window. A caller waiting for an event must start
  // listening before the call.
  const confirmRegister = async () => {
    const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
    await screen.locator('ion-footer ion-button.register').click();
    await alerted;
    await page.locator('ion-alert.operation-confirm button', { hasText: 'Confirm' }).click();
  };
  return { page, screen, card, choose, confirmRegister };
}

test('a student marks three courses, chooses their groups past a clash, registers and lands on the lectures table', async () => {
  const { page, screen, card, choose, confirmRegister } = await openWizard();
  assert.equal(await screen.locator('ion-card.course').count(), 10);
  // The taps are awaited one by one, so the order is fixed; the rows of the grid and the ids in
  // the requests are then expected in that order.
  for (const name of ['Islamic Culture 1', 'General Physics', 'Probability and Statistics']) await card(name).locator('.full-study').click();
  await screen.locator('ion-footer ion-button.next').click();
  await screen.locator('tr.chosen').nth(2).waitFor();
  assert.deepEqual(await screen.locator('tr.chosen td.course-column').allInnerTexts(), ['Islamic Culture 1', 'General Physics', 'Probability and Statistics']);
  const [groupsRead] = await fake.waitForRequests({ path: GROUPS, method: 'GET' });
  // The query arrays run in parallel: the second entry of each belongs to General Physics, id 309,
  // the one marked course that needs a practical group.
  assert.deepEqual(groupsRead.query['courseIds[]'], ['304', '309', '311']);
  assert.deepEqual(groupsRead.query['needPGroup[]'], ['N', 'Y', 'N']);
  await screen.locator('tr[data-course="304"] ion-select[data-type="T"]').waitFor();

  // Islamic Culture 1, group 2: Sunday 10:00 and Wednesday 14:00.
  await choose(304, 'T', 'G2(17/30)');
  // The cell id is day, then period, with Saturday as day 1: 2-3 is Sunday at 10:00.
  assert.equal((await screen.locator('#reg-2-3').innerText()).trim(), 'T');
  // Statistics group 1 meets at the same times: refused, naming the holder, its day and period.
  await choose(311, 'T', 'G1(23/30)');
  // The flash lasts a short time, so it is awaited right after the refused choice, before the
  // toast is read.
  await screen.locator('#reg-2-3.flash').waitFor();
  // An earlier toast may still be on the page, so the last one is taken.
  const toast = page.locator('ion-toast .toast-message').last();
  await toast.waitFor();
  assert.equal(await toast.innerText(), "You can't choose this group because it conflicts with Islamic Culture 1 at Sunday 10:00 - 10:50");
  // The flash must end by itself within four seconds, and the next check shows that the held cell
  // keeps its letter afterwards.
  await screen.locator('#reg-2-3.flash').waitFor({ state: 'detached', timeout: 4000 });
  assert.equal((await screen.locator('#reg-2-3').innerText()).trim(), 'T');

  await choose(311, 'T', 'G2(28/30)');
  // The theory group is chosen before the practical one, because it decides which practical groups
  // are offered: G2 leaves G21 alone.
  await choose(309, 'T', 'G2(14/30)');
  // Linked: only the practical groups of the theoretical group's class are offered.
  assert.deepEqual(await choose(309, 'P', 'G21(6/20)'), ['G21(6/20)']);

  await confirmRegister();
  await page.waitForURL('**/calendar/lectures-table');
  await page.locator('ion-toast .toast-message', { hasText: 'Registration completed successfully' }).waitFor();

  const [save] = await fake.requests({ path: SAVE, method: 'POST' });
  // The register arrays line up by position, and an empty string keeps the place of a group that a
  // course does not need. General Physics is second in each: course 309, theory group 5019,
  // practical group 5020. Without the empty entries 5020 would move to the first course.
  assert.deepEqual(save.fields, {
    facultyId: ['7'],
    requestTypeCode: ['REGISTER_REQUEST'],
    'registerCourseIds[]': ['304', '309', '311'],
    'registerTGroupIds[]': ['5008', '5019', '5026'],
    'registerPGroupIds[]': ['', '5020', ''],
    'registerCGroupIds[]': ['', '', ''],
  });
  assert.deepEqual(browser.pageErrors.map(String), []);
});

test('a request the server refuses opens the errors window, and the wizard keeps its groups', async () => {
  const { page, screen, card, choose, confirmRegister } = await openWizard();
  // Software Engineering is the eighteenth course: the list draws more as the student scrolls.
  for (let drawn = 10; drawn < 20; drawn += 10) {
    // The loop runs once: it scrolls with ten cards drawn and waits for the card at index 10, the
    // eleventh. That batch brings the list to twenty, enough to include the eighteenth course.
    await screen.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    await screen.locator('ion-card.course').nth(drawn).waitFor();
  }
  await card('Software Engineering').locator('.full-study').click();
  await screen.locator('ion-footer ion-button.next').click();
  await screen.locator('tr[data-course="321"] ion-select[data-type="T"]').waitFor();
  await choose(321, 'T', 'G1(17/30)');

  // The listener is set before the confirmation, since the refusal can open the window before a
  // later one would be ready.
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await confirmRegister();
  await opened;
  const modal = page.locator('ion-modal.modal60 app-registration-errors');
  const items = modal.locator('li');
  assert.equal(await items.count(), 3);
  await expectAccessible(page, 'the registration errors window');
  assert.equal(await items.nth(0).innerText(), 'You exceed the maximum credits allowed (19 credits).');
  assert.equal(await items.nth(2).innerText(), 'Group schedule conflict');
  // A script run from an error message would have set this global. The fallback turns undefined
  // into null, so the comparison has one value to expect.
  assert.equal(await page.evaluate(() => window.__regXss ?? null), null);
  // The hostile message's handler and script are gone from the page, not only idle.
  assert.equal(await modal.locator('[onerror], script').count(), 0);

  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await modal.locator('ion-footer ion-button.close').click();
  await closed;
  // The address is unchanged, so the refusal did not lead to the lectures table as a successful
  // request does.
  assert.match(page.url(), /registration\/register-courses$/);
  assert.equal(await screen.locator('tr.chosen').count(), 1);
  // The grid still shows the chosen theory group in the cell of day 2, period 5, so closing the
  // window did not reset the choices.
  assert.equal((await screen.locator('#reg-2-5').innerText()).trim(), 'T');
  // A missing attribute reads as null, which means the button is enabled and the student can send
  // the request again.
  assert.equal(await screen.locator('ion-footer ion-button.register').getAttribute('disabled'), null);
  assert.deepEqual(browser.pageErrors.map(String), []);
});
