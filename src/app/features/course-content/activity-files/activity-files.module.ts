import { NgModule } from '@angular/core';

import { ActivityFilesPageRoutingModule } from './activity-files-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [ActivityFilesPageRoutingModule],
})
export class ActivityFilesPageModule {}
