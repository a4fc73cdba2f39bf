import { NgModule } from '@angular/core';

import { CoursesContentPageRoutingModule } from './courses-content-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [CoursesContentPageRoutingModule],
})
export class CoursesContentPageModule {}
