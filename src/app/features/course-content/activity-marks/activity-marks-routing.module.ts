/*
 * Routes the empty child path to the activity marks screen, so the parent's `activity-marks`
 * segment alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ActivityMarksPage } from './activity-marks.page';

const routes: Routes = [{ path: '', component: ActivityMarksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActivityMarksPageRoutingModule {}
