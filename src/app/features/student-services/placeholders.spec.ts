/*
 * Checks that the two placeholder screens show their title and the coming-soon notice by
 * themselves, without a request and regardless of the page status held for them.
 */
import { Type } from '@angular/core';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { has, openScreen, pageStatus, setupFeatures, texts } from '../testing/feature-harness';
import { DentalLaboratoryPage } from './dental-laboratory/dental-laboratory.page';
import { DormitoryPage } from './dormitory/dormitory.page';

let core: Core;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

describe.each([
  ['dormitory', DormitoryPage, 'Dormitory'],
  ['dental-laboratory', DentalLaboratoryPage, 'Dental Laboratory'],
] as [string, Type<unknown>, string][])('the %s placeholder', (code, screen, title) => {
  it('shows its title and the coming-soon notice, whatever the server says of the page, asking nothing', async () => {
    // Set before the screen opens, so an inactive page with a message is already known when it
    // first renders.
    core.global.setPages([pageStatus(code, { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    const fixture = await openScreen(screen);
    // The predicate accepts every request, so a single call to any address fails the test.
    core.http.expectNone(() => true);
    expect(texts(fixture, 'ion-title')).toEqual([title]);
    expect(has(fixture, 'app-comming-soon') && !has(fixture, 'app-page-message')).toBe(true);
  });
});
