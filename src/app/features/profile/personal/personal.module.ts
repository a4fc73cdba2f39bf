import { NgModule } from '@angular/core';

import { PersonalPageRoutingModule } from './personal-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [PersonalPageRoutingModule],
})
export class PersonalPageModule {}
