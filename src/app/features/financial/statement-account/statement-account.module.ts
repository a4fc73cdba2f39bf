import { NgModule } from '@angular/core';

import { StatementAccountPageRoutingModule } from './statement-account-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [StatementAccountPageRoutingModule],
})
export class StatementAccountPageModule {}
