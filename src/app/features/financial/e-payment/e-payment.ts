import { form } from '../../shared/requests';
import { isSet, recordOf, textOf } from '../../shared/server-values';

export const CARD_PICTURE = './assets/images/card-outline.svg';

export interface PaymentPartner {
  id: string;
  code: string;
  name: string;
  logo: string;
  notes: string[];
  commissionPercent: number;
  /** No cap when absent. */
  maxCommision: number | null;
  mobileRequired: boolean;
  showCommission: boolean;
}

export interface PaymentMobileNumber {
  label: string;
  value: string;
  note: string | null;
}

export interface EPaymentInfo {
  formatedBalance: string;
  formatedRegisterReqBalance: string;
  reqTotalBalance: string;
  currencyCode: string;
  currencyName: string;
  mobileNumbers: PaymentMobileNumber[];
  paymentPartners: PaymentPartner[];
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.map(recordOf).filter((r): r is Record<string, unknown> => r !== null) : [];

const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Partners' logos come either as whole addresses or as paths under the university's documents
 * address; both are accepted, the path getting the documents address before it.
 */
export function logoAddress(path: unknown, documentsUrl: string): string {
  const text = textOf(path).trim();
  if (!text) return CARD_PICTURE;
  if (/^https?:\/\//i.test(text)) return text;
  return documentsUrl + text.replace(/^\/+/, '');
}

export function toPaymentPartner(row: Record<string, unknown>, documentsUrl: string): PaymentPartner {
  return {
    id: textOf(row['E_PAYMENT_PARTNER_ID']),
    code: textOf(row['PARTNER_CODE']),
    name: textOf(row['PARTNER_NAME']),
    logo: logoAddress(row['LOGO_FULL_PATH'], documentsUrl),
    notes: listOf(row['NOTE_ARR']).map((n) => textOf(n['NOTE'])),
    commissionPercent: numberOf(row['COMMISSION_PERCENT']) ?? 0,
    maxCommision: numberOf(row['MAX_COMMISSION']),
    mobileRequired: isSet(row['MOBILE_IS_REQUIRED']),
    showCommission: isSet(row['SHOW_COMMISSION']),
  };
}

/** The payment read's `data`; missing lists read as empty ones. */
export function toEPaymentInfo(data: unknown, documentsUrl: string): EPaymentInfo {
  const record = recordOf(data) ?? {};
  return {
    formatedBalance: textOf(record['FORMATTED_BALANCE']),
    formatedRegisterReqBalance: textOf(record['FORMATTED_REGISTER_REQUIRED_BALANCE']),
    reqTotalBalance: textOf(record['REQUIRED_TOTAL_BALANCE']),
    currencyCode: textOf(record['CURRENCY_CODE']),
    currencyName: textOf(record['CURRENCY_NAME']),
    mobileNumbers: listOf(record['MOBILE_NUMBERS']).map((m) => ({
      label: textOf(m['LABEL']),
      value: textOf(m['VALUE']),
      note: textOf(m['NOTE']) || null,
    })),
    paymentPartners: listOf(record['PAYMENT_PARTNERS']).map((p) => toPaymentPartner(p, documentsUrl)),
  };
}

/** Decimals kept of money worked out here: enough for any currency, few enough to drop float noise. */
const MONEY_DECIMALS = 6;

/** `value` at a fixed precision, so that 100 × 0.29 is 29 and not 28.999999999999996. */
export function toMoneyPrecision(value: number): number {
  const factor = 10 ** MONEY_DECIMALS;
  return Math.round(value * factor) / factor;
}

/**
 * The partner's commission on `amount`, up to its cap, and the invoice total. The product is
 * brought to a fixed precision before the cap and before the commission line rounds it down, so
 * the line and the total agree.
 */
export function workOutCommission(amount: number, partner: PaymentPartner): { commission: number; total: number } {
  let commission = toMoneyPrecision(amount * partner.commissionPercent);
  if (partner.maxCommision !== null && commission > partner.maxCommision) commission = partner.maxCommision;
  return { commission, total: toMoneyPrecision(amount + commission) };
}

/** An amount that may be sent to a partner: a finite number above zero. */
export function isPayableAmount(amount: unknown): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
}

/** A server amount written with "," grouping and "." decimals, as the read formats them; null otherwise. */
function serverAmount(text: string): number | null {
  const plain = text.trim();
  if (!/^-?\d{1,3}(,\d{3})*(\.\d+)?$|^-?\d+(\.\d+)?$/.test(plain)) return null;
  return Number(plain.replace(/,/g, ''));
}

/**
 * The amount still needed for the transport subscription: the total for courses and transport
 * less the part for course registration, written as the read writes its amounts. Empty when
 * either is not an amount.
 */
export function transportAmount(total: string, registration: string): string {
  const all = serverAmount(total);
  const courses = serverAmount(registration);
  if (all === null || courses === null) return '';
  return toMoneyPrecision(all - courses).toLocaleString('en-US', { maximumFractionDigits: 6 });
}

/** The commission line shows whole units, rounded down. */
export function shownCommission(commission: number): number {
  return Number.isFinite(commission) ? Math.floor(commission) : 0;
}

function parsedUrl(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether the partner's page has come back to the app's return address: the same scheme and
 * host, and a path under the return path. A partner's page that only names the return address
 * in its query or fragment has not come back; an empty or unreadable setting matches nothing.
 */
export function isReturnAddress(address: string | null | undefined, returnUrl: string): boolean {
  const reported = parsedUrl(address);
  const expected = parsedUrl(returnUrl);
  if (!reported || !expected) return false;
  if (reported.protocol !== expected.protocol || reported.host !== expected.host) return false;
  const prefix = expected.pathname;
  const path = reported.pathname;
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : prefix + '/');
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The payment page a reply names is opened only over https; plain http only on this machine, and
 * only in builds made to talk to the local fake server. Any other kind of address (script, data,
 * file) is refused.
 */
export function isOpenablePaymentUrl(url: unknown, allowLocalHttp = false): url is string {
  const parsed = typeof url === 'string' ? parsedUrl(url) : null;
  if (!parsed) return false;
  return parsed.protocol === 'https:' || (allowLocalHttp && parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
}

/** The payment request's fields, in the order the server reads them. */
export function paymentFormData(partnerCode: string, amount: number, mobile: string | null | undefined): FormData {
  return form([
    ['partnerCode', partnerCode],
    ['amount', plainNumber(amount)],
    ['mobile', mobile ? mobile : 'null'],
  ]);
}

/** A decimal number without grouping or exponent. */
export function plainNumber(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}
