import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from './components/components.module';
import { LoginSideStepsComponent } from './layouts/auth/login/login-side-steps.component';
import { LoginPage } from './layouts/auth/login/login.page';
import { NotificationsStatisticParser } from './parsers/notifications-statistic.parser';
import { PipesModule } from './pipes/pipes.module';

/** The core declaration: the sign-in screen, part of the app from the start. */
@NgModule({
  declarations: [LoginPage, LoginSideStepsComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, PipesModule, ComponentsModule],
  providers: [NotificationsStatisticParser],
  exports: [ComponentsModule],
})
export class AppCoreModule {}
