/*
 * Puts the add/drop page at the empty path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddDropCoursesPage } from './add-drop-courses.page';

const routes: Routes = [{ path: '', component: AddDropCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddDropCoursesPageRoutingModule {}
