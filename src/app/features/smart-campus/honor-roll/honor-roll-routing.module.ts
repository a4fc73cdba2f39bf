/*
 * Puts HonorRollPage at the empty child path, so the parent route alone decides the screen's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HonorRollPage } from './honor-roll.page';

const routes: Routes = [{ path: '', component: HonorRollPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HonorRollPageRoutingModule {}
