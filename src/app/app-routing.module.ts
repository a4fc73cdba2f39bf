/*
 * Maps the first part of an address to a feature module that is fetched on the first visit, and
 * hands that table to the root router. A navigation matches one entry, loads its module through a
 * dynamic import and continues with that module's own routes. Guards listed on an entry then
 * decide whether the screen may be shown.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard, RulesGuard } from './core/guards';

/**
 * Each top-level group but "login" is guarded by `AuthGuard` then `RulesGuard`:
 * `canActivate: [AuthGuard, RulesGuard]`. There is no catch-all, so an unknown
 * address leaves the shown screen in place.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'profile', pathMatch: 'full' },
  {
    path: 'login',
    // Reached without a guard, so a signed-out user has a screen to land on.
    loadChildren: () => import('./core/layouts/auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'settings',
    canActivate: [AuthGuard, RulesGuard],
    // `canActivate` is checked after the route has been recognised, and that already loads the
    // module: a refused visit can still fetch this code.
    loadChildren: () => import('./core/layouts/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard, RulesGuard],
    // The start address ends here. Its redirect needs `pathMatch: 'full'`, because an empty path
    // matched as a prefix fits any address and would send them all to the profile.
    loadChildren: () => import('./features/profile/profile.module').then((m) => m.ProfileModule),
  },
  {
    path: 'financial',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/financial/financial.module').then((m) => m.FinancialModule),
  },
  {
    path: 'grades',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/grades/grades.module').then((m) => m.GradesModule),
  },
  {
    path: 'calendar',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/calendar/calendar.module').then((m) => m.CalendarModule),
  },
  {
    path: 'course-content',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/course-content/course-content.module').then((m) => m.CourseContentModule),
  },
  {
    path: 'registration',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/registration/registration.module').then((m) => m.RegistrationModule),
  },
  {
    path: 'services',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/student-services/student-services.module').then((m) => m.StudentServicesModule),
  },
  {
    path: 'library-item-details',
    loadChildren: () =>
      import('./modals/library-item-details/library-item-details.module').then((m) => m.LibraryItemDetailsPageModule),
  },
  {
    path: 'window-one',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/window-one/window-one.module').then((m) => m.WindowOneModule),
  },
  {
    path: 'surveys',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/surveys/surveys.module').then((m) => m.SurveysModule),
  },
  {
    path: 'smart-campus',
    canActivate: [AuthGuard, RulesGuard],
    loadChildren: () => import('./features/smart-campus/smart-campus.module').then((m) => m.SmartCampusModule),
  },
];

/**
 * `forRoot` also provides the router itself, so it belongs in the root module alone; feature
 * modules use `forChild`. Exporting `RouterModule` gives the importing module's templates the
 * outlet and link directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
