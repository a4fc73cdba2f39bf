import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceDetails, DeviceInfo } from '../platform/device-info';
import { AppConfigService } from './app-config.service';
import { AuthenticationService } from './authentication.service';
import { buildErrorReport } from './error-report';
import { FeedbackHelperService } from './feedback-helper.service';
import { GlobalDataService } from './global-data.service';
import { HeldSecrets } from './held-secrets';
import { MakerClient } from './maker-client';
import { TranslationService } from './translation.service';

interface Envelope {
  error?: string;
  error_code?: string;
}

/** The `error` and `error_code` of a failure's body, when the body is the server's envelope. */
export function envelopeOf(body: unknown): Envelope {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const { error, error_code } = value as Record<string, unknown>;
  return {
    error: typeof error === 'string' ? error : undefined,
    error_code: typeof error_code === 'string' ? error_code : undefined,
  };
}

/** Codes that the sign-in screen answers itself. */
const LEFT_TO_SIGN_IN = new Set([
  'API:EMAIL_NOT_FOUND',
  'API:PASSWORD_MUST_CHANGED',
  'API:EMAIL_NOT_VERIFIED',
  'EXPIRED',
]);

/** Central handling of failed requests to the university's server, and reports to the maker. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService {
  private device: DeviceDetails | null = null;
  private appVersion: string | null = null;

  private readonly auth = inject(AuthenticationService);
  private readonly appConfig = inject(AppConfigService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly maker = inject(MakerClient);
  private readonly translation = inject(TranslationService);
  private readonly heldSecrets = inject(HeldSecrets);
  private readonly globalData = inject(GlobalDataService);

  constructor() {
    const deviceInfo = inject(DeviceInfo);
    const lifecycle = inject(AppLifecycle);
    this.auth.token$.subscribe((t) => this.heldSecrets.add(t));
    deviceInfo.getInfo().then(
      (d) => (this.device = d),
      () => undefined,
    );
    lifecycle.getVersion().then(
      (v) => (this.appVersion = v),
      () => undefined,
    );
  }

  /**
   * A final failure while online; everything goes by its error code but a 404. A read's 404 is
   * dropped (a missing picture, an optional list); a write's 404 shows the generic alert, since
   * the student asked for something and must not be left with nothing.
   */
  handleError(error: HttpErrorResponse, { write = false }: { write?: boolean } = {}): void {
    if (error?.status === 404) {
      if (write) this.feedback.showError();
      return;
    }
    const { error: message, error_code: code } = envelopeOf(error?.error);
    if (code && LEFT_TO_SIGN_IN.has(code)) return;
    switch (code) {
      case 'API:TOKEN_FAILED':
        // Several requests rejected together make one sign-out.
        if (this.auth.authenticated || this.auth.token) void this.auth.deauthUser();
        this.feedback.showError(message);
        return;
      case 'API:LOGIN_FAILED':
        this.feedback.showError(message);
        return;
      case 'TVK:LOGIN_DENIED':
        this.feedback.showInactiveAccountError(message || this.translation.translate('COMMON.GENERIC_ERROR'));
        return;
      default:
        this.logError(error);
        this.feedback.showError(message || code);
    }
  }

  /** Posts a report of the failure and does not wait for the answer; a failed post is dropped. */
  logError(error: HttpErrorResponse): void {
    const report = buildErrorReport(error, {
      now: new Date(),
      // Sign-out clears the student too: a later report names nobody.
      student: this.globalData.student,
      userTypeCode: this.globalData.userTypeCode,
      clientCode: this.appConfig.getConfig()?.clientCode ?? null,
      device: this.device,
      language: this.translation.currentLanguage,
      appVersion: this.appVersion,
      secrets: this.heldSecrets.all,
    });
    this.maker.postErrorReport(report).subscribe({ error: () => undefined });
  }
}
