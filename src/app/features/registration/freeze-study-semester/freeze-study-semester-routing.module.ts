/*
 * Routes the empty child path to the semester freeze page and re-exports the router to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FreezeStudySemesterPage } from './freeze-study-semester.page';

const routes: Routes = [{ path: '', component: FreezeStudySemesterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FreezeStudySemesterPageRoutingModule {}
