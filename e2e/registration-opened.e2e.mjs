// Opened courses end to end, in Arabic and in English: the list with its status filter, and a
// course's group sheet with availability and the week, Saturday first.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

/**
 * The browser is not started for the whole file, because each case needs its own locale; the test
 * launches it itself.
 */
const browser = useBrowser({ start: 'by-test' });

/**
 * Both cases describe the same courses and groups in the same order, one for each language. The
 * arrays follow the order on the screen, so a change in the data has to be made in both.
 */
const CASES = [
  {
    lang: 'ar',
    unavailable: 'المقررات غير المتاحة',
    all: 'الكل',
    notRequestable: ['التدريب الميداني', 'الذكاء الاصطناعي'],
    course: 'هياكل البيانات',
    status: 'المقررات المتاحة',
    heads: ['1 (نظري)', '2 (نظري)'],
    availability: ['الشعبة غير متاحة', 'الشعبة متاحة'],
    week: ['السبت -', 'الأحد -', 'الاثنين 14:00 - 14:50', 'الثلاثاء -', 'الأربعاء 10:00 - 10:50', 'الخميس -', 'الجمعة -'],
    practical: ['11 (عملي)', '21 (عملي)'],
  },
  {
    lang: 'en',
    unavailable: 'Unavailable Courses',
    all: 'All',
    notRequestable: ['Field Training', 'Artificial Intelligence'],
    course: 'Data Structures',
    status: 'Available Courses',
    heads: ['1 (Theoretical)', '2 (Theoretical)'],
    availability: ['Group Unavailable', 'Group Available'],
    week: ['Saturday -', 'Sunday -', 'Monday 14:00 - 14:50', 'Tuesday -', 'Wednesday 10:00 - 10:50', 'Thursday -', 'Friday -'],
    practical: ['11 (Practical)', '21 (Practical)'],
  },
];

for (const c of CASES) {
  test(`opened courses filter by status and show a course's groups (${c.lang})`, async () => {
    // The launch comes before page and context are taken from the browser object, since
    // destructuring copies the values of that moment.
    await browser.launch({ locale: c.lang });
    const { page, context, pageErrors } = browser;
    await seedSignedIn(context, fake, { 'app-language': c.lang });
    await page.goto(new URL('registration/opened-courses', APP_URL).href);

    const screen = visiblePage(page).locator('app-opened-courses');
    await screen.locator('.course').first().waitFor();
    // Ten is the first batch of cards drawn, not the size of the list.
    assert.equal(await screen.locator('.course').count(), 10);
    const [read] = await fake.requests({ path: '/abc/api/svd/registration/openedCourses', method: 'GET' });
    // The strict comparison also fails on a parameter that is not listed. The language appears
    // twice in the query, hence the two equal entries.
    assert.deepEqual(read.query, { lang: [c.lang, c.lang], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] });

    const status = screen.locator('ion-select.status-select');
    await choosePopoverOption(page, status, c.unavailable);
    // The old cards may still be on the page just after the choice. Waiting for the second
    // expected course gives the filter time to draw before the names are read without retrying.
    await screen.locator('.course', { hasText: c.notRequestable[1] }).waitFor();
    assert.deepEqual(await screen.locator('.course-name').allInnerTexts(), c.notRequestable);

    // The course opened next is an available one, which the filter just tested leaves out, so the
    // list has to show everything again.
    await choosePopoverOption(page, status, c.all);
    const card = screen.locator('ion-card.course', { hasText: c.course });
    await card.waitFor();
    assert.equal(await card.locator('.course-status').innerText(), c.status);

    const opened = untilDocumentEvent(page, 'ionModalDidPresent');
    await card.locator('.more').click();
    await opened;
    const sheet = page.locator('ion-modal app-opened-course-details');
    await sheet.locator('.group').first().waitFor();
    await expectAccessible(page, 'the groups sheet');
    assert.equal(await sheet.locator('.course-title').innerText(), c.course);
    assert.deepEqual(await sheet.locator('.group-head').allInnerTexts(), c.heads);
    assert.deepEqual(await sheet.locator('.availability').allInnerTexts(), c.availability);
    // Seven days are expected for the first group, with a dash where it does not meet: it has
    // lectures on Monday at 14:00 and Wednesday at 10:00. textContent keeps the whitespace of the
    // template, so each entry is trimmed.
    assert.deepEqual((await sheet.locator('.group').first().locator('.day').allTextContents()).map((t) => t.trim()), c.week);

    await sheet.locator('ion-segment-button').nth(1).click();
    // The theory groups use the same classes, so the wait names section P; otherwise the heads
    // could be read before the segment has switched.
    await sheet.locator('.groups[data-section="P"] .group').first().waitFor();
    assert.deepEqual(await sheet.locator('.group-head').allInnerTexts(), c.practical);
    // Capacity "0" with "0" registered counts as full.
    assert.deepEqual(await sheet.locator('.group').evaluateAll((cards) => cards.map((card) => card.classList.contains('full'))), [false, true]);

    const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
    await sheet.locator('ion-header ion-button').click();
    await closed;
    // Still one read at the end: both filter choices and the sheet worked without asking for the
    // list of courses again.
    assert.equal((await fake.requests('/abc/api/svd/registration/openedCourses')).length, 1);
    assert.deepEqual(pageErrors.map(String), []);
  });
}
