import { StorageKeys } from '../models';
import { SecureStore } from '../platform/secure-store';
import { LocalStorageService } from './local-storage.service';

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
