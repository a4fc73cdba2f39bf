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

/** The partner's commission on `amount`, up to its cap, and the invoice total; no rounding. */
export function workOutCommission(amount: number, partner: PaymentPartner): { commission: number; total: number } {
  let commission = amount * partner.commissionPercent;
  if (partner.maxCommision !== null && commission > partner.maxCommision) commission = partner.maxCommision;
  return { commission, total: amount + commission };
}

/** The commission line shows whole units, rounded down. */
export function shownCommission(commission: number): number {
  return Number.isFinite(commission) ? Math.floor(commission) : 0;
}

/**
 * Whether the partner's page has come back to the app's return address. An empty setting
 * matches nothing: otherwise every address, the partner's own first page included, would count.
 */
export function isReturnAddress(address: string | null | undefined, returnUrl: string): boolean {
  return !!returnUrl && !!address && address.includes(returnUrl);
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The payment page a reply names is opened only over https (plain http only on this machine,
 * for development); any other kind of address (script, data, file) is refused.
 */
export function isOpenablePaymentUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
}

/** The payment request's fields, in the order the server reads them. */
export function paymentFormData(partnerCode: string, amount: number, mobile: string | null | undefined): FormData {
  const form = new FormData();
  form.append('partnerCode', partnerCode);
  form.append('amount', plainNumber(amount));
  form.append('mobile', mobile ? mobile : 'null');
  return form;
}

/** A decimal number without grouping or exponent. */
export function plainNumber(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}
