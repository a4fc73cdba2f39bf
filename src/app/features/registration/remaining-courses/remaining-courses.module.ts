import { NgModule } from '@angular/core';

import { RemainingCoursesPageRoutingModule } from './remaining-courses-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [RemainingCoursesPageRoutingModule],
})
export class RemainingCoursesPageModule {}
