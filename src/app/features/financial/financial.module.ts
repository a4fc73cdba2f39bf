import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { FinancialRoutingModule } from './financial-routing.module';

/** The financial feature's route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [CommonModule, IonicModule, FinancialRoutingModule],
})
export class FinancialModule {}
