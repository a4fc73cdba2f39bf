import { NgModule } from '@angular/core';

import { MyVoicePageRoutingModule } from './my-voice-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [MyVoicePageRoutingModule],
})
export class MyVoicePageModule {}
