/*
 * Shows CvBuilderPage at the empty child path, adding no segment to the address that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CvBuilderPage } from './cv-builder.page';

const routes: Routes = [{ path: '', component: CvBuilderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CvBuilderPageRoutingModule {}
