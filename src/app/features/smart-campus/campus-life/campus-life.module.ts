import { NgModule } from '@angular/core';

import { CampusLifePageRoutingModule } from './campus-life-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [CampusLifePageRoutingModule],
})
export class CampusLifePageModule {}
