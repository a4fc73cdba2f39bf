import { NgModule } from '@angular/core';

import { FinancialPageRoutingModule } from './financial-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [FinancialPageRoutingModule],
})
export class FinancialPageModule {}
