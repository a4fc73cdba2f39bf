import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Percent-encodes keys and values as query components. Angular's default codec leaves
 * "@", ":", "$", ",", ";", "=", "?" and "/" bare; user names and e-mail addresses need them encoded.
 */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new StrictQueryCodec();

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order given; a missing value goes as the empty text. */
export function queryParams(values: [string, QueryValue][] | Record<string, QueryValue>): HttpParams {
  const entries = Array.isArray(values) ? values : Object.entries(values);
  return entries.reduce((params, [key, value]) => params.append(key, value == null ? '' : String(value)), new HttpParams({ encoder: codec }));
}

/** The same parameters under the strict codec, followed by `extra`. */
export function withStrictEncoding(params: HttpParams, extra: [string, QueryValue][] = []): HttpParams {
  const existing: [string, QueryValue][] = [];
  for (const key of params.keys()) {
    for (const value of params.getAll(key) ?? []) existing.push([key, value]);
  }
  return queryParams([...existing, ...extra]);
}
