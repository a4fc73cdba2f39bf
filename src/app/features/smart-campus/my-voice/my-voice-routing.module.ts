/*
 * Opens MyVoicePage at the empty child path, right under the address that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyVoicePage } from './my-voice.page';

const routes: Routes = [{ path: '', component: MyVoicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyVoicePageRoutingModule {}
