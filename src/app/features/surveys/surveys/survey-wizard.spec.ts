/*
 * Tests the survey logic without a screen: reading the reply, branching, walking the path, judging
 * answers and building picture addresses. Most tests feed one shared reply through `toSurveys`,
 * which gives the surveys with their main path and, apart from them, the optional sections.
 * Branching then changes a survey's own section list and question count in place, so tests that
 * branch or answer build a fresh survey first. Walking and collecting read the path as it stands
 * at that moment.
 */
import {
  AnswerType,
  SurveyQuestion,
  applyBranching,
  collectAnswers,
  isUnanswered,
  nextPlace,
  numberHasError,
  numberHint,
  prevPlace,
  questionImageAddress,
  readBound,
  toSurveys,
} from './survey-wizard';

/**
 * `extra` is spread last, so it can add bounds or replace a default field.
 */
const q = (id: number, section: number | string, type: string, extra: Record<string, unknown> = {}) => ({
  SURVEY_QUESTION_ID: id,
  SURVEY_SECTION_ID: section,
  QUESTION: `Q${id}`,
  ANSWER_TYPE: type,
  ...extra,
});
/**
 * An empty `goTo` means that the choice leads nowhere, so by default a choice does not branch.
 */
const c = (id: number, question: number, goTo = '', other = 'N') => ({
  SURVEY_QUS_CHOICE_ID: id,
  SURVEY_QUESTION_ID: question,
  CHOICE: `C${id}`,
  GO_TO: goTo,
  IS_OTHER: other,
});

// Main path A, B, C; optional X and Y. Question 1 in A leads by its choices to X, Y, nowhere,
// "SUBMIT" or a section the reply does not hold; question 3 in X to Y, back to X itself, or nowhere.
const REPLY = [
  {
    SURVEY_ID: 4,
    USER_SURVEY_ID: 40,
    SURVEY_TITLE: 'Teaching',
    SECTIONS: [
      { SURVEY_SECTION_ID: 'A', SECTION_TITLE: 'A' },
      { SURVEY_SECTION_ID: 'B', SECTION_TITLE: 'B', SECTION_DEPEND_ON_ANSWER: '' },
      { SURVEY_SECTION_ID: 'X', SECTION_TITLE: 'X', SECTION_DEPEND_ON_ANSWER: true },
      { SURVEY_SECTION_ID: 'C', SECTION_TITLE: 'C', SECTION_DEPEND_ON_ANSWER: false },
      { SURVEY_SECTION_ID: 'Y', SECTION_TITLE: 'Y', SECTION_DEPEND_ON_ANSWER: 'Y' },
    ],
    QUESTIONS: [
      q(1, 'A', AnswerType.multiChoice),
      q(2, 'B', AnswerType.multipleAnswers),
      q(3, 'X', AnswerType.multiChoice),
      q(4, 'C', AnswerType.numberAnswer, { MIN_VALUE: '1', MAX_VALUE: 10 }),
      q(5, 'Y', AnswerType.shortAnswer),
      q(6, 'Y', AnswerType.shortAnswer),
      q(7, 'NONE', AnswerType.shortAnswer),
    ],
    CHOICES: [c(11, 1, 'X'), c(12, 1, 'Y'), c(13, 1), c(14, 1, 'SUBMIT'), c(15, 1, 'GONE'), c(21, 2), c(22, 2), c(31, 3, 'Y'), c(32, 3, 'X'), c(33, 3), c(99, 77)],
  },
];

/**
 * Section titles are single letters, so a whole path reads as one word such as "AXY".
 */
const titles = (sections: { title: unknown }[]) => sections.map((s) => s.title).join('');

describe('the survey reply', () => {
  it('splits the main path from the optional sections and joins questions and choices by id', () => {
    const { surveys, optionalSections } = toSurveys(REPLY);
    const [survey] = surveys;
    // An absent, empty or false dependency puts a section on the main path; true and "Y" make it
    // optional.
    expect(titles(survey.sections)).toBe('ABC');
    expect(titles(optionalSections)).toBe('XY');
    // One question each in A, B and C. Those in X and Y are not on the path yet, and question 7
    // names a section that does not exist.
    expect(survey.questionsCount).toBe(3);
    // Choice 99 belongs to question 77, which the reply lacks, so it turns up nowhere.
    expect(survey.sections[0].questions[0].choices.map((ch) => ch.id)).toEqual([11, 12, 13, 14, 15]);
    // A question with several answers starts with one empty slot for each choice, here two for 21
    // and 22.
    expect(survey.sections[1].questions[0].answer).toEqual(['', '']);
    // The bounds arrive as the text "1" and the number 10, and both are read as numbers.
    expect([survey.sections[2].questions[0].minValue, survey.sections[2].questions[0].maxValue]).toEqual([1, 10]);
  });

  // Zero is a real bound, as text or as number, while empty or unreadable input means no bound.
  // Mixing the two up would drop a limit of 0.
  it.each([[undefined, null], ['', null], [null, null], ['x', null], ['0', 0], [0, 0], ['2.5', 2.5], [7, 7]])('reads the bound %s as %s', (bound, read) => {
    expect(readBound(bound)).toBe(read);
  });

  it('is empty for a reply whose data is no list', () => {
    expect(toSurveys(null)).toEqual({ surveys: [], optionalSections: [] });
  });
});

describe('branching from the answer on screen', () => {
  // Each step: the section on screen, the question's index there, the choice chosen; then the path.
  const CASES: [string, [number, number][], string, number][] = [
    ['a choice leading to X', [[0, 11]], 'AX', 2],
    ['then a choice in X leading to Y', [[0, 11], [1, 31]], 'AXY', 4],
    ['A changed to a choice leading to Y', [[0, 11], [1, 31], [0, 12]], 'AY', 3],
    ['then A changed to a choice leading nowhere: the main path again', [[0, 12], [0, 13]], 'ABC', 3],
    ['then "SUBMIT": the main path again', [[0, 12], [0, 14]], 'ABC', 3],
    ['"SUBMIT" alone', [[0, 14]], 'ABC', 3],
    ['a section the reply does not hold', [[0, 11], [0, 15]], 'ABC', 3],
    ['no choice of the question', [[0, 999]], 'ABC', 3],
    ['X leading back to itself, not added twice', [[0, 11], [1, 32]], 'AX', 2],
    ['X led to Y, then changed to a choice leading nowhere', [[0, 11], [1, 31], [1, 33]], 'AX', 2],
  ];

  // The count follows the path: "AXY" has one question in A, one in X and two in Y, which makes 4.
  // A choice that leads nowhere usable gives the main path and its 3 questions back.
  it.each(CASES)('%s gives %s', (_n, steps, path, count) => {
    const { surveys, optionalSections } = toSurveys(REPLY);
    const survey = surveys[0];
    // The steps run one after another on the same survey, so each starts from the path the one
    // before it left.
    for (const [sectionIndex, choice] of steps) {
      // The index counts in the current path: position 1 is X only after the first step has
      // brought X in, and B otherwise.
      const question = survey.sections[sectionIndex].questions[0];
      // The answer has to be stored before the branching runs, since the path is worked out from
      // it.
      question.answer = choice;
      applyBranching(survey, sectionIndex, question, optionalSections);
    }
    expect(titles(survey.sections)).toBe(path);
    expect(survey.questionsCount).toBe(count);
  });

  it('works the path out again on an answer in B, keeping the rest of the main path', () => {
    const { surveys, optionalSections } = toSurveys(REPLY);
    const survey = surveys[0];
    const multiple = survey.sections[1].questions[0];
    multiple.answer = ['', 22];
    // Neither 21 nor 22 leads anywhere, so the result is false and A, B and C stay in place.
    expect(applyBranching(survey, 1, multiple, optionalSections)).toBe(false);
    expect(titles(survey.sections)).toBe('ABC');
  });

  it('brings back the optional section’s own records, answers included', () => {
    const { surveys, optionalSections } = toSurveys(REPLY);
    const survey = surveys[0];
    const first = survey.sections[0].questions[0];
    first.answer = 11;
    applyBranching(survey, 0, first, optionalSections);
    survey.sections[1].questions[0].answer = 31;
    // Choosing 12 replaces X by Y and 11 then brings X back. Its answer 31 is still there, because
    // the same section record returns and not a new copy.
    first.answer = 12;
    applyBranching(survey, 0, first, optionalSections);
    first.answer = 11;
    applyBranching(survey, 0, first, optionalSections);
    expect(survey.sections[1].questions[0].answer).toBe(31);
  });
});

describe('walking the path', () => {
  // Built once for the whole group, which works because walking only reads the sections.
  const { surveys } = toSurveys(REPLY);
  const sections = surveys[0].sections;

  // Every section here has one question, so a step always changes the section. After the last
  // question the result is null, and so it is before the first.
  it.each([
    [{ section: 0, question: 0 }, { section: 1, question: 0 }],
    [{ section: 2, question: 0 }, null],
  ])('next of %o is %o', (from, to) => expect(nextPlace(sections, from)).toEqual(to));

  it.each([
    [{ section: 1, question: 0 }, { section: 0, question: 0 }],
    [{ section: 0, question: 0 }, null],
  ])('previous of %o is %o', (from, to) => expect(prevPlace(sections, from)).toEqual(to));

  it('passes over a section without questions', () => {
    // The empty section sits at index 1, so going forward leads from 0 to 2 and going back from 2
    // to 0.
    const withEmpty = [sections[0], { id: 'E', title: 'E', dependsOnAnswer: '', questions: [] }, sections[1]];
    expect(nextPlace(withEmpty, { section: 0, question: 0 })).toEqual({ section: 2, question: 0 });
    expect(prevPlace(withEmpty, { section: 2, question: 0 })).toEqual({ section: 0, question: 0 });
  });
});

describe('answers', () => {
  // Builds the question through `toSurveys`, so it has the fields of a real one, and then lays the
  // answer and the extras over it.
  const question = (type: string, answer: unknown, extra: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
    ...toSurveys([{ SECTIONS: [{ SURVEY_SECTION_ID: 1 }], QUESTIONS: [q(1, 1, type)] }]).surveys[0].sections[0].questions[0],
    answer,
    ...extra,
  });

  // An "other" choice needs its text as well, a list needs at least one filled slot, and the
  // number 0 is an answer although it is falsy.
  it.each([
    ['no choice', question(AnswerType.multiChoice, null), true],
    ['a choice', question(AnswerType.multiChoice, 3), false],
    ['an "other" choice without text', question(AnswerType.multiChoice, 3, { hasOtherAnswer: true, otherAnswer: '' }), true],
    ['an "other" choice with text', question(AnswerType.multiChoice, 3, { hasOtherAnswer: true, otherAnswer: 'x' }), false],
    ['no box ticked', question(AnswerType.multipleAnswers, ['', '']), true],
    ['a box ticked', question(AnswerType.multipleAnswers, ['', 5]), false],
    ['a cleared text', question(AnswerType.shortAnswer, ''), true],
    ['the number 0', question(AnswerType.numberAnswer, 0), false],
  ])('%s counts as unanswered: %s', (_n, q1, unanswered) => {
    expect(isUnanswered(q1)).toBe(unanswered);
  });

  // The bounds are inclusive, so 10 passes in 1..10. A null bound does not limit that side,
  // whereas 0..0 allows 0 alone. A missing answer is no range error.
  it.each([
    [1, 10, 11, true],
    [1, 10, 7, false],
    [1, 10, 10, false],
    [1, 10, null, false],
    [0, 0, 3, true],
    [0, 0, 0, false],
    [null, null, 3, false],
    [null, null, -3, false],
    [5, null, 4, true],
    [5, null, 400, false],
    [null, 5, 6, true],
    [null, 5, -6, false],
  ])('bounds %s..%s with %s err: %s', (minValue, maxValue, answer, error) => {
    expect(numberHasError(question(AnswerType.numberAnswer, answer, { minValue, maxValue }))).toBe(error);
  });

  // The key depends on which bounds are present, not on whether they are truthy: 0..0 still gives
  // the hint with both.
  it.each([
    [1, 10, 'ENTER_NUMBER_MIN_MAX', { min: 1, max: 10 }],
    [0, 0, 'ENTER_NUMBER_MIN_MAX', { min: 0, max: 0 }],
    [3, null, 'ENTER_NUMBER_MIN', { min: 3 }],
    [null, 9, 'ENTER_NUMBER_MAX', { max: 9 }],
    [null, null, 'ENTER_NUMBER', {}],
  ])('hints the bounds %s..%s with %s', (minValue, maxValue, key, params) => {
    expect(numberHint(question(AnswerType.numberAnswer, null, { minValue, maxValue }))).toEqual({ key, params });
  });

  it('collects the path’s answers, ticked boxes only, in order', () => {
    const { surveys } = toSurveys(REPLY);
    const survey = surveys[0];
    survey.sections[0].questions[0].answer = 13;
    survey.sections[1].questions[0].answer = ['', 22];
    survey.sections[2].questions[0].otherAnswer = 'kept';
    // The box slots `['', 22]` shrink to `[22]`. Question 4 has no answer but keeps its place with
    // null, because the three lists are matched by position.
    expect(collectAnswers(survey)).toEqual({ questions: [1, 2, 4], answers: [13, [22], null], otherAnswers: ['', '', 'kept'] });
  });
});

describe('question pictures', () => {
  const DOCS = 'https://u.test/abc/';
  // Only a relative path is joined to the documents address, and a leading slash does not double
  // up. Anything that names a host or a scheme gives null, even when it points to the same host.
  it.each([
    ['a path under the documents address', 'surveys/q1.png', `${DOCS}surveys/q1.png`],
    ['a path with a leading slash', '/surveys/q1.png', `${DOCS}surveys/q1.png`],
    ['an address of another host', 'https://elsewhere.test/q1.png', null],
    ['an address of the same host', 'https://u.test/abc/q1.png', null],
    ['a host without a scheme', '//elsewhere.test/q1.png', null],
    ['a host behind backslashes', '\\\\elsewhere.test/q1.png', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['no path', '', null],
  ])('fetches %s at %s', (_n, path, address) => {
    expect(questionImageAddress(DOCS, path)).toBe(address);
  });

  it('fetches nothing before the documents address is known', () => {
    // With an empty base the result is null and not the bare path, which a browser would resolve
    // against the app's own address.
    expect(questionImageAddress('', 'surveys/q1.png')).toBeNull();
  });
});
