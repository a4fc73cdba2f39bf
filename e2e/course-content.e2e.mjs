// The courses-content screen end to end: the decorated read with the student's parameters, the
// files of every course, a course chosen through its popover, and the references section.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

/**
 * Path the fake server records for the courses read; the first test uses it to pick that request
 * out of everything the app sent.
 */
const READ = '/abc/api/svd/courseContent/coursesContent';

const browser = useBrowser();

test('the courses content lists the files and references of the student’s courses', async () => {
  const { page, context, pageErrors } = browser;
  // The session is seeded before the first navigation, so the app already finds a signed-in
  // student when it starts.
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/courses-content', APP_URL).href);

  const screen = visiblePage(page).locator('app-courses-content');
  const names = screen.locator('.item .name');
  // allInnerTexts does not wait for elements, so the first name must be on screen before the list
  // is read.
  await names.first().waitFor();
  assert.deepEqual(await names.allInnerTexts(), ['شرائح الأسبوع الأول', 'دليل المختبر']);
  // Only the file with a document offers the download.
  assert.equal(await screen.locator('.item .download').count(), 1);

  const reads = await fake.requests({ path: READ, method: 'GET' });
  assert.equal(reads.length, 1);
  const [read] = reads;
  // Each value is an array because a query parameter can be repeated. Comparing the whole object
  // also fails on an extra parameter.
  assert.deepEqual(read.query, { lang: ['ar'], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] });
  assert.equal(read.headers.token, SEEDED_TOKEN);

  await choosePopoverOption(page, screen.locator('ion-select.course-select'), 'فيزياء عامة');
  // Waits for the filtered-out name to leave the DOM; reading the names at once could still return
  // both courses' files.
  await screen.locator('.item .name', { hasText: 'شرائح الأسبوع الأول' }).waitFor({ state: 'detached' });
  assert.deepEqual(await names.allInnerTexts(), ['دليل المختبر']);

  await screen.locator('[data-test="section-references"]').click();
  // The empty state is awaited first, since count() answers immediately and could otherwise see
  // the files of the previous section.
  await screen.locator('app-no-data').waitFor();
  assert.equal(await names.count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a student hands in an activity file: picked on the device, uploaded, then saved', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/activity-files', APP_URL).href);

  // Opened directly it is the only screen; its inline sheet counts as a page of its own.
  const screen = page.locator('app-activity-files');
  await screen.locator('.hand-in').first().waitFor();
  assert.deepEqual(await screen.locator('.hand-in .course').allInnerTexts(), ['هياكل البيانات']);

  // The listener is armed before the click and awaited after it, so a sheet that opens quickly
  // cannot be missed.
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await screen.locator('.open-upload').click();
  await opened;
  const sheet = page.locator('ion-modal.activity-file-modal');
  await expectAccessible(page, 'the activity-file sheet');

  const choose = (select, option) => choosePopoverOption(page, sheet.locator(select), option);
  await choose('ion-select.course-select', 'فيزياء عامة');
  await choose('ion-select.lecture-select', 'الحركة');
  await choose('ion-select.activity-select', 'تقرير المختبر');
  assert.match(await sheet.locator('.delay').innerText(), /24/);

  // Same order as for the sheet: wait for the chooser first, then click. The file is built in
  // memory, so the test needs none on disk.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('.browse').click();
  await (await chooser).setFiles({ name: 'lab report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') });
  // The clear button marks the picked file as shown; only then are the name and the recorded
  // upload read.
  await sheet.locator('.clear-file').waitFor();
  assert.equal(await sheet.locator('.file-name').innerText(), 'lab report.pdf');

  const [upload] = await fake.requests({ path: '/abc/api/gen/upload/specific', method: 'POST' });
  assert.deepEqual(upload.fields.ext, ['pdf']);
  assert.equal(upload.files[0].field, 'file');
  // The uploaded part is named just "pdf", not "lab report.pdf". Either property, filename or
  // name, may carry it.
  assert.equal(upload.files[0].filename ?? upload.files[0].name, 'pdf');

  await sheet.locator('ion-button.save').click();
  const [save] = await fake.waitForRequests({ path: '/abc/api/svd/courseContent/storeActivityFile', method: 'POST' });
  // Comparing the key arrays checks the order of the form fields as well as their names.
  assert.deepEqual(Object.keys(save.fields), [
    'studentCourseId',
    'sessionActivityId',
    'activityFile[name]',
    'activityFile[tmpName]',
    'activityFile[ext]',
    'activityFile[fullName]',
    'activityFile[tmpOriginal]',
    'activityFile[tmpThumbnail]',
  ]);
  // Form fields travel as text, so a missing thumbnail arrives as the string "null".
  assert.deepEqual([save.fields.studentCourseId, save.fields.sessionActivityId, save.fields['activityFile[tmpThumbnail]']], [['5302'], ['7101'], ['null']]);
  assert.deepEqual(save.query.lang, ['ar']);
  // One read, as on opening the screen, is not enough: the test goes on only once the list path
  // has been requested twice.
  await fake.waitForRequests({ path: '/abc/api/svd/courseContent/showActivityFile' }, { count: 2 });
  assert.deepEqual(pageErrors.map(String), []);
});
