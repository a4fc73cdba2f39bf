/*
 * Maps the empty child path to BanksPage; the parent route supplies the address before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BanksPage } from './banks.page';

const routes: Routes = [{ path: '', component: BanksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BanksPageRoutingModule {}
