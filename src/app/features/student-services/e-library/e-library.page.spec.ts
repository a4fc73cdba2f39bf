import { ComponentFixture } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { LibraryItemDetailsPage } from '../../../modals/library-item-details/library-item-details.page';
import { drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { ELibraryPage } from './e-library.page';

const item = (id: number, title: string, pages: unknown = '100') => ({ ITEM_ID: id, MAIN_TITLE: title, EXTRACTS_NOTES: `About ${title}`, NUM_OF_PAPERS: pages });
const page = (from: number, count: number) => Array.from({ length: count }, (_v, i) => item(from + i, `Item ${from + i}`));

let core: Core;
let fixture: ComponentFixture<ELibraryPage>;
let screen: ELibraryPage;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

async function enter(data: unknown = { ITEMS: [item(1, 'Algebra'), item(2, 'Journal', '')], ITEM_TYPES: [{ ITEM_TYPE_ID: 1, ITEM_TYPE_NAME: 'Book' }] }) {
  fixture = await openScreen(ELibraryPage);
  screen = fixture.componentInstance;
  screen.ionViewWillEnter();
  expectRead(core, 'svd/library/library').flush({ success: true, data });
  await render(fixture);
}
const search = (): TestRequest => core.http.expectOne((r) => r.url.endsWith('svd/library/items') && r.params.has('offset'));
const queryOf = (req: TestRequest) => Object.fromEntries(['offset', 'itemId', 'authorId', 'itemTypeId'].map((k) => [k, req.request.params.get(k)]));
const scroll = () => ({ target: { complete: vi.fn() } });

describe('e-library list', () => {
  it('asks nothing for an inactive page', async () => {
    core.global.pages.next([pageStatus('e-library', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    fixture = await openScreen(ELibraryPage);
    fixture.componentInstance.ionViewWillEnter();
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
  });

  it('lists the first page, with a pages line only where the item has pages', async () => {
    await enter();
    expect(texts(fixture, '.library-item .title')).toEqual(['Algebra', 'Journal']);
    expect(texts(fixture, '.library-item .pages')).toEqual(['100 صفحة']);
    expect(screen.offset).toBe(9);
  });

  it('shows the empty notice for an empty library', async () => {
    await enter({ ITEMS: [], ITEM_TYPES: [] });
    expect(has(fixture, 'app-no-data') && !has(fixture, '.library-item')).toBe(true);
  });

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
    expect([screen.infiniteDisabled(), screen.libraryItems().length]).toEqual([false, 0]);
    search().flush({ success: true, data: [] });
  });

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

  it('picks an author into the filters without reloading the list', async () => {
    await enter();
    screen.openAuthorSearch();
    core.http.expectOne((r) => r.url.endsWith('svd/library/authors')).flush({ success: true, data: [{ AUTHOR_ID: 4, AUTHOR_NAME: 'Mona' }] });
    screen.selectAuthor(screen.filteredAuthors()[0]);
    core.http.expectNone(() => true);
    expect([screen.filters().authorId, screen.selectedAuthor()?.name, screen.isSearchAuthorModalOpen()]).toEqual([4, 'Mona', false]);
  });
});
