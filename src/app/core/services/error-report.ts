import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import { ErrorReport, SessionStudent } from '../models';
import { DeviceDetails } from '../platform/device-info';
import { APPLICATION_CODE } from './maker-client';

export const REDACTED = '[REDACTED]';

/** A name that holds a password or a token ("password", "newPassword", "TOKEN", "REMEMBER_TOKEN"), and no other. */
export function isSecretName(name: string): boolean {
  return /(?:password|token)$/.test(name.toLowerCase().replace(/[^a-z0-9]/g, ''));
}

// The name of a pair that holds a password or a token, up to "=" or a quote.
const SECRET = String.raw`[\w.\-]*?(?:password|token)`;
// A query pair, plain or percent-encoded inside another address. A plain value runs to the next
// "&": its own "%26" is an encoded "&" of the secret, not the pair's end.
const QUERY_PAIR = new RegExp(
  String.raw`((?:^|[?&;])${SECRET}=)[^&#\s"]*|((?:^|[?&;]|%3F|%26)${SECRET}(?:%3D))(.*?)(?=&|%26|#|\s|"|$)`,
  'gi',
);
// A JSON member in raw text, "KEY":"value" or "KEY":123, or the same escaped inside a JSON
// string (\"KEY\":\"value\"). A value cut off by the end of the text is redacted to the end.
const ESCAPED_MEMBER = new RegExp(String.raw`(\\"${SECRET}\\"\s*:\s*)(?:\\"(?:(?!\\").)*(?:\\"|$)|[^,}\]\s\\]*)`, 'gis');
const PLAIN_MEMBER = new RegExp(String.raw`((?:^|[^\\])"${SECRET}"\s*:\s*)(?:"(?:[^"\\]|\\.)*(?:"|$)|[^,}\]\s"]*)`, 'gis');

// A scanned direct-login address: whatever follows its name (the one-time code, in the path or the
// query) stands for a sign-in, so only the address's shape stays.
// A character of the address; a colon that ends it belongs to the text around it.
const URL_CHAR = String.raw`(?:[^\s"'<>?#:]|:(?!\s|$))`;
const DIRECT_LOGIN = new RegExp(
  String.raw`(direct-login[^/?#:\s"'<>]*)((?:\/${URL_CHAR}*)*)(\?(?:${URL_CHAR}|\?)*)?(#(?:${URL_CHAR}|[?#])*)?`,
  'gi',
);

/** Every value of a query; a part without a name is all value. */
function redactQuery(query: string): string {
  if (!query) return '';
  const parts = query.slice(1).split('&').map((part) => {
    const equals = part.indexOf('=');
    return equals === -1 ? (part ? REDACTED : part) : `${part.slice(0, equals)}=${REDACTED}`;
  });
  return `?${parts.join('&')}`;
}

function redactDirectLogin(text: string): string {
  return text.replace(
    DIRECT_LOGIN,
    (_address, name: string, path = '', query = '', hash = '') =>
      name + path.replace(/[^/]+/g, REDACTED) + redactQuery(query) + (hash ? `#${REDACTED}` : ''),
  );
}

/**
 * Removes password and token values, in query pairs and JSON members, the code of a direct-login
 * address, and the given secrets from a text.
 */
export function redactText(text: string, secrets: readonly string[] = []): string {
  let out = redactDirectLogin(text)
    .replace(QUERY_PAIR, (_pair, plain?: string, nested?: string) => `${plain ?? nested}${REDACTED}`)
    .replace(ESCAPED_MEMBER, (_member, name: string) => `${name}\\"${REDACTED}\\"`)
    .replace(PLAIN_MEMBER, (_member, name: string) => `${name}"${REDACTED}"`);
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** A copy of a decoded reply body with password and token members and the given secrets removed. */
export function redactValue(value: unknown, secrets: readonly string[] = []): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, secrets));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? REDACTED : redactValue(v, secrets)]),
    );
  }
  return value;
}

/**
 * The parse error alone: the JSON reader quotes a piece of the text it could not read, which
 * may hold a token or a personal record, so quoted pieces go.
 */
function describeParseError(error: unknown): string {
  const name = error instanceof Error ? error.name : 'SyntaxError';
  const message = error instanceof Error ? error.message : String(error ?? '');
  return `${name}: ${message.replace(/"[\s\S]*"|'[^']*'/g, '…')}`;
}

/** The envelope without its `data`, which may hold the student's records; its codes and message stay. */
function withoutRecords(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value) || !('data' in value)) return value;
  const { data: _records, ...rest } = value as Record<string, unknown>;
  return rest;
}

/**
 * The reply body as a report may carry it: without its `data` member, its secrets removed. A
 * body that could not be read as JSON (a cut-off or malformed reply, which Angular hands over as
 * text) is never carried: only its parse error.
 */
export function reportableBody(body: unknown, secrets: readonly string[]): unknown {
  if (body && typeof body === 'object' && 'text' in body && 'error' in body && (body as { error: unknown }).error instanceof Error) {
    return { parseError: describeParseError((body as { error: unknown }).error) };
  }
  if (typeof body === 'string') {
    try {
      return redactValue(withoutRecords(JSON.parse(body)), secrets);
    } catch (error) {
      return { parseError: describeParseError(error) };
    }
  }
  return redactValue(withoutRecords(body ?? null), secrets);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss", on the 24-hour clock. */
export function formatReportDate(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export interface ReportContext {
  now: Date;
  student: SessionStudent | null;
  userTypeCode: string | null;
  clientCode: string | null;
  device: DeviceDetails | null;
  language: string;
  appVersion: string | null;
  /** Texts that must never leave the device: every token held in this run. */
  secrets: readonly string[];
}

/** The failure as the report's stack trace carries it: status, text, address, message and body. */
function describeFailure(error: HttpErrorResponse | null | undefined, secrets: readonly string[]): string {
  if (!error) return 'N/A';
  return JSON.stringify({
    name: error.name,
    status: error.status,
    statusText: error.statusText == null ? null : redactText(error.statusText, secrets),
    url: error.url == null ? null : redactText(error.url, secrets),
    ok: error.ok,
    message: error.message == null ? null : redactText(error.message, secrets),
    error: reportableBody(error.error, secrets),
  });
}

const orNA = (v: unknown) => (v === undefined || v === null || v === '' ? 'N/A' : String(v));

export function buildErrorReport(error: HttpErrorResponse | null | undefined, ctx: ReportContext): ErrorReport {
  const message = error?.message ? redactText(error.message, ctx.secrets) : 'N/A';
  return {
    application_code: APPLICATION_CODE,
    date: formatReportDate(ctx.now),
    user_name: ctx.student?.username || 'Unauthenticated',
    user_type_code: ctx.userTypeCode || 'N/A',
    client_code: ctx.clientCode || 'N/A',
    application_name: 'Sorvenda',
    stack_trace: describeFailure(error, ctx.secrets),
    device_name: orNA(ctx.device?.name),
    device_model: orNA(ctx.device?.model),
    device_manufacturer: orNA(ctx.device?.manufacturer),
    device_system_version: orNA(ctx.device?.osVersion),
    device_sdk_int: typeof ctx.device?.androidSDKVersion === 'number' ? ctx.device.androidSDKVersion : '0',
    device_platform: orNA(ctx.device?.platform),
    app_language: ctx.language,
    status_code: Number(error?.status ?? 0),
    // The collector expects the message as a JSON string inside the JSON report.
    message: JSON.stringify(message),
    app_version: ctx.appVersion || '1.0.0',
    token: environment.errorReportToken,
  };
}
