/*
 * Binds the empty child path to the dormitory screen, so the parent route settles the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DormitoryPage } from './dormitory.page';

const routes: Routes = [{ path: '', component: DormitoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DormitoryPageRoutingModule {}
