import { NgModule } from '@angular/core';

import { WithdrawCoursesPageRoutingModule } from './withdraw-courses-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [WithdrawCoursesPageRoutingModule],
})
export class WithdrawCoursesPageModule {}
