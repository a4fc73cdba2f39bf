/*
 * Pins down how the e-library list pages, filters and recovers, and how its item and author
 * pickers search. The first entry reads a combined address with items and types; later pages,
 * searches and later entries go through the item search with an offset. Many cases leave requests
 * open and answer them in a chosen order, because the main rule is that only the newest search may
 * fill the list. The shared core is rebuilt before each test, and enter() opens the screen with
 * its first page loaded.
 */
import { ComponentFixture } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { LibraryItemDetailsPage } from '../../../modals/library-item-details/library-item-details.page';
import { drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { ELibraryPage } from './e-library.page';

/**
 * An empty page count stands for an item without pages, which must not get a pages line.
 */
const item = (id: number, title: string, pages: unknown = '100') => ({ ITEM_ID: id, MAIN_TITLE: title, EXTRACTS_NOTES: `About ${title}`, NUM_OF_PAPERS: pages });
/**
 * Builds items with consecutive ids, so page(10, 9) gives items 10 to 18.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_v, i) => item(from + i, `Item ${from + i}`));

let core: Core;
let fixture: ComponentFixture<ELibraryPage>;
let screen: ELibraryPage;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Answers the combined first read; pass other data to start from an empty or a full first page.
 */
async function enter(data: unknown = { ITEMS: [item(1, 'Algebra'), item(2, 'Journal', '')], ITEM_TYPES: [{ ITEM_TYPE_ID: 1, ITEM_TYPE_NAME: 'Book' }] }) {
  fixture = await openScreen(ELibraryPage);
  screen = fixture.componentInstance;
  screen.ionViewWillEnter();
  expectRead(core, 'svd/library/library').flush({ success: true, data });
  await render(fixture);
}
/**
 * The pickers use the same address without an offset, so the offset tells a list request apart.
 * expectOne also fails on a second matching request, which makes each call a check against
 * duplicates.
 */
const search = (): TestRequest => core.http.expectOne((r) => r.url.endsWith('svd/library/items') && r.params.has('offset'));
/**
 * A missing parameter would read as null, so expecting an empty string proves that the parameter
 * is sent, only empty.
 */
const queryOf = (req: TestRequest) => Object.fromEntries(['offset', 'itemId', 'authorId', 'itemTypeId'].map((k) => [k, req.request.params.get(k)]));
/**
 * Fakes the infinite scroll event; its complete spy shows whether the scroll spinner was released.
 */
const scroll = () => ({ target: { complete: vi.fn() } });

describe('e-library list', () => {
  it('asks nothing for an inactive page', async () => {
    core.global.setPages([pageStatus('e-library', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    fixture = await openScreen(ELibraryPage);
    fixture.componentInstance.ionViewWillEnter();
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
  });

  it('lists the first page, with a pages line only where the item has pages', async () => {
    await enter();
    expect(texts(fixture, '.library-item .title')).toEqual(['Algebra', 'Journal']);
    expect(texts(fixture, '.library-item .pages')).toEqual(['100 صفحة']);
    // The offset moves by the page size of nine and not by the two items received.
    expect(screen.offset).toBe(9);
  });

  it('shows the empty notice for an empty library', async () => {
    await enter({ ITEMS: [], ITEM_TYPES: [] });
    expect(has(fixture, 'app-no-data') && !has(fixture, '.library-item')).toBe(true);
  });

  // A short page does not end the list: offset 9 brings 3 items and loading stays on, offset 18
  // brings none and it stops. That leaves 9 + 3 = 12 items.
  it('pages on by nine under the filters, stops only at an empty page, and a search starts again', async () => {
    await enter();
    screen.setItemType(1);
    screen.selectAuthor({ id: 4, name: 'Mona' });
    screen.applyFilter();
    expect(has(fixture, 'app-inline-loader') || screen.isLoadingData()).toBe(true);
    let req = search();
    expect(queryOf(req)).toEqual({ offset: '0', itemId: '', authorId: '4', itemTypeId: '1' });
    req.flush({ success: true, data: page(10, 9) });
    for (const [offset, count] of [['9', 3], ['18', 0]] as const) {
      const event = scroll();
      screen.loadItems(event);
      req = search();
      expect(queryOf(req).offset).toBe(offset);
      req.flush({ success: true, data: page(100, count) });
      expect(event.target.complete).toHaveBeenCalled();
      expect(screen.infiniteDisabled()).toBe(count === 0);
    }
    expect(screen.libraryItems()).toHaveLength(12);
    screen.applyFilter();
    // Checked before the reply is flushed: the new search empties the list and allows scrolling
    // again as soon as it starts.
    expect([screen.infiniteDisabled(), screen.libraryItems().length]).toEqual([false, 0]);
    search().flush({ success: true, data: [] });
  });

  // Had the offset moved on before the reply, the nine items of the failed page would be skipped
  // for good. The scroll event must still be completed, once, or the spinner would stay.
  it('keeps the offset after a failed next page, so the same page is asked again', async () => {
    await enter();
    const event = scroll();
    screen.loadItems(event);
    // The pipeline sends it once more before giving up.
    for (let i = 0; i < 2; i++) search().flush({ success: false }, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    drainErrorReports(core);
    core.overlays.alerts.created.forEach((a) => a.dismiss());
    expect([screen.offset, event.target.complete.mock.calls.length, screen.isLoadingData()]).toEqual([9, 1, false]);
  });

  // Here the server answers normally but reports no success, which must count like a failure: the
  // offset stays at 9, the next scroll asks for 9 again, and only that reply moves it to 18.
  it('advances the offset only on a page the server answered with success', async () => {
    await enter();
    const first = scroll();
    screen.loadItems(first);
    search().flush({ success: false });
    expect([screen.offset, first.target.complete.mock.calls.length]).toEqual([9, 1]);
    screen.loadItems(scroll());
    const again = search();
    expect(queryOf(again).offset).toBe('9');
    again.flush({ success: true, data: page(10, 9) });
    expect(screen.offset).toBe(18);
  });

  // With no first page loaded, the next scroll has to ask for offset 0, or the list would begin at
  // its tenth item.
  it('keeps the offset at the start when the first page is refused', async () => {
    fixture = await openScreen(ELibraryPage);
    screen = fixture.componentInstance;
    screen.ionViewWillEnter();
    expectRead(core, 'svd/library/library').flush({ success: false });
    screen.loadItems(scroll());
    expect(queryOf(search()).offset).toBe('0');
  });

  // The numbers are the order of flushing, 0 for the older search and 1 for the newer. Both orders
  // must end with the newer result, so it cannot depend on which reply comes last.
  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('drops the reply of a superseded search, %s', async (_order, flushOrder) => {
    await enter();
    screen.setItemType(1);
    screen.applyFilter();
    screen.resetFilters();
    const [older, newer] = core.http.match((r) => r.url.endsWith('svd/library/items') && r.params.has('offset'));
    expect([older.request.params.get('itemTypeId'), newer.request.params.get('itemTypeId')]).toEqual(['1', '']);
    const replies = [{ success: true, data: [item(5, 'Old search')] }, { success: true, data: [item(6, 'New search')] }];
    let newerDone = false;
    for (const at of flushOrder) {
      [older, newer][at].flush(replies[at]);
      // Stays true once the newer reply is in, so an older reply arriving afterwards must not
      // bring the loader back.
      newerDone ||= at === 1;
      // Until the newer search has its answer, its loader stays.
      expect(screen.isLoadingData()).toBe(!newerDone);
    }
    expect(screen.libraryItems().map((i) => i.mainTitle)).toEqual(['New search']);
    expect(screen.offset).toBe(9);
  });

  // The late page is dropped, yet its scroll event is still completed because the control that
  // sent it is waiting. The loader stays on, since it now belongs to the fresh search.
  it('drops a next page that belonged to a list a search has replaced', async () => {
    await enter();
    const event = scroll();
    screen.loadItems(event);
    const stale = search();
    screen.applyFilter();
    const fresh = core.http.match((r) => r.url.endsWith('svd/library/items') && r.params.get('offset') === '0');
    stale.flush({ success: true, data: [item(50, 'Stale page')] });
    expect([event.target.complete.mock.calls.length, screen.libraryItems(), screen.isLoadingData()]).toEqual([1, [], true]);
    fresh[0].flush({ success: true, data: [item(7, 'Fresh')] });
    expect([screen.libraryItems().map((i) => i.mainTitle), screen.offset]).toEqual([['Fresh'], 9]);
  });

  // A return to the page must keep the chosen filters, so it asks the item search instead of the
  // combined address, which would bring the unfiltered list. One item at the end shows that the
  // reply replaced the old row and was not appended.
  it('loads the first page of a later entry under the filters chosen', async () => {
    await enter();
    screen.setItemType(2);
    screen.selectItem({ id: 102, title: 'Journal' });
    screen.applyFilter();
    search().flush({ success: true, data: [item(102, 'Journal')] });
    screen.ionViewWillEnter();
    core.http.expectNone((r) => r.url.endsWith('svd/library/library'));
    const req = search();
    expect(queryOf(req)).toEqual({ offset: '0', itemId: '102', authorId: '', itemTypeId: '2' });
    req.flush({ success: true, data: [item(102, 'Journal')] });
    expect([screen.libraryItems().length, screen.isLoadingData(), screen.offset]).toEqual([1, false, 9]);
  });

  // A scroll during a running first page is completed without a request of its own; otherwise the
  // same page could be fetched twice. Once the first page is in, scrolling works again and asks
  // for offset 9.
  it('sends one first-page request for a search started from a scrolled list', async () => {
    await enter({ ITEMS: page(1, 9), ITEM_TYPES: [] });
    screen.loadItems(scroll());
    search().flush({ success: true, data: page(10, 9) });
    screen.applyFilter();
    // The emptied list brings the scroll control into view while the first page is on its way.
    const early = scroll();
    screen.loadItems(early);
    expect(early.target.complete).toHaveBeenCalled();
    const requests = core.http.match((r) => r.url.endsWith('svd/library/items'));
    expect(requests.map((r) => r.request.params.get('offset'))).toEqual(['0']);
    requests[0].flush({ success: true, data: page(1, 9) });
    screen.loadItems(scroll());
    expect(queryOf(search()).offset).toBe('9');
    expect(screen.libraryItems()).toHaveLength(9);
  });

  // The reset sends its own search, without a further applyFilter call.
  it('resets: panel closed, fields emptied, first page through the item search with empty filters', async () => {
    await enter();
    screen.toggleFilters();
    screen.selectItem({ id: 2, title: 'Journal' });
    screen.applyFilter();
    search().flush({ success: true, data: [item(2, 'Journal')] });
    screen.resetFilters();
    expect([screen.filtersOpened(), screen.filtersApplied(), screen.selectedItem()]).toEqual([false, false, null]);
    expect(queryOf(search())).toEqual({ offset: '0', itemId: '', authorId: '', itemTypeId: '' });
  });

  // The sheet receives the item as the list holds it, under its mapped names: the notes from the
  // server arrive as description.
  it('opens the details sheet with the item', async () => {
    await enter();
    await screen.openItemInfo(screen.libraryItems()[0]);
    expect(core.overlays.modals.last!.options).toMatchObject({
      component: LibraryItemDetailsPage,
      cssClass: 'action-sheet-modal',
      componentProps: { itemDetails: { id: 1, mainTitle: 'Algebra', description: 'About Algebra' } },
    });
  });
});

describe('e-library pickers', () => {
  // The picker keeps its text when closed, so reopening sends the same query again. A refused
  // search leaves the earlier rows, while a successful empty reply clears them.
  it('searches again with the text left on each opening, keeping the rows of a refused search', async () => {
    await enter();
    screen.openItemSearch();
    const first = core.http.expectOne((r) => r.url.endsWith('svd/library/items') && !r.params.has('offset'));
    expect(first.request.params.get('q')).toBe('');
    first.flush({ success: true, data: [item(1, 'Algebra')] });
    screen.filterItems('Alg & co');
    core.http.expectOne((r) => r.params.get('q') === 'Alg & co').flush({ success: false });
    expect(screen.filteredItems()).toEqual([{ id: 1, title: 'Algebra' }]);
    screen.dismissItemModal();
    screen.openItemSearch();
    core.http.expectOne((r) => r.params.get('q') === 'Alg & co').flush({ success: true, data: [] });
    expect([screen.filteredItems(), screen.showItemsLoader(), screen.isSearchItemModalOpen()]).toEqual([[], false, true]);
  });

  // Picking stores the id for the query and the author for display, then closes the picker. No
  // request may follow, because the list is only searched again when the filters are applied.
  it('picks an author into the filters without reloading the list', async () => {
    await enter();
    screen.openAuthorSearch();
    core.http.expectOne((r) => r.url.endsWith('svd/library/authors')).flush({ success: true, data: [{ AUTHOR_ID: 4, AUTHOR_NAME: 'Mona' }] });
    screen.selectAuthor(screen.filteredAuthors()[0]);
    core.http.expectNone(() => true);
    expect([screen.filters().authorId, screen.selectedAuthor()?.name, screen.isSearchAuthorModalOpen()]).toEqual([4, 'Mona', false]);
  });
});
