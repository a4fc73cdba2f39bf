import { NgModule } from '@angular/core';

import { FreezeStudySemesterPageRoutingModule } from './freeze-study-semester-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [FreezeStudySemesterPageRoutingModule],
})
export class FreezeStudySemesterPageModule {}
