import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { CourseFiltersPanelComponent } from './course-request/course-filters-panel/course-filters-panel.component';
import { EligibilityCardsComponent } from './course-request/eligibility-cards/eligibility-cards.component';
import { GroupSelectComponent } from './timetable/group-select/group-select.component';
import { TimetableGridComponent } from './timetable/timetable-grid/timetable-grid.component';

const PARTS = [CourseFiltersPanelComponent, EligibilityCardsComponent, GroupSelectComponent, TimetableGridComponent];

/** The parts that the course-list and timetable screens of registration place. */
@NgModule({
  declarations: PARTS,
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: PARTS,
})
export class RegistrationSharedModule {}
