import { NgModule } from '@angular/core';

import { BanksPageRoutingModule } from './banks-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [BanksPageRoutingModule],
})
export class BanksPageModule {}
