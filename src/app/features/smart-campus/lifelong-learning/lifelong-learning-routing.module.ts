/*
 * Binds the empty child path to LifelongLearningPage; the address itself comes from the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LifelongLearningPage } from './lifelong-learning.page';

const routes: Routes = [{ path: '', component: LifelongLearningPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LifelongLearningPageRoutingModule {}
