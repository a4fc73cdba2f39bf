import { NgModule } from '@angular/core';

import { RegistrationRulesPageRoutingModule } from './registration-rules-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [RegistrationRulesPageRoutingModule],
})
export class RegistrationRulesPageModule {}
