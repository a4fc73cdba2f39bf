import { NgModule } from '@angular/core';

import { ComplaintPageRoutingModule } from './complaint-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [ComplaintPageRoutingModule],
})
export class ComplaintPageModule {}
