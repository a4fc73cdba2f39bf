/*
 * Shows the exams screen at the empty path, directly under the address that loaded this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExamsTablePage } from './exams-table.page';

const routes: Routes = [{ path: '', component: ExamsTablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExamsTablePageRoutingModule {}
