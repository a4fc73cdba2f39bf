import { HttpClient, HttpContext } from '@angular/common/http';
import { Observable } from 'rxjs';

import { NO_RETRY, PAYMENT_REQUEST, QUIET_FAILURE } from '../../core/interceptors/request-flags';
import { QueryValue, queryParams } from '../../core/services/query-params';

/** One query or form field; a missing value goes as the empty text. */
export type Field = [string, QueryValue];

/** A form field: a value as in the query, or a file part with the name it is sent under. */
export type FormField = Field | [string, Blob, string];

/**
 * How the request pipeline treats one request, declared with the request that needs it.
 * Nothing set: a read is sent once more after a failure, and a failure is shown.
 */
export interface RequestFlags {
  /** The request changes something on the server: a failed attempt is not sent again. */
  notRepeatable?: boolean;
  /** A failure shows nothing. */
  quiet?: boolean;
  /** The electronic payment: the web address, the bearer token, and never sent twice. */
  payment?: boolean;
}

function contextOf(flags: RequestFlags): HttpContext {
  const context = new HttpContext();
  if (flags.notRepeatable) context.set(NO_RETRY, true);
  if (flags.quiet) context.set(QUIET_FAILURE, true);
  if (flags.payment) context.set(PAYMENT_REQUEST, true);
  return context;
}

/**
 * A GET of `path` with `query` in the order given; a list goes as its key once per item, the
 * items side by side. The reply comes back as the server sent it, typed as the service declares it.
 */
export function read<R>(http: HttpClient, path: string, query: readonly Field[] = [], flags: RequestFlags = {}): Observable<R> {
  return http.get<R>(path, { params: queryParams([...query]), context: contextOf(flags) });
}

/** A POST of `body` (multipart form data, or nothing) to `path`, with `query` in the order given. */
export function write<R>(
  http: HttpClient,
  path: string,
  body: FormData | null,
  query: readonly Field[] = [],
  flags: RequestFlags = {},
): Observable<R> {
  return http.post<R>(path, body, { params: queryParams([...query]), context: contextOf(flags) });
}

/** Multipart form data with the fields in the order given. */
export function form(fields: readonly FormField[]): FormData {
  const data = new FormData();
  for (const [key, value, fileName] of fields) {
    if (value instanceof Blob) data.append(key, value, fileName);
    else data.append(key, value == null ? '' : String(value));
  }
  return data;
}
