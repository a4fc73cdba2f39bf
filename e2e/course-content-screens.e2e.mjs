// The course-content screens a student reads without writing: the lecture sessions with their
// details sheet, the course syllabus with its sheet, and the activity marks; and a hand-in whose
// picked file is refused on the device before anything is uploaded.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/courseContent/';
/**
 * Each parameter maps to the list of its values; lang is expected once in these reads. The tests
 * spread this object next to a lecture or course id, and the order of the keys does not matter to
 * deepEqual.
 */
const STUDENT_QUERY = { lang: ['ar'], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] };

const browser = useBrowser();

/**
 * Reads the disabled property from the Ionic element itself. The comparison with true turns an
 * unset property into false, so the result is a plain boolean. It is a snapshot and waits for
 * nothing.
 */
const isDisabled = (locator) => locator.evaluate((el) => el.disabled === true);

/**
 * Clicks the button and returns when the modal has finished presenting, so callers can check its
 * accessibility without catching it halfway through its animation. The event wait starts before
 * the click so that a quick sheet is not missed.
 */
async function openSheet(page, button) {
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await button.click();
  await opened;
}

test('lecture sessions: the first course\'s cards, and a card\'s sheet lists the topics it counts', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/sessions', APP_URL).href);

  const screen = page.locator('app-sessions');
  await screen.locator('.session').first().waitFor();
  assert.deepEqual(await screen.locator('.session .title').allInnerTexts(), ['القوائم المترابطة نظري', 'المكدسات عملي']);
  // The first number on the first card counts its topics; the sheet opened below must list exactly
  // two, which ties the card to the separate read of the lecture.
  assert.equal(await screen.locator('.session').first().locator('.counts b').first().innerText(), '2');
  const [list] = await fake.requests({ path: `${API}showSessionsContent`, method: 'GET' });
  assert.deepEqual(list.query, STUDENT_QUERY);

  await openSheet(page, screen.locator('.session .open-details').first());
  // Looked up at each use, so it stands for whichever sheet is open at that moment.
  const sheet = page.locator('ion-modal.action-sheet-modal');
  await sheet.locator('app-course-material .topic').first().waitFor();
  await expectAccessible(page, 'the lecture details sheet');
  assert.deepEqual(await sheet.locator('.topic .name').allInnerTexts(), ['العقد والمؤشرات', 'الإدراج والحذف']);
  assert.equal(await sheet.locator('app-no-data').count(), 0);
  const [details] = await fake.requests({ path: `${API}lecture`, method: 'GET' });
  // The lecture id comes on top of the parameters that the list read carried: opening the card
  // asks for that one lecture.
  assert.deepEqual(details.query, { lectureId: ['9001'], ...STUDENT_QUERY });

  await sheet.locator('ion-segment-button[value="REFERENCES"]').click();
  await sheet.locator('.material .name').first().waitFor();
  assert.deepEqual(await sheet.locator('.material .name').allInnerTexts(), ['مقدمة في الخوارزميات']);
  assert.equal(await sheet.locator('.material .download').count(), 1);
  await sheet.locator('ion-segment-button[value="ACTIVITIES"]').click();
  await sheet.locator('.activity .mark').waitFor();
  // Anchored at the start and closed by a space, so a mark of 50 or 15 would not pass for 5; what
  // follows the number is left open.
  assert.match(await sheet.locator('.activity .mark').innerText(), /^5 /);
  assert.deepEqual(pageErrors.map(String), []);
});

test('course syllabus: each course opens a sheet with what its syllabus lists', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/course-syllabus', APP_URL).href);

  const screen = page.locator('app-courses-syllabus');
  await screen.locator('.course').first().waitFor();
  assert.deepEqual(await screen.locator('.course .name').allInnerTexts(), ['هياكل البيانات', 'فيزياء عامة']);
  assert.equal(await screen.locator('.course .details').first().innerText(), 'الرمز: CS201 | الساعات: 3');

  await openSheet(page, screen.locator('.course .open-syllabus').first());
  const sheet = page.locator('ion-modal.action-sheet-modal');
  await sheet.locator('.topic').first().waitFor();
  await expectAccessible(page, 'the syllabus sheet');
  assert.deepEqual(await sheet.locator('.topic .name').allInnerTexts(), ['القوائم المترابطة', 'المكدسات والطوابير', 'الأشجار']);
  await sheet.locator('ion-segment-button', { hasText: 'الملفات' }).click();
  await sheet.locator('.material .name').first().waitFor();
  assert.deepEqual(await sheet.locator('.material .name').allInnerTexts(), ['خطة المقرر']);
  const [read] = await fake.requests({ path: `${API}getCourseSyllabus`, method: 'GET' });
  assert.deepEqual(read.query, { courseId: ['301'], ...STUDENT_QUERY });

  // A course whose syllabus lists nothing: the chosen section says so.
  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  // The first sheet must be gone before the next opens. Playwright refuses to act on a locator
  // that matches two elements, and the sheet locator would match both while they overlap.
  await sheet.locator('.close-sheet').click();
  await closed;
  await openSheet(page, screen.locator('.course .open-syllabus').nth(1));
  await sheet.locator('app-no-data').waitFor();
  await expectAccessible(page, 'the empty syllabus sheet');
  assert.equal(await sheet.locator('.material').count(), 0);
  // One read for each course opened: the second sheet asks for its own syllabus and does not show
  // the first one's.
  assert.equal((await fake.requests({ path: `${API}getCourseSyllabus`, method: 'GET' })).length, 2);
  assert.deepEqual(pageErrors.map(String), []);
});

test('activity marks: a card per course, a mark only once published, narrowed by the course select', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/activity-marks', APP_URL).href);

  const screen = page.locator('app-activity-marks');
  await screen.locator('.course').first().waitFor();
  assert.deepEqual(await screen.locator('.course .course-name').allInnerTexts(), ['هياكل البيانات', 'فيزياء عامة']);
  assert.deepEqual(await screen.locator('.activity .activity-name').allInnerTexts(), ['واجب 1', 'تقرير المختبر']);
  // Takes the part after the colon: a label followed by 8 gives '8'. The second activity has no
  // published mark and must show a dash, not an empty place or a zero.
  const marks = (await screen.locator('.activity .mark').allInnerTexts()).map((t) => t.split(':')[1].trim());
  assert.deepEqual(marks, ['8', '-']);
  assert.match(await screen.locator('.activity .lecture').first().innerText(), /القوائم المترابطة نظري/);
  const [read] = await fake.requests({ path: `${API}showActivityMarks`, method: 'GET' });
  assert.deepEqual(read.query, STUDENT_QUERY);

  await choosePopoverOption(page, screen.locator('ion-select.course-select'), 'فيزياء عامة');
  // The choice takes effect after the popover is used, so the test waits for the other course's
  // card to leave before it reads the list.
  await screen.locator('.course-name', { hasText: 'هياكل البيانات' }).waitFor({ state: 'detached' });
  assert.deepEqual(await screen.locator('.course .course-name').allInnerTexts(), ['فيزياء عامة']);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a hand-in refuses a picked file whose extension is not letters and digits, uploading nothing', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/activity-files', APP_URL).href);

  const screen = page.locator('app-activity-files');
  await screen.locator('.hand-in').first().waitFor();
  await openSheet(page, screen.locator('.open-upload'));
  const sheet = page.locator('ion-modal.activity-file-modal');
  await expectAccessible(page, 'the activity-file sheet');
  const save = sheet.locator('ion-button.save');
  // Course, lecture, activity and the file are required, each marked with a "*" in the danger colour.
  const marks = sheet.locator('.required-mark');
  assert.equal(await marks.count(), 4);
  // Each mark becomes a pair of its text and whether it has the danger class, and all four pairs
  // must be the same: '*' and true.
  assert.deepEqual(
    await marks.evaluateAll((els) => els.map((el) => [el.textContent.trim(), el.classList.contains('ion-color-danger')])),
    Array(4).fill(['*', true]),
  );
  // The order matters: the lecture select and the activity select start out disabled, so the
  // course comes first, then the lecture, then the activity. With all three chosen, the file is
  // the one thing left that keeps the save button disabled.
  await choosePopoverOption(page, sheet.locator('ion-select.course-select'), 'فيزياء عامة');
  await choosePopoverOption(page, sheet.locator('ion-select.lecture-select'), 'الحركة');
  await choosePopoverOption(page, sheet.locator('ion-select.activity-select'), 'تقرير المختبر');
  assert.equal(await isDisabled(save), true);

  // The wait for the chooser starts before the click that opens it, and Playwright then hands over
  // the file without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('.browse').click();
  // The type and the first bytes are those of a PDF, so the percent sign in the extension p%df is
  // the one thing here that can get the file refused.
  await (await chooser).setFiles({ name: 'report.p%df', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await page.locator('ion-toast').filter({ hasText: 'امتداد الملف غير مقبول' }).first().waitFor();
  // The clear button appears once a file has been taken, as the next test relies on; none here
  // means that the refused file was not kept.
  assert.equal(await sheet.locator('.clear-file').count(), 0);
  assert.equal(await isDisabled(save), true);
  // Checked after the message has appeared, when the file has been judged. The request filter
  // names no method, so a request of any kind to the upload address would fail the test.
  assert.deepEqual(await fake.requests({ path: '/abc/api/gen/upload/specific' }), []);

  // Closing the sheet empties the choices; the lecture and activity selects start disabled again.
  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await sheet.locator('.close-sheet').click();
  await closed;
  await openSheet(page, screen.locator('.open-upload'));
  assert.equal(await isDisabled(sheet.locator('ion-select.lecture-select')), true);
  assert.equal(await isDisabled(sheet.locator('ion-select.activity-select')), true);
  await expectAccessible(page, 'the activity-file sheet opened again');
  assert.deepEqual(pageErrors.map(String), []);
});

test('a hand-in the server refuses shows the server\'s reason and keeps the sheet', async () => {
  const { page, context, pageErrors } = browser;
  const reason = 'انتهت فترة تسليم هذا النشاط';
  // Limited to the POST that stores the hand-in, so the list behind the sheet still loads as
  // usual. The refusal is carried in the body: success is false and error holds the text the
  // student must see.
  await fake.override({ path: `${API}storeActivityFile`, method: 'POST', json: { success: false, data: null, error: reason } });
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/activity-files', APP_URL).href);

  const screen = page.locator('app-activity-files');
  await screen.locator('.hand-in').first().waitFor();
  await openSheet(page, screen.locator('.open-upload'));
  const sheet = page.locator('ion-modal.activity-file-modal');
  await expectAccessible(page, 'the activity-file sheet');
  await choosePopoverOption(page, sheet.locator('ion-select.course-select'), 'فيزياء عامة');
  await choosePopoverOption(page, sheet.locator('ion-select.lecture-select'), 'الحركة');
  await choosePopoverOption(page, sheet.locator('ion-select.activity-select'), 'تقرير المختبر');
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('.browse').click();
  await (await chooser).setFiles({ name: 'lab.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // The sign that the file was accepted; saving earlier could meet a button that is still
  // disabled.
  await sheet.locator('.clear-file').waitFor();

  await sheet.locator('ion-button.save').click();
  const alert = page.locator('ion-alert.error-alert');
  await alert.waitFor();
  // A match and not an equality, since the alert's text also holds its button. The reason consists
  // of letters and spaces, so it can serve as a pattern without escaping.
  assert.match(await alert.innerText(), new RegExp(reason));
  // One attempt was sent and not repeated after the refusal.
  assert.equal((await fake.requests({ path: `${API}storeActivityFile`, method: 'POST' })).length, 1);
  // The sheet is still open with the picked file in place, so the student need not choose it
  // again.
  assert.equal(await sheet.locator('.file-name').innerText(), 'lab.pdf');
  // No reload of the list: the hand-in was not accepted.
  assert.equal((await fake.requests({ path: `${API}showActivityFile` })).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});
