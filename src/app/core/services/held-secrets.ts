import { Injectable } from '@angular/core';

/**
 * Every token the app has held in this run (session, administrative, remember tokens), kept
 * so that no error report carries one, also after the app has dropped it: a failure that
 * follows a sign-in or a sign-out may still echo the token of the moment before.
 */
@Injectable({ providedIn: 'root' })
export class HeldSecrets {
  private readonly values = new Set<string>();

  add(...values: (string | null | undefined)[]): void {
    for (const value of values) if (typeof value === 'string' && value) this.values.add(value);
  }

  get all(): string[] {
    return [...this.values];
  }
}
