// Sign-out, students' pictures and a protected read of the sample university ABC.
// Sessions (token → user name) are opened by the sign-in routes in the server's state
// (cleared by POST /__control/reset); a request to a protected path with a missing or
// unknown "token" header gets 401 "API:TOKEN_FAILED".
const API = '/abc/api';

/** A 1×1 grey PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==',
  'base64',
);

const texts = {
  tokenFailed: { ar: 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى', en: 'Your session has ended, please sign in again' },
};
const say = (req, key) => texts[key][req.query.get('lang') === 'en' ? 'en' : 'ar'];
/** The signed-in user name of a request, or null. */
function sessionUser(req, state) {
  const token = req.headers.token;
  return (token && state.sessions?.[token]) || null;
}

const tokenFailed = (req) => ({
  status: 401,
  json: { success: false, error: say(req, 'tokenFailed'), error_code: 'API:TOKEN_FAILED' },
});

export default function register(app) {
  app.post(`${API}/user/auth/logout`, (req, { state }) => {
    if (!sessionUser(req, state)) return tokenFailed(req);
    delete state.sessions[req.headers.token];
    return { json: { success: true, data: null } };
  });

  // Students' pictures under the documents address ({{BASE}}abc/), for signed-in requests only.
  app.get('/abc/documents/students/:file', (req, { state }) => {
    if (!sessionUser(req, state)) return tokenFailed(req);
    return { body: PICTURE, contentType: 'image/png' };
  });

  // A protected "svd" read: who the session belongs to.
  app.get(`${API}/svd/auth/session`, (req, { state }) => {
    const username = sessionUser(req, state);
    if (!username) return tokenFailed(req);
    return { json: { success: true, data: { USERNAME: username } } };
  });
}
