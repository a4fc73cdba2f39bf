/*
 * Maps the empty path of this lazily loaded area to `PersonalPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PersonalPage } from './personal.page';

/**
 * Empty, since the parent route already holds the segment.
 */
const routes: Routes = [{ path: '', component: PersonalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PersonalPageRoutingModule {}
