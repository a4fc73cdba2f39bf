import { NgModule } from '@angular/core';

import { AddDropCoursesPageRoutingModule } from './add-drop-courses-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [AddDropCoursesPageRoutingModule],
})
export class AddDropCoursesPageModule {}
