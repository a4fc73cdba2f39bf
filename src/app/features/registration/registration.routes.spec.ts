/*
 * Checks which screen each registration address opens, by driving a real router through the lazily
 * loaded registration module. Every test navigates first and then looks at the result. Screens may
 * send reads as they open, so those tests end by answering whatever is open, while the freeze
 * screen has to send nothing at all.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { pageStatus, setupFeatures } from '../testing/feature-harness';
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
} from './screens';
import { RegistrationModule } from './registration.module';

let core: Core;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ routes: [{ path: 'registration', loadChildren: () => RegistrationModule }] });
});

/**
 * Takes every open request and answers it with a refusal without data, so the route tests need no
 * reply fitted to each screen; with no request open it does nothing.
 */
const answerAll = () => core.http.match(() => true).forEach((r) => r.flush({ success: false, data: null }));

it('opens the registration rules for the bare registration address', async () => {
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/registration', RegistrationRulesPage);
  expect(TestBed.inject(Router).url).toBe('/registration/registration-rules');
  answerAll();
});

it.each<[string, Type<unknown>]>([
  ['remaining-courses', RemainingCoursesPage],
  ['opened-courses', OpenedCoursesPage],
  ['available-courses', AvailableCoursesPage],
  ['courses-need-approval', CoursesNeedApprovalPage],
  ['register-courses', RegisterCoursesPage],
  ['add-drop-courses', AddDropCoursesPage],
  ['reset-groups', ResetCoursesPage],
  ['withdraw-courses', WithdrawCoursesPage],
])('maps "%s" to its screen', async (path, screen) => {
  const harness = await RouterTestingHarness.create();
  // The class passed here is the assertion: the harness throws if the address activates another
  // component.
  await harness.navigateByUrl(`/registration/${path}`, screen);
  answerAll();
});

it('shows the freeze placeholder whatever the page statuses say, sending nothing', async () => {
  // Inactive, not existing and carrying a message: the placeholder has to appear in spite of all
  // three, and no page message with it.
  core.global.setPages([pageStatus('freeze-study-semester', { isActive: false, isExist: false, withMessage: true, messageTitle: 'Closed' })]);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/registration/freeze-study-semester', FreezeStudySemesterPage);
  const root = harness.routeNativeElement as HTMLElement;
  expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('تجميد الفصل الدراسي');
  expect(root.querySelector('app-comming-soon')).not.toBeNull();
  expect(root.querySelector('app-page-message')).toBeNull();
  core.http.expectNone(() => true);
});
