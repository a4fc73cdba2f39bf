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

/**
 * `pairs` percent-encoded after whatever query `address` already carries, left as it is:
 * a key the address holds already is sent twice, the address's own first.
 */
export function appendQuery(address: string, pairs: [string, QueryValue][]): string {
  if (!pairs.length) return address;
  const query = pairs
    .map(([key, value]) => `${codec.encodeKey(key)}=${codec.encodeValue(value == null ? '' : String(value))}`)
    .join('&');
  if (!address.includes('?')) return `${address}?${query}`;
  return /[?&]$/.test(address) ? address + query : `${address}&${query}`;
}
