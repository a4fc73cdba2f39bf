/*
 * Drives the bookstore screen through its public methods, with HTTP replies flushed by hand and
 * overlays replaced by fakes. The tests share core, fixture and screen; core is rebuilt before
 * each test, and enter() fills the other two by opening the page and answering its first read.
 * From there the cases cover paging, steps, filters, saving and cover addresses. A test that
 * triggers a request has to answer or match it itself, since nothing replies on its own.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, settle, useCoreTestBed } from '../../../core/testing/core-harness';
import { expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { BookstorePage } from './bookstore.page';
import { settleOverlays } from '../../../../testing/fake-overlays';
import { fieldRecordOf } from '../../../../testing/form-data';

const PATH = 'svd/services/bookStore';
/**
 * Inventory ids are ten times the book ids, so a save that mixed up the two lists would show: book
 * 2 must travel as 2 in one and 20 in the other.
 */
const book = (id: number) => ({ BOOK_ID: id, INVENTORY_ID: id * 10, BOOK_NAME: `Book ${id}`, PRICE: '100', PRICE_CURRENCY: '100 SAR', LEVELS: [], SEMESTER_LIST: [], FACULTY_LIST: [] });
/**
 * Twenty-five books do not divide evenly into tens, so the last growth step ends at 25 cards
 * although the limit has reached 30.
 */
const REPLY = { success: true, data: { BOOKS: Array.from({ length: 25 }, (_v, i) => book(i + 1)), RESERVATION: [], CURRENCY: 'SAR', LEVELS: [], SEMESTER_TYPES: [] } };

let core: Core;
let fixture: ComponentFixture<BookstorePage>;
let screen: BookstorePage;
// Takes a getter because core is still unassigned at this point; it gets its value in beforeEach.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Calls ionViewWillEnter by hand, answers the one read it causes and renders, so a test starts
 * from a loaded screen. Pass a reply to start from other books or reservations.
 */
async function enter(reply: object = REPLY) {
  fixture = await openScreen(BookstorePage);
  screen = fixture.componentInstance;
  screen.ionViewWillEnter();
  expectRead(core, PATH).flush(reply);
  await render(fixture);
}

describe('bookstore screen', () => {
  // Both the entry hook and the filter toggle check isActive, while setActiveStep does not, so the
  // second step still opens. SAVE stays disabled because the wanted and loaded sets are both
  // empty.
  it('keeps its steps but asks nothing for an inactive page', async () => {
    core.global.setPages([pageStatus('bookstore', { isActive: false })]);
    fixture = await openScreen(BookstorePage);
    fixture.componentInstance.ionViewWillEnter();
    core.http.expectNone(() => true);
    fixture.componentInstance.toggleFilters();
    fixture.componentInstance.setActiveStep('RESERVED_BOOKS');
    await render(fixture);
    expect(has(fixture, '.filters') || has(fixture, 'app-no-data')).toBe(false);
    expect(has(fixture, '.no-rows')).toBe(true);
    expect((fixture.nativeElement.querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(true);
  });

  // The limit goes 10, 20, 30: 20 is still below the 25 books, 30 is not, and that switches the
  // loading off. The refresh returns to the first step, which puts the limit back to 10.
  it('grows the grid by ten, switches the loading off, and starts again after a refresh', async () => {
    await enter();
    const shown = () => texts(fixture, '.book-card').length;
    expect(shown()).toBe(10);
    for (const count of [20, 25]) {
      screen.loadMore({ target: { complete: vi.fn() } });
      await render(fixture);
      expect(shown()).toBe(count);
    }
    expect(screen.infiniteDisabled()).toBe(true);
    screen.doRefresh({ target: { complete: vi.fn() } });
    expectRead(core, PATH).flush(REPLY);
    await render(fixture);
    expect([shown(), screen.infiniteDisabled()]).toEqual([10, false]);
  });

  // The bar is set to a fixed value for each step rather than counted up, so pressing the second
  // step twice leaves it at 1.
  it('empties the bar on the first step whatever was pressed before', async () => {
    await enter();
    screen.setActiveStep('RESERVED_BOOKS');
    screen.setActiveStep('RESERVED_BOOKS');
    expect(screen.progressValue()).toBe(1);
    screen.setActiveStep('BOOKS_LIST');
    expect(screen.progressValue()).toBe(0);
  });

  // The value 'all' lets all 25 books pass, so no mark is set. 'Book 2' matches book 2 and books
  // 20 to 25, seven in all. Emptying the text widens the list again but leaves the mark, which
  // only the reset removes.
  it('marks filters only when they narrow the list, and the reset clears the title too', async () => {
    await enter();
    screen.setFilter('levelId', 'all');
    expect(screen.filtersApplied()).toBe(false);
    screen.setSearchText('Book 2');
    expect([screen.filtersApplied(), screen.filteredBooks().length]).toEqual([true, 7]);
    screen.setSearchText('');
    expect(screen.filtersApplied()).toBe(true);
    screen.resetFilters();
    expect([screen.filtersApplied(), screen.bookSearchText(), screen.filteredBooks().length]).toEqual([false, '', 25]);
  });

  // The ids are expected in the order they were pressed, 2 before 1, and two books at 100 give the
  // total of 200. The page hands over only the four lists, so the degree in the body is added
  // below it.
  it('saves after confirmation with the lists and degree, then reloads on the first step', async () => {
    await enter();
    screen.toggleBookReservation(2);
    screen.toggleBookReservation(1);
    screen.setActiveStep('RESERVED_BOOKS');
    await render(fixture);
    expect(texts(fixture, '.total')).toEqual([`${new Intl.NumberFormat().format(200)} SAR`]);
    // Not awaited here: the promise stays pending until the alert is answered further down, so
    // awaiting it would hang the test.
    void screen.confirmReserveBooks();
    await settleOverlays();
    const alert = core.overlays.alerts.last!;
    expect(alert.options).toMatchObject({ cssClass: 'operation-confirm' });
    await alert.tap(core.translation.translate('CONFIRM'));
    await settle();
    const req = core.http.expectOne((r) => r.method === 'POST' && r.url.endsWith('svd/services/saveBookReservation'));
    expect(fieldRecordOf(req.request.body)).toEqual({ reserveBooks: '2,1', inventoryIds: '20,10', cancelInventoryIds: '', cancelReservation: '', degreeId: '2' });
    expect(screen.showReserveLoader()).toBe(true);
    req.flush({ success: true });
    await settle();
    // A successful save reloads the books, and this read has to be answered before the end state
    // is checked.
    expectRead(core, PATH).flush(REPLY);
    expect([screen.activeStep(), screen.showReserveLoader(), core.overlays.toasts.created.length, core.overlays.loaders.open.length]).toEqual(['BOOKS_LIST', false, 1, 0]);
  });

  // A refusal must not reload, because a reload would replace the student's unsaved choice with
  // the server's list. The toast takes the server's text first and the translated phrase only when
  // there is none.
  it.each([
    ['with the server\'s text', { success: false, error: 'Reservations are closed' }, 'Reservations are closed'],
    ['with the failure phrase when the server gives no text', { success: false }, 'OPERATION_FAILED'],
  ])('keeps the edits after a refused save and tells it %s', async (_case, reply, shown) => {
    await enter();
    screen.toggleBookReservation(3);
    await screen.reserveBooks();
    core.http.expectOne((r) => r.url.endsWith('saveBookReservation')).flush(reply);
    await settle();
    core.http.expectNone((r) => r.url.endsWith(PATH));
    expect([screen.reservedBooks().length, screen.showReserveLoader()]).toEqual([1, false]);
    const message = shown === 'OPERATION_FAILED' ? core.translation.translate(shown) : shown;
    expect(core.overlays.toasts.created.map((t) => (t.options as { message?: unknown }).message)).toEqual([message]);
  });

  const saveDisabled = () => (fixture.nativeElement.querySelector('ion-button.save') as HTMLIonButtonElement).disabled;

  // Book 4 is loaded as reserved. Dropping it makes the sets differ, so SAVE is offered with an
  // empty list; adding it back makes them equal again and SAVE goes away. The save with nothing
  // wanted still has to be sent, with empty fields.
  it('offers SAVE while the wanted reservations differ from the loaded ones, also when the last one is dropped', async () => {
    await enter({ ...REPLY, data: { ...REPLY.data, RESERVATION: [{ ...book(4), RESERVATION_STATUS_CODE: 'RESERVED' }] } });
    screen.setActiveStep('RESERVED_BOOKS');
    await render(fixture);
    expect(saveDisabled()).toBe(true);
    screen.toggleBookReservation(4);
    await render(fixture);
    expect([screen.reservedBooks().length, saveDisabled()]).toEqual([0, false]);
    screen.toggleBookReservation(4);
    await render(fixture);
    expect(saveDisabled()).toBe(true);
    screen.toggleBookReservation(4);
    await screen.reserveBooks();
    const req = core.http.expectOne((r) => r.url.endsWith('saveBookReservation'));
    expect(fieldRecordOf(req.request.body)).toMatchObject({ reserveBooks: '', inventoryIds: '' });
  });

  // The reload empties the reservations and the set they are compared with together. If only the
  // reservations were emptied, a failed reload would look like dropping book 4 and offer to save
  // that.
  it('offers no SAVE while a reload that failed has left the lists empty', async () => {
    await enter({ ...REPLY, data: { ...REPLY.data, RESERVATION: [{ ...book(4), RESERVATION_STATUS_CODE: 'RESERVED' }] } });
    screen.setActiveStep('RESERVED_BOOKS');
    screen.getBooks();
    expectRead(core, PATH).flush({ success: false });
    await render(fixture);
    expect([screen.reservedBooks().length, saveDisabled()]).toEqual([0, true]);
  });

  // Only the relative path gets the documents address in front; the absolute one would break if it
  // were prefixed.
  it('names both steps in words and puts a cover given as a whole address in place as it is', async () => {
    await enter({ ...REPLY, data: { ...REPLY.data, BOOKS: [{ ...book(1), COVER_PATH: 'https://cdn.test/1.png' }, { ...book(2), COVER_PATH: 'covers/2.png' }] } });
    expect(texts(fixture, '.steps .step')).toEqual(['AVAILABLE_BOOKS', 'REQUESTED_BOOKS'].map((k) => core.translation.translate(k)));
    const covers = Array.from(fixture.nativeElement.querySelectorAll('.cover img') as NodeListOf<HTMLImageElement>).map((img) => img.getAttribute('src'));
    expect(covers).toEqual(['https://cdn.test/1.png', `${core.config.getConfig()!.documentsUrl}covers/2.png`]);
  });
});
