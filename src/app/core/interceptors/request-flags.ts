import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

/** Marks the electronic-payment request: "Authorization: Bearer" and never sent twice. */
export const PAYMENT_REQUEST = new HttpContextToken<boolean>(() => false);
/** A failure of this request shows nothing (pictures fetched for display). */
export const QUIET_FAILURE = new HttpContextToken<boolean>(() => false);
/**
 * The request changes something on the server (sends a code, changes an address, signs in),
 * whatever its method: a failed attempt is not sent again, so one tap never acts twice.
 */
export const NO_RETRY = new HttpContextToken<boolean>(() => false);

/** The context of a request that changes state and must not be repeated. */
export function notRepeatable(context = new HttpContext()): HttpContext {
  return context.set(NO_RETRY, true);
}

/**
 * Whether the request is one the student asked to change something: every method but a read,
 * and the reads marked as changing state. Its failure must never pass unseen.
 */
export function isWrite(req: HttpRequest<unknown>): boolean {
  return !['GET', 'HEAD'].includes(req.method) || req.context.get(NO_RETRY);
}
