import { NgModule } from '@angular/core';

import { CourseContentCalendarPageRoutingModule } from './course-content-calendar-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [CourseContentCalendarPageRoutingModule],
})
export class CourseContentCalendarPageModule {}
