/*
 * Maps the calendar's child addresses to its four screens, each behind a dynamic import that runs
 * only when its route is needed. The bare address redirects to the academic calendar, and that
 * entry needs the full match because an empty path is otherwise a prefix of every address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

export const calendarRoutes: Routes = [
  { path: '', redirectTo: 'academic-calendar', pathMatch: 'full' },
  {
    path: 'academic-calendar',
    loadChildren: () => import('./academic-calendar/academic-calendar.module').then((m) => m.AcademicCalendarPageModule),
  },
  {
    path: 'lectures-table',
    loadChildren: () => import('./lectures-table/lectures-table.module').then((m) => m.LecturesTablePageModule),
  },
  {
    path: 'exam-table',
    loadChildren: () => import('./exams-table/exams-table.module').then((m) => m.ExamsTablePageModule),
  },
  {
    path: 'my-calendar',
    loadChildren: () => import('./my-calendar/my-calendar.module').then((m) => m.MyCalendarPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(calendarRoutes)],
  exports: [RouterModule],
})
export class CalendarRoutingModule {}
