import { NgModule } from '@angular/core';

import { HonorRollPageRoutingModule } from './honor-roll-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [HonorRollPageRoutingModule],
})
export class HonorRollPageModule {}
