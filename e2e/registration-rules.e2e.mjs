// Registration rules end to end: the bare "/registration" address opens the rules, read once
// with the student's parameters, in Arabic and in English; the freeze placeholder asks nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, useBrowser, visiblePage } from './support/index.mjs';
import { SEEDED_TOKEN, seedSignedIn } from './support/signed-in.mjs';

const browser = useBrowser({ start: 'by-test' });

/**
 * The names are in reply order. The maximum appears twice, with 19 and with 21, and both rows must
 * stay; the last name ends at its colon, with no value after it.
 */
const CASES = [
  {
    lang: 'ar',
    title: 'قواعد التسجيل',
    names: ['الحد الأدنى للساعات: 12', 'الحد الأعلى للساعات: 19', 'المتطلبات السابقة: إلزامية', 'الحد الأعلى للساعات: 21', 'الانسحاب من المقرر:'],
  },
  {
    lang: 'en',
    title: 'Registration Rules',
    names: ['Minimum credits: 12', 'Maximum credits: 19', 'Prerequisites: Required', 'Maximum credits: 21', 'Course withdrawal:'],
  },
];

for (const { lang, title, names } of CASES) {
  test(`the rules in reply order with their descriptions, the duplicate kept (${lang})`, async () => {
    // The locale of the browser and the language seeded below are set to the same value, so the
    // two cannot disagree about the screen's language.
    await browser.launch({ locale: lang });
    const { page, context, pageErrors } = browser;
    await seedSignedIn(context, fake, { 'app-language': lang });
    await page.goto(new URL('registration', APP_URL).href);
    // The address must have changed to the child route before the screen is looked for, which also
    // proves the redirect itself.
    await page.waitForURL('**/registration/registration-rules');

    const screen = visiblePage(page).locator('app-registration-rules');
    await screen.locator('.rule').first().waitFor();
    assert.equal(await screen.locator('ion-title').innerText(), title);
    assert.deepEqual(await screen.locator('.rule-name').allInnerTexts(), names);
    // Five descriptions for five names: the repeated maximum keeps its own description too.
    assert.equal(await screen.locator('.rule-description').count(), 5);
    assert.equal(await screen.locator('app-no-data').count(), 0);

    const reads = await fake.requests({ path: '/abc/api/svd/registration/registrationRules', method: 'GET' });
    // A single read shows that passing through the bare address does not load the rules a second
    // time.
    assert.equal(reads.length, 1);
    assert.deepEqual(reads[0].query, { lang: [lang, lang], level: ['L3'], studyMode: ['REG'], passedCredits: ['45'] });
    assert.equal(reads[0].headers.token, SEEDED_TOKEN);
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test('the freeze-semester placeholder shows its title and the coming-soon notice, sending nothing', async () => {
  // Neither a locale nor a language is given here, and the title expected below is Arabic: that is
  // what the app shows by default.
  await browser.launch();
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('registration/freeze-study-semester', APP_URL).href);
  const screen = visiblePage(page).locator('app-freeze-study-semester');
  // The placeholder has to be on screen before requests are counted; a count taken earlier would
  // be zero whatever the screen does.
  await screen.locator('app-comming-soon').waitFor();
  assert.equal(await screen.locator('ion-title').innerText(), 'تجميد الفصل الدراسي');
  assert.equal((await fake.requests('/abc/api/svd/registration/')).length, 0);
  assert.deepEqual(pageErrors.map(String), []);
});
