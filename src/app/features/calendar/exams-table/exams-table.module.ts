import { NgModule } from '@angular/core';

import { ExamsTablePageRoutingModule } from './exams-table-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [ExamsTablePageRoutingModule],
})
export class ExamsTablePageModule {}
