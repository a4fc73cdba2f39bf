import { NgModule } from '@angular/core';

import { AcademicCalendarPageRoutingModule } from './academic-calendar-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [AcademicCalendarPageRoutingModule],
})
export class AcademicCalendarPageModule {}
