// A survey end to end: the seeded student answers question by question, an answer brings in an
// optional section, and the server receives every answer under its question.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, fake, useBrowser, visiblePage } from './support/index.mjs';
import { seedSignedIn } from './support/signed-in.mjs';

const SAVE = '/abc/api/svd/survey/storeAnswers';

const browser = useBrowser();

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
  // The fields go in the order of the questions on the walked path, each answer before its free text.
  assert.deepEqual(Object.keys(save.fields), ['surveyId', 'userSurveyId', 'answer[10]', 'otherAnswer[10]', 'answer[12]', 'otherAnswer[12]']);
  assert.deepEqual(save.fields, {
    surveyId: ['4'],
    userSurveyId: ['40'],
    'answer[10]': ['101'],
    'otherAnswer[10]': [''],
    'answer[12]': ['المزيد من الأمثلة'],
    'otherAnswer[12]': [''],
  });
});

test('changing an answer brings the main path back, a section leading to itself is not added twice, and 0 is an answer', async () => {
  const { page, context, pageErrors } = browser;
  await seedSignedIn(context, fake);
  await page.goto(new URL('surveys', APP_URL).href);

  const screen = visiblePage(page).locator('app-surveys');
  const footer = visiblePage(page).locator('ion-footer');
  await screen.locator('.survey-card').nth(1).waitFor();
  // The survey without questions offers nothing to take.
  await screen.locator('.survey-head').nth(1).click();
  await screen.locator('.survey-card').nth(1).locator('.counter').waitFor();
  assert.equal(await screen.locator('.take-survey').count(), 0);
  await screen.locator('.survey-head').first().click();
  await screen.locator('.take-survey').click();
  await screen.locator('.question-text', { hasText: 'هل أنت راضٍ عن المقرر؟' }).waitFor();

  // "Partly" leads to the workload section, whose "Not sure" leads back to that section itself.
  await screen.locator('ion-radio', { hasText: 'إلى حد ما' }).click();
  await footer.locator('.next:not([disabled])').click();
  await screen.locator('.question-text', { hasText: 'هل عبء العمل مناسب؟' }).waitFor();
  await screen.locator('ion-radio', { hasText: 'لست متأكداً' }).click();
  await footer.locator('.save:not([disabled])').waitFor();

  // Back on the first question, "Yes" leads nowhere: the main path comes back.
  await footer.locator('.prev').click();
  await screen.locator('.question-text', { hasText: 'هل أنت راضٍ عن المقرر؟' }).waitFor();
  await screen.locator('ion-radio', { hasText: 'نعم' }).click();
  await footer.locator('.next:not([disabled])').click();
  await screen.locator('.question-text', { hasText: 'كم ساعة تدرس أسبوعياً؟' }).waitFor();
  await footer.locator('.next:not([disabled])').click();
  await screen.locator('.question-text', { hasText: 'كم محاضرة فاتتك؟' }).waitFor();
  const save = footer.locator('ion-button.save');
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await screen.locator('ion-input.number-answer input').fill('0');
  await footer.locator('.save:not([disabled])').click();
  await screen.locator('.thanks-cover').waitFor();

  const [sent] = await fake.requests({ path: SAVE, method: 'POST' });
  assert.deepEqual(Object.keys(sent.fields), [
    'surveyId', 'userSurveyId',
    'answer[10]', 'otherAnswer[10]',
    'answer[11]', 'otherAnswer[11]',
    'answer[14]', 'otherAnswer[14]',
  ]);
  assert.deepEqual([sent.fields['answer[10]'], sent.fields['answer[11]'], sent.fields['answer[14]']], [['100'], ['null'], ['0']]);
  assert.deepEqual(pageErrors.map(String), []);
});
