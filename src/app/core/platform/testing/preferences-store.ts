/*
 * Keeps preferences in a map that tests can also read directly through `values`.
 */
import { PreferencesStore } from '../preferences-store';

/** In-memory store for tests; `delayMs` makes every answer late, in order. */
export class MemoryPreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  constructor(
    initial: Record<string, string> = {},
    private readonly delayMs = 0,
  ) {
    super();
    Object.entries(initial).forEach(([k, v]) => this.values.set(k, v));
  }
  private later<T>(fn: () => T): Promise<T> {
    // `fn` runs when the answer is due, not when asked: even without a delay, a `set` shows in
    // `values` only after a microtask. With 50 ms, a `get` right after a `set` still sees the new
    // value.
    return this.delayMs ? new Promise((r) => setTimeout(() => r(fn()), this.delayMs)) : Promise.resolve().then(fn);
  }
  get(key: string): Promise<string | null> {
    return this.later(() => this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return this.later(() => void this.values.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.later(() => void this.values.delete(key));
  }
}
