import { NgModule } from '@angular/core';

import { SurveysRoutingModule } from './surveys-routing.module';

/** The surveys route group; its screen is declared in `FeaturesModule`. */
@NgModule({
  imports: [SurveysRoutingModule],
})
export class SurveysModule {}
