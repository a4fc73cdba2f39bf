// Change groups when a choice is refused: the select and the grid go back to the group the
// course held, and SAVE sends nothing while a course lacks a group it needs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/registration';

const browser = useBrowser({ locale: 'en' });

/**
 * GROUP_CAPACITY_CODE is the label the select shows and the tests choose by. With the default
 * count, group 11 reads G11(5/30); passing '30' makes group 14 read G14(30/30), a full group.
 */
const group = (id, type, count = '5') => ({
  GROUP_ID: id,
  GROUP_TYPE: type,
  CLASS_ID: 1,
  GROUP_CODE: String(id),
  GROUP_CAPACITY: '30',
  STUDENTS_COUNT: count,
  GROUP_CAPACITY_CODE: `G${id}(${count}/30)`,
});
/**
 * Day and period together name a grid cell: meeting(11, 1, 10) puts group 11 in the cell with id
 * reset-1-10.
 */
const meeting = (groupId, day, period) => ({ GROUP_ID: groupId, DAY_ID: day, PERIOD_ID: period, CLASS_ID: 1 });
/**
 * The defaults describe a course that needs a theory group and holds none. The overrides are
 * spread last, so a value given there replaces its default.
 */
const row = (studentCourseId, id, name, over) => ({
  STUDENT_COURSE_ID: studentCourseId,
  COURSE_ID: id,
  COURSE_NAME: name,
  NEED_T_GROUP: 'Y',
  NEED_P_GROUP: 'N',
  NEED_C_GROUP: 'N',
  REGISTER_STATUS: 'R',
  T_GROUP_ID: '',
  P_GROUP_ID: '',
  C_GROUP_ID: '',
  T_GROUPS: [],
  P_GROUPS: [],
  C_GROUPS: [],
  ...over,
});
// Algebra holds theory 11 (Sunday 08:00); its theory 12 meets with Biology's 21 on Monday 09:00.
// Algebra needs a practical group and holds none; its only one, 14, is full.
const RESET_REPLY = {
  success: true,
  data: {
    REASONS: { CAN_APPLY: 'Y', ERRORS: [] },
    DAYS: [
      { DAY_ID: 1, DAY_NAME: 'Sunday', SHORT_DAY_NAME: 'Sun' },
      { DAY_ID: 2, DAY_NAME: 'Monday', SHORT_DAY_NAME: 'Mon' },
    ],
    PERIODS: [
      { PERIOD_ID: 10, PERIOD_NAME: '08:00-09:00' },
      { PERIOD_ID: 20, PERIOD_NAME: '09:00-10:00' },
    ],
    REGISTERED_COURSES: [
      row(7001, 101, 'Algebra', { NEED_P_GROUP: 'Y', T_GROUP_ID: '11', T_GROUPS: [group(11, 'T'), group(12, 'T')], P_GROUPS: [group(14, 'P', '30')] }),
      row(7002, 102, 'Biology', { T_GROUP_ID: '21', T_GROUPS: [group(21, 'T')] }),
    ],
    GROUP_PERIODS: [meeting(11, 1, 10), meeting(12, 2, 20), meeting(14, 2, 10), meeting(21, 2, 20)],
  },
};

/** What an ion-select shows: its chosen option's text, drawn in its shadow root. */
const shownText = (select) => select.evaluate((el) => el.shadowRoot?.querySelector('[part="text"]')?.textContent?.trim() ?? '');

test('a refused group choice puts the course back on its group, and SAVE waits for the missing one', async () => {
  const { page, context, pageErrors } = browser;
  // The reply has to be in place before the page opens, because the screen reads its groups while
  // loading.
  await fake.override({ method: 'GET', path: `${API}/showResetGroup`, json: RESET_REPLY });
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  await page.goto(new URL('registration/reset-groups', APP_URL).href);
  const screen = visiblePage(page).locator('app-reset-courses');
  await screen.locator('tr.registered').first().waitFor();
  await screen.locator('app-inline-loader').waitFor({ state: 'detached' });
  const select = (courseId, type) => screen.locator(`tr.registered[data-course="${courseId}"] ion-select[data-type="${type}"]`);
  // Both popover listeners are set before the tap that triggers them. Waiting for the dismissal
  // keeps the closing popover from covering the next tap.
  const choose = async (courseId, type, label) => {
    const popover = untilDocumentEvent(page, 'ionPopoverDidPresent');
    await select(courseId, type).click();
    await popover;
    const closed = untilDocumentEvent(page, 'ionPopoverDidDismiss');
    await page.locator('ion-popover ion-radio', { hasText: label }).click();
    await closed;
  };
  const cell = async (id) => (await screen.locator(`#reset-${id}`).innerText()).trim();

  // Group 12 meets on day 2 in period 20, the cell that Biology's group 21 already holds, so this
  // choice must be refused.
  await choose(101, 'T', 'G12(5/30)');
  await page.locator('ion-toast .toast-message', { hasText: 'conflicts with Biology at Monday 09:00-10:00' }).waitFor();
  // The toast can appear before the select has gone back, so the shown text is polled. It sits in
  // the shadow root, and the selector skips hidden pages because Ionic can keep earlier pages in
  // the document.
  await page.waitForFunction(() => {
    const el = document.querySelector('.ion-page:not(.ion-page-hidden) tr.registered[data-course="101"] ion-select[data-type="T"]');
    return el?.shadowRoot?.querySelector('[part="text"]')?.textContent?.trim() === 'G11(5/30)';
  });
  assert.equal(await shownText(select(101, 'T')), 'G11(5/30)');
  // Cell 1-10 is Algebra's group 11 and cell 2-20 is Biology's group 21. If group 12 had been
  // placed, the first cell would have been emptied.
  assert.deepEqual([await cell('1-10'), await cell('2-20')], ['T', 'T']);

  // Group 14 meets on day 2 in period 10, a cell no other group uses, so its 30 of 30 places are
  // the reason for the refusal and not a clash.
  await choose(101, 'P', 'G14(30/30)');
  await page.locator('ion-toast .toast-message', { hasText: 'This group is full' }).waitFor();
  // Algebra has NEED_P_GROUP 'Y' and, after the refusal, still no practical group, which is what
  // must stop the save.
  await screen.locator('ion-footer ion-button.save-groups').click();
  await page.locator('ion-toast .toast-message', { hasText: 'Please choose the missing groups' }).waitFor();
  // The toast before this line shows that the tap was handled, so an empty list means the save was
  // held back and not merely late.
  assert.deepEqual(await fake.requests({ path: `${API}/changeGroups`, method: 'POST' }), []);
  assert.deepEqual(pageErrors.map(String), []);
});
