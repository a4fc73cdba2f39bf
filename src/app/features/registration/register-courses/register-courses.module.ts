import { NgModule } from '@angular/core';

import { RegisterCoursesPageRoutingModule } from './register-courses-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [RegisterCoursesPageRoutingModule],
})
export class RegisterCoursesPageModule {}
