// Registration screens with a reply of 10,000 courses: the first card shows and answers a tap.
import { test } from 'node:test';
import { APP_URL, fake, useBrowser, visiblePage } from './support/index.mjs';
import { LARGE_SCREENS } from './support/registration-large.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

/**
 * Size handed to the reply builders of each screen. No duration is measured in these tests; a
 * screen that is too slow fails when one of the waits times out.
 */
const SIZE = 10_000;

const browser = useBrowser({ locale: 'en' });

async function open(name) {
  const { page, context } = browser;
  // A screen may need more than one reply, and each override is in place before the page opens, so
  // the first read already gets the large data.
  for (const reply of LARGE_SCREENS[name].replies(SIZE)) await fake.override(reply);
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL(LARGE_SCREENS[name].url, APP_URL).href);
  const first = visiblePage(page).locator(LARGE_SCREENS[name].card).first();
  await first.waitFor();
  return first;
}

test('the register wizard with 10,000 courses shows its first card, and a tap marks it', async () => {
  const first = await open('register');
  // Looks inside the first card alone, so the text shows that the large reply was drawn and in its
  // order.
  await first.locator('.course-name', { hasText: 'Large course 0' }).waitFor();
  await first.locator('.full-study').click();
  // The filled button is the sign that the tap was handled and the course marked.
  await first.locator('.full-study[fill="solid"]').waitFor();
});

test('the remaining courses with 10,000 courses show their first card, and a tap opens its information', async () => {
  const first = await open('remaining');
  await first.locator('.course-name', { hasText: 'Large course 0' }).waitFor();
  await first.locator('ion-chip.more').click();
  await browser.page.locator('app-course-info').waitFor();
});

test('change groups with 10,000 registered courses shows its first row, and a tap opens its groups', async () => {
  const first = await open('change-groups');
  await first.locator('ion-select[data-type="T"]').click();
  // The option appears when the popover has drawn the groups of the tapped row, so the wait covers
  // the tap and its result.
  await browser.page.locator('ion-popover ion-radio', { hasText: 'G2(5/30)' }).waitFor();
});
