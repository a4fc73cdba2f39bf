import { NgModule } from '@angular/core';

import { SmartCampusRoutingModule } from './smart-campus-routing.module';

/** The smart-campus route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [SmartCampusRoutingModule],
})
export class SmartCampusModule {}
