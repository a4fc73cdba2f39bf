/*
 * Keeps string values by key behind one abstract class, which injects as the form over Capacitor's
 * Preferences plugin, while the Map-backed form has to be constructed by hand.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value preferences store (localStorage on the web). */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPreferencesStore() })
export abstract class PreferencesStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class CapacitorPreferencesStore extends PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests; `delayMs` makes every answer late, in order. */
export class MemoryPreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  constructor(
    initial: Record<string, string> = {},
    private readonly delayMs = 0,
  ) {
    super();
    // Written straight to the map, so seeded values are there without waiting for `delayMs`.
    Object.entries(initial).forEach(([k, v]) => this.values.set(k, v));
  }
  private later<T>(fn: () => T): Promise<T> {
    // `fn` runs when the answer falls due, not at the call: with a delay of 20, a `set` at 0 ms
    // changes the map at about 20 ms. Even without a delay it waits for a microtask.
    return this.delayMs ? new Promise((r) => setTimeout(() => r(fn()), this.delayMs)) : Promise.resolve().then(fn);
  }
  get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.later(() => this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return this.later(() => void this.values.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.later(() => void this.values.delete(key));
  }
}
