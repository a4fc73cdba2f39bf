import { NgModule } from '@angular/core';

import { SessionsPageRoutingModule } from './sessions-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [SessionsPageRoutingModule],
})
export class SessionsPageModule {}
