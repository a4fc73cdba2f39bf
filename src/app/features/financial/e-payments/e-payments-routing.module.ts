/*
 * Maps the empty child path to the payments list page and re-exports the router setup for the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EPaymentsPage } from './e-payments.page';

const routes: Routes = [{ path: '', component: EPaymentsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EPaymentsPageRoutingModule {}
