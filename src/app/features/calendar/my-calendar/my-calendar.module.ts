import { NgModule } from '@angular/core';

import { MyCalendarPageRoutingModule } from './my-calendar-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [MyCalendarPageRoutingModule],
})
export class MyCalendarPageModule {}
