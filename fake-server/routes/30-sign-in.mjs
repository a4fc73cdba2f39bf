// Sign-in of the sample university ABC: credentials, the administrative student search and
// sign-in on a student's behalf, and the direct-login address of a QR code.
//
// Accounts and students come from data/sign-in.json. Sessions live in `state.sessions`
// (token → user name), shared with the other route files and cleared by POST /__control/reset.
// A password changed through the account routes (state.accounts) is the one that signs in.
//
// Sample accounts (password "Passw0rd!" unless told):
//   student1, student2   students
//   noemail1             refused with "API:EMAIL_NOT_FOUND"
//   mustchange1          refused with "API:PASSWORD_MUST_CHANGED", a token in `data`; a student
//                        once the password was changed (state.accounts)
//   unverified1          refused with "API:EMAIL_NOT_VERIFIED", the address in `data`
//   admin1 / Adm1nPass!  administrative (OBJECT_ID "-1"): search students, then loginAs
// Direct login: GET /abc/api/direct-login/QR-ABC signs student1 in; any other code is "EXPIRED".
import { randomBytes } from 'node:crypto';

const API = '/abc/api';
const ADMINISTRATIVE = new Set(['-1', '-2']);

const data = (ctx) => ctx.fixture('sign-in');
const lang = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');
const say = (req, ctx, key) => data(ctx).texts[key][lang(req)];
const field = (req, name) => req.fields?.[name]?.[0] ?? '';
const refuse = (req, ctx, key, code, status = 400, extra = null) => ({
  status,
  json: { success: false, data: extra, error: say(req, ctx, key), error_code: code },
});

const newToken = () => randomBytes(24).toString('hex');

function openSession(ctx, username) {
  const token = newToken();
  (ctx.state.sessions ??= {})[token] = username;
  return { TOKEN: token, REMEMBER_TOKEN: randomBytes(12).toString('hex'), ...data(ctx).users[username].reply };
}

function sessionUser(req, ctx) {
  const token = req.headers.token;
  return (token && ctx.state.sessions?.[token]) || null;
}

function isAdministrative(ctx, username) {
  const reply = username ? data(ctx).users[username]?.reply : null;
  return !!reply && ADMINISTRATIVE.has(String(reply.OBJECT_ID));
}

function passwordOf(ctx, username, user) {
  const changed = ctx.state.accounts?.[username]?.password;
  return typeof changed === 'string' ? changed : user.password;
}

/** The refusal a sample account is set up for, or null. */
function planned(req, ctx, username, user) {
  switch (user.refuse) {
    case 'API:EMAIL_NOT_FOUND':
      return refuse(req, ctx, 'emailNotFound', user.refuse);
    case 'API:PASSWORD_MUST_CHANGED': {
      if (ctx.state.accounts?.[username]?.mustChangePassword === false) return null;
      // The password change carries this token.
      const token = newToken();
      (ctx.state.sessions ??= {})[token] = username;
      return refuse(req, ctx, 'mustChange', user.refuse, 400, { TOKEN: token });
    }
    case 'API:EMAIL_NOT_VERIFIED':
      return refuse(req, ctx, 'notVerified', user.refuse, 400, { EMAIL: user.email });
    default:
      return null;
  }
}

const tokenFailed = (req, ctx) => refuse(req, ctx, 'tokenFailed', 'API:TOKEN_FAILED', 401);

function matches(student, q) {
  if (!q) return true;
  const wanted = q.toLocaleLowerCase();
  return [student.id, student.name, student.nameEn].some((v) => String(v ?? '').toLocaleLowerCase().includes(wanted));
}

export default function register(app) {
  const signIn = (req, ctx) => {
    const username = field(req, 'username');
    const users = data(ctx).users;
    const user = Object.hasOwn(users, username) ? users[username] : null;
    if (!user || passwordOf(ctx, username, user) !== field(req, 'password')) {
      return refuse(req, ctx, 'loginFailed', 'API:LOGIN_FAILED', 401);
    }
    const refusal = planned(req, ctx, username, user);
    if (refusal) return refusal;
    if (!user.reply) return refuse(req, ctx, 'loginFailed', 'API:LOGIN_FAILED', 401);
    return { json: { success: true, data: openSession(ctx, username) } };
  };
  app.post(`${API}/user/auth/login`, signIn);

  app.get(`${API}/svd/admin/students`, (req, ctx) => {
    const username = sessionUser(req, ctx);
    if (!username) return tokenFailed(req, ctx);
    if (!isAdministrative(ctx, username)) return refuse(req, ctx, 'notAllowed', 'API:NOT_ALLOWED', 403);
    const q = req.query.get('q') ?? '';
    const rows = data(ctx)
      .students.filter((s) => matches(s, q))
      .map((s) => ({ id: s.id, name: lang(req) === 'en' ? s.nameEn : s.name }));
    return { json: { success: true, data: rows } };
  });

  app.post(`${API}/svd/auth/loginAs`, (req, ctx) => {
    const username = sessionUser(req, ctx);
    if (!username) return tokenFailed(req, ctx);
    if (!isAdministrative(ctx, username)) return refuse(req, ctx, 'notAllowed', 'API:NOT_ALLOWED', 403);
    const student = data(ctx).students.find((s) => s.id === field(req, 'usernameAs'));
    if (!student) return refuse(req, ctx, 'unknownStudent', 'API:USER_NOT_FOUND');
    if (!student.username) return refuse(req, ctx, 'emailNotFound', 'API:EMAIL_NOT_FOUND');
    return { json: { success: true, data: openSession(ctx, student.username) } };
  });

  // The reply of a direct login carries no envelope.
  app.get(`${API}/direct-login/:code`, (req, ctx) => {
    const username = data(ctx).directLogin[req.params.code];
    if (!username) return refuse(req, ctx, 'expired', 'EXPIRED');
    return { json: { ...openSession(ctx, username), CONFIG: { CLIENT_CODE: 'ABC' } } };
  });
}
