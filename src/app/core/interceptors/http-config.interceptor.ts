import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, retry, takeUntil, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig, SessionStudent } from '../models';
import { DeviceInfo } from '../platform/device-info';
import { NetworkStatus } from '../platform/network-status';
import { AppConfigService, OFFLINE_TOAST_MS, originOf } from '../services/app-config.service';
import { AuthenticationService } from '../services/authentication.service';
import { ErrorHandlerService } from '../services/error-handler.service';
import { FeedbackHelperService } from '../services/feedback-helper.service';
import { GlobalDataService } from '../services/global-data.service';
import { HeldSecrets, secretsSent } from '../services/held-secrets';
import { QueryValue, TrailingParams } from '../services/query-params';
import { TranslationService } from '../services/translation.service';
import { deadlineFor, failAfter, timedOut } from './request-deadline';
import { NO_RETRY, PAYMENT_REQUEST, QUIET_FAILURE, isWrite } from './request-flags';

export { NO_RETRY, PAYMENT_REQUEST, QUIET_FAILURE, isWrite, notRepeatable } from './request-flags';

export const PAYMENT_PATH = 'api/e-payment/pay';

export type AddressKind = 'whole' | 'web' | 'base';

/** The address without its query string. */
function pathOf(address: string): string {
  const q = address.indexOf('?');
  return q === -1 ? address : address.slice(0, q);
}

/** Which prefix a caller's address gets: none, the web address, or the base address. */
export function addressKind(address: string): AddressKind {
  const path = pathOf(address);
  if (path.includes('direct-login') || path.includes('documents')) return 'whole';
  if (['update-email', 'forgot-password', 'e-payment/pay'].some((p) => path.includes(p))) return 'web';
  return 'base';
}

/** The full address, or null when it needs a university address and none is held. */
export function fullAddress(address: string, config: AppConfig | null): string | null {
  const kind = addressKind(address);
  if (kind === 'whole') return address;
  const prefix = kind === 'web' ? config?.webUrl : config?.baseUrl;
  return prefix ? prefix + address : null;
}

/** Whether an address lies on one of the university's own servers, judged by its parsed origin. */
export function isUniversityAddress(address: string, config: AppConfig | null): boolean {
  const origin = originOf(address);
  if (!origin || !config) return false;
  return [config.baseUrl, config.webUrl, config.documentsUrl].some((a) => originOf(a) === origin);
}

/** The student's parameters that every "svd" request carries. */
export function studentParams(student: SessionStudent, lang: string): [string, QueryValue][] {
  return [
    ['lang', lang],
    ['level', student.level],
    ['studyMode', student.studyMode],
    ['passedCredits', student.passedCredits],
  ];
}

/**
 * The one pipeline of requests to the university's server: address, session headers,
 * the student's parameters, one retry of reads, and the routing of final failures.
 */
@Injectable()
export class HttpConfigInterceptor implements HttpInterceptor {
  private readonly osType: string;
  private readonly sessionEnded: Observable<void>;

  private readonly appConfig = inject(AppConfigService);
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly network = inject(NetworkStatus);
  private readonly auth = inject(AuthenticationService);
  private readonly globalData = inject(GlobalDataService);
  private readonly heldSecrets = inject(HeldSecrets);

  constructor() {
    const device = inject(DeviceInfo);
    this.sessionEnded = this.auth.sessionEnded$;
    this.osType = device.platformName().toUpperCase();
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (req.url.includes('assets/i18n')) return next.handle(req);
    // A refused request may echo what it sent: its passwords never reach a report.
    this.heldSecrets.add(...secretsSent(req));

    const config = this.appConfig.getConfig();
    const url = fullAddress(req.url, config);
    if (url === null) {
      return throwError(
        () => new HttpErrorResponse({ status: 0, statusText: 'No university configuration is held', url: req.url }),
      );
    }
    const payment = req.context.get(PAYMENT_REQUEST) || pathOf(req.url) === PAYMENT_PATH;
    // A scanned direct-login address is used whole and is never trusted with a session.
    const ownServer = !pathOf(req.url).includes('direct-login') && isUniversityAddress(url, config);

    const token = this.auth.token || null;
    const userTypeCode = this.globalData.userTypeCode;
    // Sign-out clears the student too, so no later request carries the previous student's values.
    const student = this.globalData.student;
    let headers = req.headers;
    if (token && ownServer) {
      headers = headers.set('token', token);
      if (payment) headers = headers.set('Authorization', `Bearer ${token}`);
    }
    if (userTypeCode) headers = headers.set('userTypeCode', userTypeCode);
    headers = headers.set('osType', this.osType);

    let params = req.params;
    if (student && pathOf(url).includes('svd')) {
      // After the caller's whole query (its address's, then its parameters), as the caller built it.
      params = TrailingParams.of(req.params, studentParams(student, this.translation.currentLanguage));
    }

    const outgoing = req.clone({ url, headers, params });
    // Only reads are repeated, and not those that change state: a repeated request could send a
    // second code, count a wrong password twice or apply a change twice.
    const retries = outgoing.method === 'GET' && !payment && !req.context.get(NO_RETRY) ? 1 : 0;
    const quiet = req.context.get(QUIET_FAILURE);
    const write = isWrite(req);
    // The student's wait has an end: retry included, an unanswered request fails like a lost connection.
    const limit = deadlineFor(outgoing, environment.requestTimeoutMs);
    // A request of a session is cancelled when that session ends: its late reply changes nothing.
    const sent = next.handle(outgoing);
    return (headers.has('token') ? sent.pipe(takeUntil(this.sessionEnded)) : sent).pipe(
      retry(retries),
      failAfter(limit, () => timedOut(url, limit)),
      catchError((error: unknown) => {
        if (!quiet) this.routeFailure(error, write);
        return throwError(() => error);
      }),
    );
  }

  /** Runs after the caller's own error path, once the network check answers. */
  private routeFailure(error: unknown, write: boolean): void {
    void this.network
      .isConnected()
      .catch(() => true)
      .then((connected) => {
        if (connected) {
          this.errorHandler.handleError(error as HttpErrorResponse, { write });
        } else {
          this.feedback.showToast(this.translation.translate('COMMON.NOT_CONNECTED'), OFFLINE_TOAST_MS);
        }
      });
  }
}
