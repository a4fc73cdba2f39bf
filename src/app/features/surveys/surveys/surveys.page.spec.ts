/*
 * Drives SurveysPage against a fake HTTP backend, from the load of a reply to the save of its
 * answers. `enter` opens the screen, answers the pending load and hands back the page, on which
 * the tests call the methods a template would call. After a change they redraw before reading the
 * DOM, because what they check is mostly what the student sees. `core` and `fixture` are shared by
 * the helpers and set anew for every test.
 */
import { ComponentFixture } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { Core, settle, useCoreTestBed } from '../../../core/testing/core-harness';
import { expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { AnswerType } from './survey-wizard';
import { SurveysPage } from './surveys.page';
import { fieldsOf } from '../../../../testing/form-data';

const LOAD = 'svd/survey/getSurvey';
const SAVE = 'svd/survey/storeAnswers';

/**
 * Neither section depends on an answer, so both lie on the main path and the survey counts three
 * questions. Tests spread this record and swap its QUESTIONS or CHOICES; a section left without
 * questions is then passed over by the wizard.
 */
const REPLY = [
  {
    SURVEY_ID: 4,
    USER_SURVEY_ID: 40,
    SURVEY_TITLE: 'Teaching',
    EVALUATED_NAME: 'Dr. Lee',
    SECTIONS: [{ SURVEY_SECTION_ID: 1, SECTION_TITLE: 'General' }, { SURVEY_SECTION_ID: 2, SECTION_TITLE: 'More' }],
    QUESTIONS: [
      { SURVEY_QUESTION_ID: 10, SURVEY_SECTION_ID: 1, QUESTION: 'Pick', ANSWER_TYPE: AnswerType.multipleAnswers, ANSWER_REQUIRED: 'Y' },
      { SURVEY_QUESTION_ID: 11, SURVEY_SECTION_ID: 1, QUESTION: 'How many', ANSWER_TYPE: AnswerType.shortAnswer },
      { SURVEY_QUESTION_ID: 12, SURVEY_SECTION_ID: 2, QUESTION: 'Say', ANSWER_TYPE: AnswerType.shortAnswer },
    ],
    CHOICES: [
      { SURVEY_QUS_CHOICE_ID: 100, SURVEY_QUESTION_ID: 10, CHOICE: 'Yes' },
      { SURVEY_QUS_CHOICE_ID: 101, SURVEY_QUESTION_ID: 10, CHOICE: 'Other', IS_OTHER: 'Y' },
    ],
  },
];

let core: Core;
let fixture: ComponentFixture<SurveysPage>;
// Takes a getter, since `core` gets its value only later, in `beforeEach`.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

async function enter(reply: unknown = { success: true, data: REPLY }): Promise<SurveysPage> {
  // A second call within one test reuses the open page, so it acts as a return to the same screen.
  fixture ??= await openScreen(SurveysPage);
  fixture.componentInstance.ionViewWillEnter();
  expectRead(core, LOAD).flush(reply as object);
  await render(fixture);
  return fixture.componentInstance;
}
// Without this reset the `??=` in `enter` would hand the next test the page of the one before.
afterEach(() => (fixture = undefined!));

/** Ionic's fields settle on a frame of their own after a value change. */
async function redraw(): Promise<void> {
  await settle(50);
  await render(fixture);
}

/** The answer fields of a save, after the two survey identifiers, in their order. */
function answersOf(req: TestRequest): [string, unknown][] {
  return fieldsOf(req.request.body).slice(2);
}

/**
 * Queries on each call, so a button drawn anew after a redraw is found; gives null when the footer
 * has none.
 */
const button = (selector: string) => fixture.nativeElement.querySelector(`ion-footer ${selector}`) as HTMLIonButtonElement | null;

describe('the survey wizard', () => {
  it('holds a required choice back until an "other" choice has its text, and sends that text', async () => {
    // With this single question section 2 stays empty, so the question is the first and the last
    // of the path and can be saved at once.
    const choice = { SURVEY_QUESTION_ID: 10, SURVEY_SECTION_ID: 1, QUESTION: 'Pick', ANSWER_TYPE: AnswerType.multiChoice, ANSWER_REQUIRED: 'Y' };
    const page = await enter({ success: true, data: [{ ...REPLY[0], QUESTIONS: [choice] }] });
    page.takeSurvey(page.surveys()[0]);
    await redraw();
    expect(button('.save')!.disabled).toBe(true);
    // Choice 101 is the one with IS_OTHER, so the question now counts as unanswered until its free
    // text is filled.
    page.setAnswer(101);
    await redraw();
    expect([has(fixture, '.other-answer'), button('.save')!.disabled]).toEqual([true, true]);
    page.setOtherAnswer('mine');
    await redraw();
    expect(button('.save')!.disabled).toBe(false);
    // Going back to a plain choice clears `hasOtherAnswer` but keeps the typed text, which is why
    // the save below still carries 'mine'.
    page.setAnswer(100);
    await redraw();
    expect([has(fixture, '.other-answer'), button('.save')!.disabled]).toEqual([false, false]);
    page.saveSurvey();
    const req = expectRead(core, SAVE);
    expect(answersOf(req)).toEqual([['answer[10]', '100'], ['otherAnswer[10]', 'mine']]);
    req.flush({ success: true });
    await redraw();
    expect(has(fixture, '.thanks-cover')).toBe(true);
  });

  it('holds NEXT back while a number lies outside its bounds, and resumes where it was closed', async () => {
    // One question per section, so NEXT has to cross a section border; the bounds 1 and 10 make 11
    // an error and 7 valid.
    const numbers = [
      { SURVEY_QUESTION_ID: 11, SURVEY_SECTION_ID: 1, QUESTION: 'How many', ANSWER_TYPE: AnswerType.numberAnswer, MIN_VALUE: 1, MAX_VALUE: 10 },
      { SURVEY_QUESTION_ID: 12, SURVEY_SECTION_ID: 2, QUESTION: 'Say', ANSWER_TYPE: AnswerType.shortAnswer },
    ];
    const page = await enter({ success: true, data: [{ ...REPLY[0], QUESTIONS: numbers, CHOICES: [] }] });
    page.takeSurvey(page.surveys()[0]);
    await redraw();
    expect(texts(fixture, 'ion-footer .next')[0]).toContain(core.translation.translate('SKIP'));
    page.setNumberAnswer('11');
    await redraw();
    expect(has(fixture, '.number-error')).toBe(true);
    expect(button('.next')!.disabled).toBe(true);
    page.setNumberAnswer('7');
    await redraw();
    expect([has(fixture, '.number-error'), button('.next')!.disabled]).toEqual([false, false]);
    page.nextQuestion();
    // `nextQuestion` shows the next card from a timer, so the test waits for it before redrawing.
    await settle(10);
    await redraw();
    expect(texts(fixture, '.question-text')).toEqual(['Say']);
    page.cancelSurvey();
    page.toggle(0);
    await redraw();
    // One step forward over two questions gives 1/2; closing the wizard leaves the count on the
    // survey in the list.
    expect(texts(fixture, '.counter')).toEqual(['1/2']);
    expect(texts(fixture, '.take-survey')).toEqual([core.translation.translate('CONTINUE_SURVEY')]);
    page.takeSurvey(page.surveys()[0]);
    await redraw();
    expect(texts(fixture, '.question-text')).toEqual(['Say']);
  });

  it('keeps answers and place after a refused save, with the alert toast', async () => {
    // The only question sits in section 2, so the wizard starts at section index 1 rather than at
    // the empty first section.
    const page = await enter({ success: true, data: [{ ...REPLY[0], QUESTIONS: [REPLY[0].QUESTIONS[2]] }] });
    page.takeSurvey(page.surveys()[0]);
    await render(fixture);
    expect(has(fixture, 'ion-range')).toBe(false);
    page.saveSurvey();
    expectRead(core, SAVE).flush({ success: false });
    await render(fixture);
    expect(core.overlays.toasts.last!.options).toMatchObject({ color: 'danger', message: core.translation.translate('OPERATION_FAILED') });
    expect(page.surveys()[0].isCompleted).toBe(false);
    expect(button('.save')!.disabled).toBe(false);
  });

  it('completes the survey on a save answered after a step back, in the list too', async () => {
    // Leaves the two optional short answers, one in each section, so the wizard can step on
    // without an answer.
    const page = await enter({ success: true, data: [{ ...REPLY[0], QUESTIONS: REPLY[0].QUESTIONS.slice(1), CHOICES: [] }] });
    page.takeSurvey(page.surveys()[0]);
    page.nextQuestion();
    await settle(10);
    await redraw();
    page.saveSurvey();
    const req = expectRead(core, SAVE);
    // The step back replaces the survey record while the save is pending, so the reply is handled
    // with an older copy in hand.
    page.prevQuestion();
    req.flush({ success: true });
    await redraw();
    expect([page.surveys()[0].isCompleted, page.ongoingSurvey()?.isCompleted, has(fixture, '.thanks-cover')]).toEqual([true, true, true]);
  });

  it('takes a required number question without bounds answered 0, hinting no bounds', async () => {
    // Without MIN_VALUE and MAX_VALUE both bounds are read as null, which leaves every number
    // valid.
    const free = { SURVEY_QUESTION_ID: 11, SURVEY_SECTION_ID: 1, QUESTION: 'How many', ANSWER_TYPE: AnswerType.numberAnswer, ANSWER_REQUIRED: 'Y' };
    const page = await enter({ success: true, data: [{ ...REPLY[0], QUESTIONS: [free], CHOICES: [] }] });
    page.takeSurvey(page.surveys()[0]);
    await redraw();
    const field = fixture.nativeElement.querySelector('ion-input.number-answer') as HTMLIonInputElement;
    expect(field.placeholder).toBe(core.translation.translate('ENTER_NUMBER'));
    expect(button('.save')!.disabled).toBe(true);
    // 0 is falsy yet must count as an answer; the other two would fail if a missing bound were
    // taken for a number such as 0.
    for (const typed of ['0', '-40', '123456']) {
      page.setNumberAnswer(typed);
      await redraw();
      expect([has(fixture, '.number-error'), button('.save')!.disabled]).toEqual([false, false]);
    }
    // The loop ends on 123456, so 0 is set again for the save to show that it is sent and not
    // dropped as empty.
    page.setNumberAnswer('0');
    page.saveSurvey();
    const req = expectRead(core, SAVE);
    expect(answersOf(req)).toEqual([['answer[11]', '0'], ['otherAnswer[11]', '']]);
    req.flush({ success: true });
  });

  it('offers no Take button for a survey without questions', async () => {
    const page = await enter({ success: true, data: [{ ...REPLY[0], QUESTIONS: [] }, REPLY[0]] });
    // Opening row 1 closes row 0, so each pass sees the button of one survey alone.
    for (const index of [0, 1]) {
      page.toggle(index);
      await redraw();
      expect(has(fixture, '.take-survey')).toBe(index === 1);
    }
    expect(texts(fixture, '.counter')).toEqual(['0/3']);
  });

  it.each([
    ['a path under the documents address', 'documents/surveys/q.png', true],
    ['an address of another host', 'https://elsewhere.test/q.png', false],
  ])('fetches the picture of %s through the session: %s', async (_n, path, fetched) => {
    const pictured = { ...REPLY[0].QUESTIONS[2], QUESTION_IMAGE_PATH: path };
    const page = await enter({ success: true, data: [{ ...REPLY[0], QUESTIONS: [pictured] }] });
    page.takeSurvey(page.surveys()[0]);
    await redraw();
    // `match` accepts finding nothing, which the refused address needs; the list is compared
    // afterwards.
    const pictures = core.http.match((r) => r.responseType === 'blob');
    expect(pictures.map((r) => r.request.url)).toEqual(fetched ? [`${core.config.getConfig()!.documentsUrl}documents/surveys/q.png`] : []);
    pictures.forEach((r) => r.flush(new Blob(['x'])));
  });

  it('shows the empty notice for an empty list or a refused load', async () => {
    await enter({ success: true, data: [] });
    expect(has(fixture, 'app-no-data')).toBe(true);
    // The refused reply carries surveys on purpose: the notice must follow from `success`, not
    // from missing data.
    await enter({ success: false, data: REPLY });
    expect(has(fixture, 'app-no-data')).toBe(true);
  });
});
