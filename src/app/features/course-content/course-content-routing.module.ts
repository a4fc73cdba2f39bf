/*
 * Maps each address of the course-content group to a page module that is imported only when its
 * route is first visited. The bare group address redirects to the calendar. There is no wildcard
 * route, so an unknown child address is left unmatched here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The redirect needs `pathMatch: 'full'`: an empty path is a prefix of every address, and only a
 * full match confines it to the bare one. Exported apart from the module, so the table can be used
 * without it.
 */
export const courseContentRoutes: Routes = [
  { path: '', redirectTo: 'course-content-calendar', pathMatch: 'full' },
  {
    path: 'course-content-calendar',
    loadChildren: () =>
      import('./course-content-calendar/course-content-calendar.module').then((m) => m.CourseContentCalendarPageModule),
  },
  {
    path: 'sessions',
    loadChildren: () => import('./sessions/sessions.module').then((m) => m.SessionsPageModule),
  },
  {
    path: 'courses-content',
    loadChildren: () => import('./courses-content/courses-content.module').then((m) => m.CoursesContentPageModule),
  },
  {
    path: 'activity-files',
    loadChildren: () => import('./activity-files/activity-files.module').then((m) => m.ActivityFilesPageModule),
  },
  {
    path: 'activity-marks',
    loadChildren: () => import('./activity-marks/activity-marks.module').then((m) => m.ActivityMarksPageModule),
  },
  {
    path: 'wiki',
    loadChildren: () => import('./wiki/wiki.module').then((m) => m.WikiPageModule),
  },
  {
    path: 'online-tests',
    loadChildren: () => import('./online-tests/online-tests.module').then((m) => m.OnlineTestsPageModule),
  },
  {
    path: 'course-syllabus',
    loadChildren: () => import('./course-syllabus/course-syllabus.module').then((m) => m.CoursesSyllabusPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(courseContentRoutes)],
  exports: [RouterModule],
})
export class CourseContentRoutingModule {}
