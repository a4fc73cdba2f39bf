import { NgModule } from '@angular/core';

import { OnlineTestsPageRoutingModule } from './online-tests-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [OnlineTestsPageRoutingModule],
})
export class OnlineTestsPageModule {}
