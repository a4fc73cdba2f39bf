import { HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { isSecretName } from './error-report';

/** The passwords and tokens a request sends, in its form fields and its query. */
export function secretsSent(req: HttpRequest<unknown>): string[] {
  const found: string[] = [];
  if (req.body instanceof FormData) {
    req.body.forEach((value, name) => {
      if (typeof value === 'string' && isSecretName(name)) found.push(value);
    });
  }
  for (const name of req.params.keys()) if (isSecretName(name)) found.push(...(req.params.getAll(name) ?? []));
  return found;
}

/**
 * Every token the app has held in this run (session, administrative, remember tokens) and every
 * password it has sent, kept so that no error report carries one, also after the app has
 * dropped it: a failure that follows a sign-in or a sign-out may still echo the token of the
 * moment before, and a refused sign-in may echo the password in its text or under any name.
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
