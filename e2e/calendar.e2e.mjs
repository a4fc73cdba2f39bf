// The calendar end to end: the academic calendar behind the "/calendar" address, the weekly
// The calendar end to end: the academic calendar behind the "/calendar" address, the weekly
// lectures table with its tabs and the rooms window, each read carrying the student's parameters,
// and the table that a registration leads back to listing the course just registered.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, expectAccessible, fake, menuEntry, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

/**
 * The fake server hands back a list of values for each parameter, so the comparison also pins how
 * often one is sent: lang is expected twice, the others once. deepEqual is strict here, so a
 * missing or an extra parameter fails the test as well.
 */
const STUDENT_QUERY = { lang: ['ar', 'ar'], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] };

const browser = useBrowser();

test('the academic calendar lists the periods shown to students and unfolds one', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('calendar', APP_URL).href);
  // The address opened is the bare "calendar"; waiting for the longer one shows that the app
  // itself led on to the academic calendar before anything on the screen is looked up.
  await page.waitForURL('**/calendar/academic-calendar');

  const screen = visiblePage(page).locator('app-academic-calendar');
  await screen.locator('.period').first().waitFor();
  assert.deepEqual(await screen.locator('.period .name').allInnerTexts(), ['التسجيل المبكر', 'بداية الدراسة', 'الحذف والإضافة']);
  // Index 2 is the third period in the list just asserted. Its details are not on the screen until
  // the head is clicked, hence the wait before the start line is read.
  await screen.locator('.period-head').nth(2).click();
  await screen.locator('.details').waitFor();
  assert.equal(await screen.locator('.details .start').innerText(), 'تاريخ ووقت البداية: 2026-09-06 08:00');

  const reads = await fake.requests({ path: '/abc/api/svd/calendar/academicCalendar', method: 'GET' });
  // Still one read after a period was unfolded: the details come from the reply that filled the
  // list, not from a second request.
  assert.equal(reads.length, 1);
  assert.deepEqual(reads[0].query, STUDENT_QUERY);
  assert.equal(reads[0].headers.token, SEEDED_TOKEN);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the lectures table shows the week, the courses and the rooms of their lectures', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('calendar/lectures-table', APP_URL).href);

  const screen = visiblePage(page).locator('app-lectures-table');
  await screen.locator('.day').first().waitFor();
  // The text of a count is a label, a colon and a number, so the part after the colon, trimmed, is
  // the number alone. The result stays a list of strings, one for each day card in screen order.
  const counts = (await screen.locator('.day .count').allInnerTexts()).map((t) => t.split(':')[1].trim());
  // The sample's three courses, then the five the registration holds.
  assert.deepEqual(counts, ['0', '4', '1', '3', '3', '2', '0']);
  // Index 1 is the day whose count was '4' above, and four course names follow from it: the number
  // on the closed card and the entries inside the open one have to agree.
  await screen.locator('.day .card-head').nth(1).click();
  await screen.locator('.entry').first().waitFor();
  assert.deepEqual(await screen.locator('.entry .course-name').allInnerTexts(), ['نظم التشغيل', 'الثقافة الإسلامية', 'البرمجة الكائنية', 'الإحصاء والاحتمالات']);
  // Counted over all four entries of the open day together, not per entry.
  assert.equal(await screen.locator('.entry .time br').count(), 2);

  await screen.locator('[data-test="tab-courses"]').click();
  await screen.locator('.course').first().waitFor();
  assert.deepEqual(await screen.locator('.course .name').allInnerTexts(), [
    'نظم التشغيل',
    'هندسة البرمجيات',
    'الثقافة الإسلامية',
    'البرمجة الكائنية',
    'الجبر الخطي',
    'الثقافة الإسلامية 1',
    'الإحصاء والاحتمالات',
    'التدريب الميداني',
  ]);
  // A practical group of spaces is no group: the card shows its theoretical group and its day only.
  await screen.locator('.course .card-head').nth(2).click();
  // Taken by position because a text filter matches substrings: the name of this course is also
  // the beginning of a later one, the same words followed by 1, and would find both cards.
  const culture = screen.locator('.course').nth(2);
  // count() answers at once without waiting, so a zero read before the card has unfolded would
  // prove nothing. The day chip is part of the unfolded content; once it is there, the two zero
  // counts below mean something.
  await culture.locator('.day-chip').waitFor();
  assert.equal(await culture.locator('.p-group').count(), 0);
  assert.equal(await culture.locator('.none').count(), 0);
  assert.equal(await culture.locator('.t-group').innerText(), 'الشعبة النظرية: 3');

  const [read] = await fake.requests({ path: '/abc/api/svd/calendar/lecturesTable', method: 'GET' });
  assert.deepEqual(read.query, STUDENT_QUERY);

  // The wait for the event begins before the click and is awaited after it. Begun after the click,
  // it could miss an event that had already fired and then hang until the time limit. The other
  // event waits in these tests follow the same order.
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await screen.locator('.rooms-chip').click();
  await opened;
  const rooms = page.locator('ion-modal app-rooms-places');
  await rooms.locator('.row.room').first().waitFor();
  await expectAccessible(page, 'the rooms window');
  assert.deepEqual(await rooms.locator('.row.room span:first-child').allInnerTexts(), ['A-101', 'LAB-3', 'B-204']);
  const [roomRead] = await fake.requests({ path: '/abc/api/svd/calendar/roomPlace', method: 'GET' });
  // The rooms travel as one parameter with the ids joined by commas, so its list holds a single
  // string and not three values.
  assert.deepEqual(roomRead.query, { lang: ['ar', 'ar'], roomIds: ['101,303,204'], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] });

  const closed = untilDocumentEvent(page, 'ionModalDidDismiss');
  await rooms.locator('ion-toolbar ion-button').click();
  await closed;
  // Opening and closing the rooms window must leave the table as it was: the one read is that of
  // the first load.
  assert.equal((await fake.requests({ path: '/abc/api/svd/calendar/lecturesTable' })).length, 1);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a table opened before a registration lists the course just registered', async () => {
  // Wide enough for the split pane to keep the menu beside the content.
  await browser.launch({ locale: 'en', viewport: { width: 1280, height: 900 } });
  // Taken after the launch above, so that page and context are those of the wide English browser
  // and not of an earlier one.
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('calendar/lectures-table', APP_URL).href);
  const table = visiblePage(page).locator('app-lectures-table');
  await table.locator('.day').first().waitFor();
  await table.locator('[data-test="tab-courses"]').click();
  await table.locator('.course').first().waitFor();
  // The starting point of the test: without this zero, finding the course at the end would not
  // show that the registration put it there. The wait for the first course comes before it because
  // count() does not wait.
  assert.equal(await table.locator('.course .name', { hasText: 'General Physics' }).count(), 0);

  await (await menuEntry(page, 'Registration', 'Register Courses')).click();
  const wizard = visiblePage(page).locator('app-register-courses');
  const physics = wizard.locator('ion-card.course', { has: page.locator('.course-name', { hasText: 'General Physics' }) });
  await physics.locator('.full-study').click();
  await wizard.locator('ion-footer ion-button.next').click();
  // The labels carry the seats as well as the group, since text filters match substrings: 'G2'
  // alone would also find 'G21(6/20)', while 'G2(14/30)' fits one group. The two choices, group 2
  // for T and group 21 for P, are the numbers the course's card must show at the end of the test.
  for (const [type, label] of [['T', 'G2(14/30)'], ['P', 'G21(6/20)']]) {
    const select = wizard.locator(`tr[data-course="309"] ion-select[data-type="${type}"]`);
    const popover = untilDocumentEvent(page, 'ionPopoverDidPresent');
    await select.click();
    await popover;
    // The popover has to be gone before the next round: its radios are looked up page-wide, and
    // one still closing could be matched along with the next or cover the second select.
    const closed = untilDocumentEvent(page, 'ionPopoverDidDismiss');
    await page.locator('ion-popover ion-radio', { hasText: label }).click();
    await closed;
  }
  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await wizard.locator('ion-footer ion-button.register').click();
  await alerted;
  await page.locator('ion-alert.operation-confirm button', { hasText: 'Confirm' }).click();

  // Back on the table opened before: read again, it lists the new course with its groups.
  await page.waitForURL('**/calendar/lectures-table');
  const landed = visiblePage(page).locator('app-lectures-table');
  await landed.locator('[data-test="tab-courses"]').click();
  const card = landed.locator('.course', { has: page.locator('.name', { hasText: 'General Physics' }) });
  await card.locator('.card-head').click();
  assert.equal(await card.locator('.t-group').innerText(), 'Theoretical Group: 2');
  assert.equal(await card.locator('.p-group').innerText(), 'Practical Group: 21');
  // Two reads in all: the first opening of the table and the return to it after the registration.
  // A count of one would mean that the table shown was the old reply.
  assert.equal((await fake.requests({ path: '/abc/api/svd/calendar/lecturesTable', method: 'GET' })).length, 2);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the personal calendar shows its legend and takes a picked day', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('calendar/my-calendar', APP_URL).href);

  const screen = visiblePage(page).locator('app-my-calendar');
  await screen.locator('.legend .label').first().waitFor();
  assert.deepEqual(await screen.locator('.legend .label').allInnerTexts(), ['الفترات الأكاديمية', 'المحاضرات', 'الاختبارات']);
  const [read] = await fake.requests({ path: '/abc/api/svd/calendar/calendar', method: 'GET' });
  assert.deepEqual(read.query, STUDENT_QUERY);

  const picker = screen.locator('ion-datetime');
  // Not awaited here: evaluate settles when the promise inside the page does, which is after the
  // day is clicked. Awaiting it at this point would block the test before the click that it
  // depends on.
  const changed = picker.evaluate(
    (el) =>
      new Promise((resolve) => {
        el.addEventListener('ionChange', (e) => resolve(e.detail.value), { once: true });
      }),
  );
  // The day button lives in the shadow root of ion-datetime; Playwright's CSS locators reach into
  // open shadow roots, so no extra step is needed.
  await picker.locator('.calendar-day-today').click();
  const picked = await changed;
  const now = new Date();
  // Built from the local parts of the date, because toISOString gives the UTC day: at 01:30 on 5
  // March in a zone three hours ahead, UTC is still on 4 March.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  // The first ten characters are the date, so 2026-03-05T00:00:00 and 2026-03-05 compare alike and
  // the time part plays no role.
  assert.equal(String(picked).slice(0, 10), today);
  // The sample's events fall in the month the calendar opens on: today has its lecture.
  await screen.locator('.event').first().waitFor();
  // A membership check, so further events on the same day do not fail the test.
  assert.ok((await screen.locator('.event .event-title').allInnerTexts()).includes('نظم التشغيل'));
  assert.deepEqual(pageErrors.map(String), []);
});

/**
 * Writes a date as year-month-day in local time. getMonth counts from zero, so 5 March gives 2,
 * plus 1 is 3, padded to 03, and the result ends in 03-05.
 */
const localDay = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('the personal calendar without a legend lists today\'s timed lecture and names its kind', async () => {
  const { page, context, pageErrors } = browser;
  const today = localDay(new Date());
  const tomorrow = localDay(new Date(Date.now() + 86_400_000));
  // Set before the page is opened, so the screen's first read already gets this reply. Each part
  // serves a check below: the empty LABELS for the absent legend, tomorrow's exam for an event
  // that must stay out of today's list, and the second class of the lecture, which Ionic uses to
  // hide pages, for a class that must not reach the chip.
  await fake.override({
    path: '/abc/api/svd/calendar/calendar',
    json: {
      success: true,
      data: {
        LABELS: [],
        EVENTS: [
          {
            EVENT_TYPE: 'Lecture',
            TITLE: 'نظم التشغيل',
            START_DATE: `${today}T10:00:00`,
            END_DATE: `${today}T11:30:00`,
            LECTURE_TITLE: 'الجدولة',
            LECTURE_DATE: today,
            FROM_TIME: '10:00',
            TILL_TIME: '11:30',
            GROUP_TYPE: 'T',
            CLASSES: 'event-success ion-page-hidden',
          },
          { EVENT_TYPE: 'Exam', TITLE: 'اختبار الغد', START_DATE: tomorrow, END_DATE: tomorrow, CLASSES: 'event-danger' },
        ],
      },
    },
  });
  await seedSignedIn(context, fake);
  await page.goto(new URL('calendar/my-calendar', APP_URL).href);

  const screen = visiblePage(page).locator('app-my-calendar');
  const picker = screen.locator('ion-datetime');
  // The picker stands for a loaded screen; the two zero counts that follow would also hold on a
  // page that has drawn nothing yet.
  await picker.waitFor();
  assert.equal(await screen.locator('.legend').count(), 0);
  assert.equal(await screen.locator('app-no-data').count(), 0);
  await picker.locator('.calendar-day-today').click();
  const chip = screen.locator('.event');
  await chip.first().waitFor();
  // Exact equality, unlike the test before: the reply holds two events, and the one dated tomorrow
  // must not be listed under today.
  assert.deepEqual(await screen.locator('.event .event-title').allInnerTexts(), ['نظم التشغيل']);
  const classes = await chip.first().getAttribute('class');
  assert.match(classes, /\bevent-success\b/);
  assert.doesNotMatch(classes, /ion-page-hidden/);

  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await chip.first().click();
  await opened;
  const sheet = page.locator('ion-modal app-calender-event-details');
  await expectAccessible(page, 'the lecture sheet');
  // The reply says 'T' for the group type; the sheet has to show the Arabic word for it and not
  // the letter.
  assert.equal(await sheet.locator('.group-type').innerText(), 'نظري');
  assert.equal(await sheet.locator('.lecture-title').innerText(), 'الجدولة');
  assert.deepEqual(pageErrors.map(String), []);
});

test('the exams table unfolds one period at a time with each course\'s date, time and attendance', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('calendar/exam-table', APP_URL).href);

  const screen = visiblePage(page).locator('app-exams-table');
  await screen.locator('.period').first().waitFor();
  assert.deepEqual(await screen.locator('.period .name').allInnerTexts(), ['الاختبارات الفصلية', 'الاختبارات النهائية']);
  assert.deepEqual(await screen.locator('.period .start').allInnerTexts(), ['2026-10-25', '2026-12-20']);

  await screen.locator('.period-head').first().click();
  await screen.locator('.course').first().waitFor();
  assert.deepEqual(await screen.locator('.course .course-name').allInnerTexts(), ['نظم التشغيل', 'هندسة البرمجيات']);
  // Locators are looked up again at each use, so these two mean the first and second course of
  // whichever period is open. They serve until the other period is unfolded below.
  const [known, unknown] = [screen.locator('.course').nth(0), screen.locator('.course').nth(1)];
  assert.match(await known.locator('.exam-date').innerText(), /2026-10-26/);
  assert.match(await known.locator('.exam-time').innerText(), /08:00 - 10:00/);
  assert.equal(await known.locator('.attend-type').innerText(), 'مسموح');
  // No date, no start time and no attendance: each says so instead of showing blanks.
  assert.match(await unknown.locator('.exam-date').innerText(), /غير محدد/);
  assert.match(await unknown.locator('.exam-time').innerText(), /غير محدد/);
  assert.equal(await unknown.locator('.attend-type').innerText(), 'غير محدد');

  // Unfolding the second period folds the first; it has no courses.
  await screen.locator('.period-head').nth(1).click();
  // The message belongs to the second period, so waiting for it makes sure the switch has happened
  // before the courses of the first are counted as gone.
  await screen.locator('.no-courses').waitFor();
  assert.equal(await screen.locator('.course').count(), 0);
  assert.equal(await screen.locator('.no-courses').innerText(), 'لا توجد بيانات');

  const reads = await fake.requests({ path: '/abc/api/svd/calendar/examTable', method: 'GET' });
  // Unfolding both periods, the empty one included, sends nothing: one reply feeds the whole
  // screen.
  assert.equal(reads.length, 1);
  assert.deepEqual(reads[0].query, STUDENT_QUERY);
  assert.deepEqual(pageErrors.map(String), []);
});
