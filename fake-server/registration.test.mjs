/*
 * Exercises the registration endpoints over HTTP against one server that is started once and
 * shared by the whole suite. Every test begins from a reset state with two seeded sessions, so a
 * save in one test does not reach the next. The read tests check the shape and edge cases of the
 * replies. The save tests post a form and then read again, often through a different endpoint, to
 * prove that the stored state changed and not just that the reply said so.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startFakeServer } from './server.mjs';

let server;
/**
 * The leading slash is stripped because a rooted path would replace any path in `server.url`
 * instead of resolving beneath it.
 */
const call = (path, init) => fetch(new URL(path.replace(/^\//, ''), server.url), init);
const control = async (path, body) => (await call(`/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })).json();
const API = '/abc/api/svd';
const as = (token) => ({ headers: { token } });
const read = async (path, token = 'tok1') => (await call(`${API}/${path}`, as(token))).json();
/**
 * Fields come as pairs, not as an object, so a key such as `registerCourseIds[]` can repeat. No
 * content type is set here: fetch adds the multipart one with its boundary, which a handwritten
 * header would lack.
 */
const post = async (path, fields, token = 'tok1') => {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  return (await call(`${API}/${path}`, { method: 'POST', body: form, ...as(token) })).json();
};

before(async () => {
  server = await startFakeServer({ port: 0 });
});
after(() => server.close());
// The order matters: the reset clears sessions, so the tokens must be seeded after it or the reads
// would be answered with 401.
beforeEach(async () => {
  await control('reset', {});
  await control('state', { sessions: { tok1: 'student1', tok2: 'student2' } });
});

describe('registration reads', () => {
  it('sends the rules in the asked language, the duplicate rule kept', async () => {
    const { data } = await read('registration/registrationRules?lang=en');
    assert.equal(data.filter((r) => r.RULE === 'Maximum credits').length, 2);
    // One Arabic letter in the first rule is enough to pass.
    assert.match((await read('registration/registrationRules?lang=ar')).data[0].RULE, /[\u0600-\u06FF]/);
  });

  it('tells an eligible student from one who may not register', async () => {
    const one = (await read('courseRequest/showRequestCourses?lang=en&requestTypeCode=REGISTER_REQUEST')).data;
    const two = (await read('courseRequest/showRequestCourses?lang=en&requestTypeCode=REGISTER_REQUEST', 'tok2')).data;
    // Permission is 'Y' or an empty string, so a refusal is not spelled 'N'.
    assert.equal(one.REASONS.CAN_APPLY, 'Y');
    assert.equal(one.COURSES.length, 25);
    assert.equal(two.REASONS.CAN_APPLY, '');
    assert.equal(two.REASONS.ERRORS.length, 2);
  });

  it('gives opened groups full, over-full and without periods', async () => {
    const { COURSES } = (await read('registration/openedCourses?lang=en')).data;
    const groups = COURSES.flatMap((c) => [...c.COURSE_GROUPS_T, ...c.COURSE_GROUPS_P]);
    assert.ok(groups.some((g) => g.STUDENTS_COUNT === g.GROUP_CAPACITY));
    // The counts are texts and need converting: compared as strings, '9' would rank above '30'.
    assert.ok(groups.some((g) => Number(g.STUDENTS_COUNT) > Number(g.GROUP_CAPACITY)));
    // All seven days must be present and empty; a missing day is undefined and fails the
    // comparison.
    assert.ok(groups.some((g) => ['SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI'].every((d) => g[d] === '')));
  });

  it('offers the waiting list only to courses allowed one', async () => {
    // The two lists pair up by position: 303 goes with Y and 314 with N.
    const q = 'courseIds[]=303&courseIds[]=314&allowList[]=Y&allowList[]=N';
    const { GROUPS, PERIODS } = (await read(`registration/courseGroupsDates?lang=en&${q.replaceAll('[]', '%5B%5D')}`)).data;
    assert.ok(GROUPS['303'].T_GROUPS.some((g) => g.GROUP_ID === 'X'));
    assert.ok(!GROUPS['314'].T_GROUPS.some((g) => g.GROUP_ID === 'X'));
    assert.ok(PERIODS.length > 0);
  });
});

describe('registration saves change the next read', () => {
  // Reads afresh on each call, so it can be used before and after a save.
  const registered = async () => (await read('registration/showWithdrawCourses?lang=en')).data.COURSES.map((c) => c.COURSE_CODE);

  it('registers, then drops through add/drop', async () => {
    const saved = await post('courseRequest/storeCourseRequest?lang=en', [
      ['facultyId', '7'],
      ['requestTypeCode', 'REGISTER_REQUEST'],
      ['registerCourseIds[]', '314'],
      ['registerTGroupIds[]', ''],
      ['registerPGroupIds[]', ''],
      ['registerCGroupIds[]', ''],
    ]);
    assert.deepEqual(saved.data, { success: true, errorMessages: [] });
    assert.ok((await registered()).includes('CS201'));
    // Dropping needs the STUDENT_COURSE_ID of the registration, not the course id 314 that was
    // posted, so it has to be read back first.
    const { REGISTERED_COURSES } = (await read('courseRequest/showRequestCourses?lang=en&requestTypeCode=ADD_DROP_REQUEST')).data;
    const cs201 = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'CS201');
    await post('courseRequest/storeCourseRequest?lang=en', [['facultyId', '7'], ['requestTypeCode', 'ADD_DROP_REQUEST'], ['droppedStudentCourseIds[]', String(cs201.STUDENT_COURSE_ID)]]);
    assert.ok(!(await registered()).includes('CS201'));
  });

  it('names each registered group of add/drop by its meeting rows, with its counts; the waiting list meets nowhere', async () => {
    const { REGISTERED_COURSES, GROUP_PERIODS } = (await read('courseRequest/showRequestCourses?lang=en&requestTypeCode=ADD_DROP_REQUEST')).data;
    const oop = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'CS102');
    assert.deepEqual([oop.T_GROUP_CAPACITY, oop.T_STUDENTS_COUNT, oop.P_GROUP_CAPACITY, oop.P_STUDENTS_COUNT], ['30', '18', '20', '5']);
    // Order counts in this comparison: the day 4 meeting must come before the day 2 one, so
    // sorting the rows by day would fail here.
    assert.deepEqual(
      GROUP_PERIODS.filter((m) => m.GROUP_ID === 5031).map((m) => [m.GROUP_CODE, m.DAY_ID, m.PERIOD_ID]),
      [['G1', 4, 1], ['G1', 2, 4]],
    );
    const training = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'CS450');
    assert.equal(training.C_GROUP_ID, 'X');
    assert.equal(GROUP_PERIODS.some((m) => m.GROUP_ID === 'X'), false);
  });

  it('refuses CS304 with messages and gives no success for CS310', async () => {
    const form = (id) => [['facultyId', '7'], ['requestTypeCode', 'REGISTER_REQUEST'], ['examCourseIds[]', id]];
    const refused = await post('courseRequest/storeCourseRequest?lang=en', form('321'));
    // The outer flag says the request was answered, the inner one whether the registration was
    // accepted. Course 321 fails only the inner one, 322 the outer.
    assert.equal(refused.success, true);
    assert.equal(refused.data.success, false);
    assert.equal(refused.data.errorMessages.length, 3);
    const unanswered = await post('courseRequest/storeCourseRequest?lang=en', form('322'));
    assert.equal(unanswered.success, false);
  });

  it('shows an approval request in progress, and gone again once deleted', async () => {
    const state = async () => (await read('registration/getCoursesNeedApproval?lang=en')).data.COURSES.find((c) => c.COURSE_CODE === 'CS401');
    await post('registration/saveCourseApprovalRequest?lang=en', [['courseId', '323']]);
    assert.equal((await state()).REQUEST_STATUS_CODE, 'IN_PROGRESS');
    await post('registration/deleteCourseApprovalRequest?lang=en', [['courseId', '323']]);
    // The course must stay in the list after the deletion; if it vanished, `find` would give
    // undefined and this line would throw.
    assert.equal((await state()).IS_REQUESTED, '');
  });

  it('withdraws courses without a grade and refuses a graded one', async () => {
    const { COURSES } = (await read('registration/showWithdrawCourses')).data;
    const free = COURSES.filter((c) => !c.FINISH_STATUS).slice(0, 2);
    const graded = COURSES.find((c) => c.FINISH_STATUS);
    assert.equal((await post('registration/withdrawCourses', [['studentCourseId[0]', String(graded.STUDENT_COURSE_ID)]])).success, false);
    const done = await post('registration/withdrawCourses', free.map((c, i) => [`studentCourseId[${i}]`, String(c.STUDENT_COURSE_ID)]));
    assert.equal(done.success, true);
    // COURSES was read before both posts, so the difference of 2 also proves that the refused
    // graded course was not removed. The fixture must hold at least two courses without a grade.
    assert.equal((await registered()).length, COURSES.length - 2);
  });

  it('moves a registered course to another group, and refuses a full one', async () => {
    const { REGISTERED_COURSES } = (await read('registration/showResetGroup?lang=en')).data;
    const course = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'MTH120');
    // GROUP_ID is converted because T_GROUP_ID is a text; a number would differ from every text,
    // and the current group could be picked as the other one.
    const other = course.T_GROUPS.find((g) => String(g.GROUP_ID) !== course.T_GROUP_ID);
    const saved = await post('registration/changeGroups?lang=en', [['requestTypeCode', 'REGISTER_REQUEST'], ['studentCourseIds[]', String(course.STUDENT_COURSE_ID)], ['tGroupIds[]', String(other.GROUP_ID)]]);
    assert.equal(saved.data.success, true);
    // Within this test `after` is the course as read again, hiding the imported hook of that name.
    const after = (await read('registration/showResetGroup?lang=en')).data.REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'MTH120');
    assert.equal(after.T_GROUP_ID, String(other.GROUP_ID));
  });

  it('answers 401 without a session', async () => {
    // Uses `call` directly because `read` always sends a token and returns only the body, not the
    // status.
    assert.equal((await call(`${API}/registration/openedCourses?lang=en`)).status, 401);
  });
});

describe('registered courses for add/drop', () => {
  it('carry each group\'s places, with meetings only for groups that have some', async () => {
    const { REGISTERED_COURSES, GROUP_PERIODS } = (await read('courseRequest/showRequestCourses?lang=en&requestTypeCode=ADD_DROP_REQUEST')).data;
    const oop = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'CS102');
    assert.equal(typeof oop.COURSE_ID, 'string');
    // These are texts, so a count of '0' passes while an empty one fails.
    assert.ok(oop.T_GROUP_CAPACITY && oop.P_STUDENTS_COUNT);
    assert.ok(GROUP_PERIODS.some((p) => String(p.GROUP_ID) === oop.T_GROUP_ID && p.GROUP_CODE));
    const training = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'CS450');
    assert.equal(training.C_GROUP_ID, 'X');
    assert.ok(!GROUP_PERIODS.some((p) => String(p.GROUP_ID) === 'X'));
  });
});
