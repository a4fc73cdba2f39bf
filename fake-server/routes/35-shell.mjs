// The signed-in start of the sample university ABC (general settings with warnings, page
// statuses and the active semester; account rules) and its announcements and push tokens.
//
// Signed-in requests name their user by the "token" header, looked up in `state.sessions`
// (filled by the sign-in routes; a test may seed it). Texts given as { ar, en } in
// data/shell.json are answered in the request's `lang`.
//
// Switches, through POST /__control/state { "shell": { ... } }:
//   academicWarning: false   no academic warning (also after it was confirmed once)
//   absenceWarning: false    no absence warnings (also after they were confirmed once)
//   redirectToTransportation: true   the account rule that forces the transportation screen
//   pages: [...]             page-status rows in place of the fixture's
// Announcements marked read are kept in state.shell.read (history identifiers).
// Students' photos are served under the documents address: GET /abc/documents/photos/<file>.png.
// Pictures of announcements too, without a session (markup cannot send headers):
// GET /abc/documents/announcements/registration.png.

import { crc32, deflateSync } from 'node:zlib';

const API = '/abc/api';
const ANN = `${API}/ann/announcement`;

const TOKEN_FAILED = {
  ar: 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى',
  en: 'Your session has ended, please sign in again',
};

const lang = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');
const field = (req, name) => req.fields?.[name]?.[0];
const ok = (data = null) => ({ json: { success: true, data } });

/** Replaces every { ar, en } pair by the text of the language asked for. */
function localize(value, language) {
  if (Array.isArray(value)) return value.map((v) => localize(v, language));
  if (value && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 2 && 'ar' in value && 'en' in value) return value[language];
    return Object.fromEntries(keys.map((k) => [k, localize(value[k], language)]));
  }
  return value;
}

/** The request's session, or the 401 reply the server gives without one. */
function signedIn(req, state) {
  const token = req.headers.token;
  if (token && state.sessions?.[token]) return null;
  return { status: 401, json: { success: false, error: TOKEN_FAILED[lang(req)], error_code: 'API:TOKEN_FAILED' } };
}

const shellState = (state) => (state.shell ??= {});

function announcements(fixture, state, language) {
  const read = new Set(shellState(state).read ?? []);
  return localize(fixture('shell').announcements, language).map((a) =>
    read.has(String(a.ANNOUNCEMENT_HISTORY_ID)) ? { ...a, IS_READ: 'Y' } : a,
  );
}

/** A small PNG portrait: a light silhouette on the product blue. */
function portraitPng(size = 96) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const head = (x - size / 2) ** 2 + (y - size * 0.38) ** 2 < (size * 0.17) ** 2;
      const body = (x - size / 2) ** 2 + ((y - size) * 1.1) ** 2 < (size * 0.36) ** 2;
      row.set(head || body ? [0xe4, 0xe9, 0xee] : [0x1f, 0x5f, 0x8b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PORTRAIT = portraitPng();

export default function register(app) {
  // Only the sample student has a photo; any other name is a path that leads nowhere.
  app.get('/abc/documents/photos/:file', (req, { state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    if (req.params.file !== 'student1.png') return { status: 404, json: { success: false, error: 'Not found', error_code: 'NOT_FOUND' } };
    return { body: PORTRAIT, contentType: 'image/png' };
  });

  app.get('/abc/documents/announcements/:file', (req) => {
    if (req.params.file !== 'registration.png') return { status: 404, json: { success: false, error: 'Not found', error_code: 'NOT_FOUND' } };
    return { body: PORTRAIT, contentType: 'image/png' };
  });

  app.get(`${API}/svd/dashboard/getGeneralSettings`, (req, { fixture, state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    const shell = shellState(state);
    const data = localize(fixture('shell'), lang(req));
    return ok({
      WARNINGS: {
        ACADEMIC_WARNING: shell.academicWarning === false ? null : data.academicWarning,
        ABSENCE_WARNING: shell.absenceWarning === false ? [] : data.absenceWarnings,
      },
      ACTIVE_SEMESTER: data.activeSemester,
      PAGES: shell.pages ?? data.pages,
    });
  });

  app.post(`${API}/svd/dashboard/confirmAcademicWarning`, (req, { state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    shellState(state).academicWarning = false;
    return ok();
  });

  app.post(`${API}/svd/dashboard/confirmAbsentWarning`, (req, { state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    const decrees = req.fields?.['decreeIds[]'] ?? [];
    if (decrees.length === 0) return { status: 400, json: { success: false, error: 'decreeIds[] is missing', error_code: 'API:BAD_REQUEST' } };
    shellState(state).absenceWarning = false;
    return ok();
  });

  app.get(`${API}/svd/settings/accountRulesSettings`, (req, { state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    return ok({ ACCOUNT_RULES: { REDIRECT_TO_TRANSPORTATION: shellState(state).redirectToTransportation === true } });
  });

  app.post(`${ANN}/saveUserToken`, (req, { state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    return ok();
  });

  app.post(`${ANN}/deleteUserToken`, (req, { state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    return ok();
  });

  app.post(`${ANN}/getUserAnnouncementsStatistic`, (req, { fixture, state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    const all = announcements(fixture, state, 'en');
    const read = all.filter((a) => a.IS_READ === 'Y').length;
    return ok({
      ANNOUNCEMENT_COUNT: String(all.length),
      ANNOUNCEMENT_READ_COUNT: String(read),
      ANNOUNCEMENT_UNREAD_COUNT: String(all.length - read),
    });
  });

  app.post(`${ANN}/getUserAnnouncements`, (req, { fixture, state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    return ok(announcements(fixture, state, lang(req)));
  });

  app.post(`${ANN}/updateUserAnnouncementRead`, (req, { fixture, state }) => {
    const refused = signedIn(req, state);
    if (refused) return refused;
    const id = field(req, 'announcementHistoryId');
    const known = fixture('shell').announcements.some((a) => String(a.ANNOUNCEMENT_HISTORY_ID) === id);
    if (!known || field(req, 'isRead') !== 'Y') {
      return { status: 400, json: { success: false, error: 'Unknown announcement', error_code: 'API:BAD_REQUEST' } };
    }
    const shell = shellState(state);
    shell.read = [...new Set([...(shell.read ?? []), id])];
    return ok();
  });
}
