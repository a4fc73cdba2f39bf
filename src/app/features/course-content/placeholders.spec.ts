/*
 * Checks that two placeholder screens show their own title above the coming-soon notice. The outer
 * table gives the screen and its two titles, the inner one pairs each title with its language,
 * which makes four tests.
 */
import { Type } from '@angular/core';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { has, openScreen, setupFeatures, texts } from '../testing/feature-harness';
import { OnlineTestsPage } from './online-tests/online-tests.page';
import { WikiPage } from './wiki/wiki.page';

let core: Core;
useCoreTestBed(() => core);

describe.each<[string, Type<unknown>, string, string]>([
  ['online tests', OnlineTestsPage, 'الامتحانات الإلكترونية', 'Online Tests'],
  ['wiki', WikiPage, 'موسوعة التعليم', 'Wiki'],
])('the %s placeholder', (_name, screen, arabic, english) => {
  it.each([
    ['ar', arabic],
    ['en', english],
  ])('in %s is titled %j over the coming-soon notice, asking nothing', async (language, title) => {
    // Set up inside the test, not in a beforeEach, because the language changes from case to case.
    core = await setupFeatures({ language: language as 'ar' | 'en' });
    const fixture = await openScreen(screen);
    expect(texts(fixture, 'ion-title')).toEqual([title]);
    expect(has(fixture, 'app-comming-soon')).toBe(true);
  });
});
