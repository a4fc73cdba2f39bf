/*
 * Maps the child paths of registration to feature modules that are fetched on demand. The paths
 * are relative to wherever the importing module is mounted, and the bare path leads to the rules
 * page. Each dynamic import keeps its module out of the initial bundle as long as nothing imports
 * it statically.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The empty path is a prefix of every URL, so the redirect needs a full match; otherwise
 * opened-courses would be caught by it too.
 */
export const registrationRoutes: Routes = [
  { path: '', redirectTo: 'registration-rules', pathMatch: 'full' },
  {
    path: 'registration-rules',
    loadChildren: () => import('./registration-rules/registration-rules.module').then((m) => m.RegistrationRulesPageModule),
  },
  {
    path: 'remaining-courses',
    loadChildren: () => import('./remaining-courses/remaining-courses.module').then((m) => m.RemainingCoursesPageModule),
  },
  {
    path: 'opened-courses',
    loadChildren: () => import('./opened-courses/opened-courses.module').then((m) => m.OpenedCoursesPageModule),
  },
  {
    path: 'freeze-study-semester',
    loadChildren: () => import('./freeze-study-semester/freeze-study-semester.module').then((m) => m.FreezeStudySemesterPageModule),
  },
  {
    path: 'available-courses',
    loadChildren: () => import('./available-courses/available-courses.module').then((m) => m.AvailableCoursesPageModule),
  },
  {
    path: 'courses-need-approval',
    loadChildren: () => import('./courses-need-approval/courses-need-approval.module').then((m) => m.CoursesNeedApprovalPageModule),
  },
  {
    path: 'register-courses',
    loadChildren: () => import('./register-courses/register-courses.module').then((m) => m.RegisterCoursesPageModule),
  },
  {
    path: 'add-drop-courses',
    loadChildren: () => import('./add-drop-courses/add-drop-courses.module').then((m) => m.AddDropCoursesPageModule),
  },
  {
    path: 'reset-groups',
    // The path and the module's file name differ here, so links must use reset-groups.
    loadChildren: () => import('./reset-groups/reset-courses.module').then((m) => m.ResetCoursesPageModule),
  },
  {
    path: 'withdraw-courses',
    loadChildren: () => import('./withdraw-courses/withdraw-courses.module').then((m) => m.WithdrawCoursesPageModule),
  },
];

/**
 * forChild adds routes without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(registrationRoutes)],
  exports: [RouterModule],
})
export class RegistrationRoutingModule {}
