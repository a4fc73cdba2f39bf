import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Sign-in state. (Placeholder until the sign-in state is built.) */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  readonly authenticationState = new BehaviorSubject<boolean>(false);
  readonly authenticationState$ = this.authenticationState.asObservable();

  async initAuthentication(): Promise<void> {
    return;
  }
}
