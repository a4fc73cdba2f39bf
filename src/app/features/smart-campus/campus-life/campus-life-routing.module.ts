/*
 * Maps the empty child path to CampusLifePage, so the address that loads this module shows that
 * screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CampusLifePage } from './campus-life.page';

const routes: Routes = [{ path: '', component: CampusLifePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CampusLifePageRoutingModule {}
