// Bookstore reservations end to end on the Arabic screen: the books and the student's reservations
// with one currency word, a new reservation and a cancelled one saved as one wanted set, and the
// last reservation dropped and saved. Asserts what the student sees and what the server received.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { APP_URL, fake, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const SAVE = '/abc/api/svd/services/saveBookReservation';
const AR = JSON.parse(readFileSync(new URL('../src/assets/i18n/ar.json', import.meta.url), 'utf8'));

const browser = useBrowser();

async function confirmSave(page, screen) {
  await visiblePage(page).locator('ion-footer ion-button.save:not([disabled])').click();
  const alert = page.locator('ion-alert.operation-confirm');
  await alert.waitFor();
  await alert.locator('button.confirm-alert-button').click();
  await page.locator('ion-toast').first().waitFor();
  // The save reloads the screen on its first step.
  await screen.locator('.book-card').first().waitFor();
}

test('a student reserves a book and cancels one in progress, then drops the last reservation', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('services/bookstore', APP_URL).href);

  const screen = visiblePage(page).locator('app-bookstore');
  await screen.locator('.book-card').first().waitFor();
  assert.deepEqual(await screen.locator('.steps .step').allInnerTexts(), [AR.AVAILABLE_BOOKS, AR.REQUESTED_BOOKS]);
  assert.deepEqual(await screen.locator('.book-card .name').allInnerTexts(), ['الجبر', 'الفيزياء', 'الكيمياء العامة', 'الإحصاء', 'البرمجة', 'الاقتصاد']);
  // Money on this screen speaks one currency word, the one of the interface language.
  assert.equal(await screen.locator('.book-card .price').first().innerText(), '1,250.50 ريال');
  assert.doesNotMatch(await screen.innerText(), /SAR|Riyal/);

  // Physics is in progress: its card shows reserved.
  const card = (name) => screen.locator('.book-card', { has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
  assert.equal((await card('الفيزياء').locator('ion-button.toggle').innerText()).trim(), AR.RESERVED);
  await card('الجبر').locator('ion-button.toggle').click();
  await card('الفيزياء').locator('ion-button.toggle').click();

  await screen.locator('.steps .reserved-step').click();
  const rows = screen.locator('.requested-row');
  await rows.nth(1).waitFor();
  assert.deepEqual(await rows.locator('td:first-child').allInnerTexts(), ['الفيزياء', 'الجبر']);
  assert.deepEqual(await rows.locator('.status').allInnerTexts(), [AR.IN_PROGRESS, AR.RESERVED]);
  assert.equal(await screen.locator('.requested-row.returned').count(), 1);
  assert.match(await screen.locator('.total').innerText(), / ريال$/);
  assert.doesNotMatch(await screen.innerText(), /SAR|Riyal/);

  await confirmSave(page, screen);
  const [first] = await fake.requests({ path: SAVE, method: 'POST' });
  assert.equal(first.headers.token, SEEDED_TOKEN);
  assert.deepEqual(Object.keys(first.fields), ['reserveBooks', 'inventoryIds', 'cancelInventoryIds', 'cancelReservation', 'degreeId']);
  assert.deepEqual(
    { reserveBooks: first.fields.reserveBooks, inventoryIds: first.fields.inventoryIds, cancelInventoryIds: first.fields.cancelInventoryIds, cancelReservation: first.fields.cancelReservation },
    { reserveBooks: ['1'], inventoryIds: ['10'], cancelInventoryIds: ['20'], cancelReservation: ['2'] },
  );

  // Only Algebra is left; dropping it is a change the student can save.
  await screen.locator('.steps .reserved-step').click();
  await rows.first().waitFor();
  assert.deepEqual(await rows.locator('td:first-child').allInnerTexts(), ['الجبر']);
  const save = visiblePage(page).locator('ion-footer ion-button.save');
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await rows.first().locator('.row-toggle').click();
  await screen.locator('.no-rows').waitFor();
  await confirmSave(page, screen);
  const saves = await fake.requests({ path: SAVE, method: 'POST' });
  assert.equal(saves.length, 2);
  assert.deepEqual([saves[1].fields.reserveBooks, saves[1].fields.cancelReservation], [[''], ['']]);
  await screen.locator('.steps .reserved-step').click();
  await screen.locator('.no-rows').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});
