// Window-one requests end to end: the seeded student sees the request types by category and the
// own requests, files a request from its sheet, and the server receives the multipart fields.
import { afterEach, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, fake, launchBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const SAVE = '/abc/api/svd/windowOne/saveWindowOneRequest';

let browser;
beforeEach(async () => {
  await fake.reset();
  browser = await launchBrowser();
});
afterEach(() => browser?.close());

const untilDocumentEvent = (page, name) =>
  page.evaluate((event) => new Promise((resolve) => document.addEventListener(event, resolve, { once: true })), name);

test('a student lists the request types and own requests, and files a new request', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('window-one', APP_URL).href);

  const screen = visiblePage(page).locator('app-requests');
  await screen.locator('.request-type').first().waitFor();
  assert.deepEqual(await screen.locator('.category-name').allInnerTexts(), ['طلبات عامة', 'طلبات العلامات']);
  assert.deepEqual(await screen.locator('.type-name').allInnerTexts(), ['شهادة قيد', 'اعتراض على علامة']);

  await screen.locator('[data-test=mine-tab]').click();
  await screen.locator('.my-request').first().waitFor();
  assert.deepEqual(await screen.locator('.my-request .request-num').allInnerTexts(), ['# 2024-0501']);
  await screen.locator('[data-test=types-tab]').click();

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await screen.locator('.request-type').first().locator('.add-request').click();
  await opened;
  const sheet = page.locator('ion-modal app-request-info');
  assert.equal(await sheet.locator('.modal-title').innerText(), 'شهادة قيد');
  await sheet.locator('.due-date').waitFor();
  await expectAccessible(page, 'the request sheet');

  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await sheet.locator('.save-button').click();
  await Promise.all([closed, alerted]);
  const gone = untilDocumentEvent(page, 'ionAlertDidDismiss');
  await page.locator('ion-alert.success-alert button').click();
  await gone;

  const [save] = await fake.requests({ path: SAVE, method: 'POST' });
  assert.equal(save.headers.token, SEEDED_TOKEN);
  assert.deepEqual(save.fields, {
    requestTypeId: ['11'],
    requestTypeGroup: ['GEN'],
    requestTypeCode: ['ENROLMENT_CERTIFICATE'],
    studentCourseId: ['null'],
    gradeMethodDetailId: ['null'],
    returnStudentRequests: ['Y'],
  });

  await screen.locator('[data-test=mine-tab]').click();
  await screen.locator('.my-request').nth(1).waitFor();
  assert.deepEqual(await screen.locator('.my-request .type-name').allInnerTexts(), ['شهادة قيد', 'شهادة قيد']);
});
