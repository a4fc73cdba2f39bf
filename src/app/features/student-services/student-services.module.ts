import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { StudentServicesRoutingModule } from './student-services-routing.module';

/** The student services' route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [CommonModule, IonicModule, StudentServicesRoutingModule],
})
export class StudentServicesModule {}
