import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * The slowest upload the app waits for, in bytes per millisecond (16 kB/s, a weak mobile link):
 * an upload's limit grows by the time its body needs at that rate.
 */
export const SLOWEST_UPLOAD_BYTES_PER_MS = 16;

/** The bytes a request's body carries: its files and texts; 0 for a body without any. */
export function bodyBytes(body: unknown): number {
  if (body instanceof Blob) return body.size;
  if (typeof body === 'string') return body.length;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    let total = 0;
    body.forEach((value) => (total += typeof value === 'string' ? value.length : value.size));
    return total;
  }
  return 0;
}

/** How long the app waits for the answer to `req`: the base limit, and more for a larger body. */
export function deadlineFor(req: HttpRequest<unknown>, baseMs: number): number {
  return baseMs + Math.ceil(bodyBytes(req.body) / SLOWEST_UPLOAD_BYTES_PER_MS);
}

/** The failure of a request left unanswered: a transport failure, like a dropped connection. */
export function timedOut(url: string, ms: number): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: `No answer within ${Math.round(ms / 1000)} s`, url });
}

/**
 * Fails the stream with `error()` when it has not completed within `ms`; the timer goes with the
 * stream, so an answered or cancelled request leaves nothing behind.
 */
export function failAfter<T>(ms: number, error: () => unknown): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(error()), ms);
      const subscription = source.subscribe(subscriber);
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
