// Surveys of the sample university ABC, from data/surveys.json by the signed-in user, texts in the
// asked `lang`. Stored answers are kept with the recorded request; the list stays as it is.
import { localise, sessionUser, tokenFailed } from './40-profile.mjs';

const API = '/abc/api/svd/survey';

export default function register(app) {
  app.get(`${API}/getSurvey`, (req, { state, fixture }) => {
    const user = sessionUser(req, state);
    if (!user) return tokenFailed(req);
    const lang = req.query.get('lang') === 'en' ? 'en' : 'ar';
    return { json: { success: true, data: localise(fixture('surveys')[user] ?? [], lang) } };
  });
  app.post(`${API}/storeAnswers`, (req, { state }) => {
    if (!sessionUser(req, state)) return tokenFailed(req);
    return { json: { success: true, data: null } };
  });
}
