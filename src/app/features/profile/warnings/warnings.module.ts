import { NgModule } from '@angular/core';

import { WarningsPageRoutingModule } from './warnings-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [WarningsPageRoutingModule],
})
export class WarningsPageModule {}
