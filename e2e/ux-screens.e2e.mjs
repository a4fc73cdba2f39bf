// What the signed-in screens show: date pickers in the interface language, and the pictures of announcements.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, visiblePage } from './support/index.mjs';
import { closeBrowser, open } from './ux-helpers.mjs';

/** The picker's month heading and its weekday row, as the student reads them. */
async function pickerTexts(page) {
  const picker = visiblePage(page).locator('app-my-calendar ion-datetime');
  await picker.locator('.calendar-days-of-week .day-of-week').first().waitFor();
  await page.waitForFunction(() => document.querySelector('app-my-calendar ion-datetime')?.classList.contains('datetime-ready'));
  return {
    month: (await picker.locator('.calendar-month-year').innerText()).trim(),
    weekdays: await picker.locator('.calendar-days-of-week .day-of-week').allInnerTexts(),
  };
}

/** Saturday to Friday in `locale`, in the short and the narrow forms that pickers use. */
function weekFromSaturday(locale) {
  const saturday = new Date(Date.UTC(2026, 11, 26));
  const days = (weekday) =>
    Array.from({ length: 7 }, (_, i) =>
      new Intl.DateTimeFormat(locale, { weekday, timeZone: 'UTC' }).format(new Date(saturday.getTime() + i * 86_400_000)),
    );
  return [days('narrow'), days('short')];
}

test('the date picker speaks the interface language, whatever the browser speaks, with weeks from Saturday', async () => {
  for (const [language, locale] of [
    ['ar', 'en'],
    ['en', 'ar'],
  ]) {
    const page = await open({ signedIn: true, language, locale });
    await page.goto(new URL('calendar/my-calendar', APP_URL).href);
    const { month, weekdays } = await pickerTexts(page);
    const monthName = new Intl.DateTimeFormat(language, { month: 'long' }).format(new Date());
    assert.ok(month.includes(monthName), `${language}: "${month}" names ${monthName}`);
    assert.ok(/^[^\u0660-\u0669]*$/.test(month), 'figures stay Western Arabic');
    assert.ok(
      weekFromSaturday(language).some((week) => JSON.stringify(week) === JSON.stringify(weekdays)),
      `${language}: weekdays ${weekdays.join(' ')}`,
    );
    await closeBrowser();
  }
});

test("the first announcement's picture loads and a picture that fails shows nothing", async () => {
  const page = await open({ signedIn: true, language: 'en', locale: 'en', viewport: { width: 1280, height: 900 } });
  await page.goto(APP_URL);
  await page.locator('ion-menu app-notifications ion-chip').click();
  const body = page.locator('app-notifications-list ion-card').first().locator('.body');
  await body.locator('b').waitFor();
  const pictures = () =>
    body.locator('img').evaluateAll((imgs) =>
      imgs.map((img) => ({ src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0, shown: getComputedStyle(img).display !== 'none' })),
    );
  await page.waitForFunction(() => [...document.querySelectorAll('app-notifications-list .body img')].every((img) => img.complete));
  await page.waitForFunction(() => [...document.querySelectorAll('app-notifications-list .body img')].some((img) => img.style.display === 'none'));
  const shown = await pictures();
  // The university's own pictures stay (one of them missing); a picture of no address goes.
  assert.equal(shown.length, 2);
  const [picture, broken] = shown;
  assert.match(picture.src, /documents\/announcements\/registration\.png$/);
  assert.deepEqual([picture.loaded, picture.shown], [true, true]);
  assert.match(broken.src, /documents\/announcements\/missing\.png$/);
  assert.deepEqual([broken.loaded, broken.shown], [false, false]);

  // Shown in full in an alert, the markup keeps its text formatting and loses its pictures:
  // alerts take text, line breaks and lists only.
  await body.click();
  const message = page.locator('ion-alert.primary-alert .alert-message');
  await message.locator('b').waitFor();
  assert.equal(await message.locator('img').count(), 0);
  assert.equal(await page.evaluate(() => window.__xss), undefined);
});
