import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';

import { AuthenticationService } from '../services/authentication.service';

/**
 * Lets only a signed-in user in. The first navigation can come before the stored sign-in
 * has been read, so the answer waits for that restore; it asks no server.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    await this.auth.whenRestored();
    return this.auth.authenticated || this.router.parseUrl('/login');
  }
}
