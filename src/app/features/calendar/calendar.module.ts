import { NgModule } from '@angular/core';

import { CalendarRoutingModule } from './calendar-routing.module';

/** The calendar feature's route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [CalendarRoutingModule],
})
export class CalendarModule {}
