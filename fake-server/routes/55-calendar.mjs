// Calendar reads of the sample university ABC: the academic calendar, the lectures table, the
// exams table, the rooms of the lectures and the personal calendar, from data/calendar.json by
// the signed-in user, texts in the asked `lang`.
import { fixtureRead, localise, sessionUser, tokenFailed } from './40-profile.mjs';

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

export default function register(app) {
  app.get(`${API}/svd/calendar/academicCalendar`, fixtureRead('calendar', 'academicCalendar', []));
  app.get(`${API}/svd/calendar/lecturesTable`, fixtureRead('calendar', 'lecturesTable', { COURSES: [], INSTRUCTORS: [] }));
  app.get(`${API}/svd/calendar/examTable`, fixtureRead('calendar', 'examTable', { EXAMS: [] }));
  app.get(`${API}/svd/calendar/roomPlace`, roomPlace);
  app.get(`${API}/svd/calendar/calendar`, fixtureRead('calendar', 'calendar', { LABELS: [], EVENTS: [] }));
}
