/*
 * Maps the empty child path to the semesters transcript, so the path loading this module opens
 * that screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TranscriptSemestersPage } from './transcript-semesters.page';

const routes: Routes = [{ path: '', component: TranscriptSemestersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TranscriptSemestersPageRoutingModule {}
