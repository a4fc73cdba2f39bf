/*
 * Binds the empty child path to the bookstore screen, so the parent route settles the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookstorePage } from './bookstore.page';

const routes: Routes = [{ path: '', component: BookstorePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookstorePageRoutingModule {}
