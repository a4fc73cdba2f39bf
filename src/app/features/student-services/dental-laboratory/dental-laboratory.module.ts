import { NgModule } from '@angular/core';

import { DentalLaboratoryPageRoutingModule } from './dental-laboratory-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [DentalLaboratoryPageRoutingModule],
})
export class DentalLaboratoryPageModule {}
