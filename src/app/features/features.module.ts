/*
 * Brings the page components of the feature areas into a single Angular module, together with the
 * components, pipes and form support their templates can use. The pages are gathered in one array,
 * which is spread into the declarations next to two components that are not routed screens in that
 * array. Pages marked standalone: false, such as BanksPage and WikiPage, cannot import anything
 * themselves, so what their templates use has to arrive through this module. The lazy modules of
 * their routes refer to the same classes without declaring them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../core/components/components.module';
import { PipesModule } from '../core/pipes/pipes.module';
import { BanksPage, EPaymentPage, EPaymentsPage, StatementAccountPage } from './financial/screens';
import { AcademicCalendarPage, ExamsTablePage, LecturesTablePage, MyCalendarPage } from './calendar/screens';
import {
  ActivityFilesPage,
  ActivityMarksPage,
  CourseContentCalendarPage,
  CoursesContentPage,
  CourseMaterialComponent,
  CoursesSyllabusPage,
  OnlineTestsPage,
  SessionsPage,
  WikiPage,
} from './course-content/screens';
import { GroupTypePipe } from './course-content';
import { EntranceDelayPipe } from './shared/entrance';
import { StatusPage, TranscriptCurrentSemesterPage, TranscriptSemestersPage } from './grades/screens';
import { AcademicPage, FinancialPage, PersonalPage, ProfileCardComponent, WarningsPage } from './profile/screens';
import {
  AddDropCoursesPage,
  AvailableCoursesPage,
  CoursesNeedApprovalPage,
  FreezeStudySemesterPage,
  OpenedCoursesPage,
  RegisterCoursesPage,
  RegistrationRulesPage,
  RemainingCoursesPage,
  ResetCoursesPage,
  WithdrawCoursesPage,
} from './registration/screens';
import { RegistrationSharedModule } from './registration/registration-shared.module';
import { CampusLifePage, CvBuilderPage, HonorRollPage, LifelongLearningPage, MyVoicePage } from './smart-campus/screens';
import { BookstorePage, DentalLaboratoryPage, DormitoryPage, ELibraryPage, TransportationPage } from './student-services/screens';
import { SurveysPage } from './surveys/screens';
import { ComplaintPage, InterviewPage, RequestsPage } from './window-one/screens';

/**
 * Declares every feature screen once, at start; the feature route groups only map addresses
 * to them. Nothing is exported: screens are shown through their addresses alone.
 */
const SCREENS = [
  // profile
  PersonalPage,
  AcademicPage,
  FinancialPage,
  WarningsPage,
  // financial
  StatementAccountPage,
  BanksPage,
  EPaymentPage,
  EPaymentsPage,
  // grades
  StatusPage,
  TranscriptCurrentSemesterPage,
  TranscriptSemestersPage,
  // calendar
  AcademicCalendarPage,
  LecturesTablePage,
  ExamsTablePage,
  MyCalendarPage,
  // course content
  CourseContentCalendarPage,
  CoursesSyllabusPage,
  SessionsPage,
  CoursesContentPage,
  ActivityFilesPage,
  ActivityMarksPage,
  OnlineTestsPage,
  WikiPage,
  // registration
  RegistrationRulesPage,
  RemainingCoursesPage,
  OpenedCoursesPage,
  AvailableCoursesPage,
  CoursesNeedApprovalPage,
  RegisterCoursesPage,
  AddDropCoursesPage,
  ResetCoursesPage,
  WithdrawCoursesPage,
  FreezeStudySemesterPage,
  // window one
  RequestsPage,
  InterviewPage,
  ComplaintPage,
  // student services
  ELibraryPage,
  BookstorePage,
  TransportationPage,
  DormitoryPage,
  DentalLaboratoryPage,
  // surveys
  SurveysPage,
  // smart campus
  MyVoicePage,
  HonorRollPage,
  CvBuilderPage,
  LifelongLearningPage,
  CampusLifePage,
];

/**
 * Angular lets a non-standalone component be declared in one module only, so a new screen goes
 * into SCREENS and not into the module of its route as well. The imports list is the scope of the
 * templates: an element, directive or pipe that comes from none of these modules is unknown to
 * them. The three pipes stand under imports because they are standalone, and Angular rejects a
 * standalone class under declarations. IonicModule comes without forRoot, so it adds components
 * here but no root configuration.
 */
@NgModule({
  declarations: [...SCREENS, ProfileCardComponent, CourseMaterialComponent],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    IonicModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    RegistrationSharedModule,
    GroupTypePipe,
    EntranceDelayPipe,
  ],
})
export class FeaturesModule {}
