// Remaining courses end to end, in Arabic and in English: the degree's remaining courses, the
// requirement filter and "All", and a course's information with its three segments.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, expectAccessible, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

/**
 * Starting by test leaves the launch to the test body, which needs it because each case launches
 * with its own locale.
 */
const browser = useBrowser({ start: 'by-test' });

/**
 * The lists are compared in order and in full, so a course added to the college group or a
 * reordered reply breaks them. The about values are the same in both cases, since the sheet gives
 * the English name, the Arabic name and the code whatever the screen's language.
 */
const CASES = [
  {
    lang: 'ar',
    requirement: 'متطلبات الكلية',
    all: 'الكل',
    college: ['التفاضل والتكامل', 'الجبر الخطي', 'الفيزياء العامة', 'الكيمياء العامة', 'الإحصاء والاحتمالات'],
    course: 'هياكل البيانات',
    segments: ['نبذة', 'معلومات الخطة', 'متطلبات المقرر'],
    codeLine: 'الرمز: CS201 | الساعات: 4',
    about: ['Data Structures', 'هياكل البيانات', 'CS201'],
    prerequisites: ['البرمجة الكائنية', 'الرياضيات المتقطعة'],
  },
  {
    lang: 'en',
    requirement: 'College requirements',
    all: 'All',
    college: ['Calculus', 'Linear Algebra', 'General Physics', 'General Chemistry', 'Probability and Statistics'],
    course: 'Data Structures',
    segments: ['About', 'Study Plan', 'Course Requirements'],
    codeLine: 'Code: CS201 | Credits: 4',
    about: ['Data Structures', 'هياكل البيانات', 'CS201'],
    prerequisites: ['Object-Oriented Programming', 'Discrete Mathematics'],
  },
];

for (const c of CASES) {
  test(`remaining courses filter by requirement and open a course's information (${c.lang})`, async () => {
    // The launch comes before page and context are taken from browser, so that both belong to the
    // browser of this case.
    await browser.launch({ locale: c.lang });
    const { page, context, pageErrors } = browser;
    // Seeding goes before the first navigation, so the app already starts signed in and in the
    // case's language.
    await seedSignedIn(context, fake, { 'app-language': c.lang });
    await page.goto(new URL('registration/remaining-courses', APP_URL).href);

    const screen = visiblePage(page).locator('app-remaining-courses');
    await screen.locator('.course').first().waitFor();
    assert.equal(await screen.locator('.course').count(), 26);
    // The cards zoom in one after another, a tenth of a second apart: the n-th (from 0) n tenths
    // after the first, up to the twentieth; those after it come at once.
    const entrances = await screen.locator('ion-card.course').evaluateAll((cards) =>
      cards.map((card) => [card.getAnimations()[0]?.animationName, getComputedStyle(card).animationDelay]));
    // The expected list is built from the index: card 3 waits 0.3s, card 20 waits 2s and card 21
    // is back at 0s. A card without an animation yields undefined for the name and fails here. The
    // count of 26 above keeps this from passing on an empty list.
    assert.deepEqual(entrances, entrances.map((_, i) => ['zoom-in', i <= 20 ? `${i / 10}s` : '0s']));
    const [read] = await fake.requests({ path: '/abc/api/svd/registration/remainingCourses', method: 'GET' });
    // Query values are lists, so a repeated parameter shows: lang arrives twice with the same
    // value.
    assert.deepEqual(read.query, { lang: [c.lang, c.lang], degreeId: ['2'], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] });

    const choose = (option) => choosePopoverOption(page, screen.locator('ion-select.requirement-select'), option);
    await choose(c.requirement);
    await screen.locator('.course').nth(4).waitFor();
    assert.deepEqual(await screen.locator('.course-name').allInnerTexts(), c.college);
    await choose(c.all);
    // Index 25 is the 26th card, absent from the five filtered ones, so this wait ends only when
    // the whole list is back.
    await screen.locator('.course').nth(25).waitFor();

    const card = screen.locator('ion-card.course', { hasText: c.course });
    assert.equal(await card.locator('.course-facts').innerText(), c.codeLine);
    // The wait for the event is set up before the click, or a quickly opened sheet could fire it
    // unheard.
    const opened = untilDocumentEvent(page, 'ionModalDidPresent');
    await card.locator('.more').click();
    await opened;
    const info = page.locator('ion-modal app-course-info');
    await info.locator('.about .row').first().waitFor();
    await expectAccessible(page, 'the course information sheet');
    assert.equal(await info.locator('.course-title').innerText(), c.course);
    // The text content is compared because it ignores letter case set by styles, which the inner
    // text would reflect.
    assert.deepEqual(await info.locator('ion-segment-button').allTextContents(), c.segments);
    // The first three values are compared; rows after them are left open.
    assert.deepEqual((await info.locator('.about .value').allInnerTexts()).slice(0, 3), c.about);
    const [details] = await fake.requests({ path: '/abc/api/svd/registration/courseDetails', method: 'GET' });
    assert.deepEqual(details.query.courseId, ['314']);
    assert.equal((await fake.requests('/abc/api/svd/registration/courseDetails')).length, 1);

    await info.locator('ion-segment-button').nth(2).click();
    await info.locator('.prerequisite').first().waitFor();
    assert.deepEqual(await info.locator('.prerequisite-name').allInnerTexts(), c.prerequisites);
    // The chips follow the order of the names above: the first prerequisite is in the danger
    // colour, the second is not.
    assert.deepEqual(await info.locator('.prerequisite-status').evaluateAll((chips) => chips.map((chip) => chip.classList.contains('ion-color-danger'))), [true, false]);

    const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
    await info.locator('ion-header ion-button').click();
    await closed;
    // Still one read after filtering, choosing All and closing the sheet: the filter works on the
    // list already loaded.
    assert.equal((await fake.requests('/abc/api/svd/registration/remainingCourses')).length, 1);
    assert.deepEqual(pageErrors.map(String), []);
  });
}
