/*
 * Sends the empty path of the surveys group on to `surveys`, whose module is fetched only when
 * that route is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

export const surveysRoutes: Routes = [
  { path: '', redirectTo: 'surveys', pathMatch: 'full' },
  {
    path: 'surveys',
    loadChildren: () => import('./surveys/surveys.module').then((m) => m.SurveysPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(surveysRoutes)],
  exports: [RouterModule],
})
export class SurveysRoutingModule {}
