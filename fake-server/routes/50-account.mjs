// Account requests of the sample university ABC: password recovery and reset, setting and
// confirming an e-mail address, changing mobile number and password, and the generic upload.
//
// Accounts start from data/account.json or the sign-in samples (data/sign-in.json) and live in
// `state.accounts` while the server runs, so a change is seen by later requests (the sign-in
// routes read a changed password there) until POST /__control/reset. Signed-in requests name
// their user by the "token" header, looked up in `state.sessions` (token → user name), which
// the sign-in routes fill; a test may seed it with POST /__control/state { "sessions": {...} }.
// Every code the server "sends" is the fixture's `verificationCode`.

const API = '/abc/api';
const WEB = '/abc/web';
const MIN_PASSWORD = 6;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

const TEXTS = {
  unknownUser: ['No account has this user name', 'لا يوجد حساب بهذا الاسم'],
  tokenFailed: ['Your session has ended, please sign in again', 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً'],
  wrongPassword: ['The password is not correct', 'كلمة المرور غير صحيحة'],
  wrongCode: ['The verification code is not correct', 'رمز التحقق غير صحيح'],
  badEmail: ['The email address is not valid', 'عنوان البريد الإلكتروني غير صالح'],
  nothingToConfirm: ['No email address awaits confirmation', 'لا يوجد بريد إلكتروني بانتظار التأكيد'],
  badMobile: ['The mobile number must hold digits only', 'يجب أن يتكون رقم الجوال من أرقام فقط'],
  shortPassword: [`The password must be at least ${MIN_PASSWORD} characters`, `يجب ألا تقل كلمة المرور عن ${MIN_PASSWORD} أحرف`],
  samePassword: ["Current and new passwords can't be the same", 'لا يمكن أن تتطابق كلمة المرور الحالية والجديدة'],
  noFile: ['No file was received', 'لم يصل أي ملف'],
  tooLarge: ['The file is too large', 'حجم الملف كبير جداً'],
};

const lang = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');
const text = (req, key) => TEXTS[key][lang(req) === 'en' ? 0 : 1];
const field = (req, name) => req.fields?.[name]?.[0] ?? req.query.get(name) ?? '';
const ok = (data = null) => ({ json: { success: true, data } });
const refuse = (req, key, code, status = 400) => ({ status, json: { success: false, data: null, error: text(req, key), error_code: code } });

/** The sign-in routes' sample accounts (data/sign-in.json), when that file is there. */
function signInUsers(fixture) {
  try {
    return fixture('sign-in').users ?? {};
  } catch {
    return {};
  }
}

/** A fresh account record: from data/account.json, else from the sign-in sample of that name. */
function seedAccount({ fixture }, username) {
  const own = fixture('account').accounts;
  if (Object.hasOwn(own, username)) return structuredClone(own[username]);
  const users = signInUsers(fixture);
  if (!Object.hasOwn(users, username)) return null;
  const user = users[username];
  const email = user.reply?.EMAIL ?? user.email ?? '';
  const emailVerified = user.reply?.EMAIL_VERIFIED ?? false;
  return {
    password: user.password,
    email,
    emailVerified,
    mobile: user.reply?.MOBILE ?? '',
    // An address not yet verified awaits its code from the start.
    ...(email && !emailVerified ? { pendingEmail: email } : {}),
  };
}

function accountOf(ctx, username) {
  const all = (ctx.state.accounts ??= {});
  if (!Object.hasOwn(all, username)) {
    const seeded = username ? seedAccount(ctx, username) : null;
    if (!seeded) return null;
    all[username] = seeded;
  }
  return all[username];
}

/** The signed-in user's name and account, or null when the token names no session. */
function sessionOf(req, ctx) {
  const token = req.headers.token;
  const username = token ? ctx.state.sessions?.[token] : undefined;
  const account = username ? accountOf(ctx, username) : null;
  return account ? { username, account } : null;
}

const codeOf = (ctx) => String(ctx.fixture('account').verificationCode);

/** Two-step e-mail change: name the address, then confirm it with the code sent there. */
function startEmailChange(req, account, newEmail) {
  if (!EMAIL.test(newEmail)) return refuse(req, 'badEmail', 'API:INVALID_EMAIL');
  account.pendingEmail = newEmail;
  return ok({ NEW_EMAIL: newEmail });
}

function checkNewPassword(req, oldPassword, newPassword) {
  if (newPassword.length < MIN_PASSWORD) return refuse(req, 'shortPassword', 'API:PASSWORD_TOO_SHORT');
  if (newPassword === oldPassword) return refuse(req, 'samePassword', 'API:PASSWORD_SAME');
  return null;
}

let uploads = 0;

export default function register(app) {
  app.get(`${API}/user/auth/generate_reset_password_code`, (req, ctx) => {
    const account = accountOf(ctx, req.query.get('username') ?? '');
    if (!account) return refuse(req, 'unknownUser', 'API:USER_NOT_FOUND');
    account.resetRequested = true;
    return ok({ EMAIL: account.email });
  });

  app.post(`${API}/user/auth/reset_password`, (req, ctx) => {
    const account = accountOf(ctx, field(req, 'username'));
    if (!account) return refuse(req, 'unknownUser', 'API:USER_NOT_FOUND');
    if (!account.resetRequested || field(req, 'verificationCode') !== codeOf(ctx)) return refuse(req, 'wrongCode', 'API:WRONG_CODE');
    const newPassword = field(req, 'newPassword');
    if (newPassword.length < MIN_PASSWORD) return refuse(req, 'shortPassword', 'API:PASSWORD_TOO_SHORT');
    account.password = newPassword;
    account.resetRequested = false;
    return ok();
  });

  // Signed in (isShort=Y): the session names the user. From the sign-in screen: the password does.
  app.get(`${WEB}/api/update-email`, (req, ctx) => {
    const newEmail = req.query.get('newEmail') ?? '';
    if (req.query.get('isShort') === 'Y') {
      const session = sessionOf(req, ctx);
      if (!session || session.username !== req.query.get('username')) return refuse(req, 'tokenFailed', 'API:TOKEN_FAILED', 401);
      return startEmailChange(req, session.account, newEmail);
    }
    const account = accountOf(ctx, req.query.get('username') ?? '');
    if (!account) return refuse(req, 'unknownUser', 'API:USER_NOT_FOUND');
    if (account.password !== req.query.get('password')) return refuse(req, 'wrongPassword', 'API:LOGIN_FAILED');
    return startEmailChange(req, account, newEmail);
  });

  app.get(`${API}/user/auth/generate_change_email_code`, (req, ctx) => {
    const session = sessionOf(req, ctx);
    if (!session || session.username !== req.query.get('username')) return refuse(req, 'tokenFailed', 'API:TOKEN_FAILED', 401);
    if (!session.account.pendingEmail) return refuse(req, 'nothingToConfirm', 'API:NO_PENDING_EMAIL');
    return ok();
  });

  // The sign-in screen's verify step sends the password; the settings screen is signed in instead.
  app.post(`${API}/user/auth/change_email`, (req, ctx) => {
    const username = field(req, 'username');
    let account;
    if (req.fields.password) {
      account = accountOf(ctx, username);
      if (!account) return refuse(req, 'unknownUser', 'API:USER_NOT_FOUND');
      if (account.password !== field(req, 'password')) return refuse(req, 'wrongPassword', 'API:LOGIN_FAILED');
    } else {
      const session = sessionOf(req, ctx);
      if (!session || session.username !== username) return refuse(req, 'tokenFailed', 'API:TOKEN_FAILED', 401);
      account = session.account;
    }
    const newEmail = field(req, 'newEmail');
    if (!account.pendingEmail || account.pendingEmail !== newEmail) return refuse(req, 'nothingToConfirm', 'API:NO_PENDING_EMAIL');
    if (field(req, 'verificationCode') !== codeOf(ctx)) return refuse(req, 'wrongCode', 'API:WRONG_CODE');
    account.email = newEmail;
    account.emailVerified = true;
    delete account.pendingEmail;
    return ok({ EMAIL: account.email });
  });

  app.post(`${API}/user/auth/change_mobile`, (req, ctx) => {
    const session = sessionOf(req, ctx);
    if (!session || session.username !== field(req, 'username')) return refuse(req, 'tokenFailed', 'API:TOKEN_FAILED', 401);
    const newMobile = field(req, 'newMobile');
    if (!/^[0-9]+$/.test(newMobile)) return refuse(req, 'badMobile', 'API:INVALID_MOBILE');
    session.account.mobile = newMobile;
    return ok({ MOBILE: newMobile });
  });

  // The forced change of the sign-in screen names the user and sends the current password as
  // "password" too; the settings screen sends only the two passwords.
  app.post(`${API}/user/auth/change_password`, (req, ctx) => {
    let account;
    if (req.fields.username) {
      if (!req.headers.token) return refuse(req, 'tokenFailed', 'API:TOKEN_FAILED', 401);
      account = accountOf(ctx, field(req, 'username'));
      if (!account) return refuse(req, 'unknownUser', 'API:USER_NOT_FOUND');
    } else {
      account = sessionOf(req, ctx)?.account;
      if (!account) return refuse(req, 'tokenFailed', 'API:TOKEN_FAILED', 401);
    }
    const oldPassword = field(req, 'oldPassword');
    if (account.password !== oldPassword) return refuse(req, 'wrongPassword', 'API:WRONG_PASSWORD');
    const newPassword = field(req, 'newPassword');
    const refused = checkNewPassword(req, oldPassword, newPassword);
    if (refused) return refused;
    account.password = newPassword;
    account.mustChangePassword = false;
    return ok();
  });

  app.post(`${API}/gen/upload/specific`, (req, ctx) => {
    if (!sessionOf(req, ctx)) return refuse(req, 'tokenFailed', 'API:TOKEN_FAILED', 401);
    const file = req.files.find((f) => f.field === 'file');
    const ext = field(req, 'ext');
    if (!file || file.size === 0 || !ext) return refuse(req, 'noFile', 'API:NO_FILE');
    if (file.size > MAX_UPLOAD_BYTES) return refuse(req, 'tooLarge', 'API:FILE_TOO_LARGE', 413);
    const tmpName = `php${(++uploads).toString(16).toUpperCase().padStart(4, '0')}.tmp`;
    const name = `upload-${uploads}`;
    return ok({ name, tmpName, ext, fullName: `${name}.${ext}`, tmpOriginal: `/var/tmp/uploads/${tmpName}` });
  });
}
