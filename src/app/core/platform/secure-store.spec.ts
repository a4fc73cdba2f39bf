/*
 * Checks `NativeSecureStore` over a map that stands in for the keychain: values come back
 * unchanged under their keys, and failures reach the caller.
 */
import { StorageKeys } from '../models';
import { NativeSecureStore } from './secure-store';

describe('the secure store on a phone', () => {
  // Like a store without the item, `getItem` answers null for an unknown key; the map itself would
  // give undefined.
  function fakeKeychain() {
    const items = new Map<string, string>();
    return {
      items,
      getItem: vi.fn((key: string) => Promise.resolve(items.get(key) ?? null)),
      setItem: vi.fn((key: string, value: string) => Promise.resolve(void items.set(key, value))),
      removeItem: vi.fn((key: string) => Promise.resolve(void items.delete(key))),
    };
  }

  it('keeps the session token and the remembered password under their keys, and forgets both', async () => {
    const keychain = fakeKeychain();
    const load = vi.fn(() => Promise.resolve({ plugin: keychain }));
    const store = new NativeSecureStore(load);

    await store.set(StorageKeys.token, 'session-token-1');
    await store.set(StorageKeys.password, 'P&ss=w0rd#');
    expect(await store.get(StorageKeys.token)).toBe('session-token-1');
    expect(await store.get(StorageKeys.password)).toBe('P&ss=w0rd#');

    await store.remove(StorageKeys.token);
    await store.remove(StorageKeys.password);
    expect(await store.get(StorageKeys.token)).toBeNull();
    expect(await store.get(StorageKeys.password)).toBeNull();
    expect(keychain.items.size).toBe(0);
    // Eight calls went through the store, yet the plugin was fetched once, because the store keeps
    // the loader's promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failing keychain on to the caller, which decides what to keep', async () => {
    const keychain = fakeKeychain();
    // Only the next write fails. `set` catches nothing, so the caller sees the keychain's own
    // error.
    keychain.setItem.mockRejectedValueOnce(new Error('osError'));
    const store = new NativeSecureStore(() => Promise.resolve({ plugin: keychain }));
    await expect(store.set(StorageKeys.token, 't')).rejects.toThrow('osError');
  });
});
