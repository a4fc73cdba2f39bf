import { NgModule } from '@angular/core';

import { ActivityMarksPageRoutingModule } from './activity-marks-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [ActivityMarksPageRoutingModule],
})
export class ActivityMarksPageModule {}
