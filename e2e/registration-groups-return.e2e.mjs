// Back on the course list and into GROUPS again: linked practical groups stay linked, and a
// registered course restored meanwhile never takes a cell that an added course holds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd';

const browser = useBrowser({ locale: 'en' });

/**
 * Serves both wizards: the path picks the screen and the selector scopes the lookups to it. The
 * returned helpers share the one page, so they must be awaited one after another.
 */
async function openWizard(path, selector) {
  const { page, context } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL(path, APP_URL).href);
  const screen = visiblePage(page).locator(selector);
  await screen.locator('ion-card.course').first().waitFor();
  const card = (name) => screen.locator('ion-card.course', { has: page.locator('.course-name', { hasText: name }) });
  // Leaves the popover open and returns its radio buttons, so a caller can read the offered
  // labels. A caller that goes on working with the screen has to close it, as choose does by
  // tapping an option.
  const options = async (courseId, type) => {
    const popover = untilDocumentEvent(page, 'ionPopoverDidPresent');
    await screen.locator(`tr[data-course="${courseId}"] ion-select[data-type="${type}"]`).click();
    await popover;
    return page.locator('ion-popover ion-radio');
  };
  const choose = async (courseId, type, label) => {
    const radios = await options(courseId, type);
    const closed = untilDocumentEvent(page, 'ionPopoverDidDismiss');
    await radios.filter({ hasText: label }).click();
    await closed;
  };
  // The count is the total of group reads since the start, not the number of new ones. A second
  // entry into GROUPS therefore passes 2; with 1 the wait would be met at once by the first read.
  const next = async (count = 1) => {
    await screen.locator('ion-footer ion-button.next').click();
    await fake.waitForRequests({ path: `${API}/registration/courseGroupsDates` }, { count });
  };
  return { page, screen, card, options, choose, next };
}

test('back in GROUPS with a theory group chosen, the practical groups offered are still those of its class', async () => {
  const { page, screen, card, options, choose, next } = await openWizard('registration/register-courses', 'app-register-courses');
  await card('General Physics').locator('.full-study').click();
  await next();
  await screen.locator('tr[data-course="309"] ion-select[data-type="T"]').waitFor();
  await choose(309, 'T', 'G1(28/30)');
  await screen.locator('ion-footer ion-button.back').click();
  await next(2);
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
  // The practical select is disabled until its groups can be chosen. While the element is missing
  // the expression gives undefined, which is not false, so the wait goes on instead of passing
  // early.
  await page.waitForFunction(() => document.querySelector('.ion-page:not(.ion-page-hidden) tr[data-course="309"] ion-select[data-type="P"]')?.disabled === false);
  // With theory group G1 chosen, its class has the practical group G11 alone. If the link were
  // lost on the way back, G21 would be offered too.
  assert.deepEqual(await (await options(309, 'P')).allInnerTexts(), ['G11(5/20)']);
});

test('a registered course restored on the course list stays dropped when an added course took its cell', async () => {
  const { page, screen, card, choose, next } = await openWizard('registration/add-drop-courses', 'app-add-drop-courses');
  // Linear Algebra meets on Thursday 13:00, where General Physics' practical group 11 meets.
  await card('Linear Algebra').locator('ion-button.full-study').click();
  // The tap before this one drops the registered Linear Algebra, which frees its Thursday cell;
  // this one adds General Physics, whose group 11 can then take it.
  await card('General Physics').locator('ion-button.full-study').click();
  await next();
  await screen.locator('tr.added[data-course="309"] ion-select[data-type="P"]').waitFor();
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
  await choose(309, 'P', 'G11(5/20)');
  // Day 6, period 5 is Thursday 13:00, and the P shows the practical group in the cell that Linear
  // Algebra left.
  assert.equal((await screen.locator('#add-drop-6-5').innerText()).trim(), 'P');
  await screen.locator('ion-footer ion-button.back').click();
  // The same button works as a toggle, so a second tap restores the dropped course while General
  // Physics still holds the cell.
  await card('Linear Algebra').locator('ion-button.full-study').click();
  await screen.locator('ion-footer ion-button.next').click();
  await page.locator('ion-toast .toast-message', { hasText: 'conflicts with General Physics at Thursday 13:00 - 13:50' }).waitFor();
  // The row carries both classes again: the restore was undone because the added course keeps the
  // cell.
  await screen.locator('tr.registered.dropped[data-course="308"]').waitFor();
  assert.equal((await screen.locator('#add-drop-6-5').innerText()).trim(), 'P');
});
