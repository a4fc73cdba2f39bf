import { NgModule } from '@angular/core';

import { EPaymentPageRoutingModule } from './e-payment-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [EPaymentPageRoutingModule],
})
export class EPaymentPageModule {}
