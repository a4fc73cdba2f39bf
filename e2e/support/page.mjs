// Helpers for working with the app's pages in a browser test.

/** The page the student sees: Ionic keeps pages left behind in the DOM, hidden. */
export function visiblePage(page) {
  return page.locator('.ion-page:not(.ion-page-hidden)');
}

let seedCount = 0;

/**
 * Stores Capacitor Preferences values (web: localStorage `CapacitorStorage.<key>`) before the
 * app's first script runs. Seeds once per tab, so a reload by the app keeps what it saved since.
 * Strings are stored as they are, other values as JSON.
 */
export async function seedPreferences(context, values) {
  const marker = `e2e-seeded-preferences-${++seedCount}`;
  const entries = Object.entries(values).map(([key, value]) => [
    `CapacitorStorage.${key}`,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
  await context.addInitScript(
    ({ marker, entries }) => {
      if (!/^https?:$/.test(location.protocol)) return;
      try {
        if (sessionStorage.getItem(marker)) return;
        for (const [key, value] of entries) localStorage.setItem(key, value);
        sessionStorage.setItem(marker, '1');
      } catch {
        // Storage is unavailable in this frame (e.g. an opaque origin).
      }
    },
    { marker, entries },
  );
}

/**
 * Resolves at the next `name` event on the document, such as Ionic's overlay events. With
 * `withinMs` it fails after that long rather than hang the file.
 */
export function untilDocumentEvent(page, name, { withinMs } = {}) {
  return page.evaluate(
    ({ event, withinMs }) =>
      new Promise((resolve, reject) => {
        document.addEventListener(event, resolve, { once: true });
        if (withinMs) setTimeout(() => reject(new Error(`no ${event} within ${withinMs / 1000} s`)), withinMs);
      }),
    { event: name, withinMs },
  );
}

/** What the app stored under the Preferences `key` (web: localStorage `CapacitorStorage.<key>`). */
export function storedPreference(page, key) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The sign-in screen the student sees. */
export function loginPage(page) {
  return visiblePage(page).locator('app-login');
}

/** A field of the sign-in screen's credentials step, by its form control name. */
export const credential = (screen, name) => screen.locator(`.credentials-step ion-input[formcontrolname="${name}"] input`);
/** A field of the sign-in screen's side steps, by its form control name. */
export const stepField = (screen, name) => screen.locator(`app-login-side-steps ion-input[formcontrolname="${name}"] input`);

/** Waits until the kit's button can be pressed, then presses it. */
export async function press(page, button) {
  await button.waitFor();
  const handle = await button.elementHandle();
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', handle);
  await button.click();
}

/** `n` as the device's locale writes an amount, as the app shows it. */
export function deviceAmount(page, n) {
  return page.evaluate((v) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(v), n);
}

/**
 * Opens the popover of `select` (a locator), picks the option named exactly `name` and waits for it
 * to close. Returns the texts of the options the popover offered, in their order.
 */
export async function choosePopoverOption(page, select, name) {
  const opened = untilDocumentEvent(page, 'ionPopoverDidPresent');
  await select.click();
  await opened;
  const offered = await page.locator('ion-popover ion-radio').allInnerTexts();
  const closed = untilDocumentEvent(page, 'ionPopoverDidDismiss');
  await page.locator('ion-popover').getByRole('radio', { name, exact: true }).click();
  await closed;
  return offered;
}

/** Waits until the side menu has drawn all its groups (they come one a frame after the splash). */
export function menuDrawn(page) {
  return page.locator('ion-menu ion-accordion-group:not([aria-busy="true"])').waitFor({ state: 'attached' });
}

/**
 * The side menu's entry `entry` of the group titled `group`, once the group has fully opened: a
 * click during the opening can land on a row that is still moving, and a click on the group's
 * title before its element is ready does nothing, so the title is clicked again then. The title is
 * clicked only while the group is neither open nor opening: a second click would close it again.
 */
export async function menuEntry(page, group, entry) {
  const accordion = page
    .locator('ion-menu ion-accordion')
    .filter({ has: page.locator('ion-item[slot="header"]', { hasText: new RegExp(`^${group}$`) }) });
  const state = async () => /\baccordion-(expanded|expanding)\b/.exec((await accordion.getAttribute('class')) ?? '')?.[1];
  for (let attempt = 0, now = await state(); now !== 'expanded'; attempt++, now = await state()) {
    if (attempt === 3) throw new Error(`the menu group ${group} does not open`);
    if (now !== 'expanding') await accordion.locator('ion-item[slot="header"]').click();
    await accordion
      .and(page.locator('.accordion-expanded'))
      .waitFor({ timeout: 3000 })
      .catch(() => {});
  }
  const item = accordion.locator('ion-item.menu-entry', { hasText: entry });
  await item.waitFor({ state: 'visible' });
  return item;
}
