// Calendar reads of the sample university ABC: the academic calendar, the lectures table, the
// exams table, the rooms of the lectures and the personal calendar, from data/calendar.json by
// the signed-in user, texts in the asked `lang`. The lectures table lists the sample's courses,
// then every course registered as the registration routes hold it now, so a save shows on the
// next read. The personal calendar's dates are written relative to the day of the read.
import { fixtureRead, localise, sessionUser, tokenFailed } from './40-profile.mjs';
import { registeredCourses } from './80-registration.mjs';

const API = '/abc/api';

const langOf = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');

/** The rooms whose ids the one `roomIds` value names, comma-separated, in the order asked. */
function roomPlace(req, { state, fixture }) {
  const user = sessionUser(req, state);
  if (!user) return tokenFailed(req);
  const rooms = fixture('calendar')[user]?.rooms ?? {};
  const ids = (req.query.get('roomIds') ?? '').split(',').map((id) => id.trim()).filter(Boolean);
  const data = ids.filter((id) => id in rooms).map((id) => rooms[id]);
  return { json: { success: true, data: localise(data, langOf(req)) } };
}

/** The registration's day numbers, 1 Saturday to 7 Friday, as the lectures table spells them. */
const LECTURE_DAYS = ['SAT', 'SUN', 'MON', 'TUS', 'WED', 'THU', 'FRI'];

/** A registered course as a lectures-table row: its groups' codes and each day's meetings with their rooms. */
function lectureRow({ course, groups, periods }) {
  const days = Object.fromEntries(LECTURE_DAYS.map((key) => [key, []]));
  for (const group of Object.values(groups).filter(Boolean)) {
    for (const [day, period] of group.MEETINGS ?? []) {
      const time = periods.find((p) => p.PERIOD_ID === period)?.PERIOD_NAME ?? '';
      days[LECTURE_DAYS[day - 1]]?.push(group.ROOM_NAME ? `${time}<w:br/>${group.ROOM_NAME}` : time);
    }
  }
  return {
    COURSE_NAME: course.COURSE_NAME,
    COURSE_CODE: course.COURSE_CODE,
    COURSE_CREDITS: course.COURSE_CREDITS,
    T_GROUP: groups.T?.GROUP_CODE ?? '',
    P_GROUP: groups.P?.GROUP_CODE ?? '',
    ...Object.fromEntries(LECTURE_DAYS.map((key) => [key, days[key].join('<w:br/>')])),
    ROOM_IDS: '',
  };
}

function lecturesTable(req, { state, fixture }) {
  const user = sessionUser(req, state);
  if (!user) return tokenFailed(req);
  const sample = fixture('calendar')[user]?.lecturesTable ?? {};
  const registered = registeredCourses(state, fixture, user);
  const data = {
    COURSES: [...(sample.COURSES ?? []), ...registered.map(lectureRow)],
    INSTRUCTORS: [
      ...(sample.INSTRUCTORS ?? []),
      ...registered.map(({ course, groups }) => ({
        COURSE_NAME: course.COURSE_NAME,
        COURSE_CODE: course.COURSE_CODE,
        T_INSTRUCTOR_NAME: groups.T?.INSTRUCTOR_NAME ?? '',
        P_INSTRUCTOR_NAME: groups.P?.INSTRUCTOR_NAME ?? '',
      })),
    ],
  };
  return { json: { success: true, data: localise(data, langOf(req)) } };
}

const localDay = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The sample's dates written against the day of the read: "{{TODAY}}" is today and "{{MONTH}}"
 * this month ("{{MONTH}}-06" its sixth day), both by the server's clock, so the month the
 * personal calendar opens on has its events.
 */
export function datedToday(value, now = new Date()) {
  const today = localDay(now);
  return JSON.parse(JSON.stringify(value).replaceAll('{{TODAY}}', today).replaceAll('{{MONTH}}', today.slice(0, 7)));
}

function personalCalendar(req, ctx) {
  const reply = fixtureRead('calendar', 'calendar', { LABELS: [], EVENTS: [] })(req, ctx);
  return reply.json?.success ? { json: datedToday(reply.json) } : reply;
}

export default function register(app) {
  app.get(`${API}/svd/calendar/academicCalendar`, fixtureRead('calendar', 'academicCalendar', []));
  app.get(`${API}/svd/calendar/lecturesTable`, lecturesTable);
  app.get(`${API}/svd/calendar/examTable`, fixtureRead('calendar', 'examTable', { EXAMS: [] }));
  app.get(`${API}/svd/calendar/roomPlace`, roomPlace);
  app.get(`${API}/svd/calendar/calendar`, personalCalendar);
}
