/*
 * Binds the empty child path to the e-library screen, so the parent route settles the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ELibraryPage } from './e-library.page';

const routes: Routes = [{ path: '', component: ELibraryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ELibraryPageRoutingModule {}
