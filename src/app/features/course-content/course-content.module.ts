import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { CourseContentRoutingModule } from './course-content-routing.module';

/** The course-content feature's route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [CommonModule, IonicModule, CourseContentRoutingModule],
})
export class CourseContentModule {}
