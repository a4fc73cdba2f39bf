import { NgModule } from '@angular/core';

import { DormitoryPageRoutingModule } from './dormitory-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [DormitoryPageRoutingModule],
})
export class DormitoryPageModule {}
