/*
 * Checks `NativeQrScanner` against a fake plugin in place of the device's camera. The fake logs
 * the calls that matter for order and keeps the listeners by event name, so a test can play the
 * device's part with `emit`. A scan test starts a scan, waits until the plugin's own `startScan`
 * has been called, then ends it through an event or `stopScan` and looks at the result and the
 * log.
 */
import { NativeQrScanner, SCANNER_BACKGROUND_CLASS } from './qr-scanner';

type Listener = (event: unknown) => void;

/**
 * `camera` is the state reported before asking and `asked` the answer the user gives to a request.
 * Listeners are held one per event, so a second one for the same event replaces the first.
 */
function fakeScanner(camera = 'granted', asked = 'granted') {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const plugin = {
    calls,
    checkPermissions: vi.fn(() => Promise.resolve({ camera })),
    requestPermissions: vi.fn(() => {
      calls.push('requestPermissions');
      return Promise.resolve({ camera: asked });
    }),
    addListener: vi.fn((event: string, listener: Listener) => {
      listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          calls.push(`remove ${event}`);
          listeners.delete(event);
          return Promise.resolve();
        },
      });
    }),
    startScan: vi.fn((options: unknown) => {
      calls.push(`startScan ${JSON.stringify(options)}`);
      return Promise.resolve();
    }),
    stopScan: vi.fn(() => {
      calls.push('stopScan');
      return Promise.resolve();
    }),
    emit: (event: string, data: unknown) => listeners.get(event)?.(data),
    listening: () => [...listeners.keys()],
  };
  return plugin;
}

/**
 * The detached `html` element keeps the background class off the test page's own document.
 */
function scannerOver(plugin: ReturnType<typeof fakeScanner>, root = document.createElement('html')) {
  return new NativeQrScanner(() => Promise.resolve({ plugin: plugin as never }), root);
}

describe('the QR scanner on a phone', () => {
  // Columns: state before asking, answer if asked, expected result, whether a request is expected.
  // A settled "denied" must give false without asking, even though the answer would have been
  // "granted".
  it.each([
    ['granted', 'granted', true, false],
    ['limited', 'granted', true, false],
    ['denied', 'granted', false, false],
    ['prompt', 'granted', true, true],
    ['prompt', 'denied', false, true],
    ['prompt-with-rationale', 'granted', true, true],
  ])('camera %s, asked → %s: may scan %s (asked: %s)', async (camera, asked, allowed, requested) => {
    const plugin = fakeScanner(camera, asked);
    expect(await scannerOver(plugin).checkPermission()).toBe(allowed);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it.each([
    ['a university code', 'ABC'],
    ['a direct-login address', 'https://uni.example/api/direct-login?code=x1'],
  ])('ends the scan with %s read, then stops the camera and its listeners', async (_what, text) => {
    const plugin = fakeScanner();
    const scanner = scannerOver(plugin);
    const result = scanner.startScan();
    // The scanner adds both listeners before it calls the plugin's `startScan`, so from here on an
    // event reaches it. One emitted earlier would find no listener and be lost.
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    plugin.emit('barcodesScanned', { barcodes: [{ displayValue: text, rawValue: text }] });

    expect(await result).toEqual({ hasContent: true, content: text });
    // The result settles before the listeners are removed and the camera stops, so the clean-up
    // has to be waited for. `stopScan` is its last step, which is why the listeners can be checked
    // without another wait.
    await vi.waitFor(() => expect(plugin.calls).toContain('stopScan'));
    expect(plugin.calls[0]).toBe('startScan {"formats":["QR_CODE"]}');
    expect(plugin.listening()).toEqual([]);
  });

  it('ends with nothing read when stopped, on a camera error, and when the start fails', async () => {
    const plugin = fakeScanner();
    const scanner = scannerOver(plugin);

    const stopped = scanner.startScan();
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalledTimes(1));
    await scanner.stopScan();
    expect(await stopped).toEqual({ hasContent: false });

    const failed = scanner.startScan();
    // The mock's count runs on over the whole test, so the second start is awaited as 2; waiting
    // for 1 would pass at once.
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalledTimes(2));
    plugin.emit('scanError', { message: 'camera lost' });
    expect(await failed).toEqual({ hasContent: false });

    plugin.startScan.mockRejectedValueOnce(new Error('no camera'));
    expect(await scanner.startScan()).toEqual({ hasContent: false });
    // A failed start awaits its own clean-up before it returns, so nothing needs waiting for here.
    expect(plugin.listening()).toEqual([]);
  });

  it('is ready for the next scan after one ends', async () => {
    const plugin = fakeScanner();
    const scanner = scannerOver(plugin);
    const first = scanner.startScan();
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalledTimes(1));
    await scanner.stopScan();
    await first;
    await scanner.prepare();

    const second = scanner.startScan();
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalledTimes(2));
    // Only `rawValue` is given, since that is the field the scanner reads.
    plugin.emit('barcodesScanned', { barcodes: [{ rawValue: 'XYZ' }] });
    expect(await second).toEqual({ hasContent: true, content: 'XYZ' });
  });

  it('hides the web view background while the camera shows and brings it back', async () => {
    const root = document.createElement('html');
    const scanner = scannerOver(fakeScanner(), root);
    await scanner.hideBackground();
    expect(root.classList.contains(SCANNER_BACKGROUND_CLASS)).toBe(true);
    await scanner.showBackground();
    expect(root.classList.contains(SCANNER_BACKGROUND_CLASS)).toBe(false);
  });
});
