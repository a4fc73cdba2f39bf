/*
 * Routes the smart-campus group: the bare address redirects to `my-voice`, and each screen path
 * imports its own module when it is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * An empty path is a prefix of every address, so the redirect needs `pathMatch: 'full'` to leave
 * the other paths alone.
 */
export const smartCampusRoutes: Routes = [
  { path: '', redirectTo: 'my-voice', pathMatch: 'full' },
  {
    path: 'my-voice',
    loadChildren: () => import('./my-voice/my-voice.module').then((m) => m.MyVoicePageModule),
  },
  {
    path: 'honor-roll',
    loadChildren: () => import('./honor-roll/honor-roll.module').then((m) => m.HonorRollPageModule),
  },
  {
    path: 'cv-builder',
    loadChildren: () => import('./cv-builder/cv-builder.module').then((m) => m.CvBuilderPageModule),
  },
  {
    path: 'lifelong-learning',
    loadChildren: () => import('./lifelong-learning/lifelong-learning.module').then((m) => m.LifelongLearningPageModule),
  },
  {
    path: 'campus-life',
    loadChildren: () => import('./campus-life/campus-life.module').then((m) => m.CampusLifePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(smartCampusRoutes)],
  exports: [RouterModule],
})
export class SmartCampusRoutingModule {}
