/*
 * Maps the feature's child addresses to screen modules that are imported when first visited, and
 * sends the bare address on to the requests list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The empty path is a prefix of every address, so without pathMatch 'full' the redirect would
 * match the longer ones too.
 */
export const windowOneRoutes: Routes = [
  { path: '', redirectTo: 'requests', pathMatch: 'full' },
  {
    path: 'requests',
    loadChildren: () => import('./requests/requests.module').then((m) => m.RequestsPageModule),
  },
  {
    path: 'interview',
    loadChildren: () => import('./interview/interview.module').then((m) => m.InterviewPageModule),
  },
  {
    path: 'complaints',
    loadChildren: () => import('./complaint/complaint.module').then((m) => m.ComplaintPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(windowOneRoutes)],
  exports: [RouterModule],
})
export class WindowOneRoutingModule {}
