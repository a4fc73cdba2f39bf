import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import { ErrorReport, SessionStudent } from '../models';
import { DeviceDetails } from '../platform/device-info';
import { APPLICATION_CODE } from './maker-client';

export const REDACTED = '[REDACTED]';
const SECRET_NAME = /pass|pwd|token|secret/i;
// A query pair whose name looks secret, plain or percent-encoded inside another address. A plain
// value runs to the next "&": its own "%26" is an encoded "&" of the secret, not the pair's end.
const SECRET_QUERY =
  /((?:^|[?&;])[^=&#\s"?%]*(?:pass|pwd|token|secret)[^=&#\s"?%]*=)[^&#\s"]*|((?:^|[?&;]|%3F|%26)[^=&#\s"?%]*(?:pass|pwd|token|secret)[^=&#\s"?%]*(?:=|%3D))(.*?)(?=&|%26|#|\s|"|$)/gi;

/** Removes secret query values and the given secrets (the session token) from a text. */
export function redactText(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(SECRET_QUERY, (_pair, plain?: string, nested?: string) => `${plain ?? nested}${REDACTED}`);
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** A copy of a decoded reply body with secret-named members and secret texts removed. */
export function redactValue(value: unknown, secrets: readonly string[] = []): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, secrets));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_NAME.test(k) ? REDACTED : redactValue(v, secrets)]),
    );
  }
  return value;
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
  /** Texts that must never leave the device (the session token). */
  secrets: readonly string[];
}

/** The failure as the report's stack trace carries it: status, text, address, message and body. */
function describeFailure(error: HttpErrorResponse | null | undefined, secrets: readonly string[]): string {
  if (!error) return 'N/A';
  return JSON.stringify({
    name: error.name,
    status: error.status,
    statusText: error.statusText,
    url: error.url == null ? null : redactText(error.url, secrets),
    ok: error.ok,
    message: error.message == null ? null : redactText(error.message, secrets),
    error: redactValue(error.error ?? null, secrets),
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
