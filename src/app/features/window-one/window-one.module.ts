import { NgModule } from '@angular/core';

import { WindowOneRoutingModule } from './window-one-routing.module';

/** The window-one route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [WindowOneRoutingModule],
})
export class WindowOneModule {}
