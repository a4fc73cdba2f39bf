/*
 * Runs the fake server in this process and checks over HTTP that what a student posts shows in
 * later reads: registrations in the lectures table, subscriptions in the transport lines and
 * account rules. One server serves all tests; before each, its state is reset and the session
 * `tok1` put in, which `read` and `post` send as their token. Most tests therefore read, post and
 * read again, and none relies on what another left behind. The date test of `datedToday` calls the
 * function directly.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startFakeServer } from './server.mjs';
import { datedToday } from './routes/55-calendar.mjs';

let server;
/**
 * The leading slash is dropped so that the path resolves relative to `server.url` instead of
 * replacing any path in it.
 */
const call = (path, init) => fetch(new URL(path.replace(/^\//, ''), server.url), init);
const control = async (path, body) => (await call(`/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })).json();
const API = '/abc/api/svd';
const as = { headers: { token: 'tok1' } };
const read = async (path) => (await call(`${API}/${path}`, as)).json();
/**
 * Sends multipart form data and sets no content type, because `fetch` adds it with the boundary.
 * An object holds each key once, so a name such as `registerCourseIds[]` carries a single value
 * here.
 */
const post = async (path, fields) => {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return (await call(`${API}/${path}`, { method: 'POST', body: form, ...as })).json();
};

before(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `server.url`.
  server = await startFakeServer({ port: 0 });
});
after(() => server.close());
beforeEach(async () => {
  await control('reset', {});
  // Comes after the reset, which could otherwise undo it. The token must match the one in `as`.
  await control('state', { sessions: { tok1: 'student1' } });
});

describe('the lectures table follows the registration', () => {
  const table = async () => (await read('calendar/lecturesTable?lang=en')).data;
  const row = (data, code) => data.COURSES.find((c) => c.COURSE_CODE === code);

  it('lists a course registered, with its groups and their meetings, and drops it again when it is dropped', async () => {
    assert.equal(row(await table(), 'CS201'), undefined);
    const saved = await post('courseRequest/storeCourseRequest?lang=en', {
      facultyId: '7',
      requestTypeCode: 'REGISTER_REQUEST',
      'registerCourseIds[]': '309',
      'registerTGroupIds[]': '5019',
      'registerPGroupIds[]': '5020',
      'registerCGroupIds[]': '',
    });
    assert.equal(saved.data.success, true);

    const data = await table();
    const physics = row(data, 'PHY101');
    assert.equal(physics.COURSE_NAME, 'General Physics');
    assert.deepEqual([physics.T_GROUP, physics.P_GROUP], ['2', '21']);
    // An empty string marks a day without a meeting. The keys must be spelt as the row spells
    // them, `TUS` included, since an absent key gives undefined, which also differs from the empty
    // string.
    const meetings = ['SAT', 'SUN', 'MON', 'TUS', 'WED', 'THU', 'FRI'].filter((day) => physics[day] !== '');
    assert.ok(meetings.length > 0);
    assert.ok(data.INSTRUCTORS.some((i) => i.COURSE_CODE === 'PHY101'));
    // The sample's own rows stay first, as they were.
    assert.deepEqual(data.COURSES.slice(0, 3).map((c) => c.COURSE_CODE), ['CS330', 'CS350', 'IC101']);

    const { REGISTERED_COURSES } = (await read('courseRequest/showRequestCourses?lang=en&requestTypeCode=ADD_DROP_REQUEST')).data;
    // Dropping takes the id of the student's registration, not the course id 309 sent above, so it
    // is looked up in the add/drop reply first.
    const id = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'PHY101').STUDENT_COURSE_ID;
    await post('courseRequest/storeCourseRequest?lang=en', { facultyId: '7', requestTypeCode: 'ADD_DROP_REQUEST', 'droppedStudentCourseIds[]': String(id) });
    assert.equal(row(await table(), 'PHY101'), undefined);
  });

  it('shows a changed group on the next read', async () => {
    const before = row(await table(), 'CS102');
    const { REGISTERED_COURSES } = (await read('registration/showResetGroup?lang=en')).data;
    const cs102 = REGISTERED_COURSES.find((c) => c.COURSE_CODE === 'CS102');
    // Looks for a group other than the current one with a place left. Counts are compared as
    // numbers because as text '9' would not be less than '10'.
    const other = cs102.T_GROUPS.find((g) => String(g.GROUP_ID) !== cs102.T_GROUP_ID && Number(g.STUDENTS_COUNT) < Number(g.GROUP_CAPACITY));
    const saved = await post('registration/changeGroups?lang=en', { 'studentCourseIds[]': String(cs102.STUDENT_COURSE_ID), 'tGroupIds[]': String(other.GROUP_ID) });
    assert.equal(saved.data.success, true);
    const after = row(await table(), 'CS102');
    // The change is posted by group id, while the table shows the group's code.
    assert.equal(after.T_GROUP, other.GROUP_CODE);
    assert.notEqual(after.T_GROUP, before.T_GROUP);
  });
});

describe('the personal calendar', () => {
  it('places its sample events in the month of the read', async () => {
    const { EVENTS } = (await read('calendar/calendar?lang=en')).data;
    const now = new Date();
    // `getMonth()` counts from 0, so March gives 2 and becomes `03`. Local time is used here, as
    // in `datedToday`.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    assert.ok(EVENTS.length >= 3);
    for (const event of EVENTS) for (const date of [event.START_DATE, event.END_DATE]) assert.equal(date.slice(0, 7), month);
    assert.ok(EVENTS.some((e) => e.LECTURE_DATE === `${month}-${String(now.getDate()).padStart(2, '0')}`));
  });

  it('writes today and this month by the local clock, also across a year', () => {
    // The date is local midnight on 3 January: east of Greenwich, UTC would still say the 2nd. The
    // case also covers text inside an array.
    assert.deepEqual(datedToday({ a: '{{TODAY}}T08:00:00', b: ['{{MONTH}}-06'] }, new Date(2027, 0, 3)), { a: '2027-01-03T08:00:00', b: ['2027-01-06'] });
  });
});

describe('a transport subscription', () => {
  const lines = async () => (await read('transportation/transportationLines?lang=en')).data;
  // `fields` is spread last, so a test overrides only the defaults it names.
  const subscribe = (fields) =>
    post('transportation/subscribeTransportation?lang=en', {
      studentSubscriptionId: '',
      tripLineId: '12',
      subscribePeriod: 'FULL_TRIP_PERIOD',
      fromSemesterId: '20261',
      tillSemesterId: '20261',
      specificPeriodId: '',
      subscriptionDays: '0,2',
      ...fields,
    });

  it('shows as subscribed on the next read, its line and period typed as the reply types theirs', async () => {
    assert.equal((await lines()).SUBSCRIPTION.IS_SUBSCRIBED, false);
    await subscribe({ subscribePeriod: 'SPECIFIC_PERIOD', specificPeriodId: '6' });
    const data = await lines();
    const held = data.SUBSCRIPTION;
    assert.equal(held.IS_SUBSCRIBED, true);
    // Strict equality, so the id posted as form text must come back in the type that `LINES` uses,
    // or the line would not be found.
    assert.ok(data.LINES.some((l) => l.TRANSPORT_TRIP_LINE_ID === held.TRANSPORT_TRIP_LINE_ID));
    assert.ok(data.SPECIFIC_PERIODS.some((p) => p.SPECIFIC_PERIOD_ID === held.SPECIFIC_PERIOD_ID));
    assert.deepEqual([held.SUBSCRIBE_PERIOD, held.SUBSCRIPTION_DAYS, held.TRIP_LINE_NAME], ['SPECIFIC_PERIOD', '0,2', 'Red']);
  });

  it('lifts the rule that sends the student to transportation once subscribed or declined', async () => {
    const rule = async () => (await read('settings/accountRulesSettings?lang=en')).data.ACCOUNT_RULES.REDIRECT_TO_TRANSPORTATION;
    for (const act of [() => subscribe({}), () => post('transportation/confirmUnsubscribe?lang=en', {})]) {
      // Both acts run in one test without a reset between them, so the rule is raised again each
      // round; otherwise the second would start with it already lifted.
      await control('state', { shell: { redirectToTransportation: true } });
      assert.equal(await rule(), true);
      await act();
      assert.equal(await rule(), false);
    }
  });
});
