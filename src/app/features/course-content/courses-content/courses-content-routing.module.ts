/*
 * Maps the empty child path to CoursesContentPage and exports the configured router, so the page
 * module only has to import it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoursesContentPage } from './courses-content.page';

const routes: Routes = [{ path: '', component: CoursesContentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoursesContentPageRoutingModule {}
