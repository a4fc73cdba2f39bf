import { registerPlugin } from '@capacitor/core';

import { NativePushMessaging } from './push-messaging';
import { NativeQrScanner } from './qr-scanner';
import { NativeSecureStore } from './secure-store';

/** Settles to a word either way, so that only a promise that never settles fails the test. */
const settled = (work: Promise<unknown>) =>
  work.then(
    () => 'settled',
    () => 'settled',
  );

// The native forms over the plugins' real entries (here their web side): a plugin handed
// through a promise must reach its caller, although it answers every name, `then` included.
describe('the native layers fetch their real plugins', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, () => Promise<unknown>]>([
    ['the QR scanner', () => new NativeQrScanner().checkPermission()],
    ['the push messaging', () => new NativePushMessaging().subscribeToTopic('ABC')],
    ['the secure store', () => new NativeSecureStore().get('token')],
  ])('%s answers its first call', async (_layer, call) => {
    expect(await settled(call())).toBe('settled');
  });

  it('the secure store keeps and forgets a value through its plugin', async () => {
    const store = new NativeSecureStore();
    await store.set('token', 'session-token-1');
    expect(await store.get('token')).toBe('session-token-1');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('a plugin answers `then` as one of its methods, so it travels through a promise boxed', async () => {
    const plugin = registerPlugin<{ hello(): Promise<string> }>('LoaderProbe', { web: { hello: () => Promise.resolve('hi') } });
    expect(typeof (plugin as unknown as { then?: unknown }).then).toBe('function');
    expect(await Promise.resolve({ plugin }).then(({ plugin: p }) => p.hello())).toBe('hi');
  });
});
