// Student services of the sample university ABC: transportation lines and subscriptions, the
// e-library search and the bookstore, from data/services.json, texts in the asked `lang`.
// The student's transport subscription and book reservations live in state.services by user,
// so a test sees what the app sent and what it shows after a reload.
import { localise, sessionUser, tokenFailed } from './40-profile.mjs';

const API = '/abc/api';
const PAGE = 9;

const langOf = (req) => (req.query.get('lang') === 'en' ? 'en' : 'ar');
const field = (req, name) => req.fields?.[name]?.[0] ?? '';
const ok = (req, data) => ({ json: { success: true, data: localise(data, langOf(req)) } });
const servicesOf = (state, user) => ((state.services ??= {})[user] ??= {});

const NOT_SUBSCRIBED = { IS_SUBSCRIBED: false };

/** A student who has subscribed or declined is no longer sent to the transportation screen at sign-in. */
const releaseTransportRule = (state) => {
  if (state.shell) state.shell.redirectToTransportation = false;
};

/** Wraps a handler with the session check; the handler gets the user as well. */
const signedIn = (handler) => (req, ctx) => {
  const user = sessionUser(req, ctx.state);
  return user ? handler(req, ctx, user) : tokenFailed(req);
};

/**
 * The subscription as the next read sends it: ids typed as the lines and periods of the same
 * reply type theirs, so the screen finds its line and its period again.
 */
function subscriptionRecord(transport, lineId, fields) {
  const line = transport.LINES.find((l) => String(l.TRANSPORT_TRIP_LINE_ID) === lineId);
  const period = transport.SPECIFIC_PERIODS.find((p) => String(p.SPECIFIC_PERIOD_ID) === fields.specificPeriodId);
  return {
    IS_SUBSCRIBED: true,
    SPECIFIC_PERIOD_ID: period ? period.SPECIFIC_PERIOD_ID : fields.specificPeriodId || null,
    STUDENT_SUBSCRIPTION_ID: 900,
    SUBSCRIBE_PERIOD: fields.subscribePeriod,
    SUBSCRIPTION_DAYS: fields.subscriptionDays,
    TRANSPORT_TRIP_LINE_ID: line ? line.TRANSPORT_TRIP_LINE_ID : Number(lineId),
    TRIP_LINE_NAME: line ? line.TRIP_NAME : '',
  };
}

export default function register(app) {
  app.get(
    `${API}/svd/transportation/transportationLines`,
    signedIn((req, { state, fixture }, user) => {
      const transport = fixture('services').transportation;
      return ok(req, { ...transport, SUBSCRIPTION: servicesOf(state, user).subscription ?? NOT_SUBSCRIBED });
    }),
  );
  app.post(
    `${API}/svd/transportation/confirmUnsubscribe`,
    signedIn((_req, { state }, user) => {
      servicesOf(state, user).declined = true;
      releaseTransportRule(state);
      return { json: { success: true, data: { result: true } } };
    }),
  );
  app.post(
    `${API}/svd/transportation/unsubscribeTransportation`,
    signedIn((req, { state }, user) => {
      const services = servicesOf(state, user);
      const held = services.subscription;
      if (!held || String(held.STUDENT_SUBSCRIPTION_ID) !== field(req, 'studentSubscriptionId') || !field(req, 'cancelReasonId')) {
        return { json: { success: true, data: { success: false } } };
      }
      services.subscription = NOT_SUBSCRIBED;
      return { json: { success: true, data: { success: true } } };
    }),
  );
  app.post(
    `${API}/svd/transportation/subscribeTransportation`,
    signedIn((req, { state, fixture }, user) => {
      const names = ['studentSubscriptionId', 'tripLineId', 'subscribePeriod', 'fromSemesterId', 'tillSemesterId', 'specificPeriodId', 'subscriptionDays'];
      const fields = Object.fromEntries(names.map((n) => [n, field(req, n)]));
      if (!fields.tripLineId || !fields.subscriptionDays || !fields.fromSemesterId) {
        return { json: { success: false, data: null, error: localise({ ar: 'بيانات الاشتراك ناقصة', en: 'The subscription is incomplete' }, langOf(req)) } };
      }
      const record = subscriptionRecord(fixture('services').transportation, fields.tripLineId, fields);
      servicesOf(state, user).subscription = record;
      releaseTransportRule(state);
      return ok(req, { SUBSCRIPTION: record });
    }),
  );

  app.get(
    `${API}/svd/library/library`,
    signedIn((req, { fixture }) => {
      const library = fixture('services').library;
      return ok(req, { ITEMS: library.ITEMS.slice(0, PAGE), ITEM_TYPES: library.ITEM_TYPES });
    }),
  );
  app.get(
    `${API}/svd/library/items`,
    signedIn((req, { fixture }) => {
      const q = (req.query.get('q') ?? '').toLowerCase();
      const want = (key) => req.query.get(key) ?? '';
      const items = localise(fixture('services').library.ITEMS, langOf(req)).filter(
        (item) =>
          item.MAIN_TITLE.toLowerCase().includes(q) &&
          [['itemId', 'ITEM_ID'], ['authorId', 'AUTHOR_ID'], ['itemTypeId', 'ITEM_TYPE_ID']].every(([k, col]) => !want(k) || String(item[col]) === want(k)),
      );
      // The name search has no offset key: it answers its first page.
      const offset = Number(req.query.get('offset') ?? 0) || 0;
      return { json: { success: true, data: items.slice(offset, offset + PAGE) } };
    }),
  );
  app.get(
    `${API}/svd/library/authors`,
    signedIn((req, { fixture }) => {
      const q = (req.query.get('q') ?? '').toLowerCase();
      const authors = localise(fixture('services').library.AUTHORS, langOf(req));
      return { json: { success: true, data: authors.filter((a) => a.AUTHOR_NAME.toLowerCase().includes(q)) } };
    }),
  );

  app.get(
    `${API}/svd/services/bookStore`,
    signedIn((req, { state, fixture }, user) => {
      const store = fixture('services').bookStore;
      return ok(req, { ...store, RESERVATION: servicesOf(state, user).reservation ?? store.RESERVATION });
    }),
  );
  app.post(
    `${API}/svd/services/saveBookReservation`,
    signedIn((req, { state, fixture }, user) => {
      const store = fixture('services').bookStore;
      const services = servicesOf(state, user);
      const list = (name) => field(req, name).split(',').filter(Boolean);
      const wanted = list('reserveBooks');
      const cancelled = list('cancelReservation');
      // Reservations in progress stay unless cancelled; the wanted set is sent whole each time.
      const kept = (services.reservation ?? store.RESERVATION).filter((r) =>
        r.RESERVATION_STATUS_CODE === 'IN_PROGRESS' ? !cancelled.includes(String(r.BOOK_ID)) : wanted.includes(String(r.BOOK_ID)),
      );
      const added = store.BOOKS.filter((b) => wanted.includes(String(b.BOOK_ID)) && !kept.some((r) => r.BOOK_ID === b.BOOK_ID)).map((b) => ({
        BOOK_ID: b.BOOK_ID,
        INVENTORY_ID: b.INVENTORY_ID,
        BOOK_NAME: b.BOOK_NAME,
        PRICE: b.PRICE,
        PRICE_CURRENCY: b.PRICE_CURRENCY,
        COURSE_TYPE: b.COURSE_TYPE,
        RESERVATION_STATUS_CODE: 'RESERVED',
      }));
      services.reservation = [...kept, ...added];
      return { json: { success: true, data: null } };
    }),
  );
}
