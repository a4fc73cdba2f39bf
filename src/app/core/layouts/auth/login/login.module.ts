import { NgModule } from '@angular/core';

import { LoginPageRoutingModule } from './login-routing.module';

/** Only maps the address: `LoginPage` is declared by `AppCoreModule`, part of the app from the start. */
@NgModule({
  imports: [LoginPageRoutingModule],
})
export class LoginPageModule {}
