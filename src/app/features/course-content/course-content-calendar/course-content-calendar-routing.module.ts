/*
 * Routes the empty child path to the calendar screen, so the parent's `course-content-calendar`
 * segment alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CourseContentCalendarPage } from './course-content-calendar.page';

const routes: Routes = [{ path: '', component: CourseContentCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CourseContentCalendarPageRoutingModule {}
