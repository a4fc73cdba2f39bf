import { NgModule } from '@angular/core';

import { AcademicPageRoutingModule } from './academic-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [AcademicPageRoutingModule],
})
export class AcademicPageModule {}
