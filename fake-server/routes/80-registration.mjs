// Course registration of the sample university ABC, from data/registration.json by the signed-in
// user, texts in the asked `lang`. student1 may register (the full catalogue, registered courses,
// approvals); student2 may not (CAN_APPLY empty with two reasons). Saves change the server's state,
// so the next read shows them: registered, added, dropped and withdrawn courses, groups moved,
// approval requests sent and deleted.
//
// Sample cases, by course code: CS304 in a register or add/drop save is refused with messages
// (one holding markup that must not run); CS310 gets an envelope without `success`. A change of
// groups to a full group is refused with messages.
import { localise, sessionUser, tokenFailed } from './40-profile.mjs';

const API = '/abc/api/svd';
/**
 * Meetings number their days from 1, so day 1 is index 0 (SAT) and day 4 is index 3 (TUE). The
 * lectures table has its own list, which spells that day TUS, so the two can't be swapped.
 */
const DAY_KEYS = ['SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI'];
const REFUSED_CODE = 'CS304';
const UNANSWERED_CODE = 'CS310';

const langOf = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');
/**
 * Ids come as numbers from some places and as texts from others, so 11 and "11" must match. Null
 * and undefined count as the empty text, so two absent ids are equal as well.
 */
const same = (a, b) => String(a ?? '') === String(b ?? '');

/** The user's mutable registration state, first copied from the sample. */
function stateOf(state, sample, user) {
  state.registration ??= {};
  // The copy is made once per user; after that the state is what counts and the sample's lists are
  // no longer read. Ids for added courses count up separately for each user: 9500, then 9501.
  state.registration[user] ??= {
    registered: structuredClone(sample.registered ?? []),
    approvals: structuredClone(sample.approvals ?? []),
    nextStudentCourseId: 9500,
  };
  return state.registration[user];
}

/**
 * The user's registered courses as the server holds them now, each with its course row and its
 * groups by type, for the reads outside registration (the lectures table).
 */
export function registeredCourses(state, fixture, user) {
  const all = fixture('registration');
  // This goes through the same `stateOf` and the same student2 fallback as the registration
  // routes, so whichever read comes first creates the state that the others then share.
  const mine = stateOf(state, all.students[user] ?? all.students.student2, user);
  // A group type the student doesn't hold comes out as undefined, so callers must allow for gaps
  // in `groups`; a course missing from the catalogue becomes an empty object.
  return mine.registered.map((r) => ({
    course: all.courses.find((c) => same(c.COURSE_ID, r.COURSE_ID)) ?? {},
    groups: Object.fromEntries(['T', 'P', 'C'].map((t) => [t, findGroup(all, r[`${t}_GROUP_ID`])])),
    periods: all.periods,
  }));
}

/** Runs `handle` for the signed-in user; it returns `data`, or a whole `{ json }` reply. */
const signedIn = (handle) => (req, ctx) => {
  const user = sessionUser(req, ctx.state);
  if (!user) return tokenFailed(req);
  const all = ctx.fixture('registration');
  // A signed-in user without a sample of their own starts from student2's, but their changes are
  // kept under their own name.
  const sample = all.students[user] ?? all.students.student2;
  const mine = stateOf(ctx.state, sample, user);
  // Gives the whole list of values sent under a name, and an empty list when there are none, so
  // handlers can loop over it without a check.
  const field = (name) => req.fields?.[name] ?? [];
  const result = handle(req, { all, sample, mine, field, course: (id) => all.courses.find((c) => same(c.COURSE_ID, id)) });
  // A handler that returns an object with `json` replaces the envelope, as the "Unknown course"
  // errors do. Other results become `data` under success true, so a refusal with `errorMessages`
  // has its own `success: false` one level down.
  const reply = result?.json ?? { success: true, data: result };
  return { json: localise(reply, langOf(req)) };
};

const reasons = (sample) => ({ CAN_APPLY: sample.canApply, ERRORS: sample.errors });
/**
 * The groups are keyed by the course id as text, hence the String(). The rows are the data's own
 * objects, not copies, which the membership test in `changeGroups` depends on.
 */
const groupsOf = (all, courseId) => all.groups[String(courseId)] ?? [];
/**
 * Searches the groups of all courses and takes the first match, so group ids have to be unique
 * across courses. Gives undefined when no group has the id.
 */
const findGroup = (all, groupId) => Object.values(all.groups).flat().find((g) => same(g.GROUP_ID, groupId));

/** A group row as the course-groups replies send it, without its meetings. */
function groupRow(group, courseId) {
  // Takes out the meetings, instructor and room; the meetings go out as separate rows from
  // `meetingRows`. The label joins code and places: group 1 with 25 of 30 taken reads "G1(25/30)".
  const { MEETINGS, INSTRUCTOR_NAME, ROOM_NAME, ...row } = group;
  return { ...row, COURSE_ID: courseId, GROUP_CAPACITY_CODE: `G${group.GROUP_CODE}(${group.STUDENTS_COUNT}/${group.GROUP_CAPACITY})` };
}

/**
 * A stand-alone row in the shape of a group, with the same id "X" for every course and type, so
 * the id alone doesn't tell which course is being waited for.
 */
const waitingList = (courseId, type) => ({
  GROUP_ID: 'X', GROUP_CODE: 'X', GROUP_TYPE: type, CLASS_ID: '', CLASS_CODE: '', COURSE_ID: courseId,
  GROUP_CAPACITY: '0', STUDENTS_COUNT: '0', GROUP_CAPACITY_CODE: { ar: 'قائمة الانتظار', en: 'Waiting list' },
});

function typedGroups(all, courseId, withWaitingList) {
  const rows = groupsOf(all, courseId);
  // The waiting-list row comes last, and when asked for it is added even to a type that has no
  // groups.
  const of = (type) => [...rows.filter((g) => g.GROUP_TYPE === type).map((g) => groupRow(g, courseId)), ...(withWaitingList ? [waitingList(courseId, type)] : [])];
  return { T_GROUPS: of('T'), P_GROUPS: of('P'), C_GROUPS: of('C') };
}

/**
 * Makes one row per meeting, not per group: meetings [[1, 3], [3, 3]] give two rows, days 1 and 3,
 * both in period 3. A group without meetings gives none.
 */
const meetingRows = (groups) =>
  groups.flatMap((g) =>
    (g.MEETINGS ?? []).map(([day, period]) => ({ GROUP_ID: g.GROUP_ID, GROUP_CODE: g.GROUP_CODE, DAY_ID: day, PERIOD_ID: period, CLASS_ID: g.CLASS_ID, CLASS_CODE: g.CLASS_CODE })),
  );

/** An opened course's group with the time text of each day it meets on; '' on the others. */
function openedGroup(all, group) {
  // All seven days start as empty texts, so the row has every day key even when the group never
  // meets on it.
  const days = Object.fromEntries(DAY_KEYS.map((key) => [key, '']));
  for (const [day, period] of group.MEETINGS ?? []) {
    const key = DAY_KEYS[day - 1];
    const time = all.periods.find((p) => p.PERIOD_ID === period)?.PERIOD_NAME ?? '';
    // A second meeting on the same day is joined to the first, as in "08:00 / 10:00", instead of
    // replacing it.
    days[key] = days[key] ? `${days[key]} / ${time}` : time;
  }
  const { GROUP_CODE, GROUP_CAPACITY, STUDENTS_COUNT, INSTRUCTOR_NAME, ROOM_NAME } = group;
  return { GROUP_CODE, GROUP_CAPACITY, STUDENTS_COUNT, INSTRUCTOR_NAME, ROOM_NAME, ...days };
}

/**
 * Keeps the order of the ids asked for and leaves out those the catalogue doesn't have.
 */
const courseRows = (all, ids) => ids.map((id) => all.courses.find((c) => same(c.COURSE_ID, id))).filter(Boolean);

const options = (all, sample) => ({
  REGISTER_PRIORITIES: all.registerPriorities,
  DEGREE_LEVELS: all.degreeLevels,
  SEMESTER_TYPES: all.semesterTypes,
  REQUIREMENTS_TYPES: all.requirementTypes,
  SHOW_RE_CALC: sample.showReCalc,
});

/** A registered course as the add/drop and reset replies send it: ids as texts, unlike COURSES. */
function registeredRow(all, registered, withOffered) {
  const course = all.courses.find((c) => same(c.COURSE_ID, registered.COURSE_ID)) ?? {};
  const row = {
    STUDENT_COURSE_ID: registered.STUDENT_COURSE_ID,
    COURSE_ID: String(registered.COURSE_ID),
    COURSE_CODE: course.COURSE_CODE,
    COURSE_NAME: course.COURSE_NAME,
    COURSE_CREDITS: course.COURSE_CREDITS,
    REGISTER_STATUS: registered.REGISTER_STATUS,
    NEED_T_GROUP: course.NEED_T_GROUP,
    NEED_P_GROUP: course.NEED_P_GROUP,
    NEED_C_GROUP: course.NEED_C_GROUP,
    T_GROUP_ID: String(registered.T_GROUP_ID ?? ''),
    P_GROUP_ID: String(registered.P_GROUP_ID ?? ''),
    C_GROUP_ID: String(registered.C_GROUP_ID ?? ''),
  };
  // The places of each registered group; its code and class come with its GROUP_PERIODS rows.
  for (const type of ['T', 'P', 'C']) {
    // An empty or unknown group id finds no group, and the places are then sent as empty texts, so
    // the keys are present for all three types.
    const group = findGroup(all, registered[`${type}_GROUP_ID`]);
    row[`${type}_GROUP_CAPACITY`] = group?.GROUP_CAPACITY ?? '';
    row[`${type}_STUDENTS_COUNT`] = group?.STUDENTS_COUNT ?? '';
  }
  // The reset screen asks for the offered groups of each type along with the row; add/drop does
  // not. Neither gets a waiting-list row here.
  return withOffered ? { ...row, ...typedGroups(all, registered.COURSE_ID, false) } : row;
}

/** The registered groups' meetings; add/drop names a registered group by its meeting row's code. */
const registeredMeetings = (all, registered) =>
  registered
    .flatMap((r) => ['T', 'P', 'C'].map((t) => findGroup(all, r[`${t}_GROUP_ID`])).filter(Boolean))
    .flatMap((g) => meetingRows([g]).map((m) => ({ ...m, GROUP_CODE: `G${g.GROUP_CODE}` })));

/** Adds the form's courses as registered, unless a sample case refuses the save. */
function storeRequest(field, all, mine, course) {
  // Both refusals come before the first change to `mine`, so a refused save drops and adds
  // nothing. Courses taken in full and courses taken for the exam are checked together.
  const full = field('registerCourseIds[]');
  const exams = field('examCourseIds[]');
  const codes = [...full, ...exams].map((id) => course(id)?.COURSE_CODE);
  // Tested before the other sample case, so a form holding both codes gets this reply. It is a
  // whole envelope with an `error`, while the other refusal is sent as `data` with messages.
  if (codes.includes(UNANSWERED_CODE)) {
    return { json: { success: false, data: null, error: { ar: 'تعذر حفظ الطلب، حاول لاحقاً', en: 'The request could not be saved, please try later' } } };
  }
  if (codes.includes(REFUSED_CODE)) {
    return {
      success: false,
      errorMessages: [
        { ar: 'تجاوزت <b>الحد الأعلى</b> للساعات المسموح بها (19 ساعة).', en: 'You exceed the <b>maximum</b> credits allowed (19 credits).' },
        { ar: 'مقرر هندسة البرمجيات يتطلب <i>موافقة القسم</i>.<br>راجع مرشدك الأكاديمي.', en: 'Software Engineering needs the <i>department\'s approval</i>.<br>See your academic advisor.' },
        '<img src=x onerror="window.__regXss=\'img\'"><script>window.__regXss=\'script\'</script>Group schedule conflict',
      ],
    };
  }
  // Dropping comes before adding because `add` skips a course that is still registered. A form
  // that drops a course and registers it again thus gets a new row with a new id.
  const dropped = field('droppedStudentCourseIds[]');
  mine.registered = mine.registered.filter((r) => !dropped.some((id) => same(id, r.STUDENT_COURSE_ID)));
  // A course already registered is passed over without a message, which also covers an id sent
  // twice. The form's text id is stored as a number, like the catalogue's own ids are compared
  // through `same`.
  const add = (id, status, [t, p, c]) => {
    if (mine.registered.some((r) => same(r.COURSE_ID, id))) return;
    mine.registered.push({ STUDENT_COURSE_ID: mine.nextStudentCourseId++, COURSE_ID: Number(id), REGISTER_STATUS: status, T_GROUP_ID: t, P_GROUP_ID: p, C_GROUP_ID: c, FINISH_STATUS: '' });
  };
  // The group lists run parallel to the course ids: with courses 11 and 12 and P groups "" and
  // "205", course 12 gets 205. The form must therefore send an empty value where a course has no
  // group of a type, or later groups shift to the wrong course.
  full.forEach((id, i) => add(id, 'R', ['registerTGroupIds[]', 'registerPGroupIds[]', 'registerCGroupIds[]'].map((k) => field(k)[i] ?? '')));
  // Exam courses hold no groups. They are added after the full ones, so a course named in both
  // lists stays "R".
  exams.forEach((id) => add(id, 'E', ['', '', '']));
  return { success: true, errorMessages: [] };
}

export default function register(app) {
  app.get(`${API}/registration/registrationRules`, signedIn((req, { all }) => all.rules));
  app.get(
    `${API}/registration/remainingCourses`,
    signedIn((req, { all, sample }) => ({
      COURSES: courseRows(all, sample.remaining).map(({ COURSE_ID, COURSE_CODE, COURSE_NAME, COURSE_CREDITS, REQUIREMENT_TYPE_ID }) => ({ COURSE_ID, COURSE_CODE, COURSE_NAME, COURSE_CREDITS, REQUIREMENT_TYPE_ID })),
      REQUIREMENT_TYPES: all.requirementTypes,
    })),
  );
  app.get(
    `${API}/registration/courseDetails`,
    signedIn((req, { all, course }) => {
      // The id comes from the query as text; an absent or unknown one gets an error envelope
      // instead of empty details.
      const found = course(req.query.get('courseId'));
      if (!found) return { json: { success: false, data: null, error: { ar: 'المقرر غير موجود', en: 'Unknown course' } } };
      const type = all.requirementTypes.find((t) => same(t.REQUIREMENT_TYPE_ID, found.REQUIREMENT_TYPE_ID));
      // Both names are sent as plain texts, English and Arabic, whatever `lang` asks for; the
      // other texts with two languages are still reduced to one by `signedIn`. The passed and
      // total credits are the same fixed numbers for every course.
      return {
        DETAILS: {
          COURSE_NAME_PL: found.COURSE_NAME.en,
          COURSE_NAME_SL: found.COURSE_NAME.ar,
          COURSE_CODE: found.COURSE_CODE,
          DEPARTMENT_NAME: found.DEPARTMENT_NAME,
          COURSE_CREDITS: found.COURSE_CREDITS,
          FIN_CREDITS_COUNT: found.FIN_CREDITS_COUNT,
          REG_CREDITS_COUNT: found.REG_CREDITS_COUNT,
          COURSE_TYPE_NAME: found.COURSE_TYPE_NAME,
          LEVEL_CATEGORY: found.LEVEL_CATEGORY,
          YEAR_ORDER: found.YEAR_ORDER,
          SEMESTER_ORDER: found.SEMESTER_ORDER,
          REQUIREMENT_TYPE: type?.FULL_REQUIREMENT_NAME ?? '',
          REQUIREMENT_PASSED_CREDITS: 12,
          CREDITS_COUNT: 30,
          STATUS_REASON: found.STATUS_REASON,
          LAST_REGISTER_SEMESTER: found.LAST_REGISTER_SEMESTER_ID ? { ar: 'الفصل الثاني 2025/2026', en: 'Second Semester 2025/2026' } : '',
          FINAL_MARK: found.FINAL_MARK,
          FINISH_STATUS: found.FINISH_STATUS,
        },
        PREREQUISITES: all.prerequisites[String(found.COURSE_ID)] ?? [],
      };
    }),
  );
  app.get(
    `${API}/registration/availableCourses`,
    signedIn((req, { all, sample }) => ({ COURSES: courseRows(all, sample.available), OPTIONS: options(all, sample) })),
  );
  // Answers the bare list of courses, unlike `availableCourses`, which wraps its list together
  // with the options.
  app.get(`${API}/registration/recalculateAvailableCourses`, signedIn((req, { all, sample }) => courseRows(all, sample.recalculated)));
  // A course that can be requested is reported as available whatever its own reason says. The
  // groups sent are those of types T and P, each with its times by day.
  app.get(
    `${API}/registration/openedCourses`,
    signedIn((req, { all, sample }) => ({
      COURSES: courseRows(all, sample.opened).map((c) => ({
        COURSE_ID: c.COURSE_ID,
        COURSE_NAME: c.COURSE_NAME,
        COURSE_CODE: c.COURSE_CODE,
        STATUS_REASON: c.IS_REQUESTABLE === 'Y' ? 'AVAILABLE_COURSES' : c.STATUS_REASON,
        IS_REQUESTABLE: c.IS_REQUESTABLE,
        COURSE_GROUPS_T: groupsOf(all, c.COURSE_ID).filter((g) => g.GROUP_TYPE === 'T').map((g) => openedGroup(all, g)),
        COURSE_GROUPS_P: groupsOf(all, c.COURSE_ID).filter((g) => g.GROUP_TYPE === 'P').map((g) => openedGroup(all, g)),
      })),
    })),
  );
  app.get(
    `${API}/registration/getCoursesNeedApproval`,
    signedIn((req, { mine, course }) => ({
      COURSES: mine.approvals.map((a) => {
        const c = course(a.COURSE_ID) ?? {};
        // A status code not listed here, such as the empty one left after a request is deleted,
        // reads as "No request sent".
        const words = {
          IN_PROGRESS: { ar: 'قيد المعالجة', en: 'In progress' },
          APPROVED: { ar: 'تمت الموافقة', en: 'Approved' },
          REJECTED: { ar: 'مرفوض', en: 'Rejected' },
        };
        return {
          COURSE_ID: a.COURSE_ID,
          COURSE_CODE: c.COURSE_CODE,
          COURSE_NAME: c.COURSE_NAME,
          COURSE_CREDITS: c.COURSE_CREDITS,
          REQUEST_STATUS: words[a.REQUEST_STATUS_CODE] ?? { ar: 'لم يرسل طلب', en: 'No request sent' },
          REQUEST_STATUS_CODE: a.REQUEST_STATUS_CODE,
          ACTION_STATUS: a.REQUEST_STATUS_CODE === 'REJECTED' ? { ar: 'إعادة إرسال الطلب', en: 'Send the request again' } : { ar: 'طلب موافقة', en: 'Request approval' },
          IS_REQUESTED: a.IS_REQUESTED,
        };
      }),
    })),
  );
  // Builds the handler for both sending and deleting a request: it finds the course among the
  // user's approvals and writes `change` over its fields. Neither adds or removes a row, so a
  // deleted request leaves its course in the list, and a course outside the list is refused as
  // unknown.
  const approval = (change) =>
    signedIn((req, { mine, field }) => {
      const item = mine.approvals.find((a) => same(a.COURSE_ID, field('courseId')[0]));
      if (!item) return { json: { success: false, data: null, error: { ar: 'المقرر غير موجود', en: 'Unknown course' } } };
      Object.assign(item, change);
      return { result: true };
    });
  app.post(`${API}/registration/saveCourseApprovalRequest`, approval({ REQUEST_STATUS_CODE: 'IN_PROGRESS', IS_REQUESTED: 'Y' }));
  app.post(`${API}/registration/deleteCourseApprovalRequest`, approval({ REQUEST_STATUS_CODE: '', IS_REQUESTED: '' }));
  app.get(
    `${API}/courseRequest/showRequestCourses`,
    signedIn((req, { all, sample, mine }) => {
      const data = {
        REASONS: reasons(sample),
        COURSES: courseRows(all, sample.available),
        OPTIONS: options(all, sample),
        DAYS: all.days,
        PERIODS: all.periods,
        LINK_GROUPS: sample.linkGroups,
      };
      // Other request types get the choices alone; add/drop also needs what the student holds now.
      // Its GROUP_PERIODS cover the registered groups, not every group of those courses.
      if (req.query.get('requestTypeCode') !== 'ADD_DROP_REQUEST') return data;
      return { ...data, REGISTERED_COURSES: mine.registered.map((r) => registeredRow(all, r, false)), GROUP_PERIODS: registeredMeetings(all, mine.registered) };
    }),
  );
  app.get(
    `${API}/registration/courseGroupsDates`,
    signedIn((req, { all }) => {
      const ids = req.query.getAll('courseIds[]');
      const lists = req.query.getAll('allowList[]');
      // `allowList[]` answers to `courseIds[]` by position: ids 11 and 12 with "N" and "Y" give
      // waiting-list rows to course 12 alone. A missing value counts as no.
      const GROUPS = Object.fromEntries(ids.map((id, i) => [id, typedGroups(all, id, lists[i] === 'Y')]));
      return { GROUPS, PERIODS: meetingRows(ids.flatMap((id) => groupsOf(all, id))) };
    }),
  );
  app.post(`${API}/courseRequest/storeCourseRequest`, signedIn((req, { all, mine, field, course }) => storeRequest(field, all, mine, course)));
  // Here GROUP_PERIODS hold the meetings of every group of the registered courses, since the
  // student may move to another one; add/drop sends just those of the groups held.
  app.get(
    `${API}/registration/showResetGroup`,
    signedIn((req, { all, sample, mine }) => ({
      REASONS: reasons(sample),
      REGISTERED_COURSES: mine.registered.map((r) => registeredRow(all, r, true)),
      DAYS: all.days,
      PERIODS: all.periods,
      GROUP_PERIODS: meetingRows(mine.registered.flatMap((r) => groupsOf(all, r.COURSE_ID))),
    })),
  );
  app.post(
    `${API}/registration/changeGroups`,
    signedIn((req, { all, mine, field }) => {
      const chosen = ['tGroupIds[]', 'pGroupIds[]', 'cGroupIds[]'].flatMap((k) => field(k));
      // Ids that name no group are left out here. The counts may be texts, hence the parsing, and
      // a group is full once they meet: 30 of 30 is refused, 29 of 30 is not. One full group stops
      // the whole change before anything is written.
      const full = chosen.map((id) => findGroup(all, id)).filter((g) => g && Number.parseInt(g.STUDENTS_COUNT, 10) >= Number.parseInt(g.GROUP_CAPACITY, 10));
      if (full.length) {
        return { success: false, errorMessages: full.map((g) => ({ ar: `الشعبة <b>${g.GROUP_CODE}</b> مكتملة`, en: `Group <b>${g.GROUP_CODE}</b> is full` })) };
      }
      for (const id of field('studentCourseIds[]')) {
        const registered = mine.registered.find((r) => same(r.STUDENT_COURSE_ID, id));
        if (!registered) continue;
        for (const groupId of chosen) {
          const group = findGroup(all, groupId);
          // The chosen groups form one flat list, so each is matched to the course that owns it.
          // With T group 101 of course 11 and P group 205 of course 12, course 11 gets T_GROUP_ID
          // 101 and ignores 205. Types without a chosen group stay as they are.
          if (group && groupsOf(all, registered.COURSE_ID).includes(group)) registered[`${group.GROUP_TYPE}_GROUP_ID`] = group.GROUP_ID;
        }
      }
      return { success: true, errorMessages: [] };
    }),
  );
  app.get(
    `${API}/registration/showWithdrawCourses`,
    signedIn((req, { sample, mine, course }) => ({
      REASONS: reasons(sample),
      COURSES: mine.registered.map((r) => {
        const c = course(r.COURSE_ID) ?? {};
        return { STUDENT_COURSE_ID: r.STUDENT_COURSE_ID, COURSE_CODE: c.COURSE_CODE, COURSE_NAME: c.COURSE_NAME, COURSE_CREDITS: c.COURSE_CREDITS, FINISH_STATUS: r.FINISH_STATUS ?? '' };
      }),
    })),
  );
  app.post(
    `${API}/registration/withdrawCourses`,
    signedIn((req, { mine }) => {
      // The form numbers its keys, studentCourseId[0], studentCourseId[1] and so on, so they are
      // found by pattern and not through `field`, which needs the exact name.
      const ids = Object.entries(req.fields ?? {})
        .filter(([key]) => /^studentCourseId\[\d+\]$/.test(key))
        .flatMap(([, values]) => values);
      // A course with a finish status can't be withdrawn, and one such course refuses the whole
      // request: of three ids with one finished, none is withdrawn. An empty selection is refused
      // too.
      const graded = mine.registered.filter((r) => r.FINISH_STATUS && ids.some((id) => same(id, r.STUDENT_COURSE_ID)));
      if (!ids.length || graded.length) return { json: { success: false, data: null, error: { ar: 'لا يمكن الانسحاب من هذه المقررات', en: 'These courses cannot be withdrawn' } } };
      // The filtered list must be assigned back to `mine`, which is the object held in the state;
      // ids that match no registered course are ignored.
      mine.registered = mine.registered.filter((r) => !ids.some((id) => same(id, r.STUDENT_COURSE_ID)));
      return { result: true };
    }),
  );
}
