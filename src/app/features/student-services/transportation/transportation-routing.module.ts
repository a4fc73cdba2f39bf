/*
 * Leads the empty child path to the transportation page, so it opens at the address its parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TransportationPage } from './transportation.page';

const routes: Routes = [{ path: '', component: TransportationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TransportationPageRoutingModule {}
