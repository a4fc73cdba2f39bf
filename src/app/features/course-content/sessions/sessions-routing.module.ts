/*
 * Maps the empty child path to SessionsPage, ready for the page module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SessionsPage } from './sessions.page';

const routes: Routes = [{ path: '', component: SessionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SessionsPageRoutingModule {}
