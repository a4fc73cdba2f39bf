// How long the registration screens take to show their first page with large replies (a report,
// not a test: it fails only when it cannot measure). For each screen and size: the time from the
// navigation to the first card on screen, and from a tap on the first card's first button to what
// the tap shows. Writes test-results/registration-first-page.json and prints the figures.
//   node scripts/registration-first-page.mjs [--sizes 10,1000,10000] [--screens register,opened]
// The times include the app's start at the screen's address: the 10-course row shows that part.
// Needs a build against the fake server's port (npx ng build --configuration e2e).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { createFakeClient } from '../e2e/support/fake.mjs';
import { startFakeServerWhenFree } from '../e2e/support/fake-port.mjs';
import { LARGE_SCREENS } from '../e2e/support/registration-large.mjs';
import { seedSignedIn } from '../e2e/support/signed-in.mjs';
import { staticServer } from '../e2e/support/static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    dist: { type: 'string', default: join(ROOT, 'dist/app/browser') },
    sizes: { type: 'string', default: '10,1000,10000' },
    screens: { type: 'string', default: Object.keys(LARGE_SCREENS).join(',') },
    out: { type: 'string', default: join(ROOT, 'test-results/registration-first-page.json') },
  },
});

/** What a tap on the first row shows, per screen: the button or control tapped, and what answers it. */
const TAPS = {
  register: { tap: '.full-study', shows: (card) => card.locator('.full-study[fill="solid"]') },
  'add-drop': { tap: '.full-study', shows: (card) => card.locator('.full-study[fill="outline"]') },
  'change-groups': { tap: 'ion-select[data-type="T"]', shows: (_, page) => page.locator('ion-popover ion-radio').first() },
  available: { tap: 'ion-chip.more', shows: (_, page) => page.locator('app-course-info') },
  opened: { tap: 'ion-chip.more', shows: (_, page) => page.locator('app-opened-course-details') },
  remaining: { tap: 'ion-chip.more', shows: (_, page) => page.locator('app-course-info') },
};

async function measure(appUrl, fake, name, size) {
  const screen = LARGE_SCREENS[name];
  await fake.reset();
  for (const reply of screen.replies(size)) await fake.override(reply);
  const browser = await launchBrowser({ locale: 'en' });
  try {
    const { page, context } = browser;
    await seedSignedIn(context, fake, { 'app-language': 'en' });
    await page.goto(appUrl);
    await page.locator('ion-app').waitFor();
    const started = Date.now();
    await page.goto(new URL(screen.url, appUrl).href);
    const card = page.locator(`.ion-page:not(.ion-page-hidden) ${screen.card}`).first();
    await card.waitFor({ timeout: 120_000 });
    const firstPageMs = Date.now() - started;
    const tap = TAPS[name];
    const tapped = Date.now();
    await card.locator(tap.tap).first().click({ timeout: 120_000 });
    await tap.shows(card, page).first().waitFor({ timeout: 120_000 });
    return { firstPageMs, tapMs: Date.now() - tapped };
  } finally {
    await browser.close();
  }
}

async function main() {
  const sizes = args.sizes.split(',').map(Number);
  const screens = args.screens.split(',');
  const server = await startFakeServerWhenFree();
  const app = await staticServer({ root: args.dist, port: 0 });
  const fake = createFakeClient(server.url);
  const report = { measuredAt: new Date().toISOString(), screens: {} };
  try {
    for (const name of screens) {
      report.screens[name] = {};
      for (const size of sizes) {
        const figures = await measure(app.url, fake, name, size);
        report.screens[name][size] = figures;
        console.log(`${name}, ${size} courses: first page ${figures.firstPageMs} ms, tap answered in ${figures.tapMs} ms`);
      }
    }
  } finally {
    await app.close();
    await server.close();
  }
  mkdirSync(dirname(args.out), { recursive: true });
  writeFileSync(args.out, JSON.stringify(report, null, 2) + '\n');
  console.log(`written to ${args.out}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`First-page times could not be measured: ${error.stack ?? error}`);
    process.exit(1);
  },
);
