// The transcript by semester end to end: the decorated read with the student's parameters, the
// semesters in order, the course filter through its popover, and a semester's details sheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const READ = '/abc/api/svd/grade/semesters';

const browser = useBrowser();

test('the transcript lists the semesters, narrows by course and opens a semester sheet', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('grades/transcript-semesters', APP_URL).href);

  const screen = visiblePage(page).locator('app-transcript-semesters');
  // A locator is resolved anew at each use, so this one serves both the full list and the filtered
  // one.
  const cards = screen.locator('.semester-card');
  await cards.first().waitFor();
  // By rising semester id; the summer semester without courses is left out.
  assert.deepEqual(await screen.locator('.semester').allInnerTexts(), [
    'الفصل الأول 2022/2023',
    'الفصل الثاني 2022/2023',
    'الفصل الأول 2023/2024',
    'الفصل الثاني 2023/2024',
  ]);
  // Only two of the four semesters carry a warning line; the others show none.
  assert.deepEqual(await screen.locator('.warning').allInnerTexts(), ['إنذار أكاديمي', 'تم رفع الإنذار']);

  const reads = await fake.requests({ path: READ, method: 'GET' });
  assert.equal(reads.length, 1);
  const [read] = reads;
  // The query keeps repeated parameters: lang and studyMode are sent twice with the same value,
  // and jobLocationId is sent though it is empty. A missing repetition would fail here.
  assert.deepEqual(read.query, {
    lang: ['ar', 'ar'],
    jobLocationId: [''],
    studyMode: ['REG', 'REG'],
    level: ['L3'],
    passedCredits: ['45'],
  });
  assert.equal(read.headers.token, SEEDED_TOKEN);

  await choosePopoverOption(page, screen.locator('ion-select.course-select'), 'تفاضل وتكامل 2');
  // Four cards shrink to two, so the third card disappearing is the sign that the filter has been
  // applied.
  await screen.locator('.semester-card').nth(2).waitFor({ state: 'detached' });
  assert.deepEqual(await screen.locator('.semester').allInnerTexts(), ['الفصل الثاني 2022/2023', 'الفصل الثاني 2023/2024']);

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  // The first card is now the second semester of 2022/2023, since the filter has removed the one
  // before it.
  await cards.first().click();
  await opened;
  const sheet = page.locator('ion-modal app-transcript-semester-details');
  assert.equal(await sheet.locator('ion-title').innerText(), 'الفصل الثاني 2022/2023');
  await expectAccessible(page, 'the semester sheet');
  // The sheet lists all of the semester's courses, not just the one chosen in the filter.
  assert.deepEqual(await sheet.locator('.course .name').allInnerTexts(), ['فيزياء عامة', 'هياكل البيانات', 'تفاضل وتكامل 2', 'اللغة الإنجليزية 1']);
  // One flag per grade, in the order of the names above: the third, the filtered course, is the
  // failed one.
  const failed = await sheet.locator('[data-test="grade"]').evaluateAll((els) => els.map((e) => e.classList.contains('fail')));
  assert.deepEqual(failed, [false, false, true, false]);
  // The sheet shows the warning's code as it stands, while the cards on the list show Arabic
  // wording.
  assert.equal(await sheet.locator('[data-test="warning"]').innerText(), 'ACADEMIC_WARNING');
  // The order of the numbers matters: 12 registered credits out of 24.
  assert.match(await sheet.locator('[data-test="reg-credits"]').innerText(), /12 من 24/);

  // As with opening, the dismissal is listened for before the click that causes it.
  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await sheet.locator('ion-toolbar ion-button').click();
  await closed;
  // Closing the sheet leaves the filter in place, so there are still two cards and not four.
  assert.equal(await screen.locator('.semester-card').count(), 2);
  // Still the single read from the start: filtering and opening the sheet work on data already
  // loaded.
  assert.equal((await fake.requests({ path: READ })).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the status screen and the current semester read with the student’s parameters in English', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('grades', APP_URL).href);
  // The bare grades address leads on to the status screen, so the redirect is awaited before
  // looking for content.
  await page.waitForURL('**/grades/status');
  const status = visiblePage(page).locator('app-status');
  await status.locator('.semester').first().waitFor();
  assert.equal(await status.locator('[data-test="degree-name"]').innerText(), 'Bachelor of Computer Science');
  const [statusRead] = await fake.requests({ path: '/abc/api/svd/grade/status' });
  // Here too lang is sent twice, and both values must follow the seeded language rather than the
  // Arabic seen in the first test.
  assert.deepEqual(statusRead.query.lang, ['en', 'en']);

  await page.goto(new URL('grades/transcript-current-semester', APP_URL).href);
  const current = visiblePage(page).locator('app-transcript-current-semester');
  await current.locator('.course').first().waitFor();
  assert.deepEqual(await current.locator('.course-head .name').allInnerTexts(), ['Operating Systems', 'Software Engineering', 'Islamic Culture']);
  // Read only after the courses are visible, when the request must already have been recorded.
  const [currentRead] = await fake.requests({ path: '/abc/api/svd/grade/currentSemester' });
  assert.deepEqual(currentRead.query.jobLocationId, ['']);
  assert.deepEqual(currentRead.query.studyMode, ['REG', 'REG']);
});
