/*
 * Tests the rooms window against a fake HTTP backend: each case opens the page, answers its
 * pending read and checks the rendered rows, loader or empty notice. The read starts with the
 * first render, so a case has to open the page before it can expect a request. After a reply is
 * flushed, another render is needed before the DOM shows it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { drainErrorReports, expectRead, has, render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { RoomsPlacesPage } from './rooms-places.page';

const PATH = 'svd/calendar/roomPlace';
const room = (name: string) => ({ STRUCTURE_NAME: name, STRUCTURE_PARENT_NAME: 'Floor 2', STRUCTURE_GRANDPARENT_NAME: 'Building B' });

let core: Core;
// Passed as a function because core is assigned only later, in beforeEach.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

async function open(roomIds = '12,14'): Promise<ComponentFixture<RoomsPlacesPage>> {
  const fixture = TestBed.createComponent(RoomsPlacesPage);
  // Set before the first render, since ngOnInit reads the ids when it sends the request.
  fixture.componentRef.setInput('roomIds', roomIds);
  await render(fixture);
  return fixture;
}

describe('rooms window', () => {
  it('asks for the given ids, covers the headings meanwhile, and lists rooms as they come', async () => {
    const fixture = await open();
    const req = expectRead(core, PATH);
    // A single element shows that the ids travel as one comma-joined parameter, not as a repeated
    // one.
    expect(req.request.params.getAll('roomIds')).toEqual(['12,14']);
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expect(texts(fixture, '.row.head span')).toEqual(['القاعة', 'الطابق', 'المبنى']);
    // R2 comes first and twice, so sorting or removing duplicates would break the expected list.
    req.flush({ success: true, data: [room('R2'), room('R1'), room('R2')] });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader') || has(fixture, 'app-no-data')).toBe(false);
    expect(texts(fixture, '.row.room span')).toEqual(['R2', 'Floor 2', 'Building B', 'R1', 'Floor 2', 'Building B', 'R2', 'Floor 2', 'Building B']);
  });

  it.each([
    ['no data', { success: true }],
    ['a refused read', { success: false, data: [room('R1')] }],
  ])('shows the headings and the empty notice for %s', async (_case, reply) => {
    const fixture = await open();
    expectRead(core, PATH).flush(reply);
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, '.row.room')).toBe(false);
    expect(texts(fixture, '.row.head span')).toHaveLength(3);
  });

  it('ends its cover after a failed read', async () => {
    const fixture = await open();
    expectRead(core, PATH).flush({}, { status: 500, statusText: 'Server Error' });
    // The read is sent a second time after the first 500, so both have to fail before the loader
    // ends.
    expectRead(core, PATH).flush({}, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(true);
    drainErrorReports(core);
  });

  it('each opening asks anew and lists its own reply; closing gives nothing back', async () => {
    const first = await open();
    const second = await open();
    // Two reads are pending at once, which expectOne would reject; match returns both, in the
    // order they were sent.
    const [a, b] = core.http.match((req) => req.url.endsWith(PATH));
    a.flush({ success: true, data: [room('A')] });
    b.flush({ success: true, data: [room('B')] });
    await render(first);
    expect(texts(first, '.row.room span')[0]).toBe('A');
    expect(texts(second, '.row.room span')[0]).toBe('B');
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    (first.nativeElement.querySelector('ion-toolbar ion-button') as HTMLElement).click();
    // No expected arguments: the window must be dismissed without a result.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
