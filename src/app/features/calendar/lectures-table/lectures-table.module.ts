import { NgModule } from '@angular/core';

import { LecturesTablePageRoutingModule } from './lectures-table-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [LecturesTablePageRoutingModule],
})
export class LecturesTablePageModule {}
