/*
 * Supplies the route that shows the status screen to whichever module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StatusPage } from './status.page';

const routes: Routes = [{ path: '', component: StatusPage }];

/**
 * `forChild` adds the routes without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StatusPageRoutingModule {}
