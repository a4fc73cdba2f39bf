/*
 * Keeps values in an in-memory map so tests can seed them through the constructor and inspect them
 * directly.
 */
import { SecureStore } from '../secure-store';

/** Test double standing for a device's store. */
export class MemorySecureStore extends SecureStore {
  readonly available = true;
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    Object.entries(initial).forEach(([k, v]) => this.values.set(k, v));
  }
  get(key: string): Promise<string | null> {
    // The map's undefined for an unknown key becomes null, while a stored empty string is returned
    // as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
