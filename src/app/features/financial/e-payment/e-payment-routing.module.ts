/*
 * Maps the empty child path to EPaymentPage; the parent route supplies the address before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EPaymentPage } from './e-payment.page';

const routes: Routes = [{ path: '', component: EPaymentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EPaymentPageRoutingModule {}
