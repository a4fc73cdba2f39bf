import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { GradesRoutingModule } from './grades-routing.module';

/** The grades feature's route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [CommonModule, IonicModule, GradesRoutingModule],
})
export class GradesModule {}
