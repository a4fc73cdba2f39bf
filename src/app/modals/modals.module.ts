/*
 * Gathers the modal pages in one NgModule that both declares and exports them. The pages are not
 * standalone, so the components, pipes and directives their templates use have to come from this
 * module's imports. Angular lets a page be declared in one module only, which is why a routing
 * module that shows one of them must not declare it again.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../core/components/components.module';
import { GroupTypePipe } from '../features/course-content';
import { RegistrationSharedModule } from '../features/registration';
import { CalenderEventDetailsPage } from './calender-event-details/calender-event-details.page';
import { CourseInfoPage } from './course-info/course-info.page';
import { LibraryItemDetailsPage } from './library-item-details/library-item-details.page';
import { OpenedCourseDetailsPage } from './opened-course-details/opened-course-details.page';
import { RegistrationErrorsPage } from './registration-errors/registration-errors.page';
import { RegistrationRulesReviewPage } from './registration-rules-review/registration-rules-review.page';
import { RequestInfoPage } from './request-info/request-info.page';
import { RoomsPlacesPage } from './rooms-places/rooms-places.page';
import { StatementDetailsPage } from './statement-details/statement-details.page';
import { TranscriptSemesterDetailsPage } from './transcript-semester-details/transcript-semester-details.page';
import { TransportationSubscribePage } from './transportation-subscribe/transportation-subscribe.page';

/** Declares the modal screens, which screens open by class. */
const MODALS = [
  StatementDetailsPage, TranscriptSemesterDetailsPage, RoomsPlacesPage, CalenderEventDetailsPage, RequestInfoPage, TransportationSubscribePage, LibraryItemDetailsPage,
  // registration
  CourseInfoPage,
  RegistrationRulesReviewPage,
  RegistrationErrorsPage,
  OpenedCourseDetailsPage,
];

/**
 * One array feeds both lists, so a page added to `MODALS` is compiled with these imports and
 * exported as well. The two pipes are standalone, so they belong in `imports`; Angular rejects a
 * standalone pipe in `declarations`.
 */
@NgModule({
  declarations: [...MODALS],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, ComponentsModule, TranslatePipe, GroupTypePipe, RegistrationSharedModule],
  exports: [...MODALS],
})
export class ModalsModule {}
