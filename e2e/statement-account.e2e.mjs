// The statement of account end to end: guards, page status, the decorated read, the semester
// cards and the balance, and the semester-details sheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, deviceAmount, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

/**
 * Serves both as the filter for recorded requests and as the address of the failure rule, so the
 * counts below include the reads made to fail.
 */
const READ = '/abc/api/svd/profile/statementAccount';

const browser = useBrowser();

/** The amount as the device shows it: its own grouping and digits, up to three decimals. */

test('the statement lists the semesters newest first with the balance, and a card opens its sheet', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('financial/statement-account', APP_URL).href);

  const screen = visiblePage(page).locator('app-statement-account');
  const cards = screen.locator('.semester-card');
  await cards.first().waitFor();
  assert.deepEqual(await screen.locator('.semester').allInnerTexts(), [
    'الفصل الثاني 2023/2024',
    'الفصل الأول 2023/2024',
    'الفصل الثاني 2022/2023',
    'الفصل الأول 2022/2023',
  ]);
  // Only the number in each label is compared, not its wording. In JavaScript \D also matches
  // Arabic-Indic digits, so a count written with those would come out empty and fail.
  assert.deepEqual(
    (await screen.locator('.count').allInnerTexts()).map((t) => t.replace(/\D+/g, '')),
    ['3', '4', '4', '5'],
  );
  assert.deepEqual(await screen.locator('.credit .sum-value').allInnerTexts(), ['5,000 ريال', '12,656.15 ريال', '9,000 ريال', '12,800.5 ريال']);

  const bar = screen.locator('[data-test="balance-bar"]');
  // The expected text is formatted inside the page, so its digits and grouping follow the
  // browser's locale and not Node's. The number is passed without a minus sign; the class checked
  // next carries the direction.
  assert.equal(await bar.locator('.amount').innerText(), await deviceAmount(page, 11615.35));
  assert.match((await bar.getAttribute('class')) ?? '', /negative/);

  const reads = await fake.requests({ path: READ, method: 'GET' });
  assert.equal(reads.length, 1);
  const [read] = reads;
  // Each parameter holds a list because a key may repeat: lang arrives twice, and both values must
  // agree.
  assert.deepEqual(read.query, { lang: ['ar', 'ar'], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] });
  assert.equal(read.headers.token, SEEDED_TOKEN);
  assert.equal(read.headers.usertypecode, 'STUDENT');
  assert.equal(read.headers.ostype, 'WEB');

  // The listener is set up before the click and awaited after it. Awaiting it first would hang, as
  // nothing would open the sheet; setting it up later could miss the event.
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  // Counting starts at zero, so this is the third card, whose semester the sheet's title must
  // repeat.
  await cards.nth(2).click();
  await opened;
  const sheet = page.locator('ion-modal app-statement-details');
  await expectAccessible(page, 'the semester sheet');
  assert.equal(await sheet.locator('ion-title').innerText(), 'الفصل الثاني 2022/2023');
  assert.deepEqual(await sheet.locator('.entry .type').allInnerTexts(), ['رسوم دراسية', 'دفعة', 'غرامة تأخير', 'استرداد']);
  const badges = sheet.locator('.amount-badge');
  // Any badge without the danger class counts as green, so of the four entries above only the
  // second, the payment, may lack it.
  const colours = await badges.evaluateAll((els) => els.map((e) => (e.classList.contains('danger') ? 'red' : 'green')));
  assert.deepEqual(colours, ['red', 'green', 'red', 'red']);
  const footer = sheet.locator('[data-test="semester-balance"]');
  assert.equal(await footer.locator('.amount').innerText(), await deviceAmount(page, 2770.25));

  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await sheet.locator('ion-toolbar ion-button').click();
  await closed;
  // Still one read after the sheet has opened and closed: the details cause no second request.
  assert.equal((await fake.requests({ path: READ })).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a server error is retried once, then the alert shows and the empty notice replaces the cover', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake);
  // Two failures cover the first attempt and its single retry. With one, the retry would get
  // through and no alert would show.
  await fake.fail({ method: 'GET', path: READ, status: 500, times: 2, json: { success: false, error: 'الخادم غير متاح', error_code: 'SERVER_DOWN' } });
  await page.goto(new URL('financial/statement-account', APP_URL).href);

  const screen = visiblePage(page).locator('app-statement-account');
  await screen.locator('app-no-data').waitFor();
  await page.locator('ion-alert.error-alert').waitFor();
  assert.match(await page.locator('ion-alert.error-alert').innerText(), /الخادم غير متاح/);
  // count() does not wait, so these absence checks come after the notice and the alert have
  // appeared.
  assert.equal(await screen.locator('app-inline-loader').count(), 0);
  assert.equal(await screen.locator('[data-test="balance-bar"]').count(), 0);
  assert.equal((await fake.requests({ path: READ })).length, 2);
});

test('after switching to English the read carries lang=en twice', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  // Opens the parent address, so the wait for the full URL also checks the redirect to the
  // statement.
  await page.goto(new URL('financial', APP_URL).href);
  await page.waitForURL('**/financial/statement-account');
  const screen = visiblePage(page).locator('app-statement-account');
  await screen.locator('.semester-card').first().waitFor();
  assert.equal(await screen.locator('.semester').first().innerText(), 'Second Semester 2023/2024');
  const [read] = await fake.requests({ path: READ });
  assert.deepEqual(read.query.lang, ['en', 'en']);
});
