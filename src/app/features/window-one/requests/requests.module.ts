import { NgModule } from '@angular/core';

import { RequestsPageRoutingModule } from './requests-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [RequestsPageRoutingModule],
})
export class RequestsPageModule {}
