/*
 * Checks on four list screens that the loading flag belongs to the newest load. Each case starts
 * two reads of one path, answers the older first, with a reply or a refusal, and expects the
 * loader to stay until the newer one is answered.
 */
import { Type, WritableSignal } from '@angular/core';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { SurveysPage } from '../surveys/screens';
import { has, openScreen, render, setupFeatures } from '../testing/feature-harness';
import { RequestsPage } from '../window-one/screens';
import { BookstorePage } from './bookstore/bookstore.page';
import { TransportationPage } from './transportation/transportation.page';

interface Reloadable {
  isLoadingData: WritableSignal<boolean>;
  ionViewWillEnter(): void;
  doRefresh(event: unknown): void;
}

// An entry and a pull-to-refresh send two reads of one list; the first reply may come first.
const SCREENS: [string, Type<Reloadable>, string][] = [
  ['bookstore', BookstorePage as Type<Reloadable>, 'svd/services/bookStore'],
  ['transportation', TransportationPage as Type<Reloadable>, 'svd/transportation/transportationLines'],
  ['window-one requests', RequestsPage as Type<Reloadable>, 'svd/windowOne/windowOneRequest'],
  ['surveys', SurveysPage as Type<Reloadable>, 'svd/survey/getSurvey'],
];

let core: Core;
// Passed as a function because `core` is assigned only in `beforeEach`, after this line has run.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe.each(SCREENS)('the %s screen under overlapping loads', (_name, screen, path) => {
  it.each([
    ['a reply', { success: true, data: null }],
    ['a refusal', { success: false }],
  ])('keeps the loader of the newer load when %s of the older one arrives first', async (_kind, older) => {
    const fixture = await openScreen(screen);
    const page = fixture.componentInstance;
    // Nothing is flushed between these two calls, so both requests are pending when the older one
    // is answered.
    page.ionViewWillEnter();
    page.doRefresh({ target: { complete: vi.fn() } });
    // `match` returns the requests in the order they were sent, so `first` belongs to the entry
    // and `second` to the refresh.
    const [first, second] = core.http.match((req) => req.url.endsWith(path));
    first.flush(older);
    await render(fixture);
    // The flag and the rendered loader are compared together, so a flag that is right but not
    // drawn fails too.
    expect([page.isLoadingData(), has(fixture, 'app-inline-loader')]).toEqual([true, true]);
    second.flush({ success: true, data: null });
    await render(fixture);
    expect([page.isLoadingData(), has(fixture, 'app-inline-loader')]).toEqual([false, false]);
  });
});
