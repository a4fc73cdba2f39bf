import { Injectable, inject } from '@angular/core';

import { StorageKeys } from '../models';
import { PreferencesStore } from '../platform/preferences-store';

/**
 * The one access to the preferences store. Operations are answered in the order
 * they were issued, so a read issued after a write of the same key sees the write.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private queue: Promise<unknown> = Promise.resolve();

  private readonly store = inject(PreferencesStore);

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  read(key: StorageKeys): Promise<string | null> {
    return this.enqueue(() => this.store.get(key));
  }

  write(key: StorageKeys, value: string): Promise<void> {
    return this.enqueue(() => this.store.set(key, value));
  }

  /** Nobody waits for a removal; a failure is not reported. */
  remove(key: StorageKeys): void {
    this.enqueue(() => this.store.remove(key)).catch(() => undefined);
  }
}
