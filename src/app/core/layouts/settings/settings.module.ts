import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { ComponentsModule } from '../../components/components.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

/** The settings screen's route group; unlike the feature screens it declares its screen itself. */
@NgModule({
  declarations: [SettingsPage],
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ComponentsModule, SettingsPageRoutingModule],
})
export class SettingsPageModule {}
