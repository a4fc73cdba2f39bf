/*
 * Routes the empty child path to the syllabus screen, so the parent's `course-syllabus` segment
 * alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoursesSyllabusPage } from './course-syllabus.page';

const routes: Routes = [{ path: '', component: CoursesSyllabusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoursesSyllabusPageRoutingModule {}
