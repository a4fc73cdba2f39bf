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
 * `base` followed by `extra`, serialised in that order without looking into `base`: a key that
 * `base` holds already goes twice, `base`'s first. (`HttpParams.append` would group a repeated
 * key with the first one.) Lookups see the values of both.
 */
export class TrailingParams extends HttpParams {
  constructor(
    private readonly base: HttpParams,
    private readonly extra: [string, string][],
  ) {
    super({ encoder: codec });
  }

  static of(base: HttpParams, extra: [string, QueryValue][]): TrailingParams {
    return new TrailingParams(base, extra.map(([key, value]) => [key, value == null ? '' : String(value)]));
  }

  override has(key: string): boolean {
    return this.getAll(key) !== null;
  }

  override get(key: string): string | null {
    return this.getAll(key)?.[0] ?? null;
  }

  override getAll(key: string): string[] | null {
    const values = [...(this.base.getAll(key) ?? []), ...this.extra.filter(([k]) => k === key).map(([, v]) => v)];
    return values.length ? values : null;
  }

  override keys(): string[] {
    return [...new Set([...this.base.keys(), ...this.extra.map(([key]) => key)])];
  }

  override append(key: string, value: string | number | boolean): TrailingParams {
    return new TrailingParams(this.base, [...this.extra, [key, String(value)]]);
  }

  override toString(): string {
    const added = this.extra.map(([key, value]) => `${codec.encodeKey(key)}=${codec.encodeValue(value)}`);
    return [this.base.toString(), ...added].filter(Boolean).join('&');
  }
}
