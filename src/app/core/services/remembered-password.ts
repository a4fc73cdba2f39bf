import { Injectable, inject } from '@angular/core';

import { StorageKeys } from '../models';
import { SecureStore } from '../platform/secure-store';
import { LocalStorageService } from './local-storage.service';

export interface RememberedSignIn {
  username: string | null;
  password: string | null;
}

/**
 * The remembered user name and password, and the university they belong to: under another
 * university they are never filled in, nor sent. The password lives in the secure store only.
 */
@Injectable({ providedIn: 'root' })
export class RememberedCredentials {
  private readonly storage = inject(LocalStorageService);
  private readonly secureStore = inject(SecureStore);

  async read(): Promise<RememberedSignIn> {
    const [username, password] = await Promise.all([
      this.storage.read(StorageKeys.username).catch(() => null),
      this.secureStore.get(StorageKeys.password).catch(() => null),
    ]);
    return { username, password };
  }

  remember(username: string, password: string, clientCode: string | null | undefined): void {
    this.storage.write(StorageKeys.rememberedClientCode, clientCode ?? '').catch(() => undefined);
    this.storage.write(StorageKeys.username, username).catch(() => undefined);
    this.secureStore.set(StorageKeys.password, password).catch(() => undefined);
  }

  /** Settles once both are gone (or the stores refused). */
  async forget(): Promise<void> {
    this.storage.remove(StorageKeys.username);
    this.storage.remove(StorageKeys.rememberedClientCode);
    await this.secureStore.remove(StorageKeys.password).catch(() => undefined);
  }

  /**
   * Before a university is shown: what was remembered under another client code goes. Values
   * remembered without their university (by an earlier version) go too.
   */
  async keepOnlyFor(clientCode: string | null | undefined): Promise<void> {
    const [owner, username] = await Promise.all([
      this.storage.read(StorageKeys.rememberedClientCode).catch(() => null),
      this.storage.read(StorageKeys.username).catch(() => null),
    ]);
    if (owner === null && username === null && !this.secureStore.available) return;
    if (!clientCode || owner !== clientCode) await this.forget();
  }
}

/**
 * After a password change: the sign-in screen fills in the remembered password, and left as it
 * was, the next sign-in would fail with the old one. Only the remembered password of this same
 * account is replaced; a store that refuses leaves the user to type the new one.
 */
export async function replaceRememberedPassword(
  storage: LocalStorageService,
  secureStore: SecureStore,
  username: string,
  newPassword: string,
): Promise<void> {
  if (!secureStore.available) return;
  try {
    const rememberedUser = await storage.read(StorageKeys.username);
    if (!rememberedUser || rememberedUser.toLowerCase() !== username.toLowerCase()) return;
    if ((await secureStore.get(StorageKeys.password)) === null) return;
    await secureStore.set(StorageKeys.password, newPassword);
  } catch {
    // The store refused: the user types the new password at the next sign-in.
  }
}
