/*
 * Maps the empty path of this lazily loaded area to `AcademicPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AcademicPage } from './academic.page';

/**
 * The path is empty because the parent route already supplies the address segment.
 */
const routes: Routes = [{ path: '', component: AcademicPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AcademicPageRoutingModule {}
