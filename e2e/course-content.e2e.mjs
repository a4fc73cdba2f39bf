// The courses-content screen end to end: the decorated read with the student's parameters, the
// files of every course, a course chosen through its popover, and the references section.
import { afterEach, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, launchBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const READ = '/abc/api/svd/courseContent/coursesContent';

let browser;
beforeEach(async () => {
  await fake.reset();
  browser = await launchBrowser();
});
afterEach(() => browser?.close());

const untilDocumentEvent = (page, name) =>
  page.evaluate((event) => new Promise((resolve) => document.addEventListener(event, resolve, { once: true })), name);

test('the courses content lists the files and references of the student’s courses', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/courses-content', APP_URL).href);

  const screen = visiblePage(page).locator('app-courses-content');
  const names = screen.locator('.item .name');
  await names.first().waitFor();
  assert.deepEqual(await names.allInnerTexts(), ['شرائح الأسبوع الأول', 'دليل المختبر']);
  // Only the file with a document offers the download.
  assert.equal(await screen.locator('.item .download').count(), 1);

  const reads = await fake.requests({ path: READ, method: 'GET' });
  assert.equal(reads.length, 1);
  const [read] = reads;
  assert.deepEqual(read.query, { lang: ['ar'], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] });
  assert.equal(read.headers.token, SEEDED_TOKEN);

  const popover = untilDocumentEvent(page, 'ionPopoverDidPresent');
  await screen.locator('ion-select.course-select').click();
  await popover;
  await page.locator('ion-popover ion-radio', { hasText: 'فيزياء عامة' }).click();
  await screen.locator('.item .name', { hasText: 'شرائح الأسبوع الأول' }).waitFor({ state: 'detached' });
  assert.deepEqual(await names.allInnerTexts(), ['دليل المختبر']);

  await screen.locator('[data-test="section-references"]').click();
  await screen.locator('app-no-data').waitFor();
  assert.equal(await names.count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});
