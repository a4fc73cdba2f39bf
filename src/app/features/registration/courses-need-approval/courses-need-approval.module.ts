import { NgModule } from '@angular/core';

import { CoursesNeedApprovalPageRoutingModule } from './courses-need-approval-routing.module';

/** Loaded on the first visit; the screen itself is declared in `FeaturesModule`. */
@NgModule({
  imports: [CoursesNeedApprovalPageRoutingModule],
})
export class CoursesNeedApprovalPageModule {}
