/*
 * Routes the empty child path to the opened courses page and re-exports the router to its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OpenedCoursesPage } from './opened-courses.page';

const routes: Routes = [{ path: '', component: OpenedCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OpenedCoursesPageRoutingModule {}
