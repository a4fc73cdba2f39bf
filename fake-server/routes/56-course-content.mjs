// Course-content reads of the sample university ABC (sessions and their lecture material, course
// files and references, syllabus, calendar, activity files and marks) from data/course-content.json
// by the signed-in user, texts in the asked `lang`. Saves and deletes answer without keeping anything.
import { fixtureRead, sessionUser, tokenFailed } from './40-profile.mjs';

const API = '/abc/api/svd/courseContent';

const field = (req, name) => req.fields?.[name]?.[0] ?? '';

const NO_MATERIAL = { TOPIC: [], REFERENCE: [], FILE: [], ACTIVITY: [] };

/** The material of one lecture or one course, keyed in the data by the id the query names. */
function byId(key, param) {
  const read = fixtureRead('course-content', key, {});
  return (req, ctx) => {
    const reply = read(req, ctx);
    if (reply.status) return reply;
    return { json: { success: true, data: reply.json.data?.[req.query.get(param)] ?? NO_MATERIAL } };
  };
}

export default function register(app) {
  app.get(`${API}/showSessionsContent`, fixtureRead('course-content', 'sessions', { COURSES: [], SESSIONS: [] }));
  app.get(`${API}/coursesContent`, fixtureRead('course-content', 'coursesContent', { COURSES: [], FILES: [], REFERENCES: [] }));
  app.get(`${API}/showCourseSyllabus`, fixtureRead('course-content', 'courseSyllabus', []));
  app.get(`${API}/getCourseSyllabus`, byId('syllabus', 'courseId'));
  app.get(`${API}/calendar`, fixtureRead('course-content', 'calendar', []));
  app.get(`${API}/showActivityMarks`, fixtureRead('course-content', 'activityMarks', { COURSES: [], ACTIVITIES: [] }));
  app.get(`${API}/showActivityFile`, fixtureRead('course-content', 'activityFile', {}));
  app.get(`${API}/lecture`, byId('lectures', 'lectureId'));
  for (const path of ['storeActivityFile', 'deleteActivityFile']) {
    app.post(`${API}/${path}`, (req, { state }) => {
      if (!sessionUser(req, state)) return tokenFailed(req);
      const refused = !field(req, 'sessionActivityId') || !field(req, 'studentCourseId');
      return { json: { success: !refused, data: null, error: refused ? 'missing fields' : null } };
    });
  }
}
