// What the registration screens show in the states a student meets at the start of a term: a
// first load that fails, groups still on their way or lost, a recalculated list under the filter
// panel, and two approval requests under way at once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd';

/**
 * One locale serves the whole file, so it is given here and the tests do no launching of their
 * own.
 */
const browser = useBrowser({ locale: 'en' });

/**
 * Signs the student in, opens the path and returns a locator for the screen within the visible
 * page, as Ionic can keep earlier pages hidden in the document. It does not wait for content, so
 * each test first waits for what it needs.
 */
async function openScreen(path, selector) {
  const { page, context } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL(path, APP_URL).href);
  return visiblePage(page).locator(selector);
}
/**
 * Reads the property of the Ionic element itself; an undefined value counts as not disabled.
 */
const isDisabled = (locator) => locator.evaluate((el) => !!el.disabled);

test('a register wizard whose first load fails shows the empty notice', async () => {
  // The request pipeline retries once.
  await fake.fail({ method: 'GET', path: `${API}/courseRequest/showRequestCourses`, times: 2 });
  const screen = await openScreen('registration/register-courses', 'app-register-courses');
  await screen.locator('app-no-data').waitFor();
  // The notice stands in place of the list, not beside leftover cards.
  assert.equal(await screen.locator('ion-card.course').count(), 0);
});

test('a group select waits, disabled, while its groups are read, and says nothing more when the read fails', async () => {
  // Two failures use up the first attempt and its retry. The delay of 1.5 seconds keeps the read
  // under way long enough for the disabled select to be seen.
  await fake.fail({ method: 'GET', path: `${API}/registration/courseGroupsDates`, times: 2, delayMs: 1500 });
  const screen = await openScreen('registration/register-courses', 'app-register-courses');
  const { page } = browser;
  // The name is matched inside the course-name element, so the same words elsewhere in a card do
  // not select it.
  const card = screen.locator('ion-card.course', { has: page.locator('.course-name', { hasText: 'Islamic Culture 1' }) });
  await card.locator('.full-study').click();
  await screen.locator('ion-footer ion-button.next').click();
  const select = screen.locator('tr[data-course="304"] ion-select[data-type="T"]');
  await select.waitFor();
  // This has to be checked while the delayed read is still running, so nothing slow may be put
  // before it.
  assert.equal(await isDisabled(select), true);
  assert.equal(await select.locator('ion-select-option').count(), 0);
  // With two delayed attempts the loader stays for about three seconds or more, hence the explicit
  // limit of ten.
  await screen.locator('app-inline-loader').waitFor({ state: 'detached', timeout: 10_000 });
  // The element is looked up again at each poll, so the wait also holds if the row is drawn anew
  // after the failed read.
  await page.waitForFunction(() => {
    const el = document.querySelector('.ion-page:not(.ion-page-hidden) tr[data-course="304"] ion-select[data-type="T"]');
    return el && !el.disabled;
  });
  // The select is usable again but empty: the failed read leaves no options behind.
  assert.equal(await select.locator('ion-select-option').count(), 0);
});

test('after a recalculation the filter panel shows every box ticked again, as the list applies', async () => {
  const screen = await openScreen('registration/register-courses', 'app-register-courses');
  await screen.locator('ion-card.course').first().waitFor();
  await screen.locator('ion-button.toggle-filters').click();
  const box = screen.locator('ion-checkbox#FULL_STUDY');
  await box.click();
  // The box must really be unticked before the recalculation. Otherwise the last assertion would
  // find it ticked without anything having been reset.
  await browser.page.waitForFunction(() => document.querySelector('.ion-page:not(.ion-page-hidden) ion-checkbox#FULL_STUDY')?.checked === false);
  await screen.locator('ion-chip.recalculate').click();
  // The request is awaited before the loader, because a loader that has not appeared yet also
  // counts as detached.
  await fake.waitForRequests({ path: `${API}/registration/recalculateAvailableCourses` });
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
  // The button toggles, so this step relies on the recalculation having closed the panel; on an
  // open panel the click would hide the box that is awaited next.
  await screen.locator('ion-button.toggle-filters').click();
  await box.waitFor();
  assert.equal(await box.evaluate((el) => el.checked), true);
});

test('two approval requests under way at once: each card waits for its own reply', async () => {
  // Only the first save is held back, for three seconds; the second gets the fake server's
  // ordinary reply. That keeps the first card waiting while the second is confirmed.
  await fake.override({ method: 'POST', path: `${API}/registration/saveCourseApprovalRequest`, times: 1, delayMs: 3000, json: { success: true, data: { result: true } } });
  const screen = await openScreen('registration/courses-need-approval', 'app-courses-need-approval');
  const { page } = browser;
  await screen.locator('.approval-card').first().waitFor();
  const card = (name) => screen.locator('.approval-card').filter({ has: page.locator('.course-name', { hasText: name }) });
  // Presses a button and accepts the confirmation it opens. Waiting for the alert to be dismissed
  // matters because an open alert covers the page and would block the next click.
  const confirm = async (button) => {
    const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
    await button.click();
    await alerted;
    const closed = untilDocumentEvent(page, 'ionAlertDidDismiss');
    await page.locator('ion-alert.operation-confirm button.confirm-alert-button').click();
    await closed;
  };
  await confirm(card('Artificial Intelligence').locator('ion-button.request-approval'));
  await card('Artificial Intelligence').locator('ion-spinner').waitFor();
  assert.equal(await isDisabled(card('Artificial Intelligence').locator('ion-button.request-approval')), true);
  const other = card('Computer Graphics').locator('ion-button.request-approval');
  // The waiting state belongs to one card: while the first request runs, the other button stays
  // usable.
  assert.equal(await isDisabled(other), false);
  await confirm(other);
  const sent = await fake.waitForRequests({ path: `${API}/registration/saveCourseApprovalRequest`, method: 'POST' }, { count: 2 });
  const ids = sent.map((r) => r.fields.courseId[0]);
  // Two different ids show that the second request was not the first one sent again.
  assert.equal(new Set(ids).size, 2);
  assert.ok(ids.includes('323'));
});
