// What a student notices first, tried on phone-sized and desktop windows: unknown addresses,
// back while a sheet is open, date pickers in the interface language, pictures and toast icons,
// the sign-in screen on a desktop, the readable language chip and zoom.
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, launchBrowser, seedPreferences, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, sampleAppConfig, seedSignedIn } from './support/signed-in.mjs';

/**
 * Holds the window of the latest `open()` call, for the hook below and for the `pageErrors`
 * checks. A test that opens a second window closes the first itself, since `open()` overwrites
 * this variable.
 */
let browser;
// The `?.` covers a test that failed before its first launch. The tests that close inside their
// loop have this hook close the same window again, so `close()` must bear a second call.
afterEach(() => browser?.close());

/** A fresh tab; `signedIn` stores the sample student's session, `language` the interface language. */
async function open({ signedIn = false, language, locale = 'ar', viewport } = {}) {
  await fake.reset();
  // An absent viewport is left out rather than passed as undefined, which leaves the size to
  // `launchBrowser`.
  browser = await launchBrowser({ locale, ...(viewport ? { viewport } : {}) });
  const extra = language ? { 'app-language': language } : {};
  // The preferences are stored before any navigation, so the app finds the session and language on
  // its first load. The returned page has not been sent to the app yet: each test does its own
  // `goto`.
  if (signedIn) await seedSignedIn(browser.context, fake, extra);
  else await seedPreferences(browser.context, { appConfig: await sampleAppConfig(fake), ...extra });
  return browser.page;
}

/** Resolves on the document's next `name` event; fails after 10 s rather than hang the file. */
const untilDocumentEvent = (page, name) =>
  page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // Only events fired after this listener is in place count, so callers keep the promise,
        // then act, then await it. Awaiting it before the click would run into the timeout.
        document.addEventListener(name, () => resolve(), { once: true });
        // Once the event has resolved the promise, the later `reject` has no effect, so the timer
        // needs no clearing.
        setTimeout(() => reject(new Error(`no ${name} within 10 s`)), 10_000);
      }),
    name,
  );

const path = (page) => page.evaluate(() => location.pathname);

test('an address that matches no route leads on through the start address', async () => {
  let page = await open();
  await page.goto(new URL('no-such-page/at-all', APP_URL).href);
  await page.waitForURL('**/login');
  await visiblePage(page).locator('app-login .credentials-step').waitFor();
  // Closed here because the next `open()` replaces `browser`; the `pageErrors` check at the end
  // therefore covers the signed-in window alone.
  await browser.close();

  page = await open({ signedIn: true });
  await page.goto(new URL('requests', APP_URL).href);
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal').waitFor();
  // An unknown child under the known `profile` prefix, as against the whole unknown path tried
  // signed out.
  await page.goto(new URL('profile/no-such-screen', APP_URL).href);
  await page.waitForURL('**/profile/personal-profile');
  assert.deepEqual(browser.pageErrors.map(String), []);
});

test("back closes an open sheet first and leaves the page under it as it was", async () => {
  // The test uses the side menu without opening it first, so the window must be wide enough to
  // show it.
  const page = await open({ signedIn: true, language: 'en', locale: 'en', viewport: { width: 1280, height: 900 } });
  await page.goto(APP_URL);
  await page.waitForURL('**/profile/personal-profile');
  const menu = page.locator('ion-menu');
  // The Warnings entry sits in this accordion and can be clicked only once it is unfolded.
  await menu.locator('ion-accordion ion-item[slot="header"]', { hasText: 'My Profiles' }).click();
  await menu.getByText('Warnings', { exact: true }).click();
  // History now holds the personal profile and then warnings. The last step of the test goes back
  // over exactly this entry.
  await page.waitForURL('**/profile/warnings');
  await visiblePage(page).locator('app-warnings').waitFor();

  // The browser's back button, with the announcements list open.
  let presented = untilDocumentEvent(page, 'ionModalDidPresent');
  await menu.locator('app-notifications ion-chip').click();
  await presented;
  const list = page.locator('app-notifications-list');
  await list.locator('ion-card').first().waitFor();
  let dismissed = untilDocumentEvent(page, 'ionModalDidDismiss');
  // `commit` waits for no page load, as the step stays inside the running app; the dismiss event
  // tells when the sheet has closed.
  await page.goBack({ waitUntil: 'commit' });
  await dismissed;
  await list.waitFor({ state: 'detached' });
  await page.waitForTimeout(300); // the undone step must not be followed by a late navigation
  assert.equal(await path(page), '/profile/warnings');
  assert.equal(await visiblePage(page).locator('app-warnings').count(), 1);

  // The phone's back button: a centred window closes, the page stays.
  presented = untilDocumentEvent(page, 'ionAlertDidPresent');
  await menu.locator('app-select-language ion-chip').click();
  await presented;
  dismissed = untilDocumentEvent(page, 'ionAlertDidDismiss');
  // Ionic listens for `backbutton` on the document, so dispatching it stands for the phone's key
  // without a device.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await dismissed;
  await page.waitForTimeout(300);
  assert.equal(await path(page), '/profile/warnings');

  // With nothing open, back goes back.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal').waitFor();
  assert.deepEqual(browser.pageErrors.map(String), []);
});

/** The picker's month heading and its weekday row, as the student reads them. */
async function pickerTexts(page) {
  const picker = visiblePage(page).locator('app-my-calendar ion-datetime');
  await picker.locator('.calendar-days-of-week .day-of-week').first().waitFor();
  // Ionic sets `datetime-ready` once the calendar is laid out. The host element is in reach of
  // `document.querySelector`, while the locators also look into its shadow root for the headings.
  await page.waitForFunction(() => document.querySelector('app-my-calendar ion-datetime')?.classList.contains('datetime-ready'));
  return {
    month: (await picker.locator('.calendar-month-year').innerText()).trim(),
    weekdays: await picker.locator('.calendar-days-of-week .day-of-week').allInnerTexts(),
  };
}

/** Saturday to Friday in `locale`, in the short and the narrow forms that pickers use. */
function weekFromSaturday(locale) {
  // Month 11 is December, and 26 December 2026 is a Saturday; adding 0 to 6 days ends on Friday, 1
  // January 2027. Formatting in UTC keeps midnight from slipping to the day before in zones west
  // of Greenwich.
  const saturday = new Date(Date.UTC(2026, 11, 26));
  const days = (weekday) =>
    Array.from({ length: 7 }, (_, i) =>
      new Intl.DateTimeFormat(locale, { weekday, timeZone: 'UTC' }).format(new Date(saturday.getTime() + i * 86_400_000)),
    );
  // Two lists of seven names; in English the narrow one reads S, S, M, T, W, T, F. The test
  // accepts either, but only as a whole and in this order, so a week starting on Sunday fails.
  return [days('narrow'), days('short')];
}

test('the date picker speaks the interface language, whatever the browser speaks, with weeks from Saturday', async () => {
  // The browser's locale is the opposite of the interface language, so a picker that followed the
  // browser would fail in both rounds.
  for (const [language, locale] of [
    ['ar', 'en'],
    ['en', 'ar'],
  ]) {
    const page = await open({ signedIn: true, language, locale });
    await page.goto(new URL('calendar/my-calendar', APP_URL).href);
    const { month, weekdays } = await pickerTexts(page);
    const monthName = new Intl.DateTimeFormat(language, { month: 'long' }).format(new Date());
    assert.ok(month.includes(monthName), `${language}: "${month}" names ${monthName}`);
    // The range holds the Arabic-Indic digits: a heading with 2026 passes, one with ٢٠٢٦ does not.
    assert.ok(/^[^\u0660-\u0669]*$/.test(month), 'figures stay Western Arabic');
    assert.ok(
      weekFromSaturday(language).some((week) => JSON.stringify(week) === JSON.stringify(weekdays)),
      `${language}: weekdays ${weekdays.join(' ')}`,
    );
    await browser.close();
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
  // `complete` also turns true for a picture that failed, so this waits until each has settled;
  // the next wait is for the failed one to be hidden.
  await page.waitForFunction(() => [...document.querySelectorAll('app-notifications-list .body img')].every((img) => img.complete));
  await page.waitForFunction(() => [...document.querySelectorAll('app-notifications-list .body img')].some((img) => img.style.display === 'none'));
  // Markup order matters: the good picture comes first, the failing one second. `src` is read as
  // an attribute, so it stays the literal `x` instead of a resolved address.
  const [picture, broken] = await pictures();
  assert.match(picture.src, /documents\/announcements\/registration\.png$/);
  assert.deepEqual([picture.loaded, picture.shown], [true, true]);
  assert.deepEqual([broken.src, broken.loaded, broken.shown], ['x', false, false]);

  // The same markup, shown in full, behaves the same.
  await body.click();
  const message = page.locator('ion-alert.primary-alert .alert-message');
  await message.locator('b').waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('ion-alert .alert-message img')].some((img) => img.style.display === 'none'));
  assert.deepEqual(
    await message.locator('img').evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).display !== 'none')),
    [true, false],
  );
  // Checked last, after the list and the full message have both rendered the markup: a script in
  // it that set this property would show here.
  assert.equal(await page.evaluate(() => window.__xss), undefined);
});

test("the success toast's icon is drawn, and the app asks the server for no icon file", async () => {
  const page = await open({ language: 'en', locale: 'en' });
  const iconFiles = [];
  // Registered before `goto`, so requests from the first load count too. The pattern also matches
  // an address with a query after `.svg`.
  page.on('request', (request) => /\.svg(\?|$)/.test(request.url()) && iconFiles.push(request.url()));
  await page.goto(APP_URL);
  await page.waitForURL('**/login');
  const screen = visiblePage(page).locator('app-login');
  await screen.locator('.credentials-step ion-input[formcontrolname="username"] input').fill('mustchange1');
  await screen.locator('.credentials-step ion-input[formcontrolname="password"] input').fill('Passw0rd!');
  await screen.locator('ion-button.sign-in').click();
  const step = screen.locator('app-login-side-steps[data-mode="CHANGE_PASSWORD"]');
  await step.waitFor();
  for (const [name, value] of [
    ['currentPassword', 'Passw0rd!'],
    ['password', 'Fresh-pass1'],
    ['confirmPassword', 'Fresh-pass1'],
  ]) {
    await step.locator(`ion-input[formcontrolname="${name}"] input`).fill(value);
  }
  await step.locator('ion-button.change-password').click();

  const toast = page.locator('ion-toast').filter({ hasText: 'Operation done successfully' });
  await toast.waitFor();
  const drawn = await toast.evaluate(async (el) => {
    const icons = [...el.shadowRoot.querySelectorAll('ion-icon')];
    const deadline = Date.now() + 5000;
    const paths = () => icons.map((icon) => icon.shadowRoot?.querySelector('svg path, svg circle, svg polygon') !== null);
    // Polls every 50 ms for at most 5 s, then returns what it has, so that a missing drawing fails
    // in the assertion on `drawn` rather than as a timeout.
    while (!paths().every(Boolean) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    return { names: icons.map((icon) => icon.icon ?? icon.name), drawn: paths() };
  });
  // `every` is true for an empty list, so this count is what catches a toast without icons.
  assert.equal(drawn.names.length, 2, 'the toast shows its icon and its close button');
  assert.deepEqual(drawn.drawn, [true, true]);
  assert.deepEqual(iconFiles, []);
});

test('on a desktop window the sign-in form stays in view under a logo of sensible size', async () => {
  const viewport = { width: 1366, height: 768 };
  const page = await open({ language: 'en', locale: 'en', viewport });
  await page.goto(APP_URL);
  const screen = visiblePage(page).locator('app-login');
  await screen.locator('.credentials-step').waitFor();
  // Measured before the picture has loaded, the logo could have another size and the form below it
  // another place.
  await page.waitForFunction(() => document.querySelector('app-login .logo')?.complete);
  const logo = await screen.locator('.logo').boundingBox();
  assert.ok(logo.width <= 260, `logo ${logo.width}px wide`);
  for (const selector of ['ion-checkbox[formcontrolname="rememberMe"]', 'ion-button.forgot', '.credentials-step ion-button.qr-login']) {
    const box = await screen.locator(selector).first().boundingBox();
    // The whole control must lie inside the window: at 768 px, one from 700 to 748 passes and one
    // from 730 to 778 fails. A control that is not visible has a null box, which fails the
    // assertion instead of throwing.
    assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, `${selector} ends at ${box && box.y + box.height}px`);
  }
});

/** Relative luminance and contrast ratio as the accessibility guidelines define them. */
function contrast([r1, g1, b1], [r2, g2, b2]) {
  const lum = (r, g, b) => {
    // Each channel goes from 0–255 to 0–1 and is then made linear, as the weights below apply to
    // linear light.
    const c = [r, g, b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  };
  // Sorted with the lighter first, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21, equal colours give 1.
  const [a, b] = [lum(r1, g1, b1), lum(r2, g2, b2)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

test("the sign-in screen's language chip is readable, in both languages", async () => {
  for (const language of ['ar', 'en']) {
    const page = await open({ language, locale: language });
    await page.goto(APP_URL);
    const chip = visiblePage(page).locator('app-login app-select-language ion-chip');
    await chip.locator('ion-label').waitFor();
    // The label's colour against what lies under it: the chip's own background laid over the toolbar's.
    const colours = await chip.evaluate((el) => {
      // Gives three numbers for `rgb(...)` and four for `rgba(...)`; the blending below takes a
      // missing fourth as opaque.
      const rgba = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
      const label = rgba(getComputedStyle(el.querySelector('ion-label')).color);
      const layers = [rgba(getComputedStyle(el).backgroundColor)];
      // Climbs from the chip outwards. At the top of a shadow root there is no parent element, so
      // the step goes to its host; in the plain document the host is undefined and the loop ends.
      for (let node = el.parentElement; node; node = node.parentElement ?? node.getRootNode().host) {
        const inner = node.shadowRoot?.querySelector('.toolbar-background');
        // The toolbar's inner background is painted over its host, so it is pushed first to keep
        // the layers ordered from front to back.
        for (const part of [inner, node].filter(Boolean)) layers.push(rgba(getComputedStyle(part).backgroundColor));
        if (node.tagName === 'ION-HEADER') break;
      }
      return { label, layers };
    });
    let under = [255, 255, 255];
    // Starts from white and lays on the outermost layer first, hence the reversal. Black at alpha
    // 0.1 over white gives 255 × 0.9 = 229.5 per channel; a fully transparent layer changes
    // nothing.
    for (const [r, g, b, a = 1] of colours.layers.reverse()) under = under.map((c, i) => c * (1 - a) + [r, g, b][i] * a);
    const ratio = contrast(colours.label.slice(0, 3), under);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    assert.ok(ratio >= 4.5, `${language}: contrast ${ratio.toFixed(2)}:1`);
    await browser.close();
  }
});

test('the page may be zoomed', async () => {
  const page = await open();
  await page.goto(APP_URL);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Refuses a ban on zooming and a limit of 1 or 1.0. A limit of 10 passes, because no word
  // boundary follows its 1.
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
  assert.match(viewport, /width=device-width/);
});
