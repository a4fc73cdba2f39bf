import { NgModule } from '@angular/core';

import { ResetCoursesPageRoutingModule } from './reset-courses-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [ResetCoursesPageRoutingModule],
})
export class ResetCoursesPageModule {}
