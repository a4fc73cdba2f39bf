// Available courses end to end: one read with the student's degree, cards drawn ten at a time as
// the student scrolls, a filter that starts the list again from the top, the course information
// sheet of a card and the rules review of the filter panel.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const LOAD = '/abc/api/svd/registration/availableCourses';

const browser = useBrowser({ locale: 'en' });

test('a student scrolls through the available courses, filters them and opens a course and the rules', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('registration/available-courses', APP_URL).href);

  const screen = visiblePage(page).locator('app-available-courses');
  const cards = screen.locator('ion-card.course');
  const scrollDown = () => screen.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
  // Waits until loading more is off (true) or on (false) again.
  const loadingMoreOff = (off) =>
    screen.locator('ion-infinite-scroll').evaluate(
      (scroll, wanted) => new Promise((resolve) => {
        const check = () => (scroll.disabled === wanted ? resolve() : setTimeout(check, 50));
        check();
      }),
      off,
    );
  await cards.first().waitFor();
  assert.equal(await cards.count(), 10);
  await scrollDown();
  await cards.nth(19).waitFor();
  assert.equal(await cards.count(), 20);
  await scrollDown();
  await cards.nth(24).waitFor();
  await loadingMoreOff(true);
  await scrollDown();
  assert.equal(await cards.count(), 25);

  const reads = await fake.requests({ path: LOAD, method: 'GET' });
  assert.equal(reads.length, 1);
  assert.deepEqual(reads[0].query.degreeId, ['2']);
  assert.deepEqual(reads[0].query.lang, ['en', 'en']);

  // A filter starts the list again: the first ten of the filtered list, loading more on again.
  await screen.locator('ion-button.toggle-filters').click();
  const panel = screen.locator('app-course-filters-panel');
  await choosePopoverOption(page, panel.locator('ion-select[data-filter="reqTypeId"]'), 'Major requirements');
  await loadingMoreOff(false);
  assert.equal(await cards.count(), 10);
  assert.equal(await screen.locator('ion-content').evaluate(async (content) => (await content.getScrollElement()).scrollTop), 0);
  await scrollDown();
  await cards.nth(14).waitFor();
  assert.equal(await cards.count(), 15);

  // The rules review from the panel.
  let opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await panel.locator('.review-rules').click();
  await opened;
  await page.locator('ion-modal.modal90 app-registration-rules-review').waitFor();
  await expectAccessible(page, 'the rules review window');
  let gone = untilDocumentEvent(page, 'ionModalDidDismiss');
  await page.evaluate(() => document.querySelector('ion-modal.modal90').dismiss());
  await gone;

  // A card opens its course information, once.
  const first = cards.first();
  const name = await first.locator('.course-name').innerText();
  opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await first.locator('ion-chip.more').click();
  await opened;
  const sheet = page.locator('ion-modal.action-sheet-modal app-course-info');
  await expectAccessible(page, 'the course information sheet');
  assert.equal(await sheet.locator('.course-title').innerText(), name);
  assert.equal(await page.locator('ion-modal.action-sheet-modal').count(), 1);
  gone = untilDocumentEvent(page, 'ionModalDidDismiss');
  await page.evaluate(() => document.querySelector('ion-modal.action-sheet-modal').dismiss());
  await gone;
  assert.deepEqual(pageErrors.map(String), []);
});
