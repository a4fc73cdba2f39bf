/*
 * Loads the student's surveys and walks one of them question by question until its answers are
 * saved. `getSurvey` turns the reply into records, `takeSurvey` picks one, and `show` puts a place
 * of it on screen; the path logic itself lies in the pure functions of the wizard module. Answers
 * are written by `patchQuestion` into the section that holds the question, while place, path and
 * progress go through `patchSurvey`, which swaps the record in the list and in the wizard
 * together. The save collects its answers from those same sections, so an edit that bypasses
 * `patchQuestion` would not be sent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppConfigService } from '../../../core/services/app-config.service';
import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { CheckboxChangeEvent, CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { SurveysService } from '../surveys.service';
import {
  AnswerType,
  Survey,
  SurveyQuestion,
  SurveySection,
  WizardPlace,
  applyBranching,
  chosenChoice,
  collectAnswers,
  firstQuestionFrom,
  isUnanswered,
  nextPlace,
  numberHasError,
  numberHint,
  prevPlace,
  questionImageAddress,
  toSurveys,
} from './survey-wizard';

/** The pause between two questions, so that the next card is drawn anew and slides in. */
const NEXT_PAUSE_MS = 10;

/** The surveys offered to the student, and the wizard that answers one of them. */
@Component({
  selector: 'app-surveys',
  templateUrl: './surveys.page.html',
  styleUrl: './surveys.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveysPage extends FeaturePage {
  readonly AnswerType = AnswerType;
  readonly documentsUrl = signal('');
  readonly surveys = signal<Survey[]>([]);
  readonly isLoadingData = signal(false);
  readonly ongoingSurvey = signal<Survey | null>(null);
  readonly currentSectionIndex = signal(0);
  readonly currentSection = signal<SurveySection | null>(null);
  readonly currentQuestionIndex = signal(0);
  readonly currentQuestion = signal<SurveyQuestion | null>(null);
  /**
   * Covers number bounds alone; a missing required answer is judged separately in `blocksForward`.
   */
  readonly answerHasError = signal(false);
  readonly showSaveLoader = signal(false);
  /**
   * The index of the open row in the list; null when all are closed.
   */
  readonly expanded = signal<number | null>(null);
  /** Whether the question on screen blocks NEXT and SAVE. */
  readonly blocksForward = computed(() => {
    const question = this.currentQuestion();
    return this.answerHasError() || (!!question && question.isRequired && isUnanswered(question));
  });
  /**
   * Asks `prevPlace` instead of testing for index 0, so a question after empty leading sections
   * still counts as the first.
   */
  readonly isFirstQuestion = computed(() => {
    const survey = this.ongoingSurvey();
    return !survey || !prevPlace(survey.sections, { section: this.currentSectionIndex(), question: this.currentQuestionIndex() });
  });
  /** Which choices of the question on screen are ticked, by position. */
  readonly ticked = computed(() => {
    const answer = this.currentQuestion()?.answer;
    // An unticked position holds '', so ['', 101] gives [false, true].
    return Array.isArray(answer) ? answer.map((entry) => entry !== '' && entry !== undefined) : [];
  });
  /**
   * Stays null while the documents address is empty and is worked out again once the configuration
   * brings one.
   */
  readonly imageAddress = computed(() => {
    const question = this.currentQuestion();
    return question ? questionImageAddress(this.documentsUrl(), question.questionImage) : null;
  });
  /** The text of the question's field: what was answered, which is what has been typed since. */
  readonly fieldText = computed(() => {
    const answer = this.currentQuestion()?.answer;
    // Tests for null and undefined rather than falsiness, so an answer of 0 shows as "0".
    return answer === null || answer === undefined ? '' : String(answer);
  });
  readonly numberHint = computed(() => {
    const question = this.currentQuestion();
    return question ? numberHint(question) : { key: 'ENTER_NUMBER', params: {} };
  });
  /**
   * Holds the optional sections of all loaded surveys together; `applyBranching` finds the wanted
   * one by its id.
   */
  optionalSections: SurveySection[] = [];
  /** The survey as loaded, for each of its changed copies. */
  private readonly origins = new WeakMap<Survey, Survey>();


  private readonly surveysService = inject(SurveysService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  constructor() {
    const appConfig = inject(AppConfigService);
    // The service is injected here as well because the class's own fields are not set until
    // `super` returns.
    super(inject(SurveysService), 'surveys');
    // `takeUntilDestroyed` without an argument needs an injection context, so this subscription
    // belongs in the constructor.
    appConfig.appConfig$.pipe(takeUntilDestroyed()).subscribe((config) => this.documentsUrl.set(config?.documentsUrl ?? ''));
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getSurvey();
  }

  getSurvey(): void {
    // Emptied before the request, so a load that brings no data leaves an empty list instead of
    // the former one.
    this.surveys.set([]);
    this.optionalSections = [];
    this.load(this.surveysService.getSurvey(), this.isLoadingData, (data) => {
      const view = toSurveys(data);
      this.surveys.set(view.surveys);
      this.optionalSections = view.optionalSections;
    });
  }

  doRefresh(event: Event | CompletableEvent): void {
    this.getSurvey();
    (event as CompletableEvent).target?.complete();
  }

  toggle(index: number): void {
    this.expanded.update((open) => (open === index ? null : index));
  }

  takeSurvey(survey: Survey): void {
    const place = firstQuestionFrom(survey.sections, { section: survey.currentSectionIndex, question: survey.currentQuestionIndex });
    // A survey whose path holds no question has nothing to answer.
    if (!place) return;
    // Must come before `show`, which does nothing without an ongoing survey.
    this.ongoingSurvey.set(survey);
    this.show(place);
  }

  /**
   * The record in the list keeps its answers and place, so taking the survey again resumes there.
   */
  cancelSurvey(): void {
    this.ongoingSurvey.set(null);
    this.currentQuestion.set(null);
  }

  nextQuestion(): void {
    const survey = this.ongoingSurvey();
    if (!survey) return;
    // Read before the pause, so the step starts from the question that was on screen when NEXT was
    // pressed.
    const from = { section: this.currentSectionIndex(), question: this.currentQuestionIndex() };
    this.currentQuestion.set(null);
    setTimeout(() => {
      // Counts steps forward, skipped questions included; `prevQuestion` takes one off again. The
      // returned copy is used because its path is the newest.
      const next = this.patchSurvey(survey, (latest) => ({ answeredQuestionsCount: latest.answeredQuestionsCount + 1 }));
      const place = nextPlace(next.sections, from);
      if (place) this.show(place);
      else this.answerHasError.set(false);
    }, NEXT_PAUSE_MS);
  }

  prevQuestion(): void {
    const survey = this.ongoingSurvey();
    if (!survey) return;
    const place = prevPlace(survey.sections, { section: this.currentSectionIndex(), question: this.currentQuestionIndex() });
    if (!place) return;
    this.patchSurvey(survey, (latest) => ({ answeredQuestionsCount: latest.answeredQuestionsCount - 1 }));
    this.show(place);
  }

  setAnswer(answer: unknown): void {
    const question = this.currentQuestion();
    // Controls echo the value they were given; only a change of answer counts.
    if (!question || question.answer === answer) return;
    // The answer is stored first, since both checks below read it back from `currentQuestion`.
    this.patchQuestion({ answer });
    this.checkAnswerIsOther();
    this.checkAnswerDependencies();
  }

  setNumberAnswer(raw: unknown): void {
    const text = raw === null || raw === undefined ? '' : String(raw).trim();
    const n = Number(text);
    // Number('') is 0, so empty text needs its own test or a cleared field would count as the
    // answer 0. " 7 " gives 7, "abc" gives null.
    this.setAnswer(text === '' || Number.isNaN(n) ? null : n);
    this.checkNumberAnswer();
  }

  setOtherAnswer(raw: unknown): void {
    const question = this.currentQuestion();
    if (!question) return;
    this.patchQuestion({ otherAnswer: raw === null || raw === undefined ? '' : String(raw) });
  }

  checkboxClicked(event: Event | CheckboxChangeEvent, choiceIndex: number): void {
    const question = this.currentQuestion();
    if (!question || !Array.isArray(question.answer)) return;
    const { checked, value } = (event as CheckboxChangeEvent).detail;
    const answer = [...(question.answer as unknown[])];
    // Answers stay aligned with the choices by position: with choices 100 and 101, ticking the
    // second gives ['', 101]. The blanks are dropped when the save collects them.
    answer[choiceIndex] = checked ? value : '';
    this.patchQuestion({ answer });
    this.checkAnswerDependencies();
  }

  checkNumberAnswer(): void {
    this.answerHasError.set(numberHasError(this.currentQuestion()));
  }

  /** Notes whether the chosen choice asks for a text of its own, which then counts as the answer. */
  checkAnswerIsOther(): boolean {
    const question = this.currentQuestion();
    if (!question) return false;
    const hasOtherAnswer = chosenChoice(question)?.isOther ?? false;
    // Patches only on a difference. A text typed earlier is kept when another choice is taken.
    if (hasOtherAnswer !== question.hasOtherAnswer) this.patchQuestion({ hasOtherAnswer });
    return hasOtherAnswer;
  }

  checkAnswerDependencies(): void {
    const survey = this.ongoingSurvey();
    const question = this.currentQuestion();
    if (!survey || !question) return;
    // `applyBranching` assigns a new path to the survey it is given, so it works on a copy and the
    // result goes through `patchSurvey`.
    const draft = { ...survey };
    if (applyBranching(draft, this.currentSectionIndex(), question, this.optionalSections)) {
      this.patchSurvey(survey, () => ({ sections: draft.sections, questionsCount: draft.questionsCount }));
    }
  }

  saveSurvey(): void {
    const survey = this.ongoingSurvey();
    // A second press while a save is running sends nothing.
    if (!survey || this.showSaveLoader()) return;
    const { questions, answers, otherAnswers } = collectAnswers(survey);
    this.submit(this.surveysService.storeAnswers(survey.id, survey.userSurveyId, questions, answers, otherAnswers), this.showSaveLoader, {
      // The last question is not passed by NEXT, so the save adds its step: with two questions,
      // one step and the save give 2.
      success: () =>
        this.patchSurvey(survey, (latest) => ({ answeredQuestionsCount: latest.answeredQuestionsCount + 1, isCompleted: true })),
      refused: () => void this.feedback.showAlertToast(this.translation.translate('OPERATION_FAILED')),
    });
  }

  private show(place: WizardPlace): void {
    const current = this.ongoingSurvey();
    if (!current) return;
    // Writes the place onto the survey itself, which is what lets `takeSurvey` resume after a
    // close.
    const survey = this.patchSurvey(current, () => ({ currentSectionIndex: place.section, currentQuestionIndex: place.question }));
    const section = survey.sections[place.section] ?? null;
    this.currentSectionIndex.set(place.section);
    this.currentQuestionIndex.set(place.question);
    this.currentSection.set(section);
    this.currentQuestion.set(section?.questions[place.question] ?? null);
    // Judged anew for the question now shown, or an error of the one just left would go on
    // blocking NEXT.
    this.checkNumberAnswer();
  }

  /**
   * Records are replaced, not changed, so that the list and the wizard repaint from their signals.
   * A change lands on the newest copy of the survey, even when it was asked of an older one
   * (a save's reply after a step back).
   */
  private patchSurvey(survey: Survey, change: (latest: Survey) => Partial<Survey>): Survey {
    // A loaded record has no entry and is its own origin. If L is patched to A and A to B, both
    // copies map to L, so a caller still holding A reaches B.
    const origin = this.origins.get(survey) ?? survey;
    const sameSurvey = (s: Survey) => (this.origins.get(s) ?? s) === origin;
    const latest = this.surveys().find(sameSurvey) ?? survey;
    // The copy is shallow: `sections` stays the same array unless the change replaces it.
    const next = { ...latest, ...change(latest) };
    this.origins.set(next, origin);
    this.surveys.update((list) => list.map((s) => (sameSurvey(s) ? next : s)));
    const ongoing = this.ongoingSurvey();
    // A late reply for a survey that was closed meanwhile updates the list without reopening the
    // wizard.
    if (ongoing && sameSurvey(ongoing)) this.ongoingSurvey.set(next);
    return next;
  }

  /** The same for the question on screen, which its section holds for the save. */
  private patchQuestion(change: Partial<SurveyQuestion>): void {
    const question = this.currentQuestion();
    const section = this.currentSection();
    if (!question) return;
    const next = { ...question, ...change };
    const at = section?.questions.indexOf(question) ?? -1;
    // Written in place, because the section object is shared by the survey's copies, its main path
    // and the optional sections; answers thus survive when a branch drops a section and brings it
    // back.
    if (section && at >= 0) section.questions[at] = next;
    // Must be the same record as in the section, or the next `indexOf` would miss it and the edit
    // would not reach the save.
    this.currentQuestion.set(next);
  }
}
