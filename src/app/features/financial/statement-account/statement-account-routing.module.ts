/*
 * Puts the statement screen at the empty child path, so the URL segment comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StatementAccountPage } from './statement-account.page';

const routes: Routes = [{ path: '', component: StatementAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StatementAccountPageRoutingModule {}
