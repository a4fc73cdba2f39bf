import { NgModule } from '@angular/core';

import { RegistrationRoutingModule } from './registration-routing.module';

/** The registration feature's route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [RegistrationRoutingModule],
})
export class RegistrationModule {}
