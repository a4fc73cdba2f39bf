import { ServerReply, YesNoType } from '../../core/models';

/** A single value as the university's server sends it in a record. */
export type ServerValue = string | number | boolean | null | undefined;

/** A record of the server, keys in upper snake case; anything may be missing. */
export type ServerRecord = Record<string, unknown>;

/** Flags that the server writes as "Y" / "N": only "Y" is yes. */
export function isYes(value: unknown): boolean {
  return value === YesNoType.yes;
}

/**
 * Flags taken as truth values as they come: true, a number other than 0 and any text that is
 * not empty ("N" included) are set; false, 0, "", null and a missing key are not.
 */
export function isSet(value: unknown): boolean {
  return !!value;
}

/** Whether a reply of the university's server says it succeeded. */
export function succeeded<T>(reply: ServerReply<T> | null | undefined): reply is ServerReply<T> {
  return isSet(reply?.success);
}

/** The text a reply gives for the student when it did not succeed; empty when it gives none. */
export function replyError(reply: ServerReply<unknown> | null | undefined): string {
  return textOf(reply?.error);
}

/** A value the screens treat as not given: missing, null, the empty text or the number 0. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** A server value as the text a screen shows; nothing shows as the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** The value as text, or `fallback` when it is not given (see `isEmptyValue`). */
export function textOr(value: unknown, fallback: string): string {
  return isEmptyValue(value) ? fallback : textOf(value);
}

/** A plain value of a record as the server sent it; a nested record or list counts as missing. */
export function valueOf(row: ServerRecord, key: string): ServerValue {
  const value = row[key];
  return value !== null && typeof value === 'object' ? undefined : (value as ServerValue);
}

/** A plain object of the server, or null for anything else (null, lists, texts). */
export function recordOf(value: unknown): ServerRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ServerRecord) : null;
}

/** The rows of a list reply: `data` when it is a list, without entries that are not records. */
export function rowsOf(data: unknown): ServerRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is ServerRecord => recordOf(row) !== null);
}

const AMOUNT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * Reads an amount the server writes as text ("1,234.75", "-300", " 12.5 SAR"): the grouping
 * commas are dropped, then the signed number at the start is read with its fraction.
 * Gives null when no digits stand there. A number is taken as it is.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = AMOUNT.exec(value.replaceAll(',', ''));
  if (!match) return null;
  const amount = Number(match[0].trim());
  return Number.isFinite(amount) ? amount : null;
}

/**
 * An amount the app worked out itself, in the device's own number format (its grouping and
 * digits, whatever the interface language), with at most three decimals.
 * `locale` is for tests; the app leaves it to the device.
 */
export function formatAmount(value: number, locale?: string): string {
  // What rounds to zero would otherwise show as "-0".
  const shown = Math.abs(value) < 0.0005 ? 0 : value;
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(shown);
}
