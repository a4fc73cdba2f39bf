import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppConfigService } from '../../../core/services/app-config.service';
import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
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

interface RefresherEvent {
  target: { complete(): unknown } | null;
}

/** The pause between two questions, so that the next card is drawn anew and slides in. */
const NEXT_PAUSE_MS = 10;

/** The surveys offered to the student, and the wizard that answers one of them. */
@Component({
  selector: 'app-surveys',
  templateUrl: './surveys.page.html',
  styleUrl: './surveys.page.scss',
  standalone: false,
})
export class SurveysPage extends FeaturePage {
  readonly AnswerType = AnswerType;
  readonly numberHint = numberHint;
  readonly documentsUrl = signal('');
  readonly surveys = signal<Survey[]>([]);
  readonly isLoadingData = signal(false);
  readonly ongoingSurvey = signal<Survey | null>(null);
  readonly currentSectionIndex = signal(0);
  readonly currentSection = signal<SurveySection | null>(null);
  readonly currentQuestionIndex = signal(0);
  readonly currentQuestion = signal<SurveyQuestion | null>(null);
  readonly answerHasError = signal(false);
  readonly showSaveLoader = signal(false);
  readonly expanded = signal<number | null>(null);
  /** The records are changed in place; this repaints what reads them. */
  readonly version = signal(0);
  optionalSections: SurveySection[] = [];


  private readonly surveysService = inject(SurveysService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  constructor() {
    const appConfig = inject(AppConfigService);
    super(inject(SurveysService), 'surveys');
    appConfig.appConfig$.pipe(takeUntilDestroyed()).subscribe((config) => this.documentsUrl.set(config?.documentsUrl ?? ''));
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getSurvey();
  }

  getSurvey(): void {
    this.surveys.set([]);
    this.optionalSections = [];
    this.load(this.surveysService.getSurvey(), this.isLoadingData, (data) => {
      const view = toSurveys(data);
      this.surveys.set(view.surveys);
      this.optionalSections = view.optionalSections;
    });
  }

  doRefresh(event: Event | RefresherEvent): void {
    this.getSurvey();
    (event as RefresherEvent).target?.complete();
  }

  toggle(index: number): void {
    this.expanded.update((open) => (open === index ? null : index));
  }

  takeSurvey(survey: Survey): void {
    const place = firstQuestionFrom(survey.sections, { section: survey.currentSectionIndex, question: survey.currentQuestionIndex });
    // A survey whose path holds no question has nothing to answer.
    if (!place) return;
    this.ongoingSurvey.set(survey);
    this.show(place);
  }

  cancelSurvey(): void {
    this.ongoingSurvey.set(null);
    this.currentQuestion.set(null);
    this.redraw();
  }

  nextQuestion(): void {
    const survey = this.ongoingSurvey();
    if (!survey) return;
    const from = { section: this.currentSectionIndex(), question: this.currentQuestionIndex() };
    this.currentQuestion.set(null);
    setTimeout(() => {
      const place = nextPlace(survey.sections, from);
      survey.answeredQuestionsCount += 1;
      if (place) {
        this.show(place);
      } else {
        this.answerHasError.set(false);
        this.redraw();
      }
    }, NEXT_PAUSE_MS);
  }

  prevQuestion(): void {
    const survey = this.ongoingSurvey();
    if (!survey) return;
    const place = prevPlace(survey.sections, { section: this.currentSectionIndex(), question: this.currentQuestionIndex() });
    if (!place) return;
    survey.answeredQuestionsCount -= 1;
    this.show(place);
  }

  setAnswer(answer: unknown): void {
    const question = this.currentQuestion();
    // Controls echo the value they were given; only a change of answer counts.
    if (!question || question.answer === answer) return;
    question.answer = answer;
    this.checkAnswerDependencies();
    this.redraw();
  }

  setNumberAnswer(raw: unknown): void {
    const text = raw === null || raw === undefined ? '' : String(raw).trim();
    const n = Number(text);
    this.setAnswer(text === '' || Number.isNaN(n) ? null : n);
    this.checkNumberAnswer();
  }

  setOtherAnswer(raw: unknown): void {
    const question = this.currentQuestion();
    if (!question) return;
    question.otherAnswer = raw === null || raw === undefined ? '' : String(raw);
    this.redraw();
  }

  checkboxClicked(event: Event | { detail: { checked: boolean; value: unknown } }, choiceIndex: number): void {
    const question = this.currentQuestion();
    if (!question || !Array.isArray(question.answer)) return;
    const { checked, value } = (event as CustomEvent<{ checked: boolean; value: unknown }>).detail;
    question.answer[choiceIndex] = checked ? value : '';
    this.checkAnswerDependencies();
    this.redraw();
  }

  checkNumberAnswer(): void {
    this.answerHasError.set(numberHasError(this.currentQuestion()));
  }

  checkAnswerIsOther(): boolean {
    const question = this.currentQuestion();
    if (!question) return false;
    question.hasOtherAnswer = chosenChoice(question)?.isOther ?? false;
    return question.hasOtherAnswer;
  }

  checkAnswerDependencies(): void {
    const survey = this.ongoingSurvey();
    const question = this.currentQuestion();
    if (survey && question && applyBranching(survey, this.currentSectionIndex(), question, this.optionalSections)) this.redraw();
  }

  saveSurvey(): void {
    const survey = this.ongoingSurvey();
    if (!survey || this.showSaveLoader()) return;
    const { questions, answers, otherAnswers } = collectAnswers(survey);
    this.submit(this.surveysService.storeAnswers(survey.id, survey.userSurveyId, questions, answers, otherAnswers), this.showSaveLoader, {
      success: () => {
        survey.answeredQuestionsCount += 1;
        survey.isCompleted = true;
        this.redraw();
      },
      refused: () => void this.feedback.showAlertToast(this.translation.translate('OPERATION_FAILED')),
    });
  }

  /** Whether the question on screen blocks NEXT and SAVE. */
  blocksForward(): boolean {
    const question = this.currentQuestion();
    return this.answerHasError() || (!!question && question.isRequired && isUnanswered(question));
  }

  isFirstQuestion(): boolean {
    const survey = this.ongoingSurvey();
    return !survey || !prevPlace(survey.sections, { section: this.currentSectionIndex(), question: this.currentQuestionIndex() });
  }

  progress(survey: Survey): number {
    return survey.questionsCount ? survey.answeredQuestionsCount / survey.questionsCount : 0;
  }

  isTicked(question: SurveyQuestion, index: number): boolean {
    return Array.isArray(question.answer) && question.answer[index] !== '' && question.answer[index] !== undefined;
  }

  imageAddress(question: SurveyQuestion): string | null {
    return questionImageAddress(this.documentsUrl(), question.questionImage);
  }

  /** The field's text when its question is drawn; typing owns it from then on. */
  initialValue(question: SurveyQuestion): string {
    return question.answer === null || question.answer === undefined ? '' : String(question.answer);
  }

  private show(place: WizardPlace): void {
    const survey = this.ongoingSurvey();
    if (!survey) return;
    const section = survey.sections[place.section] ?? null;
    survey.currentSectionIndex = place.section;
    survey.currentQuestionIndex = place.question;
    this.currentSectionIndex.set(place.section);
    this.currentQuestionIndex.set(place.question);
    this.currentSection.set(section);
    this.currentQuestion.set(section?.questions[place.question] ?? null);
    this.checkNumberAnswer();
    this.redraw();
  }

  private redraw(): void {
    this.version.update((v) => v + 1);
  }
}
