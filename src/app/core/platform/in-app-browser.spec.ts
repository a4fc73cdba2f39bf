/*
 * Tests both forms of the in-app browser by recording what its two observables emit. On the web it
 * opens a detached window and emits nothing. On a phone a fake plugin keeps the listeners the
 * browser registers, and the tests send events through it to see which addresses are passed on and
 * which one is reported on closing.
 */
import { NativeInAppBrowser, WebInAppBrowser } from './in-app-browser';

describe('the in-app browser on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the page in a window with no way back to the app, and claims to see nothing of it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new WebInAppBrowser();
    const seen: string[] = [];
    browser.addressChanges.subscribe((a) => seen.push(`change ${a}`));
    browser.closed.subscribe((a) => seen.push(`closed ${a}`));

    await browser.open('https://pay.example/checkout?id=7', 'Payment');
    // Closing resolves without an event, since the web form holds no handle to the window it
    // opened.
    await browser.close();

    expect(open).toHaveBeenCalledExactlyOnceWith('https://pay.example/checkout?id=7', '_blank', 'noopener,noreferrer');
    expect(seen).toEqual([]);
  });
});

describe('the in-app browser on a phone', () => {
  type Listener = (data?: { url?: string }) => void;
  function fakePlugin() {
    // Holds one listener per event name, so a second registration would replace the first
    // unnoticed; the last test therefore counts the calls to `addListener`.
    const listeners = new Map<string, Listener>();
    const plugin = {
      opened: [] as { url: string; options: Record<string, unknown> }[],
      closes: 0,
      addListener: vi.fn((event: string, listener: Listener) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      openInWebView: vi.fn((model: { url: string; options: Record<string, unknown> }) => {
        plugin.opened.push(model);
        return Promise.resolve();
      }),
      close: vi.fn(() => {
        // A close from code raises `browserClosed` too, so the last address is reported through
        // the same listener as when the user closes the browser.
        plugin.closes++;
        listeners.get('browserClosed')?.();
        return Promise.resolve();
      }),
      emit: (event: string, data?: { url?: string }) => listeners.get(event)?.(data),
    };
    return plugin;
  }

  it('reports each new page address and, on closing, the last one shown', async () => {
    const plugin = fakePlugin();
    // The default options carry `showURL: false`, so finding true in the opened options proves
    // that the browser overrides this one and keeps the rest.
    const browser = new NativeInAppBrowser(() =>
      Promise.resolve({ plugin: plugin as never, options: { showURL: false, showToolbar: true } as never }),
    );
    const seen: string[] = [];
    browser.addressChanges.subscribe((a) => seen.push(`change ${a}`));
    browser.closed.subscribe((a) => seen.push(`closed ${a}`));

    await browser.open('https://pay.example/checkout?id=7', 'Payment');
    // Of these four events only the second and fourth count: the first repeats the address just
    // opened and the third has none. Closing then reports the address of the fourth.
    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example/checkout?id=7' });
    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example/3ds' });
    plugin.emit('browserPageNavigationCompleted', {});
    plugin.emit('browserPageNavigationCompleted', { url: 'https://uni.example/payment-return?ok=1' });
    await browser.close();

    expect(plugin.opened).toEqual([
      { url: 'https://pay.example/checkout?id=7', options: { showURL: true, showToolbar: true } },
    ]);
    expect(seen).toEqual([
      'change https://pay.example/3ds',
      'change https://uni.example/payment-return?ok=1',
      'closed https://uni.example/payment-return?ok=1',
    ]);
  });

  it('listens once however often it opens, and reports a closing by the user', async () => {
    const plugin = fakePlugin();
    const browser = new NativeInAppBrowser(() => Promise.resolve({ plugin: plugin as never, options: {} as never }));
    const closed: string[] = [];
    browser.closed.subscribe((a) => closed.push(a));

    await browser.open('https://pay.example/a', 'Payment');
    await browser.open('https://pay.example/b', 'Payment');
    plugin.emit('browserClosed');

    // Two calls means one for each event, both made at the first opening. The second opening
    // reuses them but resets the last address, so closing reports /b although no page event
    // arrived.
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
    expect(closed).toEqual(['https://pay.example/b']);
  });
});
