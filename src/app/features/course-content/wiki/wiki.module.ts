import { NgModule } from '@angular/core';

import { WikiPageRoutingModule } from './wiki-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [WikiPageRoutingModule],
})
export class WikiPageModule {}
