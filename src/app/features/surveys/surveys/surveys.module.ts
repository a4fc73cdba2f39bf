import { NgModule } from '@angular/core';

import { SurveysPageRoutingModule } from './surveys-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [SurveysPageRoutingModule],
})
export class SurveysPageModule {}
