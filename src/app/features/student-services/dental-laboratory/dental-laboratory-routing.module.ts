/*
 * Binds the empty child path to the dental laboratory screen, so the parent route settles the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DentalLaboratoryPage } from './dental-laboratory.page';

const routes: Routes = [{ path: '', component: DentalLaboratoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DentalLaboratoryPageRoutingModule {}
