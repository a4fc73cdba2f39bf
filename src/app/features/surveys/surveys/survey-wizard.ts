import { ServerRecord, ServerValue, isSet, rowsOf, textOf, valueOf } from '../../shared/server-values';

/** The kind of a question: its control and the form of its answer. */
export enum AnswerType {
  multiChoice = 'MULTI_CHOICE',
  multipleAnswers = 'MULTIPLE_ANSWERS',
  shortAnswer = 'SHORT_ANSWER',
  numberAnswer = 'NUMBER',
}

export interface SurveyChoice {
  id: ServerValue;
  choiceTitle: ServerValue;
  choiceOrder: ServerValue;
  choiceWeight: ServerValue;
  goTo: ServerValue;
  isOther: boolean;
}

export interface SurveyQuestion {
  id: ServerValue;
  question: ServerValue;
  questionOrder: ServerValue;
  answerType: ServerValue;
  isRequired: boolean;
  goToSection: boolean;
  choices: SurveyChoice[];
  answer: unknown;
  hasOtherAnswer: boolean;
  otherAnswer: string;
  /** The bounds of a number answer; null where the server gives none, which is no bound. */
  minValue: number | null;
  maxValue: number | null;
  questionImage: ServerValue;
}

export interface SurveySection {
  id: ServerValue;
  title: ServerValue;
  dependsOnAnswer: ServerValue;
  questions: SurveyQuestion[];
}

export interface Survey {
  id: ServerValue;
  title: ServerValue;
  description: ServerValue;
  userSurveyId: ServerValue;
  evaluatedId: ServerValue;
  evaluatedName: ServerValue;
  sections: SurveySection[];
  /** The main-path sections as loaded, which an answer changed back brings in again. */
  mainPath: SurveySection[];
  questionsCount: number;
  answeredQuestionsCount: number;
  currentSectionIndex: number;
  currentQuestionIndex: number;
  isCompleted: boolean;
}

export interface SurveysView {
  surveys: Survey[];
  optionalSections: SurveySection[];
}

/** A place in the wizard: section and question indexes. */
export interface WizardPlace {
  section: number;
  question: number;
}


/** A bound of a number answer; a missing, empty or unreadable one is no bound (null). */
export function readBound(bound: unknown): number | null {
  const n = Number.parseFloat(textOf(bound));
  return Number.isFinite(n) ? n : null;
}

function toChoice(row: ServerRecord): SurveyChoice {
  return {
    id: valueOf(row, 'SURVEY_QUS_CHOICE_ID'),
    choiceTitle: valueOf(row, 'CHOICE'),
    choiceOrder: valueOf(row, 'CHOICE_ORDER'),
    choiceWeight: valueOf(row, 'CHOICE_WEIGHT'),
    goTo: valueOf(row, 'GO_TO'),
    isOther: row['IS_OTHER'] === 'Y',
  };
}

function toQuestion(row: ServerRecord, choiceRows: ServerRecord[]): SurveyQuestion {
  const id = valueOf(row, 'SURVEY_QUESTION_ID');
  const choices = choiceRows.filter((c) => c['SURVEY_QUESTION_ID'] === id).map(toChoice);
  const answerType = valueOf(row, 'ANSWER_TYPE');
  return {
    id,
    question: valueOf(row, 'QUESTION'),
    questionOrder: valueOf(row, 'QUESTION_ORDER'),
    answerType,
    isRequired: row['ANSWER_REQUIRED'] === 'Y',
    goToSection: row['GO_TO_SECTION_BASED_ON_ANSWER'] === 'Y',
    choices,
    answer: answerType === AnswerType.multipleAnswers ? choices.map(() => '') : null,
    hasOtherAnswer: false,
    otherAnswer: '',
    minValue: readBound(row['MIN_VALUE']),
    maxValue: readBound(row['MAX_VALUE']),
    questionImage: valueOf(row, 'QUESTION_IMAGE_PATH'),
  };
}

/** The surveys of one reply, with the optional sections of all of them. */
export function toSurveys(data: unknown): SurveysView {
  const view: SurveysView = { surveys: [], optionalSections: [] };
  for (const row of rowsOf(data)) {
    const questionRows = rowsOf(row['QUESTIONS']);
    const choiceRows = rowsOf(row['CHOICES']);
    const survey: Survey = {
      id: valueOf(row, 'SURVEY_ID'),
      title: valueOf(row, 'SURVEY_TITLE'),
      description: valueOf(row, 'DESCRIPTION'),
      userSurveyId: valueOf(row, 'USER_SURVEY_ID'),
      evaluatedId: valueOf(row, 'EVALUATED_ID'),
      evaluatedName: valueOf(row, 'EVALUATED_NAME'),
      sections: [],
      mainPath: [],
      questionsCount: 0,
      answeredQuestionsCount: 0,
      currentSectionIndex: 0,
      currentQuestionIndex: 0,
      isCompleted: false,
    };
    for (const sectionRow of rowsOf(row['SECTIONS'])) {
      const id = valueOf(sectionRow, 'SURVEY_SECTION_ID');
      const section: SurveySection = {
        id,
        title: valueOf(sectionRow, 'SECTION_TITLE'),
        dependsOnAnswer: valueOf(sectionRow, 'SECTION_DEPEND_ON_ANSWER'),
        questions: questionRows.filter((q) => q['SURVEY_SECTION_ID'] === id).map((q) => toQuestion(q, choiceRows)),
      };
      if (isSet(section.dependsOnAnswer)) {
        view.optionalSections.push(section);
      } else {
        survey.sections.push(section);
        survey.questionsCount += section.questions.length;
      }
    }
    survey.mainPath = [...survey.sections];
    view.surveys.push(survey);
  }
  return view;
}

/** Whether a number, text or choice is given; 0 is a number the student typed, so it counts. */
function isGiven(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== '';
}

/** Whether the question on screen still needs its answer to count as answered. */
export function isUnanswered(question: SurveyQuestion): boolean {
  if (question.hasOtherAnswer) return question.otherAnswer === '';
  if (Array.isArray(question.answer)) return !question.answer.some((entry) => entry !== '');
  return !isGiven(question.answer);
}

/** A number answer outside its bounds, both bounds allowed; other types never err. */
export function numberHasError(question: SurveyQuestion | null | undefined): boolean {
  if (!question || question.answerType !== AnswerType.numberAnswer || !isGiven(question.answer)) return false;
  const n = Number(question.answer);
  const { minValue, maxValue } = question;
  return Number.isNaN(n) || (minValue !== null && n < minValue) || (maxValue !== null && n > maxValue);
}

/** The hint of a number field: the bounds that stand, or none. */
export function numberHint(question: SurveyQuestion): { key: string; params: Record<string, unknown> } {
  const { minValue: min, maxValue: max } = question;
  if (min !== null && max !== null) return { key: 'ENTER_NUMBER_MIN_MAX', params: { min, max } };
  if (min !== null) return { key: 'ENTER_NUMBER_MIN', params: { min } };
  if (max !== null) return { key: 'ENTER_NUMBER_MAX', params: { max } };
  return { key: 'ENTER_NUMBER', params: {} };
}

/** The chosen choice of a single-choice question; ids compared as they arrive. */
export function chosenChoice(question: SurveyQuestion): SurveyChoice | undefined {
  if (question.answerType !== AnswerType.multiChoice) return undefined;
  return question.choices.find((c) => c.id === question.answer);
}

/**
 * Works the path out again after the answer on screen changed: the sections up to the one on
 * screen stay, then comes the optional section that the chosen choice leads to, or else the rest
 * of the main path after the section on screen (none after an optional section). A choice
 * leading to a section already on the path, to "SUBMIT" or to a section the reply did not hold
 * brings no section in. Gives whether the path changed.
 */
export function applyBranching(survey: Survey, sectionIndex: number, question: SurveyQuestion, optionalSections: SurveySection[]): boolean {
  const kept = survey.sections.slice(0, sectionIndex + 1);
  const goTo = chosenChoice(question)?.goTo;
  const target = goTo === '' || goTo === null || goTo === undefined ? undefined : optionalSections.find((s) => s.id === goTo);
  const rest = target && !kept.includes(target) ? [target] : restOfMainPath(survey, kept[kept.length - 1]);
  const sections = [...kept, ...rest];
  if (sections.length === survey.sections.length && sections.every((s, i) => s === survey.sections[i])) return false;
  survey.sections = sections;
  survey.questionsCount = sections.reduce((sum, s) => sum + s.questions.length, 0);
  return true;
}

function restOfMainPath(survey: Survey, current: SurveySection | undefined): SurveySection[] {
  const at = current ? survey.mainPath.indexOf(current) : -1;
  return at < 0 ? [] : survey.mainPath.slice(at + 1);
}

/** The address of a question's picture: a path under the documents address, never one of its own. */
export function questionImageAddress(documentsUrl: string, path: ServerValue): string | null {
  const image = textOf(path).trim();
  // An address with a scheme, or one that the browser reads as another host, is not fetched:
  // the fetch carries the session.
  if (!documentsUrl || !image || /^[a-z][a-z\d+.-]*:/i.test(image) || /^[\\/]{2}/.test(image)) return null;
  return documentsUrl + image.replace(/^[\\/]+/, '');
}

/** The place after `place`, passing over sections without questions; null after the last question. */
export function nextPlace(sections: SurveySection[], place: WizardPlace): WizardPlace | null {
  if (place.question + 1 < (sections[place.section]?.questions.length ?? 0)) return { section: place.section, question: place.question + 1 };
  for (let s = place.section + 1; s < sections.length; s++) {
    if (sections[s].questions.length) return { section: s, question: 0 };
  }
  return null;
}

/** The place before `place`, passing over sections without questions; null on the first question. */
export function prevPlace(sections: SurveySection[], place: WizardPlace): WizardPlace | null {
  if (place.question > 0) return { section: place.section, question: place.question - 1 };
  for (let s = place.section - 1; s >= 0; s--) {
    const count = sections[s].questions.length;
    if (count) return { section: s, question: count - 1 };
  }
  return null;
}

/** The first place that holds a question at or after `place`. */
export function firstQuestionFrom(sections: SurveySection[], place: WizardPlace): WizardPlace | null {
  if (sections[place.section]?.questions[place.question]) return place;
  return nextPlace(sections, { section: place.section, question: Math.max(place.question, 0) });
}

/** What the save sends: the walked path's questions with their answers and free texts. */
export function collectAnswers(survey: Survey): { questions: unknown[]; answers: unknown[]; otherAnswers: string[] } {
  const questions: unknown[] = [];
  const answers: unknown[] = [];
  const otherAnswers: string[] = [];
  for (const section of survey.sections) {
    for (const q of section.questions) {
      questions.push(q.id);
      answers.push(Array.isArray(q.answer) ? q.answer.filter((entry) => entry !== '') : q.answer);
      otherAnswers.push(q.otherAnswer);
    }
  }
  return { questions, answers, otherAnswers };
}
