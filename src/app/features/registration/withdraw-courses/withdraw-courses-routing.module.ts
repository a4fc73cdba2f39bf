/*
 * Maps the empty child path to the withdraw page, so the address comes wholly from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WithdrawCoursesPage } from './withdraw-courses.page';

const routes: Routes = [{ path: '', component: WithdrawCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithdrawCoursesPageRoutingModule {}
