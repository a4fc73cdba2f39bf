/*
 * Mounts the smart-campus and window-one route groups under their prefixes and opens each
 * placeholder screen through the real router. Every screen must show its title and the coming-soon
 * notice, with no page message and no request. The `core` these checks read is built anew before
 * each test, with the routes already in place.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { pageStatus, setupFeatures } from '../testing/feature-harness';
import { ComplaintPage } from '../window-one/complaint/complaint.page';
import { InterviewPage } from '../window-one/interview/interview.page';
import { WindowOneModule } from '../window-one/window-one.module';
import { CampusLifePage, CvBuilderPage, HonorRollPage, LifelongLearningPage, MyVoicePage } from './screens';
import { SmartCampusModule } from './smart-campus.module';

let core: Core;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({
    routes: [
      { path: 'smart-campus', loadChildren: () => SmartCampusModule },
      { path: 'window-one', loadChildren: () => WindowOneModule },
    ],
  });
});

// Placeholders show whatever the page statuses say, and ask nothing.
const PLACEHOLDERS: [string, Type<unknown>, string][] = [
  ['/smart-campus/my-voice', MyVoicePage, 'MY_VOICE'],
  ['/smart-campus/honor-roll', HonorRollPage, 'HONOR_ROLL'],
  ['/smart-campus/cv-builder', CvBuilderPage, 'CV_RESUME_BUILDER'],
  ['/smart-campus/lifelong-learning', LifelongLearningPage, 'LIFELONG_LEARNING'],
  ['/smart-campus/campus-life', CampusLifePage, 'CAMPUS_LIFE'],
  ['/window-one/interview', InterviewPage, 'INTERVIEW'],
  ['/window-one/complaints', ComplaintPage, 'COMPLAINT'],
];

describe.each(PLACEHOLDERS)('%s', (url, screen, title) => {
  it('shows its title over the coming-soon notice, sending nothing', async () => {
    // The last part of the address, such as "honor-roll", serves as the page code, so the closed
    // status is aimed at the very page being opened.
    const code = url.split('/').pop()!;
    core.global.setPages([pageStatus(code, { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    const harness = await RouterTestingHarness.create();
    // Given the expected screen class, the harness throws if the route activates another
    // component, so this line is a check too.
    await harness.navigateByUrl(url, screen);
    const root = harness.routeNativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(core.translation.translate(title));
    expect(root.querySelector('app-comming-soon')).not.toBeNull();
    expect(root.querySelector('app-page-message')).toBeNull();
    // The predicate matches any request, so a single one sent by the screen fails the test.
    core.http.expectNone(() => true);
  });
});

it('opens My Voice for the bare smart-campus address', async () => {
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/smart-campus', MyVoicePage);
  // The address must have changed as well, which shows a redirect and not a second route to the
  // same screen.
  expect(TestBed.inject(Router).url).toBe('/smart-campus/my-voice');
});
