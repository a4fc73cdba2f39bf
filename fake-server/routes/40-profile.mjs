// Profile reads of the sample university ABC: personal, academic and financial profiles and
// the absence warnings, from data/profile.json by the signed-in user, texts in the asked `lang`.
// A request whose "token" header names no session (see 20-auth-core.mjs) gets 401 "API:TOKEN_FAILED".

const API = '/abc/api';

const TOKEN_FAILED = {
  ar: 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى',
  en: 'Your session has ended, please sign in again',
};

/** The first `lang` of the query: the app's own; the pipeline appends the same one again. */
const langOf = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');

/** Replaces every { ar, en } pair in a fixture value by the text of `lang`. */
export function localise(value, lang) {
  if (Array.isArray(value)) return value.map((v) => localise(v, lang));
  if (value && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 2 && keys.includes('ar') && keys.includes('en')) return value[lang];
    return Object.fromEntries(keys.map((k) => [k, localise(value[k], lang)]));
  }
  return value;
}

/** The user a request's "token" names, or null. */
export function sessionUser(req, state) {
  const token = req.headers.token;
  return (token && state.sessions?.[token]) || null;
}

export const tokenFailed = (req) => ({
  status: 401,
  json: { success: false, data: null, error: TOKEN_FAILED[langOf(req)], error_code: 'API:TOKEN_FAILED' },
});

/** A read of one section of a fixture for the signed-in user; an unknown user gets an empty reply. */
export function fixtureRead(name, section, empty) {
  return (req, { state, fixture }) => {
    const user = sessionUser(req, state);
    if (!user) return tokenFailed(req);
    const data = fixture(name)[user]?.[section] ?? empty;
    return { json: { success: true, data: localise(data, langOf(req)) } };
  };
}

export default function register(app) {
  app.get(`${API}/svd/profile/personal`, fixtureRead('profile', 'personal', {}));
  app.get(`${API}/svd/profile/academic`, fixtureRead('profile', 'academic', {}));
  app.get(`${API}/svd/profile/financial`, fixtureRead('profile', 'financial', {}));
  app.get(`${API}/svd/profile/warnings`, fixtureRead('profile', 'warnings', []));
}
