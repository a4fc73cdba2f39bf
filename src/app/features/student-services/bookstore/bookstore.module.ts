import { NgModule } from '@angular/core';

import { BookstorePageRoutingModule } from './bookstore-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [BookstorePageRoutingModule],
})
export class BookstorePageModule {}
