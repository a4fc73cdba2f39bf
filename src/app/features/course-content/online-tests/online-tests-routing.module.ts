/*
 * Maps the empty child path to OnlineTestsPage, ready for the page module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OnlineTestsPage } from './online-tests.page';

const routes: Routes = [{ path: '', component: OnlineTestsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OnlineTestsPageRoutingModule {}
