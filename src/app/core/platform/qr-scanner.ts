import { Injectable } from '@angular/core';

/** How a scan ended: whether anything was read and, if so, the text. */
export interface QrScanResult {
  hasContent: boolean;
  content?: string;
}

/**
 * The camera's QR-code scanner. The camera image shows behind the web view, so the page
 * asks for the web view's background to be hidden while a scan runs.
 */
@Injectable({ providedIn: 'root', useFactory: () => new AbsentQrScanner() })
export abstract class QrScanner {
  /** False where no scanner exists (a plain web browser): nothing may be asked of it. */
  abstract readonly available: boolean;
  /** Whether the camera may be used; asks the user when this has not been decided yet. */
  abstract checkPermission(): Promise<boolean>;
  abstract hideBackground(): Promise<void>;
  abstract showBackground(): Promise<void>;
  /** Settles when the scan ends; a stopped scan ends with nothing read. */
  abstract startScan(): Promise<QrScanResult>;
  abstract stopScan(): Promise<void>;
  /** Warms the camera up so that the next start is quick. */
  abstract prepare(): Promise<void>;
}

/** The web form: there is no scanner, so nothing is read and no permission is ever given. */
export class AbsentQrScanner extends QrScanner {
  readonly available = false;
  checkPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  hideBackground(): Promise<void> {
    return Promise.resolve();
  }
  showBackground(): Promise<void> {
    return Promise.resolve();
  }
  startScan(): Promise<QrScanResult> {
    return Promise.resolve({ hasContent: false });
  }
  stopScan(): Promise<void> {
    return Promise.resolve();
  }
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test double: the scan waits until the test reads a text, fails it, or the page stops it. */
export class FakeQrScanner extends QrScanner {
  readonly available = true;
  permission = true;
  readonly calls: string[] = [];
  private pending: { resolve: (r: QrScanResult) => void; reject: (e: unknown) => void } | null = null;

  get scanning(): boolean {
    return this.pending !== null;
  }

  checkPermission(): Promise<boolean> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }
  hideBackground(): Promise<void> {
    this.calls.push('hideBackground');
    return Promise.resolve();
  }
  showBackground(): Promise<void> {
    this.calls.push('showBackground');
    return Promise.resolve();
  }
  startScan(): Promise<QrScanResult> {
    this.calls.push('startScan');
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }
  stopScan(): Promise<void> {
    this.calls.push('stopScan');
    this.finish({ hasContent: false });
    return Promise.resolve();
  }
  prepare(): Promise<void> {
    this.calls.push('prepare');
    return Promise.resolve();
  }

  /** Ends the running scan with `text` read, or with nothing read when `text` is null. */
  read(text: string | null): void {
    this.finish(text === null ? { hasContent: false } : { hasContent: true, content: text });
  }

  fail(error: unknown = new Error('scan failed')): void {
    const pending = this.pending;
    this.pending = null;
    pending?.reject(error);
  }

  private finish(result: QrScanResult): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve(result);
  }
}
