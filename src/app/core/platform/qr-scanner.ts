import { Injectable } from '@angular/core';
import type { BarcodeFormat, BarcodeScannerPlugin, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { PluginListenerHandle } from '@capacitor/core';

import { onPhone } from './platform-choice';

/** How a scan ended: whether anything was read and, if so, the text. */
export interface QrScanResult {
  hasContent: boolean;
  content?: string;
}

/**
 * The camera's QR-code scanner. The camera image shows behind the web view, so the page
 * asks for the web view's background to be hidden while a scan runs.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new NativeQrScanner() : new AbsentQrScanner()),
})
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

/**
 * The scanner plugin, fetched on first use so that the web never loads it. It comes boxed: a
 * promise resolved with the plugin itself would ask it for `then`, which the plugin answers as
 * one of its methods, and would never settle.
 */
export type ScannerPluginLoader = () => Promise<{ plugin: BarcodeScannerPlugin }>;
const loadScannerPlugin: ScannerPluginLoader = () =>
  import('@capacitor-mlkit/barcode-scanning').then((m) => ({ plugin: m.BarcodeScanner }));

// The library's own name of the format (its enum lives in the lazily loaded module).
const QR_CODE = 'QR_CODE' as unknown as BarcodeFormat;

/** Set on the root element while the camera image must show through the web view. */
export const SCANNER_BACKGROUND_CLASS = 'scanner-background-hidden';

/**
 * Android and iOS: the camera scanner of the device's barcode library, showing the camera
 * behind the web view. A scan ends with the first QR code read, or with nothing when it is
 * stopped or the camera fails.
 */
export class NativeQrScanner extends QrScanner {
  readonly available = true;
  private loaded: ReturnType<ScannerPluginLoader> | null = null;
  private finishScan: ((result: QrScanResult) => void) | null = null;
  private listeners: PluginListenerHandle[] = [];

  constructor(
    private readonly load: ScannerPluginLoader = loadScannerPlugin,
    private readonly root: HTMLElement = document.documentElement,
  ) {
    super();
  }

  async checkPermission(): Promise<boolean> {
    const { plugin: scanner } = await this.scanner();
    const { camera } = await scanner.checkPermissions();
    if (camera === 'granted' || camera === 'limited') return true;
    if (camera === 'denied') return false;
    const asked = await scanner.requestPermissions();
    return asked.camera === 'granted' || asked.camera === 'limited';
  }

  hideBackground(): Promise<void> {
    this.root.classList.add(SCANNER_BACKGROUND_CLASS);
    return Promise.resolve();
  }

  showBackground(): Promise<void> {
    this.root.classList.remove(SCANNER_BACKGROUND_CLASS);
    return Promise.resolve();
  }

  async startScan(): Promise<QrScanResult> {
    const { plugin: scanner } = await this.scanner();
    this.finish({ hasContent: false }); // a scan still running ends unread
    const result = new Promise<QrScanResult>((resolve) => (this.finishScan = resolve));
    try {
      this.listeners = [
        await scanner.addListener('barcodesScanned', (event: BarcodesScannedEvent) => {
          const text = event.barcodes.find((code) => typeof code.rawValue === 'string')?.rawValue;
          if (text !== undefined) void this.end({ hasContent: true, content: text });
        }),
        await scanner.addListener('scanError', () => void this.end({ hasContent: false })),
      ];
      await scanner.startScan({ formats: [QR_CODE] });
    } catch {
      await this.end({ hasContent: false });
    }
    return result;
  }

  async stopScan(): Promise<void> {
    await this.end({ hasContent: false });
  }

  /** The library needs nothing warmed up: each start opens the camera afresh. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }

  private async end(result: QrScanResult): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    this.finish(result);
    const { plugin: scanner } = await this.scanner();
    await Promise.all(listeners.map((handle) => handle.remove().catch(() => undefined)));
    await scanner.stopScan().catch(() => undefined);
  }

  private finish(result: QrScanResult): void {
    const finish = this.finishScan;
    this.finishScan = null;
    finish?.(result);
  }

  /** Unboxed only where it is used: an async function that returned the plugin would not settle either. */
  private scanner(): ReturnType<ScannerPluginLoader> {
    return (this.loaded ??= this.load());
  }
}
