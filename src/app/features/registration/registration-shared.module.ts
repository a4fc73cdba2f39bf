/*
 * Gathers the registration components used in more than one place into a single module. Angular
 * lets a component be declared in only one NgModule, so screens and modals import this module
 * instead of declaring the parts themselves. Templates of the parts can use what is imported here,
 * but those imports are not passed on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../core/components/components.module';
import { EntranceDelayPipe } from '../shared/entrance';
import { CourseFiltersPanelComponent } from './course-request/course-filters-panel/course-filters-panel.component';
import { CoursesTableComponent } from './course-request/courses-table/courses-table.component';
import { CourseRequestListComponent } from './course-request/course-request-list/course-request-list.component';
import { EligibilityCardsComponent } from './course-request/eligibility-cards/eligibility-cards.component';
import { WizardBodyComponent } from './course-request/wizard-frame/wizard-body.component';
import { WizardFooterComponent } from './course-request/wizard-frame/wizard-footer.component';
import { WizardToolbarComponent } from './course-request/wizard-frame/wizard-toolbar.component';
import { WizardStepsComponent } from './course-request/wizard-steps/wizard-steps.component';
import { RegistrationRulesListComponent } from './registration-rules/rules-list/rules-list.component';
import { GroupSelectComponent } from './timetable/group-select/group-select.component';
import { TimetableGridComponent } from './timetable/timetable-grid/timetable-grid.component';

/**
 * Serves as both declarations and exports, so a component added here can be used by the other
 * parts and by importing modules alike. A module that needs `TranslatePipe` or `EntranceDelayPipe`
 * in its own templates has to import them itself.
 */
const PARTS = [
  CourseFiltersPanelComponent,
  CourseRequestListComponent,
  CoursesTableComponent,
  EligibilityCardsComponent,
  GroupSelectComponent,
  RegistrationRulesListComponent,
  TimetableGridComponent,
  WizardBodyComponent,
  WizardFooterComponent,
  WizardStepsComponent,
  WizardToolbarComponent,
];

/** The parts that the registration screens and their modals place. */
@NgModule({
  declarations: PARTS,
  imports: [CommonModule, IonicModule, TranslatePipe, ComponentsModule, EntranceDelayPipe],
  exports: PARTS,
})
export class RegistrationSharedModule {}
