/*
 * Maps the empty child path to AcademicCalendarPage, so the page shows at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AcademicCalendarPage } from './academic-calendar.page';

const routes: Routes = [{ path: '', component: AcademicCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AcademicCalendarPageRoutingModule {}
