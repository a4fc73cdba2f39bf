/*
 * Lets one toolbar, one body and one footer serve both wizards: they take the wizard as an input
 * of this type, read its state through signals they cannot set, and hand the student's actions
 * back through its methods.
 */
import { Signal } from '@angular/core';

import { CourseList } from '../course-list';
import { CourseSelection, EligibilityError } from '../course-request.records';
import { RegistrationStep } from '../wizard-steps/wizard-steps.component';

/** What the toolbar, body and footer of a wizard show of it and tell it. */
export interface WizardFrame {
  readonly activeStep: Signal<RegistrationStep>;
  /**
   * `RegistrationWizard` derives this from the step: 0 on COURSES, 1 on GROUPS.
   */
  readonly progressValue: Signal<number>;
  readonly isLoadingData: Signal<boolean>;
  readonly canApply: Signal<boolean>;
  readonly errors: Signal<readonly EligibilityError[]>;
  readonly list: CourseList<CourseSelection>;
  setActiveStep(step: RegistrationStep): void;
  toggleFilters(): void;
  recalculateAvailableCourses(): void;
  openRegistrationRules(): void;
  registerFullStudy(entry: CourseSelection): void;
  registerExamOnly(entry: CourseSelection): void;
  openCourseInfo(entry: CourseSelection, event?: Event): void;
}
