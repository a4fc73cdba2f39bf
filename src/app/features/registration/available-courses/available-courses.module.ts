import { NgModule } from '@angular/core';

import { AvailableCoursesPageRoutingModule } from './available-courses-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [AvailableCoursesPageRoutingModule],
})
export class AvailableCoursesPageModule {}
