/*
 * Routes the empty child path to the course registration page and re-exports the router to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RegisterCoursesPage } from './register-courses.page';

const routes: Routes = [{ path: '', component: RegisterCoursesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegisterCoursesPageRoutingModule {}
