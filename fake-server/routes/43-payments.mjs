// Electronic payments of the sample university ABC: the payment screen's summary and partners,
// the payments list and the banks from data/payments.json, and the payment request on the web
// address. The request answers { success, url } unenveloped; the url is a stand-in partner
// page of this server that leads on to the app's return address ("payment-return").
// Payments made here join the list (newest first) with the status "P".
import { fixtureRead, localise, sessionUser, tokenFailed } from './40-profile.mjs';

const API = '/abc/api';
const WEB = '/abc/web';

const page = (title, body) => ({
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
});

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function paymentsRead(req, { state, fixture }) {
  const user = sessionUser(req, state);
  if (!user) return tokenFailed(req);
  const lang = req.query.get('lang') === 'en' ? 'en' : 'ar';
  const data = localise(fixture('payments')[user]?.ePayments ?? { E_PAYMENTS: [] }, lang);
  data.E_PAYMENTS = [...(state.payments?.[user] ?? []), ...(data.E_PAYMENTS ?? [])];
  return { json: { success: true, data } };
}

function pay(req, { state, fixture, baseUrl }) {
  const auth = req.headers.authorization ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  const user = token && state.sessions?.[token];
  if (!user || token !== req.headers.token) return { status: 401, json: { success: false, error: 'Unauthorized' } };
  const field = (name) => req.fields?.[name]?.[0];
  const partners = fixture('payments')[user]?.ePayment?.PAYMENT_PARTNERS ?? [];
  const partner = partners.find((p) => p.PARTNER_CODE === field('partnerCode'));
  const amount = Number(field('amount'));
  if (!partner || !Number.isFinite(amount) || amount <= 0) return { json: { success: false, error: 'Invalid payment' } };
  if (partner.MOBILE_IS_REQUIRED && (!field('mobile') || field('mobile') === 'null')) {
    return { json: { success: false, error: 'Mobile number required' } };
  }
  state.nextPayment = (state.nextPayment ?? 2000) + 1;
  const id = `EP-${state.nextPayment}`;
  const record = { PAYMENT_ID: id, AMOUNT: String(amount), PARTNER_NAME: localise(partner.PARTNER_NAME, 'en'), STATUS: 'P', IS_IN_STUDENT_ACCOUNTING: 'N', STA_TRANSACTION_NUM: '' };
  ((state.payments ??= {})[user] ??= []).unshift(record);
  return { json: { success: true, url: `${baseUrl}partner/checkout?payment=${encodeURIComponent(id)}` } };
}

export default function register(app) {
  app.get(`${API}/svd/profile/showEPayment`, fixtureRead('payments', 'ePayment', {}));
  app.get(`${API}/svd/profile/ePayments`, paymentsRead);
  app.get(`${API}/svd/profile/bank`, fixtureRead('payments', 'banks', []));
  app.post(`${WEB}/api/e-payment/pay`, pay);

  app.get('/partner/checkout', (req, { baseUrl }) => {
    const id = escapeHtml(req.query.get('payment') ?? '');
    const back = `${baseUrl}payment-return?payment=${id}`;
    return page('Partner checkout', `<h1>Pay ${id}</h1><a id="pay" href="${back}">Pay now</a>`);
  });
  app.get('/payment-return', (req) => page('Payment done', `<h1>Payment ${escapeHtml(req.query.get('payment') ?? '')} received</h1>`));
}
