// A survey end to end: the seeded student answers question by question, an answer brings in an
// optional section, and the server receives every answer under its question.
import { afterEach, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, launchBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const SAVE = '/abc/api/svd/survey/storeAnswers';

let browser;
beforeEach(async () => {
  await fake.reset();
  browser = await launchBrowser();
});
afterEach(() => browser?.close());

test('a student answers a survey whose answer brings in an optional section', async () => {
  const { page, context } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('surveys', APP_URL).href);

  const screen = visiblePage(page).locator('app-surveys');
  await screen.locator('.survey-card').first().waitFor();
  await screen.locator('.survey-head').first().click();
  await screen.locator('.take-survey').click();
  await screen.locator('.question-text', { hasText: 'هل أنت راضٍ عن المقرر؟' }).waitFor();

  // "No" leads to the remarks section in place of the details.
  await screen.locator('ion-radio', { hasText: 'لا' }).click();
  const footer = visiblePage(page).locator('ion-footer');
  await footer.locator('.next:not([disabled])').click();
  await screen.locator('.question-text', { hasText: 'ما الذي يمكن تحسينه؟' }).waitFor();
  await screen.locator('ion-textarea textarea').fill('المزيد من الأمثلة');
  await footer.locator('.save:not([disabled])').click();
  await screen.locator('.thanks-cover').waitFor();

  const [save] = await fake.requests({ path: SAVE, method: 'POST' });
  assert.deepEqual(save.fields, {
    surveyId: ['4'],
    userSurveyId: ['40'],
    'answer[10]': ['101'],
    'otherAnswer[10]': [''],
    'answer[12]': ['المزيد من الأمثلة'],
    'otherAnswer[12]': [''],
  });
});
