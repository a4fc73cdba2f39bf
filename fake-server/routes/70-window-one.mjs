// Window-one requests of the sample university ABC, from data/window-one.json by the signed-in
// user, texts in the asked `lang`. Filed and deleted requests live in the server's state, so a
// reload after an add shows the new request.
import { localise, sessionUser, tokenFailed } from './40-profile.mjs';

const API = '/abc/api/svd/windowOne';

/**
 * A missing or unknown `lang` falls back to Arabic.
 */
const langOf = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');

/**
 * The first call for a user copies the sample's requests into the state; later calls return that
 * same array. The save and delete routes change it in place, so their push and splice are what the
 * next read shows, and the copy keeps them out of the sample.
 */
function requestsOf(state, fixture, user) {
  state.windowOne ??= {};
  state.windowOne[user] ??= structuredClone(fixture('window-one')[user]?.requests ?? []);
  return state.windowOne[user];
}

/** Runs `handle` for the signed-in user, or answers 401. */
const signedIn = (handle) => (req, ctx) => {
  const user = sessionUser(req, ctx.state);
  if (!user) return tokenFailed(req);
  // A user without an entry in the data gets an empty sample, which is why the handlers give a
  // default for each part they read.
  const data = handle(req, { ...ctx, user, sample: ctx.fixture('window-one')[user] ?? {} });
  // Refusals travel inside `data` as REQUEST_RESULT, so the envelope says success even then.
  return { json: { success: true, data: localise(data, langOf(req)) } };
};

export default function register(app) {
  app.get(
    `${API}/windowOneRequest`,
    signedIn((req, { state, fixture, user, sample }) => ({
      REQUEST_CATEGORIES: sample.categories ?? {},
      REQUESTS_TYPES: sample.types ?? [],
      STUDENT_REQUESTS: requestsOf(state, fixture, user),
      REQUEST_DELETE_ALLOWED_HOURS: 48,
    })),
  );
  app.get(`${API}/changeMarkRequestDetails`, signedIn((req, { sample }) => sample.changeMark ?? {}));
  app.get(
    `${API}/studentRequestDetails`,
    signedIn((req, { state, fixture, user }) => {
      // Ids are compared as texts because the query holds text; an id that is not found answers an
      // empty object.
      const found = requestsOf(state, fixture, user).find((r) => String(r.REQUEST_ID) === req.query.get('requestId'));
      return found ? { ...found, APPLYING_DATE: '01/09/2024', SEMESTER_NAME: { ar: 'الفصل الأول 2024/2025', en: 'First Semester 2024/2025' } } : {};
    }),
  );
  app.post(
    `${API}/saveWindowOneRequest`,
    signedIn((req, { state, fixture, user, sample }) => {
      const field = (name) => req.fields?.[name]?.[0];
      const type = (sample.types ?? []).find((t) => String(t.REQUEST_TYPE_ID) === field('requestTypeId'));
      const requests = requestsOf(state, fixture, user);
      if (!type) return { REQUEST_RESULT: { SUCCESS: false, ERRORS: [{ REJECT_REASON: 'Unknown request type' }] }, STUDENT_REQUESTS: requests };
      const id = 600 + requests.length;
      // The row takes its group and name from the type, and its status NEW leaves it open to
      // deletion, which refuses APPROVED.
      requests.push({
        REQUEST_ID: id,
        REQUEST_NUM: `2024-0${id}`,
        REQUEST_TYPE_ID: type.REQUEST_TYPE_ID,
        REQUEST_TYPE_GROUP: type.REQUEST_TYPE_GROUP,
        REQUEST_TYPE: type.REQUEST_TYPE,
        REQUEST_STATUS_CODE: 'NEW',
        REQUEST_STATUS_NAME: { ar: 'قيد الدراسة', en: 'Under review' },
      });
      return { REQUEST_RESULT: { SUCCESS: true }, STUDENT_REQUESTS: requests };
    }),
  );
  app.post(
    `${API}/deleteWindowOneRequest`,
    signedIn((req, { state, fixture, user }) => {
      const requests = requestsOf(state, fixture, user);
      // An unknown id and an absent field both give -1, which must be tested before the row's
      // status is read.
      const at = requests.findIndex((r) => String(r.REQUEST_ID) === req.fields?.requestId?.[0]);
      if (at < 0 || requests[at].REQUEST_STATUS_CODE === 'APPROVED') {
        return { REQUEST_RESULT: { SUCCESS: false, ERROR_MESSAGE: { ar: 'لا يمكن حذف هذا الطلب', en: 'This request can no longer be deleted' } }, STUDENT_REQUESTS: requests };
      }
      requests.splice(at, 1);
      return { REQUEST_RESULT: { SUCCESS: true }, STUDENT_REQUESTS: requests };
    }),
  );
}
