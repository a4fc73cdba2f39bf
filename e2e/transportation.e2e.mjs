// The account rule that forces the transportation screen: the signed-in start lands there, the
// other groups of the menu are refused while the rule holds, and subscribing to a line lets the
// student go on. Asserts what the student sees and what the fake server received.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, fake, menuEntry, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/transportation';

// Wide enough for the split pane to keep the menu beside the content.
const browser = useBrowser({ locale: 'en', viewport: { width: 1280, height: 900 } });

/** The menu entry of the grades group, its group opened first. */
const gradesMenuEntry = (page) => menuEntry(page, 'Grades', 'My Status over semesters');

test('a forced student lands on transportation, is kept there, and is let go once subscribed', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await fake.state({ shell: { redirectToTransportation: true } });
  await page.goto(APP_URL);
  await page.waitForURL('**/services/transportation');

  const screen = visiblePage(page).locator('app-transportation');
  await screen.locator('.line-card').first().waitFor();
  // Ten of the twelve lines show until the list is scrolled.
  assert.deepEqual(await screen.locator('.trip-name').allInnerTexts(), ['Blue', 'Red', 'Green', 'Yellow', 'Orange', 'Purple', 'Silver', 'Gold', 'Pink', 'Brown']);
  assert.match(await screen.locator('.rules-message').innerText(), /choose a transport line/);

  // Another group is refused while the rule holds; the walk below shows it never opened.
  const gradesEntry = () => gradesMenuEntry(page);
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

test('declining is released only when the server says it acted, and the lines past ten load on scrolling', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await fake.state({ shell: { redirectToTransportation: true } });
  await fake.override({
    method: 'POST',
    path: `${API}/confirmUnsubscribe`,
    json: { success: true, data: { result: false }, error: 'The declaration period has ended' },
    times: 1,
  });
  await page.goto(APP_URL);
  await page.waitForURL('**/services/transportation');
  const screen = visiblePage(page).locator('app-transportation');
  await screen.locator('.line-card').nth(9).waitFor();
  assert.equal(await screen.locator('.line-card').count(), 10);

  // The server did not act: its text shows, and the student is still held here.
  await screen.locator('ion-button.wont-subscribe').click();
  const refusal = page.locator('ion-alert.error-alert');
  await refusal.waitFor();
  assert.match(await refusal.innerText(), /The declaration period has ended/);
  await refusal.locator('button').click();
  await refusal.waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-toast').count(), 0);
  await (await gradesMenuEntry(page)).click();

  await screen.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
  await screen.locator('.line-card').nth(11).waitFor();
  assert.deepEqual((await screen.locator('.trip-name').allInnerTexts()).slice(10), ['Grey', 'White']);

  // Now the server acts: the success toast shows and the other screens open again.
  await screen.locator('ion-button.wont-subscribe').click();
  await page.locator('ion-toast').waitFor();
  const declines = await fake.requests({ path: `${API}/confirmUnsubscribe`, method: 'POST' });
  assert.equal(declines.length, 2);
  assert.equal(new URL(page.url()).pathname, '/services/transportation');
  assert.equal((await fake.requests({ path: '/abc/api/svd/grade/status' })).length, 0);
  await (await gradesMenuEntry(page)).click();
  await page.waitForURL('**/grades/status');
  assert.deepEqual(pageErrors.map(String), []);
});

test('a subscription for a period reads back as it was made: the sheet opens on that period', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  // Made as the sheet sends it, every value a text.
  const form = new FormData();
  const fields = { studentSubscriptionId: '', tripLineId: '12', subscribePeriod: 'SPECIFIC_PERIOD', fromSemesterId: '20261', tillSemesterId: '20261', specificPeriodId: '6', subscriptionDays: '0,2' };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const made = await fetch(new URL(`${API.slice(1)}/subscribeTransportation?lang=en`, fake.url), { method: 'POST', body: form, headers: { token: SEEDED_TOKEN } });
  assert.equal((await made.json()).success, true);

  await page.goto(new URL('services/transportation', APP_URL).href);
  const screen = visiblePage(page).locator('app-transportation');
  const red = screen.locator('.line-card', { hasText: 'Red' });
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await red.locator('ion-button.update').click();
  await opened;
  const sheet = page.locator('ion-modal app-transportation-subscribe');
  await sheet.locator('.period-select').waitFor();
  assert.equal(await sheet.locator('.type-select').evaluate((select) => select.value), 'SPECIFIC');
  assert.equal(await sheet.locator('.period-date.start').innerText(), 'Period start date: 2026-10-01');
  assert.deepEqual(pageErrors.map(String), []);
});
