import { NgModule } from '@angular/core';

import { TranscriptCurrentSemesterPageRoutingModule } from './transcript-current-semester-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [TranscriptCurrentSemesterPageRoutingModule],
})
export class TranscriptCurrentSemesterPageModule {}
