/*
 * Maps the child paths of the grades route group to lazily loaded page modules and registers them
 * with `forChild`, below whatever path loads the group.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * `pathMatch: 'full'` keeps the redirect to the bare path; an empty prefix would match the other
 * paths too.
 */
export const gradesRoutes: Routes = [
  { path: '', redirectTo: 'status', pathMatch: 'full' },
  {
    path: 'status',
    loadChildren: () => import('./status/status.module').then((m) => m.StatusPageModule),
  },
  {
    path: 'transcript-current-semester',
    loadChildren: () =>
      import('./transcript-current-semester/transcript-current-semester.module').then(
        (m) => m.TranscriptCurrentSemesterPageModule,
      ),
  },
  {
    path: 'transcript-semesters',
    loadChildren: () =>
      import('./transcript-semesters/transcript-semesters.module').then((m) => m.TranscriptSemestersPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(gradesRoutes)],
  exports: [RouterModule],
})
export class GradesRoutingModule {}
