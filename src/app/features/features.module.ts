import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../core/components/components.module';
import { PipesModule } from '../core/pipes/pipes.module';
import { StatementAccountPage } from './financial';
import { AcademicPage, FinancialPage, PersonalPage, WarningsPage } from './profile';

/**
 * Declares every feature screen once, at start; the feature route groups only map addresses
 * to them. Nothing is exported: screens are shown through their addresses alone.
 */
const SCREENS = [
  // profile
  PersonalPage,
  AcademicPage,
  FinancialPage,
  WarningsPage,
  // financial
  StatementAccountPage,
];

@NgModule({
  declarations: [...SCREENS],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    IonicModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
  ],
})
export class FeaturesModule {}
