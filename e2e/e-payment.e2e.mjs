// The banks, the payments list and a new electronic payment end to end: the lists as the
// student sees them, the payment form's checks, and the payment request as the server gets it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, deviceAmount, fake, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

/**
 * Used in three ways below: to find the payment request, to set it apart from the other requests,
 * and to prove that none was sent.
 */
const PAY = '/abc/web/api/e-payment/pay';

const browser = useBrowser();

/** Signed in, with the financial pages open (the sample settings close the payments list). */
async function signIn(context) {
  // Both steps must come before a test's first navigation, because the app reads the session and
  // the page settings from there on.
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await fake.state({ shell: { pages: [] } });
}

test('the banks and the payments list show what the server lists', async () => {
  const { page, context, pageErrors } = browser;
  await signIn(context);

  await page.goto(new URL('financial/banks', APP_URL).href);
  const banks = visiblePage(page).locator('app-banks');
  await banks.locator('.bank-card').first().waitFor();
  assert.deepEqual(await banks.locator('.bank-name').allInnerTexts(), ['National Bank - tuition account', 'Rajhi Bank']);
  assert.deepEqual(await banks.locator('.bank-num').allInnerTexts(), ['SA03 8000 0000 6080 1016 7519', 'SA44 2000 0001 2345 6789 1234']);

  await page.goto(new URL('financial/e-payments', APP_URL).href);
  const list = visiblePage(page).locator('app-e-payments');
  await list.locator('.payment-card').first().waitFor();
  // The comparison includes the order: the highest payment number comes first, and the statuses
  // below follow the same order.
  assert.deepEqual(await list.locator('.payment-id').allInnerTexts(), ['EP-1003', 'EP-1002', 'EP-1001']);
  assert.deepEqual(await list.locator('.status').allInnerTexts(), ['Confirmed', 'Pending', 'Canceled']);
  // The expected amount is formatted through the page, so the check does not depend on one fixed
  // way of writing 1500.5.
  assert.equal(await list.locator('.amount').first().innerText(), `Amount: ${await deviceAmount(page, 1500.5)} SAR`);
  assert.deepEqual(await list.locator('.accounting').allInnerTexts(), ['In my financial account: Yes', 'In my financial account: No', 'In my financial account: No']);
  // Three cards but a single transaction line: only the payment already in the financial account
  // shows a number.
  assert.deepEqual(await list.locator('.transaction').allInnerTexts(), ['Transaction No. in my financial account: TR-9107']);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the payment form checks its fields and sends the payment with the bearer token alone', async () => {
  const { page, context, pageErrors } = browser;
  await signIn(context);
  await page.goto(new URL('financial/e-payment', APP_URL).href);

  const screen = visiblePage(page).locator('app-e-payment');
  const payButton = page.locator('app-e-payment ion-footer ion-button.pay');
  await screen.locator('.partner').first().waitFor();
  assert.deepEqual(await screen.locator('.partner-name').allInnerTexts(), ['Debit / Visa card', 'Mobile wallet']);
  // Reads the button's property once, without waiting. Where the state is still about to change,
  // the test polls with waitForFunction instead.
  const disabled = () => payButton.evaluate((b) => b.disabled);
  // Neither a partner nor an amount has been given yet.
  assert.equal(await disabled(), true);

  // A partner needing a mobile number: the button waits for one.
  await screen.locator('ion-radio').nth(1).click();
  // The amount is filled in so that the mobile number is the only thing left missing when the
  // button is checked.
  await screen.locator('ion-input.amount input').fill('250');
  await screen.locator('.mobiles').waitFor();
  assert.equal(await disabled(), true);

  // The card partner: commission 0.015 of 810 = 12.15, shown rounded down, total exact.
  await screen.locator('ion-radio').first().click();
  await screen.locator('ion-input.amount input').fill('810');
  await screen.locator('[data-test="commission"]').waitFor();
  assert.equal(await screen.locator('[data-test="commission"] .value').innerText(), `${await deviceAmount(page, 12)} (Riyal)`);
  // The total adds the exact commission, 810 + 12.15 = 822.15; adding the displayed 12 would give
  // 822.
  assert.equal(await screen.locator('[data-test="invoice-total"] .value').innerText(), `${await deviceAmount(page, 822.15)} (Riyal)`);
  // Emptying and refilling the amount shows that the button follows the field both ways. The
  // strict comparisons matter: if the button were absent the optional chaining would give
  // undefined, which matches neither true nor false.
  await screen.locator('ion-input.amount input').fill('');
  await page.waitForFunction(() => document.querySelector('app-e-payment ion-footer ion-button.pay')?.disabled === true);
  await screen.locator('ion-input.amount input').fill('810');
  await page.waitForFunction(() => document.querySelector('app-e-payment ion-footer ion-button.pay')?.disabled === false);

  await payButton.click();
  const alert = page.locator('ion-alert.operation-confirm');
  await alert.waitFor();
  // Armed before the confirming click, because the partner's page opens as a new page of the same
  // context and the event could fire before a later listener.
  const popup = context.waitForEvent('page');
  await alert.locator('.confirm-alert-button').click();

  const partnerPage = await popup;
  await partnerPage.waitForURL(/\/partner\/checkout\?payment=EP-2001/);
  const [sent] = await fake.waitForRequests({ path: PAY, method: 'POST' });
  // The card partner asks for no mobile number, and the form sends the text "null" in its place.
  assert.deepEqual(sent.fields, { partnerCode: ['CARDPAY'], amount: ['810'], mobile: ['null'] });
  assert.equal(sent.headers.authorization, `Bearer ${SEEDED_TOKEN}`);
  // The payment carries the same token twice, in the authorization header and in the token header
  // that the app's other reads use.
  assert.equal(sent.headers.token, SEEDED_TOKEN);
  // Unlike the app's reads, the payment has no query parameters such as lang.
  assert.deepEqual(Object.keys(sent.query ?? {}), []);
  const others = (await fake.requests()).filter((r) => r.path !== PAY);
  // Guards the next check, which would pass without proving anything if no other request had been
  // recorded.
  assert.ok(others.length > 0);
  // Mapping to paths makes a failure name the requests that wrongly carried the authorization
  // header.
  assert.deepEqual(others.filter((r) => r.headers.authorization !== undefined).map((r) => r.path), []);
  // Counted after the partner page has opened, so a second payment sent by the same confirmation
  // would show up here.
  assert.equal((await fake.requests({ path: PAY })).length, 1);

  // A web page cannot watch another origin's window: the app stays, the form as it was.
  await partnerPage.locator('#pay').click();
  await partnerPage.waitForURL(/\/payment-return\?payment=EP-2001/);
  assert.match(page.url(), /\/financial\/e-payment$/);
  assert.equal(await screen.locator('ion-input.amount input').inputValue(), '810');

  // A full navigation makes the app read the list again. The new payment is on top and still
  // pending, although the partner's page has been completed.
  await page.goto(new URL('financial/e-payments', APP_URL).href);
  const list = visiblePage(page).locator('app-e-payments');
  await list.locator('.payment-card').first().waitFor();
  assert.equal(await list.locator('.payment-id').first().innerText(), 'EP-2001');
  assert.equal(await list.locator('.status').first().innerText(), 'Pending');
  assert.deepEqual(pageErrors.map(String), []);
});

test('the Arabic payment screen shows the transport amount and one currency word, and pays nothing of zero', async () => {
  const { page, context, pageErrors } = browser;
  // Seeds for itself instead of calling signIn, which fixes the language to English.
  await seedSignedIn(context, fake, { 'app-language': 'ar' });
  await fake.state({ shell: { pages: [] } });
  await page.goto(new URL('financial/e-payment', APP_URL).href);

  const screen = visiblePage(page).locator('app-e-payment');
  await screen.locator('.partner').first().waitFor();
  // Total for courses and transport (3,450) less the part for registration (3,000).
  assert.equal(await screen.locator('[data-test="transport-balance"] .value').innerText(), '450');
  assert.equal(await screen.locator('.currency-code').innerText(), 'ريال');

  await screen.locator('ion-radio').first().click();
  await screen.locator('ion-input.amount input').fill('100');
  await screen.locator('[data-test="commission"]').waitFor();
  // Anchored at the end, so the currency word in brackets must close the text; the check after it
  // makes sure the code SAR appears nowhere on the screen.
  assert.match(await screen.locator('[data-test="commission"] .value').innerText(), /\(ريال\)$/);
  assert.doesNotMatch(await screen.innerText(), /SAR/);

  // A partner is chosen and 100 was accepted just before, so the zero alone is what disables the
  // button.
  await screen.locator('ion-input.amount input').fill('0');
  await page.waitForFunction(() => document.querySelector('app-e-payment ion-footer ion-button.pay')?.disabled === true);
  // An empty list of recorded requests shows that nothing typed on this screen started a payment.
  assert.deepEqual(await fake.requests({ path: PAY }), []);
  assert.deepEqual(pageErrors.map(String), []);
});
