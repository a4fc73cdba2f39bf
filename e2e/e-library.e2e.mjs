// The e-library end to end: "services" alone opens it, the first page lists the items, a filter
// search asks the item search from offset 0, and an item's details open in a sheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/library';

const browser = useBrowser({ locale: 'en' });

test('the library lists, filters by type and shows an item sheet', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('services', APP_URL).href);
  await page.waitForURL('**/services/e-library');

  const screen = visiblePage(page).locator('app-e-library');
  const titles = screen.locator('.library-item .title');
  await titles.first().waitFor();
  await titles.nth(8).waitFor();
  assert.deepEqual((await titles.allInnerTexts()).slice(0, 3), ['Algebra basics', 'Physics journal', 'Geometry primer']);
  assert.equal(await titles.count(), 9);
  // The journal has no number of pages: its card has no pages line.
  assert.deepEqual((await screen.locator('.library-item .pages').allInnerTexts()).slice(0, 2), ['320 Pages', '150 Pages']);

  await screen.locator('ion-button.toggle-filters').click();
  await choosePopoverOption(page, screen.locator('ion-select.item-type'), 'Journal');
  await screen.locator('ion-button.search').click();
  await titles.nth(2).waitFor({ state: 'detached' });
  assert.deepEqual(await titles.allInnerTexts(), ['Physics journal']);
  const searches = await fake.requests({ path: `${API}/items`, method: 'GET' });
  assert.equal(searches.length, 1);
  assert.deepEqual(
    Object.fromEntries(['q', 'offset', 'itemId', 'authorId', 'itemTypeId'].map((k) => [k, searches[0].query[k]])),
    { q: [''], offset: ['0'], itemId: [''], authorId: [''], itemTypeId: ['2'] },
  );

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await screen.locator('.library-item ion-button.details').click();
  await opened;
  const sheet = page.locator('ion-modal app-library-item-details');
  assert.equal(await sheet.locator('.item-title').innerText(), 'Physics journal');
  await sheet.locator('app-no-data').waitFor();
  await expectAccessible(page, 'the item sheet');
  await sheet.locator('ion-segment-button[value="GENERAL"]').click();
  await sheet.locator('.general').waitFor();
  assert.deepEqual(await sheet.locator('.general dd').allInnerTexts(), ['English', '-', '- Pages', '-']);
  assert.deepEqual(pageErrors.map(String), []);
});

test('scrolling loads the next pages until an empty one, and a search from the scrolled list asks its first page once', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('services/e-library', APP_URL).href);
  const screen = visiblePage(page).locator('app-e-library');
  const titles = screen.locator('.library-item .title');
  await titles.nth(8).waitFor();

  const scrollDown = () => screen.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
  await scrollDown();
  await titles.nth(17).waitFor();
  await scrollDown();
  await titles.nth(19).waitFor();
  await scrollDown();
  await fake.waitForRequests((r) => r.path === `${API}/items` && r.query.offset?.[0] === '27');
  const offsets = async () => (await fake.requests({ path: `${API}/items`, method: 'GET' })).map((r) => r.query.offset[0]);
  assert.deepEqual(await offsets(), ['9', '18', '27']);
  assert.equal(await titles.count(), 20);

  // The search empties the scrolled list, which brings the scroll control into view while the
  // (slow) first page is on its way: still one first page is asked, and every item listed once.
  const slowPage = Array.from({ length: 9 }, (_v, i) => ({ ITEM_ID: 900 + i, MAIN_TITLE: `Slow ${i}`, EXTRACTS_NOTES: '', NUM_OF_PAPERS: '' }));
  await fake.override({ method: 'GET', path: `${API}/items`, json: { success: true, data: slowPage }, times: 1, delayMs: 1500 });
  await screen.locator('ion-button.toggle-filters').click();
  await screen.locator('ion-button.search').click();
  await fake.waitForRequests((r) => r.path === `${API}/items` && r.query.offset?.[0] === '0');
  // The list, now empty, scrolls back to its top: the scroll control sees the end within reach.
  await screen.locator('ion-content').evaluate(async (content) => (await content.getScrollElement()).dispatchEvent(new Event('scroll')));
  await screen.locator('.library-item .title', { hasText: 'Slow 8' }).waitFor();
  await scrollDown();
  await titles.nth(17).waitFor();
  // No second first page went out while the first was on its way, so the next page is the second.
  assert.deepEqual(await offsets(), ['9', '18', '27', '0', '9']);
  const shown = await titles.allInnerTexts();
  assert.equal(shown.length, 18);
  assert.equal(new Set(shown).size, shown.length);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the item page on its own address needs a session: signed out it leads to sign-in, signed in it opens empty', async () => {
  const { page, context, pageErrors } = browser;
  await page.goto(new URL('library-item-details', APP_URL).href);
  await page.waitForURL('**/login');

  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('library-item-details', APP_URL).href);
  const sheet = visiblePage(page).locator('app-library-item-details');
  await sheet.locator('ion-segment-button').nth(1).waitFor();
  assert.equal(new URL(page.url()).pathname, '/library-item-details');
  assert.equal((await sheet.locator('.item-title').innerText()).trim(), '');
  assert.equal(await sheet.locator('.description, .general').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});
