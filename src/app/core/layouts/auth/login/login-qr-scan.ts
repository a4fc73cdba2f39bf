/*
 * Runs the camera scan offered at sign-in and acts on what it read. `openCamera` asks for
 * permission, shows the scan view and waits; its text then either starts a direct login here or
 * goes to the host screen as a client code. `scannerOpened` and `scanCount` together decide
 * whether a finished scan still counts, while `showQRLoader` also keeps a new scan from opening.
 */
import { DOCUMENT, DestroyRef, inject, signal } from '@angular/core';

import { QrScanner } from '../../../platform/qr-scanner';
import { AppConfigService } from '../../../services/app-config.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { FeedbackHelperService } from '../../../services/feedback-helper.service';
import { saveInto } from '../../../services/server-calls';
import { errorReplyOf, isUsableDirectLoginReply, readScannedText } from './login-rules';

const SCANNER_BODY_CLASS = 'scanner-active';

/** What the QR scan needs of the sign-in screen around it. */
export interface QrScanHost {
  /** Asks for the university of a scanned code. */
  getClientInfo(clientCode: string): void;
}

/**
 * The QR scan of the sign-in screen: a university's code or a direct-login address. Built by
 * the screen in its injection context.
 */
export class LoginQrScan {
  private readonly scanner = inject(QrScanner);
  private readonly auth = inject(AuthenticationService);
  private readonly appConfig = inject(AppConfigService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly scannerOpened = signal(false);
  readonly showQRLoader = signal(false);
  /**
   * The number of the latest scan. If scan 1 is closed and scan 2 opened, a late result of scan 1
   * finds 1 against 2 and is dropped, although `scannerOpened` is true again.
   */
  private scanCount = 0;

  constructor(private readonly host: QrScanHost) {}

  async openCamera(): Promise<void> {
    if (!this.scanner.available || this.scannerOpened() || this.showQRLoader()) return;
    // A permission check that fails counts as a refusal, so the page is never switched to the scan
    // view.
    const granted = await this.scanner.checkPermission().catch(() => false);
    if (!granted) return;

    const scan = ++this.scanCount;
    this.showScanView(true);
    let text: string | null;
    try {
      const result = await this.scanner.startScan();
      text = result?.hasContent && typeof result.content === 'string' ? result.content : null;
    } catch {
      // A failed scan ends like one without content: the view closes and no message appears.
      text = null;
    }
    // Closed by the user (or overtaken by a later scan): that close already restored the page.
    if (scan !== this.scanCount || !this.scannerOpened()) return;
    this.showScanView(false);
    if (text) this.handleScannedText(text);
  }

  /**
   * Closes the view before the scanner has answered, so a pending `openCamera` finds
   * `scannerOpened` false and ignores its result.
   */
  stopScan(): void {
    this.showScanView(false);
    this.scanner
      .stopScan()
      .then(() => this.scanner.prepare())
      .catch(() => undefined);
  }

  loginWithUrl(url: string): void {
    saveInto(this.auth.loginWithUrl(url), this.showQRLoader, {
      reply: (reply) => {
        if (!isUsableDirectLoginReply(reply)) {
          this.feedback.showError('LOGIN.INVALIDE_QR_CODE');
          return;
        }
        void this.appConfig.loadRemoteConfig(reply.CONFIG.CLIENT_CODE, reply);
      },
      failed: (failure) => {
        const { error_code, error } = errorReplyOf(failure);
        this.feedback.showError(error_code === 'EXPIRED' ? 'LOGIN.QR_CODE_EXPIRED' : error);
      },
    }, this.destroyRef);
  }

  private handleScannedText(text: string): void {
    const scanned = readScannedText(text);
    if (scanned.kind === 'directLogin') this.loginWithUrl(scanned.url);
    else if (scanned.kind === 'clientCode') this.host.getClientInfo(scanned.code);
    else this.feedback.showError('LOGIN.INVALIDE_QR_CODE');
  }

  private showScanView(open: boolean): void {
    this.scannerOpened.set(open);
    // The scanner's answer is not awaited and its failure is swallowed: the body class follows
    // `open` either way.
    (open ? this.scanner.hideBackground() : this.scanner.showBackground()).catch(() => undefined);
    this.document.body.classList.toggle(SCANNER_BODY_CLASS, open);
  }
}
