import { NgModule } from '@angular/core';

import { TranscriptSemestersPageRoutingModule } from './transcript-semesters-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [TranscriptSemestersPageRoutingModule],
})
export class TranscriptSemestersPageModule {}
