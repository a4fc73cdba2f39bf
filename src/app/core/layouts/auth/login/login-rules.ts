import { HttpErrorResponse } from '@angular/common/http';

import { LoginReply, ServerReply } from '../../../models';
import { StudentSearchRow } from '../../../services/dashboard.service';

/** Multipart form data with the given fields, in order. */
export function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  return form;
}

export interface DigitRow {
  code: number;
  englishDigit: string;
}

/** Arabic-Indic digits U+0660..U+0669 and the ASCII digit each stands for. */
export const digitsTable: readonly DigitRow[] = Array.from({ length: 10 }, (_, i) => ({
  code: 0x0660 + i,
  englishDigit: String(i),
}));

const englishDigitOf = new Map(digitsTable.map((row) => [String.fromCharCode(row.code), row.englishDigit]));

/** The text with every Arabic-Indic digit in ASCII; every other character stays as it is. */
export function toAsciiDigits(text: string): string {
  if (!text) return text;
  return Array.from(text, (ch) => englishDigitOf.get(ch) ?? ch).join('');
}

/** An account that first chooses the student on whose behalf it works. */
export function isAdministrativeAccount(reply: Pick<LoginReply, 'OBJECT_ID'> | null | undefined): boolean {
  const id = reply?.OBJECT_ID;
  return id === '-1' || id === '-2' || id === -1 || id === -2;
}

export type ScannedCode = { kind: 'directLogin'; url: string } | { kind: 'clientCode'; code: string } | { kind: 'invalid' };

/** What a scanned text is: a direct-login address, a client code taken as read, or neither. */
export function readScannedText(text: string): ScannedCode {
  if (text.includes('direct-login')) return { kind: 'directLogin', url: text };
  if (text.length === 3) return { kind: 'clientCode', code: text };
  return { kind: 'invalid' };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * Whether a direct-login reply carries what signing in with it needs: a token, a
 * three-character client code and the student block.
 */
export function isUsableDirectLoginReply(reply: unknown): reply is LoginReply & { CONFIG: { CLIENT_CODE: string } } {
  if (!reply || typeof reply !== 'object') return false;
  const { TOKEN, CONFIG, EXTRA } = reply as LoginReply;
  return (
    isText(TOKEN) &&
    !!CONFIG &&
    typeof CONFIG === 'object' &&
    isText(CONFIG.CLIENT_CODE) &&
    CONFIG.CLIENT_CODE.length === 3 &&
    !!EXTRA &&
    typeof EXTRA === 'object'
  );
}

/** The parts of a failed request's body that the sign-in screen reads. */
export interface ErrorReply {
  error_code?: string;
  error?: string;
  data: { TOKEN?: string; EMAIL?: string };
}

/** The server's error envelope of a failure; empty when the body is something else. */
export function errorReplyOf(failure: unknown): ErrorReply {
  let body = failure instanceof HttpErrorResponse ? failure.error : null;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { data: {} };
  const { error_code, error, data } = body as Record<string, unknown>;
  const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return {
    error_code: isText(error_code) ? error_code : undefined,
    error: isText(error) ? error : undefined,
    data: {
      TOKEN: isText(fields['TOKEN']) ? fields['TOKEN'] : undefined,
      EMAIL: isText(fields['EMAIL']) ? fields['EMAIL'] : undefined,
    },
  };
}

export interface StudentOption {
  id: string | number;
  name: string;
}

/** The rows of a student-search reply, in the server's order; none unless it succeeded. */
export function toStudentOptions(reply: ServerReply<StudentSearchRow[]> | null | undefined): StudentOption[] {
  if (!reply?.success || !Array.isArray(reply.data)) return [];
  return reply.data.filter((row) => row && typeof row === 'object').map(({ id, name }) => ({ id, name }));
}
