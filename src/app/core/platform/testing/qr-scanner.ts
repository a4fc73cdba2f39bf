import { QrScanner, QrScanResult } from '../qr-scanner';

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
