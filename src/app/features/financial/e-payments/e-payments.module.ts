import { NgModule } from '@angular/core';

import { EPaymentsPageRoutingModule } from './e-payments-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [EPaymentsPageRoutingModule],
})
export class EPaymentsPageModule {}
