/*
 * Drives the approval screen through its list read, the confirmation dialog, the two POSTs and the
 * reload, with HTTP and overlays held by the test. A typical case opens the screen with `REPLY`,
 * starts an action, taps the confirm button, then answers the captured request and checks the
 * cards, toasts and in-flight set. The order matters: a reply is held back while the loader,
 * spinner or disabled buttons are checked, because those states end once it has been handled.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, settle, useCoreTestBed } from '../../../core/testing/core-harness';
import { CourseInfoPage } from '../../../modals/course-info/course-info.page';
import { BASE, STUDENT_QUERY, drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { formEntries } from '../testing/form-entries';
import { CoursesNeedApprovalPage } from './courses-need-approval.page';
import { settleOverlays } from '../../../../testing/fake-overlays';

const LIST = 'svd/registration/getCoursesNeedApproval';
const SAVE = 'svd/registration/saveCourseApprovalRequest';
const DELETE = 'svd/registration/deleteCourseApprovalRequest';

const row = (id: unknown, name: string, overrides: Record<string, unknown> = {}) => ({
  COURSE_ID: id,
  COURSE_CODE: `MED${String(id)}`,
  COURSE_NAME: name,
  COURSE_CREDITS: 3,
  REQUEST_STATUS: 'No request sent',
  REQUEST_STATUS_CODE: '',
  ACTION_STATUS: 'Request approval',
  IS_REQUESTED: null,
  ...overrides,
});
/**
 * The rows pair the two flags so that the button rules can be told apart: Ethics (null, no code)
 * gets the request button, Surgery ("N") gets none, Anatomy ('' with IN_PROGRESS) gets both, and
 * Pharmacy ("Y" with a lower-case code) gets none. Surgery's id is a string on purpose of the
 * details case, which expects it back as '2'.
 */
const REPLY = {
  success: true,
  data: {
    COURSES: [
      row(1, 'Ethics'),
      row('2', 'Surgery', { IS_REQUESTED: 'N' }),
      row(3, 'Anatomy', { REQUEST_STATUS: 'In progress', REQUEST_STATUS_CODE: 'IN_PROGRESS', IS_REQUESTED: '' }),
      row(4, 'Pharmacy', { REQUEST_STATUS_CODE: 'in_progress', IS_REQUESTED: 'Y' }),
    ],
  },
};

let core: Core;
let fixture: ComponentFixture<CoursesNeedApprovalPage>;
let screen: CoursesNeedApprovalPage;
// Passed as a function because `core` has no value yet when this line runs; `beforeEach` assigns a
// new one before each test.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Opens the screen and answers its first list read. Null skips that answer, for a page that makes
 * no read: expecting one there would fail the test.
 */
async function open(reply: object | null = REPLY) {
  fixture = await openScreen(CoursesNeedApprovalPage);
  screen = fixture.componentInstance;
  if (reply) {
    expectRead(core, LIST).flush(reply);
    await render(fixture);
  }
}
/**
 * Finds a card by its exact trimmed course name. The `!` only quiets the type checker: with a
 * wrong name the result is undefined and the helpers below throw on it.
 */
const card = (name: string) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.approval-card')).find((c) => c.querySelector('.course-name')?.textContent?.trim() === name)!;
/**
 * Names a button by its first CSS class, so the template has to keep `request-approval` and
 * `delete-request` ahead of other classes.
 */
const buttonsOf = (name: string) => Array.from(card(name).querySelectorAll('ion-button')).map((b) => b.className.split(' ')[0]);
const buttonDisabled = (name: string) => Array.from(card(name).querySelectorAll('ion-button')).map((b) => (b as HTMLIonButtonElement).disabled);
const disabled = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.approval-card ion-button')).map((b) => (b as HTMLIonButtonElement).disabled);
const t = (key: string) => core.translation.translate(key);

/**
 * `send` is not awaited, because the dialog it opens is answered only by the tap further down. The
 * overlays must settle before `last` is read, or it would not yet be this confirmation.
 */
async function confirmAndSend(send: () => Promise<void>) {
  void send();
  await settleOverlays();
  await core.overlays.alerts.last!.tap(t('CONFIRM'));
  await render(fixture);
}

describe('courses needing approval', () => {
  it('an inactive page shows its message alone and reads nothing', async () => {
    // The page status is set before the screen opens, so that it is already in place when the page
    // starts.
    core.global.setPages([pageStatus('courses-need-approval', { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Opens in May' })]);
    await open(null);
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message')).toEqual([expect.stringContaining('Opens in May')]);
    expect(has(fixture, 'app-inline-loader') || has(fixture, 'app-no-data') || has(fixture, '.approval-card')).toBe(false);
  });

  it('reads the list once with the language and shows each card with the buttons its flags allow', async () => {
    fixture = await openScreen(CoursesNeedApprovalPage);
    // A string given to `expectOne` is compared with the whole address including its query, so the
    // repeated `lang` and the order of the parameters are part of the check.
    const req = core.http.expectOne(`${BASE}${LIST}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    await render(fixture);
    // Checked while the reply is still held back, the time in which the loader is due.
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    req.flush(REPLY);
    await render(fixture);
    expect(texts(fixture, '.course-name')).toEqual(['Ethics', 'Surgery', 'Anatomy', 'Pharmacy']);
    expect(texts(fixture, '.course-facts')[0]).toBe(`${t('CODE')}: MED1 | ${t('CREDITS')}: 3`);
    expect(texts(fixture, '.request-status')[2]).toBe('In progress');
    expect(buttonsOf('Ethics')).toEqual(['request-approval']);
    expect(texts(fixture, '.request-approval')[0]).toBe('Request approval');
    expect(buttonsOf('Surgery')).toEqual([]);
    expect(buttonsOf('Anatomy')).toEqual(['request-approval', 'delete-request']);
    expect(buttonsOf('Pharmacy')).toEqual([]);
    // Texts are collected over the whole screen, so a single entry also proves that no card but
    // Anatomy offers the delete button.
    expect(texts(fixture, '.delete-request')).toEqual([t('DELETE_REQUEST')]);
  });

  it('"Close" in the confirmation sends nothing and changes nothing', async () => {
    await open();
    void screen.confirmRequestApproval(1);
    await settleOverlays();
    const alert = core.overlays.alerts.last!;
    expect(alert.options).toMatchObject({ cssClass: 'operation-confirm', header: t('ALERT'), message: t('CONFIRM_OPERATION_TEXT') });
    expect((alert.options['buttons'] as { text: string; role?: string; cssClass: string }[]).map((b) => [b.text, b.role, b.cssClass])).toEqual([
      [t('CLOSE'), 'cancel', 'cancle-alert-button'],
      [t('CONFIRM'), undefined, 'confirm-alert-button'],
    ]);
    await alert.tap(t('CLOSE'));
    await render(fixture);
    // The predicate matches any request, so this rules out a reload of the list as well as a POST.
    core.http.expectNone(() => true);
    expect([screen.inFlight().size, disabled().every((d) => !d)]).toEqual([0, true]);
  });

  it('a confirmed request posts the course id, spins on its card alone, then toasts and reloads', async () => {
    await open();
    await confirmAndSend(() => screen.confirmRequestApproval(1));
    // `url` leaves out the query parameters, which is why they are checked apart through
    // `urlWithParams`.
    const save = core.http.expectOne((r) => r.method === 'POST' && r.url === BASE + SAVE);
    expect(save.request.urlWithParams).toBe(`${BASE}${SAVE}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    // The id goes out as form text: the number 1 becomes '1'.
    expect(formEntries(save.request.body)).toEqual([['courseId', '1']]);
    expect(card('Ethics').querySelector('ion-spinner')).not.toBeNull();
    expect(card('Anatomy').querySelector('ion-spinner')).toBeNull();
    expect(buttonDisabled('Ethics')).toEqual([true]);
    expect(buttonDisabled('Anatomy')).toEqual([false, false]);

    // A second confirmation of the same course, left open while its request runs, sends nothing.
    await confirmAndSend(() => screen.confirmRequestApproval(1));
    // The first POST was taken out of the open requests by `expectOne` above, so a match here
    // could only be a second one.
    core.http.expectNone((r) => r.url === BASE + SAVE);

    save.flush({ success: true, data: { result: true } });
    await render(fixture);
    expect(core.overlays.toasts.last!.options).toMatchObject({ message: t('REQUEST_SENT_SUCCESS'), duration: 3000, color: 'success' });
    // The in-flight set is empty although the list read is still open: the buttons are freed by
    // the reply to the save, and the loader now stands for the reload.
    expect([screen.inFlight().size, has(fixture, 'app-inline-loader')]).toEqual([0, true]);
    // The reloaded row has both flags changed, so the card swaps its request button for the delete
    // button: "Y" hides the first, IN_PROGRESS shows the second.
    expectRead(core, LIST).flush({ success: true, data: { COURSES: [row(1, 'Ethics', { REQUEST_STATUS: 'In progress', REQUEST_STATUS_CODE: 'IN_PROGRESS', IS_REQUESTED: 'Y' })] } });
    await render(fixture);
    expect(texts(fixture, '.request-status')).toEqual(['In progress']);
    expect(buttonsOf('Ethics')).toEqual(['delete-request']);
  });

  // The replies come back in the reverse order of sending, which shows that a reply clears its own
  // id and not the oldest or the whole set.
  it('two courses in flight at once: each reply clears its own course alone', async () => {
    await open();
    await confirmAndSend(() => screen.confirmRequestApproval(1));
    await confirmAndSend(() => screen.confirmRequestDelete(3));
    const save = core.http.expectOne((r) => r.url === BASE + SAVE);
    const del = core.http.expectOne((r) => r.url === BASE + DELETE);
    expect(formEntries(del.request.body)).toEqual([['courseId', '3']]);
    await render(fixture);
    // Ethics has one button and Anatomy two, hence the different lengths; a running request
    // disables both buttons of its card.
    expect([buttonDisabled('Ethics'), buttonDisabled('Anatomy')]).toEqual([[true], [true, true]]);
    // A `result` of false in a successful reply still ends the request, so Anatomy's buttons come
    // back while Ethics keeps its spinner.
    del.flush({ success: true, data: { result: false } });
    await render(fixture);
    expect([buttonDisabled('Ethics'), buttonDisabled('Anatomy')]).toEqual([[true], [false, false]]);
    expect(card('Ethics').querySelector('ion-spinner')).not.toBeNull();
    // `match` takes however many list reads are open, including none, so this case does not fix
    // how often the list is reloaded.
    core.http.match((r) => r.url === BASE + LIST).forEach((r) => r.flush(REPLY));
    save.flush({ success: true, data: { result: true } });
    core.http.match((r) => r.url === BASE + LIST).forEach((r) => r.flush(REPLY));
    await render(fixture);
    expect(screen.inFlight().size).toBe(0);
  });

  it('a confirmed delete posts the course id, then toasts its own text and reloads', async () => {
    await open();
    await confirmAndSend(() => screen.confirmRequestDelete(3));
    const del = core.http.expectOne((r) => r.method === 'POST' && r.url === BASE + DELETE);
    expect(formEntries(del.request.body)).toEqual([['courseId', '3']]);
    del.flush({ success: true, data: { result: true } });
    await settle();
    expect(core.overlays.toasts.last!.options).toMatchObject({ message: t('REQUEST_DELETE_SUCCESS'), duration: 3000 });
    // Finding this open read is itself the check that the delete reloads the list.
    expectRead(core, LIST).flush(REPLY);
  });

  it('a reply without success shows its error instead of nothing', async () => {
    await open();
    await confirmAndSend(() => screen.confirmRequestApproval(1));
    core.http.expectOne((r) => r.url === BASE + SAVE).flush({ success: false, data: null, error: 'Requests are closed' });
    await render(fixture);
    // `last` has moved on from the confirmation to the error alert, which carries the server's own
    // text.
    expect(core.overlays.alerts.last!.options).toMatchObject({ cssClass: 'error-alert', message: 'Requests are closed' });
  });

  // Both ways of failing must end alike: a 200 reply with `success` false, and an HTTP 500, which
  // is sent a second time before it counts as failed.
  it.each([
    ['a reply without success', (r: { flush(b: unknown): void }) => r.flush({ success: false, data: null, error: 'No' })],
    ['a failure', (r: { flush(b: unknown, o: object): void }) => r.flush({}, { status: 500, statusText: 'Server Error' })],
  ])('%s shows no toast, reads nothing again and frees the buttons', async (_name, answer) => {
    await open();
    await confirmAndSend(() => screen.confirmRequestApproval(1));
    const save = core.http.expectOne((r) => r.url === BASE + SAVE);
    // The two table functions declare `flush` with different parameters, so the cast to `never`
    // lets one call fit both.
    answer(save as never);
    // The pipeline retries a failed request once.
    core.http.match((r) => r.url === BASE + SAVE).forEach((again) => again.flush({}, { status: 500, statusText: 'Server Error' }));
    await render(fixture);
    drainErrorReports(core);
    core.http.expectNone((r) => r.url === BASE + LIST);
    // Filtered by colour, so a toast of another colour would not fail the case.
    expect(core.overlays.toasts.created.filter((o) => o.options['color'] === 'success')).toEqual([]);
    expect([screen.inFlight().size, disabled().every((d) => !d)]).toEqual([0, true]);
  });

  it('a failed first read shows the empty notice; a failed reload keeps the list', async () => {
    // This reply is unsuccessful with nothing loaded before it, so there is no list to fall back
    // on. The good read that follows supplies the four rows which the second failure must leave in
    // place.
    await open({ success: false, data: null });
    expect(has(fixture, 'app-no-data')).toBe(true);
    screen.getCoursesNeedApproval();
    expectRead(core, LIST).flush(REPLY);
    await render(fixture);
    screen.getCoursesNeedApproval();
    expectRead(core, LIST).flush({ success: false, data: null });
    await render(fixture);
    expect(texts(fixture, '.course-name').length).toBe(4);
  });

  it('only the more chip opens the course details, as a sheet', async () => {
    await open();
    (card('Surgery').querySelector('.course-name') as HTMLElement).click();
    await settle();
    // Checked before the chip is clicked, since `created` would hold the details modal afterwards.
    expect(core.overlays.modals.created).toEqual([]);
    (card('Surgery').querySelector('ion-chip.more') as HTMLElement).click();
    await settle();
    expect(core.overlays.modals.last!.options).toEqual({
      component: CourseInfoPage,
      componentProps: { courseId: '2', courseName: 'Surgery' },
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
  });
});
