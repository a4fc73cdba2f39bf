// The personal profile, the screen a signed-in student lands on: the first visible load, the
// cache it keeps, and the quiet refresh that brings the full name.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, storedPreference, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const READ = '/abc/api/svd/profile/personal';

const browser = useBrowser();

test('the first entry loads and lists the profile and caches it; the next start shows the cache and renames', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  // Opens the root address, not the profile's own, to show that a signed-in student is taken to
  // the profile.
  await page.goto(APP_URL);
  await page.waitForURL('**/profile/personal-profile');

  const screen = visiblePage(page).locator('app-personal');
  const values = screen.locator('.profile-row .value');
  await values.first().waitFor();
  assert.deepEqual(await values.allInnerTexts(), [
    'سارة',
    'العتيبي',
    'أحمد',
    'مريم',
    'الرياض',
    '2003-04-12',
    'أنثى',
    'سعودية',
    '1098765432',
    'student1@abc.example',
    '+966 50 000 0001',
  ]);
  // innerText fails when several elements match, so this also proves that the phone number is the
  // one value marked left to right.
  assert.equal(await screen.locator('.value[dir="ltr"]').innerText(), '+966 50 000 0001');
  // The cache may be written after the rows are drawn, so its key is awaited before it is parsed.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.personalProfile') !== null);
  const cache = JSON.parse(await storedPreference(page, 'personalProfile'));
  assert.equal(cache.FULL_NAME, 'سارة أحمد محمد العتيبي');
  // The address is kept in the cache although the rows above do not list it.
  assert.equal(cache.ADDRESS, 'حي النرجس، الرياض');

  const [first] = await fake.requests({ path: READ });
  assert.deepEqual(first.query.lang, ['ar', 'ar']);
  // The visible load leaves the name of the sign-in in place.
  assert.equal(JSON.parse(await storedPreference(page, 'student')).studentName, 'سارة أحمد العتيبي');

  // Counted before the reload, so the wait below needs one read more than the first visit made.
  const before = (await fake.requests({ path: READ })).length;
  await page.reload();
  await screen.locator('.profile-row .value').first().waitFor();
  await fake.waitForRequests({ path: READ }, { count: before + 1 });
  // The rename arrives after the refresh, hence the polling. The '{}' fallback matters: parsing a
  // missing entry would give null, and reading studentName from it would throw.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.student') ?? '{}').studentName === 'سارة أحمد محمد العتيبي',
  );
  assert.deepEqual(pageErrors.map(String), []);
});
