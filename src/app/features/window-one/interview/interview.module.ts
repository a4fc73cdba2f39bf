import { NgModule } from '@angular/core';

import { InterviewPageRoutingModule } from './interview-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [InterviewPageRoutingModule],
})
export class InterviewPageModule {}
