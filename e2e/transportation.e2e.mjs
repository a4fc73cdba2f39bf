// The account rule that forces the transportation screen: the signed-in start lands there, the
// other groups of the menu are refused while the rule holds, and subscribing to a line lets the
// student go on. Asserts what the student sees and what the fake server received.
import { afterEach, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, fake, launchBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/transportation';

let browser;
beforeEach(async () => {
  await fake.reset();
  // Wide enough for the split pane to keep the menu beside the content.
  browser = await launchBrowser({ locale: 'en', viewport: { width: 1280, height: 900 } });
});
afterEach(() => browser?.close());

const untilDocumentEvent = (page, name) =>
  page.evaluate((event) => new Promise((resolve) => document.addEventListener(event, resolve, { once: true })), name);

test('a forced student lands on transportation, is kept there, and is let go once subscribed', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await fake.state({ shell: { redirectToTransportation: true } });
  await page.goto(APP_URL);
  await page.waitForURL('**/services/transportation');

  const screen = visiblePage(page).locator('app-transportation');
  await screen.locator('.line-card').first().waitFor();
  assert.deepEqual(await screen.locator('.trip-name').allInnerTexts(), ['Blue', 'Red']);
  assert.match(await screen.locator('.rules-message').innerText(), /choose a transport line/);

  // Another group is refused while the rule holds; the walk below shows it never opened.
  const menu = page.locator('ion-menu');
  const gradesEntry = async () => {
    const grades = menu.locator('ion-accordion').filter({ has: page.locator('ion-item[slot="header"]', { hasText: /^Grades$/ }) });
    if ((await grades.getAttribute('class'))?.includes('accordion-expanded') !== true) await grades.locator('ion-item[slot="header"]').click();
    const entry = grades.locator('ion-item.menu-entry', { hasText: 'My Status over semesters' });
    await entry.waitFor({ state: 'visible' });
    return entry;
  };
  await (await gradesEntry()).click();

  // Subscribe to the red line on Sunday and Tuesday (Thursday unticked).
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await screen.locator('.line-card', { hasText: 'Red' }).locator('ion-button.subscribe').click();
  await opened;
  const sheet = page.locator('ion-modal app-transportation-subscribe');
  await expectAccessible(page, 'the subscription sheet');
  assert.equal((await sheet.locator('.sheet-title').innerText()).trim(), 'Red - 3');
  assert.match(await sheet.locator('.semester-name').innerText(), /First Semester 2026\/2027/);
  await sheet.locator('ion-checkbox', { hasText: 'Sunday' }).click();
  await sheet.locator('ion-checkbox', { hasText: 'Tuesday' }).click();
  const conditions = untilDocumentEvent(page, 'ionModalDidPresent');
  await sheet.locator('ion-footer ion-button.subscribe').click();
  await conditions;
  const terms = page.locator('ion-modal.small-sheet ol.terms li');
  await expectAccessible(page, 'the conditions sheet');
  assert.deepEqual(await terms.allInnerTexts(), ['Be on time for the bus', 'Fees are not refunded once the semester starts']);
  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await page.locator('ion-modal.small-sheet ion-button.accept-conditions').click();
  await page.locator('ion-modal app-transportation-subscribe').waitFor({ state: 'detached' });
  await closed;

  const [sent] = await fake.requests({ path: `${API}/subscribeTransportation`, method: 'POST' });
  assert.equal(sent.headers.token, SEEDED_TOKEN);
  assert.deepEqual(
    Object.fromEntries(['studentSubscriptionId', 'tripLineId', 'subscribePeriod', 'fromSemesterId', 'tillSemesterId', 'specificPeriodId', 'subscriptionDays'].map((k) => [k, sent.fields[k]])),
    {
      studentSubscriptionId: [''],
      tripLineId: ['12'],
      subscribePeriod: ['FULL_TRIP_PERIOD'],
      fromSemesterId: ['20261'],
      tillSemesterId: ['20261'],
      specificPeriodId: [''],
      subscriptionDays: ['0,2'],
    },
  );
  const red = screen.locator('.line-card', { hasText: 'Red' });
  await red.locator('ion-button.update').waitFor();
  assert.equal(await screen.locator('.line-card', { hasText: 'Blue' }).locator('ion-button.subscribe').count(), 1);

  assert.equal(new URL(page.url()).pathname, '/services/transportation');
  assert.equal((await fake.requests({ path: '/abc/api/svd/grade/status' })).length, 0);

  // The flag is cleared: the grades group opens now.
  await (await gradesEntry()).click();
  await page.waitForURL('**/grades/status');
  assert.equal((await fake.requests({ path: `${API}/transportationLines` })).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});
