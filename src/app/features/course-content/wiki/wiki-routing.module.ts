/*
 * Maps the empty child path to WikiPage; the parent route supplies the address before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WikiPage } from './wiki.page';

const routes: Routes = [{ path: '', component: WikiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WikiPageRoutingModule {}
