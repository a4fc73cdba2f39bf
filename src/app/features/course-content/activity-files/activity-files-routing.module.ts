/*
 * Maps the empty child path to the activity files page and exports the router setup for its
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ActivityFilesPage } from './activity-files.page';

const routes: Routes = [{ path: '', component: ActivityFilesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActivityFilesPageRoutingModule {}
