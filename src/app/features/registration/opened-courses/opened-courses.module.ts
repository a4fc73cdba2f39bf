import { NgModule } from '@angular/core';

import { OpenedCoursesPageRoutingModule } from './opened-courses-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [OpenedCoursesPageRoutingModule],
})
export class OpenedCoursesPageModule {}
