import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ProfileRoutingModule } from './profile-routing.module';

/** The profile feature's route group; its screens are declared in `FeaturesModule`. */
@NgModule({
  imports: [CommonModule, IonicModule, ProfileRoutingModule],
})
export class ProfileModule {}
