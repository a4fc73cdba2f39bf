/*
 * Maps the paths below the student services to page modules that are loaded on demand, with the
 * e-library as the landing page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * `pathMatch: 'full'` keeps the redirect to the bare group path; an empty path is a prefix of
 * every address and would otherwise match them all.
 */
export const studentServicesRoutes: Routes = [
  { path: '', redirectTo: 'e-library', pathMatch: 'full' },
  {
    path: 'e-library',
    loadChildren: () => import('./e-library/e-library.module').then((m) => m.ELibraryPageModule),
  },
  {
    path: 'bookstore',
    loadChildren: () => import('./bookstore/bookstore.module').then((m) => m.BookstorePageModule),
  },
  {
    path: 'transportation',
    loadChildren: () => import('./transportation/transportation.module').then((m) => m.TransportationPageModule),
  },
  {
    path: 'dormitory',
    loadChildren: () => import('./dormitory/dormitory.module').then((m) => m.DormitoryPageModule),
  },
  {
    path: 'dental-laboratory',
    loadChildren: () => import('./dental-laboratory/dental-laboratory.module').then((m) => m.DentalLaboratoryPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(studentServicesRoutes)],
  exports: [RouterModule],
})
export class StudentServicesRoutingModule {}
