import { NgModule } from '@angular/core';

import { CvBuilderPageRoutingModule } from './cv-builder-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [CvBuilderPageRoutingModule],
})
export class CvBuilderPageModule {}
