import { NgModule } from '@angular/core';

import { TransportationPageRoutingModule } from './transportation-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [TransportationPageRoutingModule],
})
export class TransportationPageModule {}
