import { NgModule } from '@angular/core';

import { CoursesSyllabusPageRoutingModule } from './course-syllabus-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [CoursesSyllabusPageRoutingModule],
})
export class CoursesSyllabusPageModule {}
