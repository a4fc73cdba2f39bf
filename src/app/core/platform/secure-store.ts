import { Injectable } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { onPhone } from './platform-choice';

/**
 * The platform's secure credential store (keychain / keystore). The web has none, so
 * nothing is kept there: callers check `available` and fall back or remember nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new NativeSecureStore() : new AbsentSecureStore()),
})
export abstract class SecureStore {
  abstract readonly available: boolean;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The web form: no secure store exists, so reads give nothing and writes keep nothing. */
export class AbsentSecureStore extends SecureStore {
  readonly available = false;
  get(): Promise<string | null> {
    return Promise.resolve(null);
  }
  set(): Promise<void> {
    return Promise.resolve();
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The store's plugin, fetched on first use so that the web never loads it. It comes boxed: a
 * promise resolved with the plugin itself would ask it for `then`, which the plugin answers as
 * one of its methods, and would never settle.
 */
export type SecureStoragePluginLoader = () => Promise<{ plugin: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'> }>;
const loadSecureStorage: SecureStoragePluginLoader = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));

/** Android and iOS: the keystore / keychain, holding text values under the app's own keys. */
export class NativeSecureStore extends SecureStore {
  readonly available = true;
  private loaded: ReturnType<SecureStoragePluginLoader> | null = null;

  constructor(private readonly load: SecureStoragePluginLoader = loadSecureStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return (await this.store()).plugin.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.store()).plugin.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.store()).plugin.removeItem(key);
  }

  /** Unboxed only where it is used: an async function that returned the plugin would not settle either. */
  private store(): ReturnType<SecureStoragePluginLoader> {
    return (this.loaded ??= this.load());
  }
}
