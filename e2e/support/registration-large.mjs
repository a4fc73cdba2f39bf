// Registration replies of any size, for the browser test and the first-page script: `n` courses
// (or registered courses), each with two theoretical groups and their weekly meetings.
const API = '/abc/api/svd';

/**
 * Ids run from 1 to 5, the range that `meetingRow` yields for DAY_ID, so a change to the number of
 * days has to be made there too.
 */
const DAYS = [1, 2, 3, 4, 5].map((id) => ({ DAY_ID: id, DAY_NAME: `Day ${id}`, SHORT_DAY_NAME: `D${id}`, DAY_ORDER: id }));
/**
 * Period 1 runs from 8:00 to 9:00 and period 6 from 13:00 to 14:00; `meetingRow` picks its
 * PERIOD_ID from these six.
 */
const PERIODS = [1, 2, 3, 4, 5, 6].map((id) => ({ PERIOD_ID: id, PERIOD_NAME: `${7 + id}:00`, START_TIME: `${7 + id}:00`, END_TIME: `${8 + id}:00` }));

/**
 * Everything that varies comes from `i`, so `registeredRow(i)` and `groupRow(i, k)` name the same
 * COURSE_ID. The requirement type cycles through 1, 2, 3, the ids listed in OPTIONS.
 */
const courseRow = (i) => ({
  COURSE_ID: 100000 + i,
  COURSE_CODE: `L${i}`,
  COURSE_NAME: `Large course ${i}`,
  COURSE_CREDITS: 3,
  STATUS_REASON: 'Open',
  REQUIREMENT_TYPE_ID: 1 + (i % 3),
  ALLOW_REGISTER: 'Y',
  ALLOW_EXAM: 'N',
  ALLOW_LIST: 'N',
  IS_REQUESTABLE: 'Y',
  NEED_T_GROUP: 'Y',
  NEED_P_GROUP: 'N',
  NEED_C_GROUP: 'N',
});
/**
 * Each course owns two consecutive ids: course 3 has 500006 and 500007. `k` must stay 0 or 1,
 * since a 2 would give the first id of the next course.
 */
const groupId = (i, k) => 500000 + i * 2 + k;
/**
 * GROUP_CAPACITY_CODE repeats the count and the capacity as text, so the three values change
 * together.
 */
const groupRow = (i, k) => ({
  GROUP_ID: groupId(i, k),
  GROUP_CODE: String(k + 1),
  GROUP_TYPE: 'T',
  CLASS_ID: 1,
  COURSE_ID: 100000 + i,
  GROUP_CAPACITY: '30',
  STUDENTS_COUNT: '5',
  GROUP_CAPACITY_CODE: `G${k + 1}(5/30)`,
});
/**
 * The two groups of a course meet in the same period on different days: course 4 has period 5, on
 * day 5 for its first group and day 1 for its second. First groups share a slot again only after
 * 30 courses.
 */
const meetingRow = (i, k) => ({ GROUP_ID: groupId(i, k), GROUP_CODE: String(k + 1), DAY_ID: 1 + ((i + k) % 5), PERIOD_ID: 1 + (i % 6), CLASS_ID: 1 });
const range = (n) => Array.from({ length: n }, (_, i) => i);
const ok = (data) => ({ success: true, data });
const REASONS = { CAN_APPLY: 'Y', ERRORS: [] };
const OPTIONS = { REQUIREMENTS_TYPES: [1, 2, 3].map((id) => ({ REQUIREMENT_TYPE_ID: id, FULL_REQUIREMENT_NAME: `Type ${id}` })) };
/**
 * The student sits in the first theoretical group, `k` = 0; the other two group ids are empty, in
 * line with their NEED flags of 'N'.
 */
const registeredRow = (i) => ({
  STUDENT_COURSE_ID: 900000 + i,
  COURSE_ID: 100000 + i,
  COURSE_NAME: `Large course ${i}`,
  NEED_T_GROUP: 'Y',
  NEED_P_GROUP: 'N',
  NEED_C_GROUP: 'N',
  REGISTER_STATUS: 'R',
  T_GROUP_ID: groupId(i, 0),
  P_GROUP_ID: '',
  C_GROUP_ID: '',
  T_GROUP_CAPACITY: '30',
  T_STUDENTS_COUNT: '5',
});
const meetings = (n) => range(n).flatMap((i) => [meetingRow(i, 0), meetingRow(i, 1)]);

/** Per screen: its address, the overrides that give it `n` courses, and what its first card is. */
export const LARGE_SCREENS = {
  register: {
    url: 'registration/register-courses',
    card: 'app-register-courses ion-card.course',
    replies: (n) => [
      {
        method: 'GET',
        path: `${API}/courseRequest/showRequestCourses`,
        json: ok({ REASONS, LINK_GROUPS: '', COURSES: range(n).map(courseRow), OPTIONS, DAYS, PERIODS }),
      },
    ],
  },
  'add-drop': {
    url: 'registration/add-drop-courses',
    card: 'app-add-drop-courses ion-card.course',
    // The first half of the offered courses is also registered, rounded down: 5 courses give 2
    // registered ones and 4 meetings, and a single course gives none.
    replies: (n) => [
      {
        method: 'GET',
        path: `${API}/courseRequest/showRequestCourses`,
        json: ok({
          REASONS,
          LINK_GROUPS: '',
          COURSES: range(n).map(courseRow),
          OPTIONS,
          DAYS,
          PERIODS,
          REGISTERED_COURSES: range(Math.floor(n / 2)).map(registeredRow),
          GROUP_PERIODS: meetings(Math.floor(n / 2)),
        }),
      },
    ],
  },
  'change-groups': {
    url: 'registration/reset-groups',
    card: 'app-reset-courses tr.registered',
    // T_GROUPS holds the group the student is in and one other to move to, and GROUP_PERIODS has
    // the meetings of both.
    replies: (n) => [
      {
        method: 'GET',
        path: `${API}/registration/showResetGroup`,
        json: ok({
          REASONS,
          REGISTERED_COURSES: range(n).map((i) => ({ ...registeredRow(i), T_GROUPS: [groupRow(i, 0), groupRow(i, 1)], P_GROUPS: [], C_GROUPS: [] })),
          DAYS,
          PERIODS,
          GROUP_PERIODS: meetings(n),
        }),
      },
    ],
  },
  available: {
    url: 'registration/available-courses',
    card: 'app-available-courses ion-card.course',
    replies: (n) => [{ method: 'GET', path: `${API}/registration/availableCourses`, json: ok({ COURSES: range(n).map(courseRow), OPTIONS }) }],
  },
  opened: {
    url: 'registration/opened-courses',
    card: 'app-opened-courses ion-card.course',
    // The groups are nested in each course here, with the meeting time under a day's key instead
    // of separate meeting rows.
    replies: (n) => [
      {
        method: 'GET',
        path: `${API}/registration/openedCourses`,
        json: ok({
          COURSES: range(n).map((i) => ({
            ...courseRow(i),
            COURSE_GROUPS_T: [{ GROUP_CODE: '1', GROUP_CAPACITY: '30', STUDENTS_COUNT: '5', SUN: '08:00' }],
            COURSE_GROUPS_P: [],
          })),
        }),
      },
    ],
  },
  remaining: {
    url: 'registration/remaining-courses',
    card: 'app-remaining-courses ion-card.course',
    // The requirement types sit directly in the data under REQUIREMENT_TYPES, not inside OPTIONS
    // as for the available courses.
    replies: (n) => [
      {
        method: 'GET',
        path: `${API}/registration/remainingCourses`,
        json: ok({ COURSES: range(n).map(courseRow), REQUIREMENT_TYPES: OPTIONS.REQUIREMENTS_TYPES }),
      },
    ],
  },
};
