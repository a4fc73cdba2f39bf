/*
 * Maps the empty child path to the current-semester screen, so the path that loads this module
 * leads straight to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TranscriptCurrentSemesterPage } from './transcript-current-semester.page';

const routes: Routes = [{ path: '', component: TranscriptCurrentSemesterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TranscriptCurrentSemesterPageRoutingModule {}
