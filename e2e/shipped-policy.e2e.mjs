// The production index page with its shipped content security policy, unchanged, runs the app
// without a violation. Under that policy the app reaches its services on its own origin or over
// https, so here the app's files are served on the origin of the fake server, whose addresses are
// the build's addresses.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_URL, fake, loginPage, press, useBrowser, visiblePage } from './support/index.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist/app/browser');
const POLICY = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

/** The built index page, as this run's app server serves it, carrying the policy of src/index.html, the one that ships. */
async function productionIndex() {
  const shipped = POLICY.exec(readFileSync(join(ROOT, 'src/index.html'), 'utf8'))[0];
  const built = await (await fetch(APP_URL)).text();
  assert.match(built, POLICY);
  return built.replace(POLICY, shipped);
}

/**
 * The app's files on the fake server's origin, fetched from this run's app server (which points
 * the build at this run's fake server); every other request of that origin goes to the fake server.
 */
async function serveAppOnFakeOrigin(context) {
  const origin = new URL(fake.url).origin;
  const index = await productionIndex();
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const request = route.request();
      if (request.resourceType() === 'document') return route.fulfill({ body: index, contentType: 'text/html; charset=utf-8' });
      const path = decodeURIComponent(new URL(request.url()).pathname);
      const file = join(DIST, normalize(path));
      if (!file.startsWith(DIST) || !existsSync(file) || !statSync(file).isFile()) return route.continue();
      return route.fulfill({ response: await route.fetch({ url: new URL(`.${path}`, APP_URL).href }) });
    },
  );
  return origin;
}

const browser = useBrowser();

test('the production index page runs the app under its shipped policy without a violation', async () => {
  const { page, context, pageErrors } = browser;
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  const origin = await serveAppOnFakeOrigin(context);
  await page.goto(`${origin}/`);
  await page.waitForURL('**/login');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.equal(policy, POLICY.exec(readFileSync(join(ROOT, 'src/index.html'), 'utf8'))[0].match(/content="([^"]*)"/)[1]);

  // The university's settings, the sign-in, the phrase file, the student's photo and a screen's data.
  await loginPage(page).locator('ion-input-otp input').first().click();
  await page.keyboard.type('abc');
  await loginPage(page).locator('.university-chip').waitFor();
  const screen = loginPage(page);
  await screen.locator('ion-input[formcontrolname="username"] input').fill('student1');
  await screen.locator('ion-input[formcontrolname="password"] input').fill('Passw0rd!');
  await press(page, screen.locator('ion-button.sign-in'));
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal .profile-row .value').first().waitFor();
  await page.waitForFunction(() => document.querySelector('ion-menu img.photo')?.getAttribute('src')?.startsWith('blob:'));
  await page.goto(`${origin}/financial/statement-account`);
  await visiblePage(page).locator('app-statement-account .semester-card').first().waitFor();

  assert.deepEqual(await page.evaluate(() => window.__violations), []);
  assert.deepEqual(pageErrors.map(String), []);
  assert.ok((await fake.requests('/abc/documents/photos/')).length > 0, 'the photo came from the university on the same origin');
});
