// The accessibility walk: every screen that the side menu leads to, with the menu closed and open,
// checked with axe-core (no serious or critical fault). The entries are read from the menu itself,
// so screens added to it later are walked without a change here. The walk is split over test files
// (accessibility-<language>-<part>.e2e.mjs, each a share of the entries) to keep each file well
// within the runner's time per file. Modals and sheets are checked by the browser tests that open them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { seriousViolations } from './axe.mjs';
import { launchBrowser } from './browser.mjs';
import { fake } from './fake.mjs';
import { APP_URL } from './index.mjs';
import { menuDrawn, visiblePage } from './page.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './signed-in.mjs';
import { useBrowser } from './use-browser.mjs';

// No page status listed: every entry shows and every screen is active, so each shows its content.
async function openSignedIn({ context, page }, language) {
  await seedSignedIn(context, fake, { 'app-language': language });
  await fake.state({ shell: { pages: [] } });
  await page.goto(APP_URL);
  await page.locator('app-splash-screen').waitFor({ state: 'detached' });
  await fake.waitForRequests('svd/dashboard/getGeneralSettings');
  await visiblePage(page).first().waitFor();
}

/** The menu's entries in display order: the address and the group (accordion value) holding it. */
async function menuEntries(page) {
  await menuDrawn(page);
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-menu ion-item.menu-entry')].map((item) => ({
      url: new URL(item.href, location.href).pathname,
      group: item.closest('ion-accordion')?.value ?? null,
    })),
  );
}

const menu = (page) => page.locator('ion-menu');

async function setMenu(page, open) {
  await page.evaluate(async (open) => {
    const menu = document.querySelector('ion-menu');
    if ((await menu.isOpen()) !== open) await (open ? menu.open(false) : menu.close(false));
  }, open);
  await page.waitForFunction((open) => document.querySelector('ion-menu').classList.contains('show-menu') === open, open);
}

/** Through the menu, as a student does: open it, unfold the entry's group, tap the entry. False when no screen arrives. */
async function openEntry(page, { url, group }) {
  await setMenu(page, true);
  if (group) {
    await page.evaluate((group) => (document.querySelector('ion-menu ion-accordion-group').value = group), group);
  }
  const item = menu(page).locator(`ion-item.menu-entry[href="${url}"]`);
  await item.waitFor({ state: 'visible' });
  await item.click();
  const arrived = await page
    .waitForFunction((url) => location.pathname === url || location.pathname.startsWith(`${url}/`), url, { timeout: 3000 })
    .then(() => true, () => false);
  await setMenu(page, false);
  if (!arrived) return false;
  // The entering screen has finished its transition and its loads, and nothing is still fading or
  // sliding in (a colour caught halfway fails the contrast check); endless ones are spinners.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    if (pages.length !== 1 || pages[0].classList.contains('ion-page-invisible')) return false;
    if (pages[0].querySelector('app-inline-loader')) return false;
    return document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  });
  return true;
}

const describeFaults = (where, violations) =>
  violations.map((v) => `${where}: ${v.rule} (${v.impact}): ${v.help}\n    ${v.nodes.join('\n    ')}`);

// The runner stops a file after 120 s; past this, the remaining screens fail at once instead.
const FILE_BUDGET_MS = 105_000;

/**
 * Declares the walk's tests for one language and one share (`part` of `parts`) of the entries,
 * which come from the menu of a signed-in start.
 */
export async function walkMenu(language, { part = 1, parts = 1 } = {}) {
  const deadline = Date.now() + FILE_BUDGET_MS;
  const entries = await (async () => {
    await fake.reset();
    const browser = await launchBrowser({ locale: language });
    try {
      await openSignedIn(browser, language);
      return await menuEntries(browser.page);
    } finally {
      await browser.close();
    }
  })();
  const share = Math.ceil(entries.length / parts);
  const walked = entries.slice((part - 1) * share, part * share);

  const browser = useBrowser({ start: 'once', locale: language, setUp: (started) => openSignedIn(started, language) });

  test('the menu lists the screens to walk', () => {
    assert.ok(entries.length >= 40, `only ${entries.length} entries in the menu`);
    assert.ok(entries.some((e) => e.url === '/financial/statement-account'));
  });

  for (const entry of walked) {
    test(`${entry.url}, menu closed and open`, async () => {
      assert.ok(Date.now() < deadline, 'out of time: split the walk over more files');
      const { page } = browser;
      await fake.state({ sessions: { [SEEDED_TOKEN]: 'student1' } });
      assert.ok(await openEntry(page, entry), `the menu entry ${entry.url} (${language}) leads to no screen`);
      const faults = describeFaults('menu closed', await seriousViolations(page));
      await setMenu(page, true);
      faults.push(...describeFaults('menu open', await seriousViolations(page)));
      await setMenu(page, false);
      if (faults.length) assert.fail(`Accessibility faults on ${entry.url} (${language}):\n${faults.join('\n')}`);
    });
  }
}
