/*
 * Drives the requests screen through its entry hook, its overlays and a fake HTTP backend, and
 * checks what it renders, sends and keeps. The tests share `core`, set up anew before each one,
 * and `fixture`, which `enter` creates on first use and the cleanup drops. `enter` answers exactly
 * one list load, so a test that expects no load has to open the screen itself. The add and delete
 * groups build on `enter`: they open an overlay, close it with a chosen outcome, then compare the
 * list and the messages that follow.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { RequestInfoPage } from '../../../modals/request-info/request-info.page';
import { expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { RequestsPage } from './requests.page';
import { RequestsTab } from './window-one-records';
import { settleOverlays } from '../../../../testing/fake-overlays';
import { fieldsOf } from '../../../../testing/form-data';

const LOAD = 'svd/windowOne/windowOneRequest';
const DELETE = 'svd/windowOne/deleteWindowOneRequest';

/**
 * Builds a type row under the server's column names. The group may be a number or a text, since
 * category codes are object keys and the screen has to match both.
 */
const type = (id: number, group: string | number, name: string) => ({
  REQUEST_TYPE_ID: id,
  REQUEST_TYPE_CODE: `C${id}`,
  REQUEST_TYPE_GROUP: group,
  REQUEST_TYPE: name,
  REQUEST_FEE_FORMATTED: '50 SAR',
  DUE_DAYS: '3',
});
/**
 * Builds a filed request. A null status stands for a row without a status code, which must count
 * as not approved.
 */
const mine = (id: number, status: string | null, name = `Request ${id}`) => ({
  REQUEST_ID: id,
  REQUEST_NUM: `N-${id}`,
  REQUEST_TYPE_ID: 1,
  REQUEST_TYPE_GROUP: 'GEN',
  REQUEST_TYPE: name,
  REQUEST_STATUS_CODE: status,
  REQUEST_STATUS_NAME: status ?? 'New',
});

/**
 * Object keys read as 3, 20, GEN, EMPTY, so `requestsTypes` holds the categories in that order.
 * Type 4 names a group that is not listed and EMPTY gets no types, which gives one example each of
 * a dropped row and an empty category.
 */
const REPLY = {
  // Whole-number codes come first, rising, whatever their order in the reply.
  REQUEST_CATEGORIES: { GEN: 'General', 20: 'Twenty', 3: 'Three', EMPTY: 'Unused' },
  REQUESTS_TYPES: [type(1, 'GEN', 'Certificate'), type(2, '20', 'Late add'), type(3, 3, 'Objection'), type(4, 'NOPE', 'Orphan')],
  STUDENT_REQUESTS: [mine(11, 'APPROVED'), mine(12, 'PENDING'), mine(13, null)],
  REQUEST_DELETE_ALLOWED_HOURS: 48,
};

let core: Core;
let fixture: ComponentFixture<RequestsPage>;
// Passed as a function because `core` is assigned only later, in `beforeEach`.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Enters the screen and answers its load. A second call in the same test reuses the fixture, so it
 * acts as a return to a screen that still holds its earlier signals. An active page is needed,
 * because an inactive one sends no read and `expectRead` would fail.
 */
async function enter(reply: unknown = { success: true, data: REPLY }): Promise<RequestsPage> {
  fixture ??= await openScreen(RequestsPage);
  fixture.componentInstance.ionViewWillEnter();
  expectRead(core, LOAD).flush(reply as object);
  await render(fixture);
  return fixture.componentInstance;
}

async function showMine(screen: RequestsPage): Promise<void> {
  screen.selectedTab.set(RequestsTab.myRequestsTab);
  await render(fixture);
}

// Without the reset, `??=` in `enter` would hand the next test the old screen. Clearing the
// history state keeps one test's `requestId` from opening a sheet in another.
afterEach(() => {
  fixture = undefined!;
  history.replaceState(null, '');
});

describe('the requests screen lists', () => {
  it('the types by category, numbered codes first, leaving out empty categories and homeless types', async () => {
    await enter();
    expect(texts(fixture, '.category-name')).toEqual(['Three', 'Twenty', 'General']);
    expect(texts(fixture, '.type-name')).toEqual(['Objection', 'Late add', 'Certificate']);
    expect(texts(fixture, '.fee')[0]).toContain(': 50 SAR');
    expect(has(fixture, 'app-no-data')).toBe(false);
  });

  it.each([
    ['a number', 7],
    ['a text', '7'],
  ])('a type whose category code comes as %s under a number key', async (_n, group) => {
    // Both 7 and '7' must land under the key '7', because the group is turned into a text before
    // it is compared.
    await enter({ success: true, data: { REQUEST_CATEGORIES: { 7: 'Seven' }, REQUESTS_TYPES: [type(1, group, 'Numbered')] } });
    expect([texts(fixture, '.category-name'), texts(fixture, '.type-name'), has(fixture, 'app-no-data')]).toEqual([['Seven'], ['Numbered'], false]);
  });

  it('the empty notice while a load brings no type rows, and hides it again when one does', async () => {
    // The category is listed but no type rows arrive, so a category name alone does not count as
    // something available.
    await enter({ success: true, data: { REQUEST_CATEGORIES: { GEN: 'General' } } });
    expect(has(fixture, 'app-no-data')).toBe(true);
    await enter();
    expect(has(fixture, 'app-no-data')).toBe(false);
    // Rows that find no listed category show nowhere: the notice says so.
    await enter({ success: true, data: { REQUESTS_TYPES: [type(1, 'GEN', 'Certificate')] } });
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(texts(fixture, '.type-name')).toEqual([]);
    await enter({ success: true, data: { REQUEST_CATEGORIES: { 7: 'Seven' }, REQUESTS_TYPES: [type(1, 'NOPE', 'Orphan')] } });
    expect(has(fixture, 'app-no-data')).toBe(true);
  });

  it('the own requests, tinting every one not approved, and keeps them through a refused reload', async () => {
    const screen = await enter();
    await showMine(screen);
    expect(texts(fixture, '.my-request .request-num')).toEqual(['# N-11', '# N-12', '# N-13']);
    const tinted = Array.from(fixture.nativeElement.querySelectorAll('.my-request .card-head') as NodeListOf<HTMLElement>).map((h) =>
      h.classList.contains('waiting-request'),
    );
    // APPROVED stays plain, while PENDING and the null status are both tinted.
    expect(tinted).toEqual([false, true, true]);
    // The refused reply must not reach the signals: the three rows stay, and the loading flag
    // still has to fall back.
    await enter({ success: false, data: null });
    expect(texts(fixture, '.my-request .request-num')).toHaveLength(3);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('nothing and asks nothing on an inactive page, the segment bar staying', async () => {
    core.global.setPages([pageStatus('requests', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    // Opened by hand instead of through `enter`, which would wait for a read that an inactive page
    // never sends.
    fixture = await openScreen(RequestsPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    core.http.expectNone(() => true);
    expect(has(fixture, 'ion-segment')).toBe(true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect(has(fixture, 'ion-refresher')).toBe(false);
  });
});

describe('adding a request', () => {
  async function openAdd(data?: unknown): Promise<RequestsPage> {
    const screen = await enter();
    // The promise is kept and not awaited here, since `openAddRequest` finishes only after the
    // sheet is dismissed; awaiting it at once would hang. Index 2 is GEN, after 3 and 20, and its
    // first type is Certificate.
    const closed = screen.openAddRequest(screen.requestsTypes()[2].requests[0]);
    await render(fixture);
    const sheet = core.overlays.modals.last!;
    expect(sheet.options).toMatchObject({ component: RequestInfoPage, cssClass: 'action-sheet-modal', breakpoints: [0, 1], initialBreakpoint: 1 });
    expect(sheet.options['componentProps']).toMatchObject({ addRequest: true, requestDetails: { requestType: 'Certificate' } });
    await sheet.dismiss(data);
    await closed;
    await render(fixture);
    return screen;
  }

  it('puts the new list in place after an accepted save, keeping the segment and types', async () => {
    const screen = await openAdd({ success: true, result: [mine(99, 'PENDING', 'Certificate')] });
    // The list comes from the sheet's own result, so no second load may go out.
    core.http.expectNone(() => true);
    expect(screen.selectedTab()).toBe(RequestsTab.windowoneRequestsTab);
    await showMine(screen);
    expect(texts(fixture, '.my-request .type-name')).toEqual(['Certificate']);
  });

  it('opens the refusal window with each reason, and closing it clears them', async () => {
    // The first reason has an empty text and a missing column, the second has a single column: an
    // empty text stays empty and an absent value becomes undefined.
    const screen = await openAdd({
      success: false,
      result: [{ REJECT_REASON: 'Balance', REASON_MESSAGE: 'Too low', WHAT_TO_DO: '', WHAT_TO_DO2: 'Pay' }, { REJECT_REASON: 'Limit' }],
    });
    expect(screen.errorModalOpen()).toBe(true);
    expect(screen.addNewRequestErrors()).toEqual({
      requestType: 'Certificate',
      errors: [
        { rejectReason: 'Balance', reasonMessage: 'Too low', whatToDo: '', toDoMessage: undefined, whatToDo2: 'Pay' },
        { rejectReason: 'Limit', reasonMessage: undefined, whatToDo: undefined, toDoMessage: undefined, whatToDo2: undefined },
      ],
    });
    screen.dismissErrorModal();
    expect([screen.errorModalOpen(), screen.addNewRequestErrors()]).toEqual([false, null]);
  });

  it('changes nothing when the sheet is closed without saving', async () => {
    // Dismissing without data is neither a save nor a refusal, so the three loaded requests remain
    // and no refusal window opens.
    const screen = await openAdd(undefined);
    expect(screen.errorModalOpen()).toBe(false);
    expect(screen.myRequests()).toHaveLength(3);
  });
});

describe('deleting a request', () => {
  // Stops at the open confirmation for request 12, the second row. The call is not awaited because
  // it waits for a button, which each test taps itself. English is set first since the message is
  // compared word for word, with 48 taken from the loaded reply.
  async function confirm(): Promise<RequestsPage> {
    core.translation.setLanguage('en');
    const screen = await enter();
    void screen.confirmDeleteRequest(screen.myRequests()[1]);
    await settleOverlays();
    const alert = core.overlays.alerts.last!;
    expect(alert.options).toMatchObject({
      cssClass: 'operation-confirm',
      message: 'A request can be deleted within 48 hour(s) of adding it. Are you sure?',
    });
    return screen;
  }

  it('sends nothing when the student closes the confirmation', async () => {
    await confirm();
    await core.overlays.alerts.last!.tap('Close');
    await render(fixture);
    // The list load was already answered in `enter`, so this proves that no delete was sent.
    core.http.expectNone(() => true);
  });

  it('sends the request under the overlay and shows the list that the server returns', async () => {
    const screen = await confirm();
    await core.overlays.alerts.last!.tap('Confirm');
    await render(fixture);
    const req = expectRead(core, DELETE);
    expect(core.overlays.loaders.last!.open).toBe(true);
    // Form fields travel as texts, so the numeric id 12 arrives as '12'. The last field asks the
    // server to send the remaining requests back.
    expect(fieldsOf(req.request.body)).toEqual([['requestId', '12'], ['requestTypeId', '1'], ['requestTypeGroup', 'GEN'], ['returnStudentRequests', 'Y']]);
    req.flush({ success: true, data: { REQUEST_RESULT: { SUCCESS: true }, STUDENT_REQUESTS: [mine(11, 'APPROVED')] } });
    await render(fixture);
    expect(core.overlays.loaders.last!.open).toBe(false);
    expect(core.overlays.alerts.last!.options).toMatchObject({ cssClass: 'success-alert', message: 'Request deleted successfully' });
    // The returned list replaces the old one whole: 12 was deleted, and 13 goes too because the
    // reply does not name it.
    expect(screen.myRequests().map((r) => r.requestId)).toEqual([11]);
  });

  // The first three rows are replies that were accepted but whose inner result is not a success;
  // the last two are refused as a whole. Both paths must end in an error alert and an untouched
  // list.
  it.each([
    ['the server text', { REQUEST_RESULT: { SUCCESS: false, ERROR_MESSAGE: 'Too late to delete' } }, 'Too late to delete'],
    ['the generic text', { REQUEST_RESULT: { SUCCESS: false, ERROR_MESSAGE: '' } }, 'COMMON.GENERIC_ERROR'],
    ['the generic text without a result', {}, 'COMMON.GENERIC_ERROR'],
    ['the reply\'s error when it did not succeed', { success: false, error: 'Service closed' }, 'Service closed'],
    ['the generic text when it did not succeed without a text', { success: false }, 'COMMON.GENERIC_ERROR'],
  ])('keeps the list on a refusal and shows %s', async (_n, data, shown) => {
    const screen = await confirm();
    await core.overlays.alerts.last!.tap('Confirm');
    await render(fixture);
    // A row with its own `success` is the entire reply; the others are only the data and get
    // wrapped in an accepted one.
    expectRead(core, DELETE).flush('success' in data ? data : { success: true, data });
    await render(fixture);
    const alert = core.overlays.alerts.last!;
    expect(alert.options['cssClass']).toBe('error-alert');
    expect(alert.options['message']).toBe(core.translation.translate(shown));
    expect(screen.myRequests()).toHaveLength(3);
  });
});

describe('an announcement about a request', () => {
  it('opens that request’s details once its list has arrived, and only on that navigation', async () => {
    // The id is a text while the row's id is the number 12, so the match has to be made on texts.
    // The sheet then receives the row's own numeric id.
    history.replaceState({ requestId: '12', navigationId: 4 }, '');
    const screen = await enter();
    expect(screen.selectedTab()).toBe(RequestsTab.myRequestsTab);
    expect(core.overlays.modals.created).toHaveLength(1);
    expect(core.overlays.modals.last!.options['componentProps']).toMatchObject({ studentRequestId: 12, addRequest: false });
    // The history state still holds navigation 4, which was already handled, so this second entry
    // loads the list again but creates no second sheet.
    await enter();
    expect(core.overlays.modals.created).toHaveLength(1);
  });
});
