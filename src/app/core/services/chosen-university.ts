import { Injectable } from '@angular/core';

/**
 * The client code of the university that `AppConfigService` holds, for the services that the
 * configuration service itself depends on (the sign-in state): they read it here instead of
 * asking that service. Only `AppConfigService` writes it, on every change of its configuration.
 */
@Injectable({ providedIn: 'root' })
export class ChosenUniversity {
  private code: string | null = null;

  get clientCode(): string | null {
    return this.code;
  }

  hold(clientCode: string | null | undefined): void {
    this.code = clientCode || null;
  }
}
