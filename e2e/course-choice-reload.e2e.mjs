// A course chosen in a course-content screen's select still narrows what the screen shows after
// the screen reloads on coming back to it; the lecture sessions go back to their first course,
// and their select says so.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, choosePopoverOption, fake, menuEntry, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api/svd/courseContent/';

const browser = useBrowser();

/** Goes to another screen through the side menu's course-content group, as a student does. */
async function openFromMenu(page, entry) {
  // Both menu events are awaited because the menu slides: the entry is looked up once the menu has
  // opened, and the function returns once it has closed, so that it no longer covers the screen
  // the caller goes on with.
  const opened = untilDocumentEvent(page, 'ionDidOpen');
  await visiblePage(page).locator('ion-menu-button').click();
  await opened;
  const item = await menuEntry(page, 'محتوى المقررات', entry);
  const closed = untilDocumentEvent(page, 'ionDidClose');
  await item.click();
  await closed;
}

/**
 * The chosen text sits in the select's shadow root, which Playwright's locators can reach.
 */
const shownChoice = (select) => select.locator('.select-text').innerText();

// Each row leaves for the screen of the other row. A new row needs as its first item in all one
// that the chosen course hides: the test waits for that item to disappear, and would time out if
// it stayed.
for (const { name, route, read, selector, item, all, chosen, away, awayRoute } of [
  {
    name: 'courses content',
    route: 'course-content/courses-content',
    read: 'coursesContent',
    selector: 'app-courses-content',
    item: '.item .name',
    all: ['شرائح الأسبوع الأول', 'دليل المختبر'],
    chosen: ['دليل المختبر'],
    away: 'علامات الأنشطة',
    awayRoute: 'course-content/activity-marks',
  },
  {
    name: 'activity marks',
    route: 'course-content/activity-marks',
    read: 'showActivityMarks',
    selector: 'app-activity-marks',
    item: '.course .course-name',
    all: ['هياكل البيانات', 'فيزياء عامة'],
    chosen: ['فيزياء عامة'],
    away: 'ملفات ومراجع المقررات',
    awayRoute: 'course-content/courses-content',
  },
]) {
  test(`${name}: the chosen course still narrows the screen after it reloads on coming back`, async () => {
    const { page, context, pageErrors } = browser;
    await seedSignedIn(context, fake);
    await page.goto(new URL(route, APP_URL).href);
    // Tied to the Ionic page that holds this screen's own component, and looked up anew at each
    // use, so the same locator serves before leaving and after coming back.
    const screen = page.locator(`.ion-page:has(${selector})`).locator(selector);
    await screen.locator(item).first().waitFor();
    assert.deepEqual(await screen.locator(item).allInnerTexts(), all);

    const select = screen.locator('ion-select.course-select');
    await choosePopoverOption(page, select, 'فيزياء عامة');
    // Leaving before the list has narrowed would test a choice that had not yet taken effect.
    await screen.locator(item, { hasText: all[0] }).waitFor({ state: 'detached' });

    await openFromMenu(page, away);
    await page.waitForURL(`**/${awayRoute}`);
    await page.goBack();
    await page.waitForURL(`**/${route}`);
    // The first read is that of the opening, the second that of the return. The list left behind
    // was already narrowed, so without this wait the checks below could pass on the old content.
    await fake.waitForRequests({ path: `${API}${read}`, method: 'GET' }, { count: 2 });

    // The new reply is narrowed by the course the select still shows.
    await screen.locator(item).first().waitFor();
    assert.deepEqual(await screen.locator(item).allInnerTexts(), chosen);
    assert.equal(await shownChoice(select), 'فيزياء عامة');
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test('lecture sessions: after coming back, the first course is chosen again and its select says so', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('course-content/sessions', APP_URL).href);
  const screen = page.locator('.ion-page:has(app-sessions)').locator('app-sessions');
  const titles = screen.locator('.session .title');
  await titles.first().waitFor();
  // Titles and course are recorded from the fresh screen and compared at the end, so the test
  // depends on no fixed name for the first course.
  const first = await titles.allInnerTexts();
  const select = screen.locator('ion-select.course-select');
  const firstCourse = await shownChoice(select);

  await choosePopoverOption(page, select, 'فيزياء عامة');
  // Waits until the select no longer shows the first course; otherwise finding that course at the
  // end could mean that the choice never took effect. This function runs inside the page, where
  // querySelector stops at a shadow root, so it steps through shadowRoot itself.
  await page.waitForFunction(
    ([sel, was]) => document.querySelector(sel)?.shadowRoot?.querySelector('.select-text')?.textContent !== was,
    ['app-sessions ion-select.course-select', firstCourse],
  );

  await openFromMenu(page, 'علامات الأنشطة');
  await page.waitForURL('**/course-content/activity-marks');
  await page.goBack();
  await page.waitForURL('**/course-content/sessions');
  await fake.waitForRequests({ path: `${API}showSessionsContent`, method: 'GET' }, { count: 2 });

  await titles.first().waitFor();
  assert.deepEqual(await titles.allInnerTexts(), first);
  assert.equal(await shownChoice(select), firstCourse);
  assert.deepEqual(pageErrors.map(String), []);
});
