import { NgModule } from '@angular/core';

import { ELibraryPageRoutingModule } from './e-library-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [ELibraryPageRoutingModule],
})
export class ELibraryPageModule {}
