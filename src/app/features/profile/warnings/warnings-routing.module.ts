/*
 * Puts the absence warnings screen at the empty path, below the `warnings` path that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WarningsPage } from './warnings.page';

const routes: Routes = [{ path: '', component: WarningsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WarningsPageRoutingModule {}
