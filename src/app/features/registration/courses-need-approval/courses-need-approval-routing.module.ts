/*
 * Opens the approval page on the empty path, so the path that loads this module leads straight to
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoursesNeedApprovalPage } from './courses-need-approval.page';

const routes: Routes = [{ path: '', component: CoursesNeedApprovalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoursesNeedApprovalPageRoutingModule {}
