// Markup a hostile university server sends is drawn with formatting only: in the registration
// errors window, the lectures table's day texts and the announcements list no link leaves the
// app's tab and no picture from elsewhere loads; the university's own pictures stay.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, untilDocumentEvent, useBrowser, visiblePage } from './support/index.mjs';
import { sampleAppConfig, seedSignedIn } from './support/signed-in.mjs';

const API = '/abc/api';
// Another host for the same server: a foreign address as far as the app is concerned.
const FOREIGN = fake.url.replace('127.0.0.1', 'localhost');

const browser = useBrowser({ locale: 'en' });

/** Requests that reached the foreign address (the fake server records both hosts alike). */
async function foreignRequests(path) {
  return (await fake.requests(path)).filter((r) => String(r.headers.host ?? '').startsWith('localhost'));
}

test('a link in the registration errors window is only its text, and tapping it keeps the app in its tab', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  // The reply succeeds as a request but reports failure inside its data, together with messages.
  // That is the case in which the errors window opens after the confirmation.
  await fake.override({
    method: 'POST',
    path: `${API}/svd/courseRequest/storeCourseRequest`,
    json: {
      success: true,
      data: {
        success: false,
        errorMessages: [
          `Read <a href="${FOREIGN}site/privacy-policy" target="_self" class="rules">the <b>rules</b></a> first`,
          `<img src="${FOREIGN}abc/documents/announcements/registration.png">Clash<form action="${FOREIGN}x"><input name="password"><button>Send</button></form>`,
        ],
      },
    },
  });
  await page.goto(new URL('registration/register-courses', APP_URL).href);
  const screen = visiblePage(page).locator('app-register-courses');
  await screen.locator('ion-card.course').first().waitFor();
  // The course is found by its name here; on the next step its row is addressed by the number 304.
  await screen.locator('ion-card.course', { has: page.locator('.course-name', { hasText: 'Islamic Culture 1' }) }).locator('.full-study').click();
  await screen.locator('ion-footer ion-button.next').click();
  // The wait is started before the tap and awaited after it, so an event that fires quickly is not
  // missed. The overlays below follow the same pattern.
  const popover = untilDocumentEvent(page, 'ionPopoverDidPresent');
  await screen.locator('tr[data-course="304"] ion-select[data-type="T"]').click();
  await popover;
  // Waiting for the popover to be gone keeps it from covering the register button, which is tapped
  // next.
  const chosen = untilDocumentEvent(page, 'ionPopoverDidDismiss');
  await page.locator('ion-popover ion-radio', { hasText: 'G2(17/30)' }).click();
  await chosen;
  const alerted = untilDocumentEvent(page, 'ionAlertDidPresent');
  await screen.locator('ion-footer ion-button.register').click();
  await alerted;
  const opened = untilDocumentEvent(page, 'ionModalDidPresent');
  await page.locator('ion-alert.operation-confirm button', { hasText: 'Confirm' }).click();
  await opened;

  const modal = page.locator('ion-modal.modal60 app-registration-errors');
  // The first message loses its link but keeps the words. In the second the picture, form and
  // input vanish while the button's text stays, so "Clash" and "Send" stand directly together.
  assert.deepEqual(await modal.locator('li').allInnerTexts(), ['Read the rules first', 'ClashSend']);
  // The bold tag stood inside the removed link, so formatting survives when the element around it
  // is taken away.
  assert.equal(await modal.locator('li b').innerText(), 'rules');
  assert.equal(await modal.locator('li a, li img, li form, li input, li button').count(), 0);
  const before = page.url();
  // The tap lands on the words that were the link. Its target was "_self", so a surviving link
  // would have replaced the app in this tab.
  await modal.locator('li b').click();
  await page.waitForLoadState();
  assert.equal(page.url(), before);
  // The server's record is checked besides the address, because a page opened in another tab would
  // leave this tab's address unchanged.
  assert.deepEqual(await foreignRequests('/site/privacy-policy'), []);
  assert.deepEqual(await foreignRequests('/abc/documents/announcements/registration.png'), []);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a day text of the lectures table shows its time and room, without a link or a picture', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  // Builds one row of the table in which just the name and the Sunday text vary.
  const course = (name, sun) => ({ COURSE_NAME: name, COURSE_CODE: 'CS1', COURSE_CREDITS: '3', T_GROUP: '1', P_GROUP: '', SUN: sun, ROOM_IDS: '' });
  await fake.override({
    method: 'GET',
    path: `${API}/svd/calendar/lecturesTable`,
    json: {
      success: true,
      data: {
        COURSES: [course('Operating Systems', `08:00<w:br/><a href="${FOREIGN}site/privacy-policy">A-101</a><img src="${FOREIGN}abc/documents/announcements/registration.png">`)],
        INSTRUCTORS: [],
      },
    },
  });
  await page.goto(new URL('calendar/lectures-table', APP_URL).href);
  const screen = visiblePage(page).locator('app-lectures-table');
  await screen.locator('.day').first().waitFor();
  // The index counts from zero, so this opens the second day card, where the Sunday lecture is
  // expected.
  await screen.locator('.day .card-head').nth(1).click();
  const time = screen.locator('.entry .time');
  await time.waitFor();
  // The line break and other white space are reduced to single spaces before comparing, so
  // "08:00", a break and "A-101" become "08:00 A-101".
  assert.equal((await time.innerText()).replace(/\s+/g, ' ').trim(), '08:00 A-101');
  // The server's "w:br" tag must arrive as one real line break, not disappear with the unwanted
  // markup.
  assert.equal(await time.locator('br').count(), 1);
  assert.equal(await time.locator('a, img').count(), 0);
  // The same Sunday text is drawn a second time as a chip on the courses tab, so it is checked
  // there as well.
  await screen.locator('[data-test="tab-courses"]').click();
  await screen.locator('.course .card-head').first().click();
  const chip = screen.locator('.course .day-chip').first();
  await chip.waitFor();
  assert.equal(await chip.locator('a, img').count(), 0);
  // Counting elements would not reveal a picture that was fetched and then taken out of the page;
  // the server's record does.
  assert.deepEqual(await foreignRequests('/abc/documents/announcements/registration.png'), []);
});

test("an announcement keeps the university's own picture and loses a foreign one, its links and media", async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake, { 'app-language': 'en' });
  const { documentsUrl } = await sampleAppConfig(fake);
  // The university's own picture is addressed through the documents address of the app's
  // configuration, the foreign one through the other host name.
  const own = `${documentsUrl}documents/announcements/registration.png`;
  await fake.override({
    method: 'POST',
    path: `${API}/ann/announcement/getUserAnnouncements`,
    json: {
      success: true,
      data: [
        {
          ANNOUNCEMENT_ID: 1,
          ANNOUNCEMENT_HISTORY_ID: 101,
          ANNOUNCEMENT_TITLE: 'Registration opens',
          ANNOUNCEMENT_BODY:
            `<p>Opens <b>Sunday</b></p><img class="own" src="${own}"><img class="foreign" src="${FOREIGN}abc/documents/announcements/registration.png">` +
            `<a href="${FOREIGN}site/privacy-policy">Details</a><video src="${FOREIGN}v.mp4"></video>`,
          ANNOUNCE_SENT_DATE: '2026-12-01',
          IS_READ: 'Y',
          WITH_ROUTE: 'N',
        },
      ],
    },
  });
  await page.goto(new URL('profile/personal-profile', APP_URL).href);
  // The click is sent from inside the page, so it does not depend on the chip being visible; the
  // side menu is not opened first.
  await page.locator('ion-menu app-notifications ion-chip').first().evaluate((chip) => chip.click());
  const body = page.locator('app-notifications-list ion-card .body').first();
  await body.waitFor();
  await body.locator('img').first().waitFor();
  // Comparing the complete list of addresses proves both halves at once: the own picture is there
  // with its address unchanged, and no other one is.
  assert.deepEqual(await body.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))), [own]);
  assert.equal(await body.locator('a, video').count(), 0);
  // The link's word "Details" stays as plain text, while the video leaves nothing behind.
  assert.equal((await body.innerText()).replace(/\s+/g, ' ').trim(), 'Opens Sunday Details');
  // The helper filters by host, so loading the university's own picture does not count here.
  assert.deepEqual(await foreignRequests('/abc/documents/announcements/registration.png'), []);
});
