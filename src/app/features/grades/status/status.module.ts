import { NgModule } from '@angular/core';

import { StatusPageRoutingModule } from './status-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [StatusPageRoutingModule],
})
export class StatusPageModule {}
