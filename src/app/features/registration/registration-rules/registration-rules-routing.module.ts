/*
 * Maps the empty child path to the rules screen, so the parent route alone decides the screen's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RegistrationRulesPage } from './registration-rules.page';

const routes: Routes = [{ path: '', component: RegistrationRulesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegistrationRulesPageRoutingModule {}
