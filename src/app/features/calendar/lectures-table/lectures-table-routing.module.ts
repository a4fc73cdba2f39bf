/*
 * Shows the lectures screen at the empty path, directly under the address that loaded this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LecturesTablePage } from './lectures-table.page';

const routes: Routes = [{ path: '', component: LecturesTablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LecturesTablePageRoutingModule {}
