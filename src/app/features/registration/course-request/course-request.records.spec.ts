/*
 * Checks how raw server replies become the records the screens work on. One full course row feeds
 * the mapping tests, and the whole-reply tests build on it with options, days and periods. Flags
 * follow two rules: those of a course are yes only for "Y", while those of the reply follow the
 * truth of whatever value arrives. The last block covers the eligibility reasons, from their codes
 * and messages to the lines shown on a card.
 */
import { eligibilityLines, toAvailableCourse, toCourseRequest, toEligibilityErrors } from './course-request.records';

/**
 * The lower-case "y" and the boolean true are there to be read as no. Ids and orders mix numbers,
 * texts and null, to show that they are not converted.
 */
const COURSE_ROW = {
  COURSE_ID: 12,
  COURSE_CODE: 'CS101',
  COURSE_NAME: 'Programming',
  COURSE_CREDITS: 3,
  STATUS_REASON: 'Can be requested',
  REQUIREMENT_TYPE_ID: '4',
  SEMESTER_ORDER: '1',
  YEAR_ORDER: 1,
  LAST_REGISTER_SEMESTER_ID: null,
  REGISTER_STATUS: 'R',
  FINISH_STATUS: '',
  ALLOW_REGISTER: 'Y',
  ALLOW_EXAM: 'N',
  ALLOW_LIST: 'y',
  IS_REQUESTABLE: 'Y',
  NEED_T_GROUP: 'Y',
  NEED_P_GROUP: 'N',
  NEED_C_GROUP: true,
};

describe('the course-request reply', () => {
  it('maps a course row, values as received and only "Y" as yes', () => {
    // The type id stays the text "4" and the year order the number 1, which is why the filters
    // compare such values as texts.
    expect(toAvailableCourse(COURSE_ROW)).toEqual({
      id: 12,
      courseCode: 'CS101',
      courseName: 'Programming',
      credits: 3,
      status: 'Can be requested',
      reqTypeId: '4',
      semesterOrder: '1',
      yearOrder: 1,
      lastRegSemesterId: null,
      registerStatus: 'R',
      finishStatus: '',
      allowRegister: true,
      allowExam: false,
      allowList: false,
      isRequestable: true,
      needTGroup: true,
      needPGroup: false,
      needCGroup: false,
    });
  });

  it('reads the whole reply in reply order, flags as truth values as they come', () => {
    const request = toCourseRequest({
      REASONS: { CAN_APPLY: 'N', ERRORS: [] },
      COURSES: [COURSE_ROW, { ...COURSE_ROW, COURSE_ID: 7 }],
      OPTIONS: {
        REGISTER_PRIORITIES: [{ ID: 2, NAME: 'Failed', FINISH_STATUS: "'F'", NEW_COURSES: 'N' }],
        SEMESTER_TYPES: [{ PART_TYPE_ID: '2', TYPE_NAME: 'Second' }],
        REQUIREMENTS_TYPES: [{ REQUIREMENT_TYPE_ID: 4, FULL_REQUIREMENT_NAME: 'Major' }],
        SHOW_RE_CALC: 'N',
      },
      DAYS: [{ DAY_ID: 1, DAY_NAME: 'Sunday', SHORT_DAY_NAME: 'Sun', DAY_ORDER: 1, ATTEND_DAY: 'Y' }],
      PERIODS: [{ PERIOD_ID: 1, PERIOD_NAME: '08:00', START_TIME: '08:00', END_TIME: '09:00' }],
      LINK_GROUPS: 1,
    });
    // A text "N" is a set flag: the server's own truth.
    expect([request.canApply, request.linkGroups, request.options.showRecalculate]).toEqual([true, true, true]);
    // 12 before 7 shows that the courses are not sorted by id.
    expect(request.courses.map((c) => c.id)).toEqual([12, 7]);
    // The row has no final marks, so both are undefined and not null.
    expect(request.options.registerPriorities).toEqual([
      { id: 2, name: 'Failed', finishStatus: "'F'", minFinalMark: undefined, maxFinalMark: undefined, newCourses: 'N' },
    ]);
    // The options carry no levels here; one missing list becomes empty while the others are still
    // read.
    expect(request.options.degreeLevel).toEqual([]);
    expect(request.options.semesterTypes).toEqual([{ typeId: '2', typeName: 'Second' }]);
    expect(request.options.requirementTypes).toEqual([{ requirementTypeId: 4, requirementName: 'Major' }]);
    // `attendDay` keeps its text "Y", unlike the flags of a course, which become booleans.
    expect(request.days[0]).toEqual({ dayId: 1, dayName: 'Sunday', shortDayName: 'Sun', dayOrder: 1, attendDay: 'Y' });
    expect(request.periods[0]).toEqual({ periodId: 1, periodName: '08:00', startTime: '08:00', endTime: '09:00' });
  });

  // The second row puts a text where a record or a list belongs; it must count as missing and not
  // be read character by character.
  it.each([
    ['without OPTIONS', { REASONS: { CAN_APPLY: true } }],
    ['with OPTIONS not a record', { REASONS: { CAN_APPLY: true }, OPTIONS: 'none', COURSES: 'none' }],
  ])('counts every missing list as empty %s', (_, data) => {
    const request = toCourseRequest(data);
    expect(request.courses).toEqual([]);
    // A missing flag is false, whereas the text "N" in the test above made it true.
    expect(request.options).toEqual({ registerPriorities: [], degreeLevel: [], semesterTypes: [], requirementTypes: [], showRecalculate: false });
    expect([request.days, request.periods, request.errors, request.linkGroups]).toEqual([[], [], [], false]);
  });

  it('stands a reply without REASONS as one that cannot apply, without reasons', () => {
    expect(toCourseRequest(null)).toMatchObject({ canApply: false, errors: [], courses: [] });
  });
});

describe('eligibility reasons', () => {
  // Built while the tests are being collected, since the table below needs both as row values.
  // `full` has every text; `bare` has a reason, a null message and nothing else.
  const [full, bare] = toEligibilityErrors([
    {
      CODE: 'C1',
      ERROR_CODE: 'E1',
      REJECT_REASON: 'Unpaid fees',
      REASON_MESSAGE: 'Balance 300',
      TO_DO_MESSAGE: 'at the finance office',
      WHAT_TO_DO: 'Pay',
      WHAT_TO_DO_2: 'before Sunday',
    },
    { REJECT_REASON: 'Closed', REASON_MESSAGE: null },
  ]);

  it('keeps the codes and makes the two messages texts', () => {
    expect(full).toMatchObject({ code: 'C1', errorCode: 'E1', whatToDo2: 'before Sunday' });
    // One message was null and the other absent; both become empty texts.
    expect([bare.reasonMessage, bare.toDoMessage]).toEqual(['', '']);
  });

  it.each([
    ['every text', full, { reason: 'Unpaid fees Balance 300', toDo: 'Pay at the finance office before Sunday' }],
    ['the reason alone', bare, { reason: 'Closed', toDo: '' }],
    ['only the second to-do', { ...bare, whatToDo2: 'Wait' }, { reason: 'Closed', toDo: 'Wait' }],
    ['a numeric reason', { ...bare, rejectReason: 42, whatToDo: '', toDoMessage: 'Call' }, { reason: '42', toDo: 'Call' }],
  ])('joins the card lines from %s', (_, error, lines) => {
    expect(eligibilityLines(error)).toEqual(lines);
  });
});
