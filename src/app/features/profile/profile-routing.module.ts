/*
 * Maps the profile feature's paths to modules fetched through dynamic imports, so each screen's
 * routes load on the first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The empty path needs `pathMatch: 'full'`: as a prefix it matches any URL, so the redirect would
 * catch the other paths too.
 */
const routes: Routes = [
  { path: '', redirectTo: 'personal-profile', pathMatch: 'full' },
  {
    path: 'personal-profile',
    loadChildren: () => import('./personal/personal.module').then((m) => m.PersonalPageModule),
  },
  {
    path: 'academic-profile',
    loadChildren: () => import('./academic/academic.module').then((m) => m.AcademicPageModule),
  },
  {
    path: 'financial-profile',
    loadChildren: () => import('./financial/financial.module').then((m) => m.FinancialPageModule),
  },
  {
    path: 'warnings',
    loadChildren: () => import('./warnings/warnings.module').then((m) => m.WarningsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfileRoutingModule {}
