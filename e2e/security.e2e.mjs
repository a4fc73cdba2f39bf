// What a hostile reply, a moved university or an opened page cannot do, and the built app under
// its content security policy.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakeServer } from '../fake-server/server.mjs';
import { APP_URL, fake, loginPage, seedPreferences, storedPreference, useBrowser, visiblePage } from './support/index.mjs';
import { sampleAppConfig, seedSignedIn } from './support/signed-in.mjs';

/**
 * The tests live one directory below the project root, so the build and source paths resolve from
 * this file's own place, whatever directory the run is started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const browser = useBrowser();

/** Records every policy violation of the tab, across reloads. */
async function watchViolations(context) {
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are caught too. The list lies in sessionStorage because a variable on the window
  // would be lost with every reload, while the tab's storage for this origin stays.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const seen = JSON.parse(sessionStorage.getItem('e2e-csp') ?? '[]');
      // An entry names the directive, what was blocked and where. For an inline script the blocked
      // address is the word "inline".
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
      sessionStorage.setItem('e2e-csp', JSON.stringify(seen));
    });
  });
  // The caller gets a reader and not the list itself, so it can be asked at several points of a
  // test. It reads the storage of the origin the page is on at that moment, and gives an empty
  // list when nothing was recorded.
  return (page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-csp') ?? '[]'));
}

/**
 * Fills in the sign-in screen and returns right after the tap, without waiting for the outcome.
 * Each caller waits for what it expects: the profile address after a good reply, the error alert
 * after a broken one.
 */
async function signIn(page, username, password) {
  const screen = loginPage(page);
  await screen.locator('ion-input[formcontrolname="username"] input').fill(username);
  await screen.locator('ion-input[formcontrolname="password"] input').fill(password);
  // The button reports its state through aria-disabled and not through the native property, so
  // that attribute is polled until it no longer says "true".
  await page.waitForFunction(() => document.querySelector('app-login ion-button.sign-in')?.getAttribute('aria-disabled') !== 'true');
  await screen.locator('ion-button.sign-in').click();
}

test('the built app carries its content security policy and runs under it without a violation', async () => {
  const { page, context, pageErrors } = browser;
  // This has to come before the first navigation: an init script has no effect on a document that
  // is already loaded.
  const violations = await watchViolations(context);
  await page.goto(APP_URL);
  await page.waitForURL('**/login');
  const code = loginPage(page).locator('ion-input-otp input').first();
  await code.click();
  // The keys go to whichever box has the focus, so the three letters spread over the boxes of the
  // code input as it moves the focus on.
  await page.keyboard.type('abc');
  await loginPage(page).locator('.university-chip').waitFor();
  // The phrase file, the lazy elements and the styles of the sign-in screen are in place.
  assert.match(await loginPage(page).innerText(), /جامعة النموذج/);
  await signIn(page, 'student1', 'Passw0rd!');
  await page.waitForURL('**/profile/personal-profile');
  await visiblePage(page).locator('app-personal .profile-row .value').first().waitFor();
  // This is a full load, so the app starts a second time, now from its stored session. The
  // violations of both documents end up in the same list.
  await page.goto(new URL('financial/statement-account', APP_URL).href);
  await visiblePage(page).locator('app-statement-account .semester-card').first().waitFor();
  // A custom element without styles computes to "inline", so "flex" shows that the stylesheets
  // were applied and not blocked.
  assert.equal(await page.evaluate(() => getComputedStyle(document.querySelector('ion-app')).display), 'flex');

  // This check must stand before the deliberate violations further down, which are added to the
  // same list.
  assert.deepEqual(await violations(page), []);
  assert.deepEqual(pageErrors.map(String), []);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "img-src 'self' blob: data: https:"]) {
    assert.ok(policy.includes(directive), `the policy holds ${directive}`);
  }
  // The policy is enforced: neither an inline script nor an inline handler runs.
  const ran = await page.evaluate(() => {
    // Both attempts finish within this one call: an inline script runs at the moment it is
    // appended, and click() calls its handlers before it returns. The two flags can therefore be
    // read directly afterwards, without waiting.
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.append(script);
    const button = document.createElement('button');
    button.setAttribute('onclick', 'window.__handlerRan = true');
    document.body.append(button);
    button.click();
    script.remove();
    button.remove();
    // Comparing with true turns an unset flag into false, so the result holds plain booleans.
    return { script: window.__inlineRan === true, handler: window.__handlerRan === true };
  });
  assert.deepEqual(ran, { script: false, handler: false });
  // The list was empty at the check above, so the two entries are the blocked script and the
  // blocked handler. It also shows that the recorder works, which gives the empty list above its
  // meaning.
  assert.equal((await violations(page)).length, 2);
});

// The policy that ships, directive by directive; the local one adds only the fake server's loopback
// addresses where the app reaches it (its services and the pictures they serve).
const SHIPPED_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "script-src-attr 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "connect-src 'self' https:",
  "img-src 'self' blob: data: https:",
];
/**
 * Keyed by directive name; the value is expected at the end of the shipped directive. A directive
 * without a key here must be identical in both pages.
 */
const LOCAL_ADDRESSES = { 'connect-src': 'http://127.0.0.1:*', 'img-src': 'http://127.0.0.1:*' };

// Needs no browser, but the app must have been built before: reading the built page throws when it
// does not exist.
test('the build emits no inline script or event handler; the shipped policy is the strict one, the local one only adds the local addresses', () => {
  const built = readFileSync(join(ROOT, 'dist/app/browser/index.html'), 'utf8');
  // Looks for white space, a name starting with "on" and an equals sign, as in " onclick=". It
  // searches the whole text of the page, not just its tags.
  assert.doesNotMatch(built, /\son[a-z]+\s*=/i);
  // Matches a script tag that has no src attribute. A bare script tag or one with just a type
  // fails the test; one with a src passes.
  assert.doesNotMatch(built, /<script(?![^>]*\ssrc=)[^>]*>/i);
  const source = (file) => readFileSync(join(ROOT, 'src', file), 'utf8');
  // Gives the policy of a page as a list in its written order, with line breaks and repeated
  // spaces reduced to one space and the empty piece after a last semicolon dropped. The order
  // counts in the comparisons below. A page without the policy tag makes exec return null, and the
  // test fails there.
  const directives = (file) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
      .exec(source(file))[1]
      .split(';')
      .map((d) => d.trim().replace(/\s+/g, ' '))
      .filter(Boolean);
  assert.deepEqual(directives('index.html'), SHIPPED_POLICY);
  // For example "connect-src 'self' https:" has the name connect-src and gets the loopback entry
  // appended, while "object-src 'none'" passes through unchanged.
  const local = SHIPPED_POLICY.map((d) => {
    const name = d.split(' ')[0];
    return LOCAL_ADDRESSES[name] ? `${d} ${LOCAL_ADDRESSES[name]}` : d;
  });
  assert.deepEqual(directives('index.local.html'), local);
  // Apart from the policy (and the comment that says which file it is) the two pages are the same.
  const withoutPolicy = (file) =>
    source(file)
      .replace(/\s*<!--[^]*?-->/, '')
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
  // Each replacement removes just the first match, so a second comment or policy tag that differs
  // still fails here, as does any other difference in white space or text.
  assert.equal(withoutPolicy('index.local.html'), withoutPolicy('index.html'));
});

test('a sign-in reply that is no valid JSON reaches the error report without its tokens or the student', async () => {
  const { page, context } = browser;
  // With the university's configuration stored, the sign-in screen is used without typing a code
  // first.
  await seedPreferences(context, { appConfig: await sampleAppConfig(fake) });
  // The body breaks off in the middle of a string, so parsing it throws. The tokens and the name
  // stand before the break and would show up in any report that carried the raw reply.
  await fake.override({
    method: 'POST',
    path: '/abc/api/user/auth/login',
    contentType: 'application/json',
    body: '{"success":true,"data":{"TOKEN":"leaked-session-token","REMEMBER_TOKEN":"leaked-remember-token","EXTRA":{"STUDENT_NAME":"Sara Ahmad","BIRTH_PLACE":"Riy',
  });
  await page.goto(new URL('login', APP_URL).href);
  await signIn(page, 'student1', 'Passw0rd!');
  await page.locator('ion-alert.error-alert').waitFor();

  const [report] = await fake.waitForRequests({ path: '/maker/api/errors', method: 'POST' });
  // The raw body is searched, not single fields, so a leak anywhere in the report fails the test.
  // The password typed above is looked for as well.
  assert.doesNotMatch(report.body, /leaked-|Sara|Riy|Passw0rd/);
  // The trace is itself JSON text inside the JSON report, hence the two parses.
  const trace = JSON.parse(JSON.parse(report.body).stack_trace);
  // Status 200 shows that the request itself succeeded and that the failure lies in reading the
  // reply.
  assert.equal(trace.status, 200);
  assert.match(trace.url, /\/abc\/api\/user\/auth\/login\?lang=ar$/);
  // Just the start of the message is pinned, since the rest of its wording belongs to the
  // JavaScript engine.
  assert.match(trace.error.parseError, /^SyntaxError: /);
  assert.equal(await storedPreference(page, 'token'), null);
});

test('a university that moves to another origin ends the session on the device before anything goes there', async () => {
  const { page, context } = browser;
  // Port 0 lets the system choose a free port. A different port alone already makes a different
  // origin.
  const other = await startFakeServer({ port: 0 });
  try {
    await seedSignedIn(context, fake);
    // The refresh at start names another server for the same university code.
    await fake.state({ projectSettings: { ABC: { BASE_URL: `${other.url}abc/api/` } } });
    await page.goto(APP_URL);
    await page.waitForURL('**/login');
    await loginPage(page).locator('ion-input[formcontrolname="username"] input').waitFor();

    // Preferences are stored as text, so the flag reads as the word 'false', whereas the removed
    // token reads as null.
    assert.equal(await storedPreference(page, 'isAuthenticated'), 'false');
    assert.equal(await storedPreference(page, 'token'), null);
    // Neither the session nor the student reaches the new origin.
    const otherRequests = await fetch(new URL('__control/requests', other.url)).then((r) => r.json());
    // Requests without a session header or study data may reach the other server; what must not
    // appear is the token or the student's level and passed credits.
    assert.deepEqual(otherRequests.filter((r) => r.headers.token || r.query.level || r.query.passedCredits), []);
    // A sign-out that sends nothing: no logout, no push-token removal at either server.
    assert.deepEqual(await fake.requests('/user/auth/logout'), []);
  } finally {
    // Runs after a failed assertion too; a server left listening would keep the test process
    // alive.
    await other.close();
  }
});

test('a page opened outside the app has no hold on the app\'s tab and does not learn its address', async () => {
  const { page, context } = browser;
  await seedPreferences(context, { appConfig: await sampleAppConfig(fake) });
  await page.goto(new URL('login', APP_URL).href);
  // The wait for the new page is set up before the tap, because the event could otherwise fire
  // before anyone listens.
  const [opened] = await Promise.all([context.waitForEvent('page'), loginPage(page).locator('.privacy-link').click()]);
  await opened.waitForLoadState();
  // With a null opener the opened page has no handle to navigate the app's tab.
  assert.deepEqual(await opened.evaluate(() => ({ opener: window.opener, referrer: document.referrer })), {
    opener: null,
    referrer: '',
  });
  const [visit] = await fake.waitForRequests('/site/privacy-policy');
  // The same rule seen from the server: the request itself carried no Referer header.
  assert.equal(visit.headers.referer, undefined);
});
