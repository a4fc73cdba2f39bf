import { NgModule } from '@angular/core';

import { LifelongLearningPageRoutingModule } from './lifelong-learning-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [LifelongLearningPageRoutingModule],
})
export class LifelongLearningPageModule {}
