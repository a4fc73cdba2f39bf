// Layout and contrast on a phone-sized screen: toasts above a screen's footer, the bookstore's
// steps and footer, the lectures table's tabs and the course filters, in both languages.
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, expectOverlayAccessible, untilDocumentEvent, visiblePage } from './support/index.mjs';
import { closeBrowser, open } from './ux-helpers.mjs';

// The tests share one browser holder in the helpers, so it is closed between them, also when an
// assertion throws.
afterEach(closeBrowser);

/**
 * Serves both as the window size given to open and as the right-hand limit, 360, that the
 * bookstore steps are measured against.
 */
const PHONE = { width: 360, height: 740 };

/** Waits until nothing on the page moves but what moves for ever (spinners, progress bars). */
const atRest = (page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );

test("a toast shows above the screen's footer buttons, and reads well", async () => {
  const page = await open({ signedIn: true, language: 'en', locale: 'en', viewport: PHONE });
  await page.goto(new URL('registration/withdraw-courses', APP_URL).href);
  const screen = visiblePage(page).locator('app-withdraw-courses');
  await screen.locator('.withdraw-card').first().waitFor();
  const footerButton = screen.locator('ion-footer ion-button.withdraw-button');
  // Nothing is selected yet, so this tap brings the warning toast instead of the confirmation.
  await footerButton.click();
  const toast = page.locator('ion-toast', { hasText: 'No selected courses' });
  await toast.waitFor({ state: 'visible' });
  // A toast moves while it enters, and a box measured on the way would give a position it does not
  // keep.
  await atRest(page);
  // The visible box is the wrapper in the toast's shadow root, not the host element. toJSON turns
  // the rectangle into a plain object that can be passed back from the browser.
  const box = await toast.evaluate((el) => el.shadowRoot.querySelector('.toast-wrapper').getBoundingClientRect().toJSON());
  const footer = await screen.locator('ion-footer').boundingBox();
  // One pixel is allowed for fractional layout: with a footer starting at 680, a toast ending at
  // 681 passes and one at 682 fails.
  assert.ok(box.bottom <= footer.y + 1, `the toast ends at ${box.bottom}, the footer starts at ${footer.y}`);
  await expectOverlayAccessible(page, 'ion-toast', 'the warning toast');
  // The footer's button is still there to tap, and the green toast of a done withdrawal reads well too.
  await screen.locator('.withdraw-card', { hasText: 'Field Training' }).click();
  const confirming = untilDocumentEvent(page, 'ionAlertDidPresent');
  // A Playwright click waits until the button itself would receive the tap, so this step would
  // time out if something kept covering it.
  await footerButton.click();
  await confirming;
  await expectOverlayAccessible(page, 'ion-alert.operation-confirm', 'the confirmation');
  await page.locator('ion-alert.operation-confirm button.confirm-alert-button').click();
  await page.locator('ion-toast.ion-color-success', { hasText: 'Courses withdrawn successfully' }).waitFor();
  await expectOverlayAccessible(page, 'ion-toast.ion-color-success', 'the success toast');
});

// Registers a separate set of tests for each language, so a failure names the language and the
// other one still runs.
for (const language of ['en', 'ar']) {
  test(`the bookstore's steps stay inside the screen and its footer matches the others (${language})`, async () => {
    const page = await open({ signedIn: true, language, locale: language, viewport: PHONE });
    await page.goto(new URL('services/bookstore', APP_URL).href);
    const screen = visiblePage(page).locator('app-bookstore');
    await screen.locator('.steps .reserved-step').waitFor();
    await atRest(page);
    for (const step of ['.books-step', '.reserved-step']) {
      const box = await screen.locator(`.steps ${step}`).boundingBox();
      // Both edges count because the steps may overflow on either side, depending on the reading
      // direction. A step at x 20 that is 320 wide ends at 340 and passes; at 350 wide it would
      // end at 370, beyond the 360 of the screen.
      assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, `${step} spans ${box.x} to ${box.x + box.width}`);
    }
    // NEXT is a full-width block button, as on the registration screens' steps.
    const next = await screen.locator('ion-footer ion-button.next').boundingBox();
    const footer = await screen.locator('ion-footer').boundingBox();
    // The remaining fifth leaves room for padding: in a footer 360 wide, the button must be at
    // least 288.
    assert.ok(next.width >= footer.width * 0.8, `NEXT is ${next.width}px of ${footer.width}px`);
    assert.equal(await screen.locator('ion-footer ion-button.next').getAttribute('expand'), 'block');
  });

  test(`the lectures table's tabs break between words only, and course selects keep the margin (${language})`, async () => {
    const page = await open({ signedIn: true, language, locale: language, viewport: PHONE });
    await page.goto(new URL('calendar/lectures-table', APP_URL).href);
    const tab = visiblePage(page).locator('ion-segment-button[data-test="tab-instructors"] ion-label');
    await tab.waitFor();
    await atRest(page);
    // No word of a tab's label is split over two lines.
    const split = await tab.evaluate((label) => {
      const words = [];
      // Visits the text nodes at any depth in the label, because a Range needs a text node and
      // character offsets to measure a single word.
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A word is a run of characters without white space, and its index is the offset in this
        // node. In "Course Instructors" the second word starts at 7 and ends at 18.
        for (const match of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range that wraps yields rectangles on more than one line. Rounding their tops keeps
          // fractions of a pixel from counting as another line, so two different tops mean that
          // the word is split.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) words.push(match[0]);
        }
      }
      return words;
    });
    assert.deepEqual(split, []);
    const labelBox = await tab.boundingBox();
    const buttonBox = await visiblePage(page).locator('ion-segment-button[data-test="tab-instructors"]').boundingBox();
    // The words could stay whole and still stick out, so the label's box is also held within its
    // button, with one pixel of tolerance on both sides.
    assert.ok(labelBox.x >= buttonBox.x - 1 && labelBox.x + labelBox.width <= buttonBox.x + buttonBox.width + 1, 'the label stays in its tab');

    await page.goto(new URL('registration/opened-courses', APP_URL).href);
    const select = visiblePage(page).locator('app-opened-courses ion-select.course-select');
    await select.waitFor();
    await atRest(page);
    const content = await visiblePage(page).locator('app-opened-courses ion-content').boundingBox();
    const card = await visiblePage(page).locator('app-opened-courses ion-card').first().boundingBox();
    // The margin is taken from the first card on the side where reading starts: right in Arabic,
    // left in English. With content from 0 to 360 and a card from 10 to 350, both give 10.
    const margin = language === 'ar' ? content.x + content.width - (card.x + card.width) : card.x - content.x;
    // Reduces the selects to their outermost edges, so one that sticks out on either side is
    // enough to fail the checks below.
    const selects = await visiblePage(page).locator('app-opened-courses .selects').evaluate((el) => {
      const boxes = [...el.querySelectorAll('ion-select')].map((s) => s.getBoundingClientRect());
      return { left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)) };
    });
    // With a margin of 10 in a content 360 wide, the selects may start at 9 or later and end at
    // 351 or earlier.
    assert.ok(selects.left >= content.x + margin - 1, `the selects start at ${selects.left}, the cards at ${content.x + margin}`);
    assert.ok(selects.right <= content.x + content.width - margin + 1, `the selects end at ${selects.right}`);
  });
}

test("the course filters keep the screen's margin with the longest choice, and their chips read well", async () => {
  const page = await open({ signedIn: true, language: 'en', locale: 'en', viewport: PHONE });
  await page.goto(new URL('registration/available-courses', APP_URL).href);
  const screen = visiblePage(page).locator('app-available-courses');
  await screen.locator('ion-button.toggle-filters').click();
  const panel = screen.locator('app-course-filters-panel');
  // The list of selects below is read at once, without waiting, so the panel has to be rendered
  // first.
  await panel.locator('.review-rules').waitFor();
  for (const select of await panel.locator('ion-select').all()) {
    const opened = untilDocumentEvent(page, 'ionPopoverDidPresent');
    await select.click();
    await opened;
    // The longest choice of each select.
    const radios = page.locator('ion-popover ion-radio');
    const texts = await radios.allInnerTexts();
    // On a tie the earlier text stays, since a later one replaces it only when strictly longer.
    const longest = texts.reduce((a, b) => (b.length > a.length ? b : a), '');
    const closed = untilDocumentEvent(page, 'ionPopoverDidDismiss');
    // hasText matches part of a text too, so several radios may qualify; first() keeps the click
    // on a single one.
    await radios.filter({ hasText: longest }).first().click();
    // The popover must be gone before the next select is opened, or the radios of two popovers
    // could be mixed up.
    await closed;
  }
  await atRest(page);
  // Computes the area inside the panel's padding. A panel from 0 to 360 with 16 of padding on both
  // sides gives 16 to 344.
  const frame = await panel.locator('.filters-panel').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight) };
  });
  // Measured after all the choices are made, because a long choice in one select can also push its
  // neighbours.
  for (const box of await panel.locator('ion-select').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
    assert.ok(box.left >= frame.left - 1 && box.right <= frame.right + 1, `a select spans ${box.left} to ${box.right} within ${frame.left} to ${frame.right}`);
  }
  await expectAccessible(page, 'the course filters', { within: 'app-course-filters-panel' });
});
