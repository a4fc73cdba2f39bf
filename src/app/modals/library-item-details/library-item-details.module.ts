import { NgModule } from '@angular/core';

import { LibraryItemDetailsPageRoutingModule } from './library-item-details-routing.module';

/** The item page on its own address; the page itself is declared in `ModalsModule`. */
@NgModule({
  imports: [LibraryItemDetailsPageRoutingModule],
})
export class LibraryItemDetailsPageModule {}
