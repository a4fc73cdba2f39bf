/*
 * Maps the empty child path to the available courses screen, so the parent route alone sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AvailableCoursesPage } from './available-courses.page';

const routes: Routes = [{ path: '', component: AvailableCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AvailableCoursesPageRoutingModule {}
