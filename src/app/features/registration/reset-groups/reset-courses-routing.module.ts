/*
 * Maps the empty child path to the change-groups page, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ResetCoursesPage } from './reset-courses.page';

const routes: Routes = [{ path: '', component: ResetCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResetCoursesPageRoutingModule {}
