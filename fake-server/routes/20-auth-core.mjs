// Sign-in, sign-out and a protected read of the sample university ABC.
// Sessions live in the server's state (cleared by POST /__control/reset); a request to a
// protected path with a missing or unknown "token" header gets 401 "API:TOKEN_FAILED".
import { randomBytes } from 'node:crypto';

const API = '/abc/api';

/** Accounts of the sample university; the password is the fake server's own sample. */
const USERS = {
  student1: {
    password: 'Passw0rd!',
    reply: {
      USER_TYPE_CODE: 'STUDENT',
      USERNAME: 'student1',
      EMAIL: 'student1@abc.example',
      MOBILE: '0500000001',
      EMAIL_VERIFIED: true,
      MOBILE_VERIFIED: false,
      OBJECT_ID: '1001',
      EXTRA: {
        STUDENT_ID: 1001,
        STUDENT_NAME: 'Sara Ahmad',
        STUDENT_NUM: '20231001',
        PICTURE: 'documents/students/1001.png',
        STUDY_MODE_CODE: 'REG',
        START_TOTAL_IN_CREDITS: 45,
        DEGREE_ID: 2,
        FACULTY_ID: 7,
        END_LEVEL_NAME_SHORT: 'L3',
        JOB_LOCATION_ID: '',
      },
    },
  },
};

/** Direct-login codes as a QR code carries them in `?code=`. */
const DIRECT_LOGIN_CODES = { 'QR-ABC': 'student1' };

/** A 1×1 grey PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==',
  'base64',
);

const texts = {
  loginFailed: { ar: 'اسم المستخدم أو كلمة المرور غير صحيحة', en: 'Wrong user name or password' },
  tokenFailed: { ar: 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى', en: 'Your session has ended, please sign in again' },
  expired: { ar: 'انتهت صلاحية الرمز', en: 'The code has expired' },
};
const say = (req, key) => texts[key][req.query.get('lang') === 'en' ? 'en' : 'ar'];
const field = (req, name) => req.fields?.[name]?.[0] ?? '';

function openSession(state, username) {
  const token = randomBytes(24).toString('hex');
  (state.sessions ??= {})[token] = username;
  return { TOKEN: token, REMEMBER_TOKEN: randomBytes(12).toString('hex'), ...structuredClone(USERS[username].reply) };
}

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
  app.post(`${API}/user/auth/login`, (req, { state }) => {
    const user = USERS[field(req, 'username')];
    if (!user || user.password !== field(req, 'password')) {
      return { status: 401, json: { success: false, error: say(req, 'loginFailed'), error_code: 'API:LOGIN_FAILED' } };
    }
    return { json: { success: true, data: openSession(state, field(req, 'username')) } };
  });

  // The address a direct-login QR code holds; its reply is not enveloped.
  app.get(`${API}/user/auth/direct-login`, (req, { state }) => {
    const code = req.query.get('code') ?? '';
    const username = DIRECT_LOGIN_CODES[code];
    if (!username) return { status: 400, json: { success: false, error: say(req, 'expired'), error_code: 'EXPIRED' } };
    return { json: { ...openSession(state, username), CONFIG: { CLIENT_CODE: 'ABC' } } };
  });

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
