/*
 * Maps the empty path to the remaining-courses screen, so the address is set by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RemainingCoursesPage } from './remaining-courses.page';

const routes: Routes = [{ path: '', component: RemainingCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RemainingCoursesPageRoutingModule {}
