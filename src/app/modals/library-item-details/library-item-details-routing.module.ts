/*
 * Maps the empty child path to the library item page, so the parent route's own address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LibraryItemDetailsPage } from './library-item-details.page';

const routes: Routes = [{ path: '', component: LibraryItemDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LibraryItemDetailsPageRoutingModule {}
