// Grades reads of the sample university ABC: status over semesters, current-semester marks and
// the transcript by semester, from data/grades.json by the signed-in user, texts in the asked `lang`.
import { fixtureRead } from './40-profile.mjs';

const API = '/abc/api';

export default function register(app) {
  app.get(`${API}/svd/grade/status`, fixtureRead('grades', 'status', []));
  app.get(`${API}/svd/grade/currentSemester`, fixtureRead('grades', 'currentSemester', { MAX_TESTS_COUNT: 0, COURSES: [] }));
  app.get(`${API}/svd/grade/semesters`, fixtureRead('grades', 'semesters', { SEMESTERS: {} }));
}
