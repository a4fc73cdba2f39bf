/*
 * Maps the empty child path to `InterviewPage`, so the address of the parent route itself shows
 * the screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InterviewPage } from './interview.page';

const routes: Routes = [{ path: '', component: InterviewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InterviewPageRoutingModule {}
