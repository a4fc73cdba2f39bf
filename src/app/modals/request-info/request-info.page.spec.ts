/*
 * Drives the request sheet through its modes: type information, a stored request's details, and
 * the filing of a new request. The tests set the inputs, render, answer the HTTP reads by hand and
 * render again, since the form for an "STG" type exists only after its read succeeds. They then
 * check which selects block the save, which ids are sent, and whether the reply closes the sheet
 * or leaves it open with an error. The due date calculation is also tested on its own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { expectRead, has, render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { WindowOneRequestType } from '../../features/window-one/requests/window-one-records';
import { expectedDueDate } from './request-info';
import { RequestInfoPage } from './request-info.page';
import { fieldsOf } from '../../../testing/form-data';

const CHANGE_MARK = 'svd/windowOne/changeMarkRequestDetails';
const SAVE = 'svd/windowOne/saveWindowOneRequest';

/**
 * The default group is "STG", which in add mode starts the change-mark read; tests that want a
 * form at once override it with "GEN". Overrides are spread last, so they win over the defaults.
 */
const requestType = (overrides: Partial<WindowOneRequestType> = {}): WindowOneRequestType => ({
  requestTypeId: 31,
  requestTypeCode: 'MARK_OBJ',
  requestTypeGroup: 'STG',
  requestType: 'Mark objection',
  requestFee: '20 SAR',
  dueDays: '3',
  semesterAllowedcount: 2,
  yearAllowedcount: 4,
  lifeAllowedCount: 10,
  studentBalance: '100',
  requiredAmount: '',
  requiredDocuments: [],
  ...overrides,
});

/**
 * `COURSE_ID` links a course to its exams, while `STUDENT_COURSE_ID` is what a save sends:
 * choosing Physics offers the exams of course 2 but sends 502.
 */
const COURSES = [
  { COURSE_ID: 1, COURSE_NAME: 'Math', STUDENT_COURSE_ID: 501 },
  { COURSE_ID: 2, COURSE_NAME: 'Physics', STUDENT_COURSE_ID: 502 },
];
/**
 * Physics has two exams and Math one, so a change of course visibly changes the list: 72 and 73
 * against 71.
 */
const EXAMS = [
  { COURSE_ID: 1, GRADE_METHOD_DETAIL_ID: 71, GRADE_METHOD_DETAIL_NAME: 'Math final' },
  { COURSE_ID: 2, GRADE_METHOD_DETAIL_ID: 72, GRADE_METHOD_DETAIL_NAME: 'Physics midterm' },
  { COURSE_ID: 2, GRADE_METHOD_DETAIL_ID: 73, GRADE_METHOD_DETAIL_NAME: 'Physics final' },
];

let core: Core;
let fixture: ComponentFixture<RequestInfoPage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Writes the inputs straight onto the instance before the first render, because `ngOnInit` picks
 * the mode from them once.
 */
async function open(inputs: Partial<RequestInfoPage>): Promise<RequestInfoPage> {
  fixture = TestBed.createComponent(RequestInfoPage);
  Object.assign(fixture.componentInstance, inputs);
  await render(fixture);
  return fixture.componentInstance;
}

/**
 * Takes the pending save and keeps only the two chosen ids. Form fields are text, so a null id is
 * expected as the string "null".
 */
function sent(): [string, unknown][] {
  const req = expectRead(core, SAVE);
  return fieldsOf(req.request.body).filter(([k]) => k === 'studentCourseId' || k === 'gradeMethodDetailId');
}

describe('the expected decision date', () => {
  // JavaScript months count from 0, so the first row is 30 January plus 3 days, 2 February. 27
  // February 2024 plus 3 passes the leap day to reach 1 March. "2.9" counts as 2 whole days, from
  // 30 December to 1 January, and a value that is no number gives null, not a date.
  it.each([
    [new Date(2024, 0, 30), 3, '02/02/2024'],
    [new Date(2024, 1, 27), '3', '01/03/2024'],
    [new Date(2024, 11, 30), 5, '04/01/2025'],
    [new Date(2024, 11, 30), 0, '30/12/2024'],
    [new Date(2024, 11, 30), '2.9', '01/01/2025'],
    [new Date(2024, 11, 30), 'soon', null],
    [new Date(2024, 11, 30), null, null],
  ])('from %s with %s days is %s', (today, days, shown) => {
    expect(expectedDueDate(today, days)).toBe(shown);
  });

  it('shows in add mode from the device date', async () => {
    // The clock is set before opening, since `ngOnInit` takes today's date from it.
    vi.setSystemTime(new Date(2024, 0, 30, 10));
    await open({ requestDetails: requestType({ requestTypeGroup: 'GEN' }), addRequest: true });
    expect(texts(fixture, '.due-date')).toEqual(['02/02/2024']);
  });
});

describe('the modes', () => {
  it('info mode offers the info and documents sections, no footer, and the amount only when present', async () => {
    // An amount of 0 counts as empty, so it is hidden just as an empty string would be.
    const page = await open({ requestDetails: requestType({ requiredAmount: 0 }) });
    expect(page.selectedSection()).toBe('REQUEST_INFO');
    expect([has(fixture, '[data-test=add-section]'), has(fixture, '[data-test=info-section]'), has(fixture, 'ion-footer')]).toEqual([false, true, false]);
    expect(has(fixture, '.required-amount')).toBe(false);
    page.selectSection('REQUIRED_DOCS');
    await render(fixture);
    expect(has(fixture, '.no-docs')).toBe(true);
    core.http.expectNone(() => true);
  });

  it('details mode asks for the stored request and shows only the values present', async () => {
    // A request id wins over `addRequest`: `ngOnInit` tests the id first, so neither the sections
    // nor the save footer appear.
    await open({ requestDetails: { requestTypeGroup: 'STG', requestType: 'Mark objection' } as never, studentRequestId: 12, addRequest: true });
    const req = core.http.expectOne((r) => r.url.endsWith('studentRequestDetails'));
    expect([req.request.params.get('requestId'), req.request.params.get('requestGroupCode')]).toEqual(['12', 'STG']);
    req.flush({ success: true, data: { REQUEST_NUM: 'N-12', OLD_MARK: 0, EXAM_NAME: '', NEW_MARK: 71 } });
    await render(fixture);
    // Both the empty exam name and the old mark of 0 are left out; only the number and the new
    // mark remain.
    expect(texts(fixture, '.details-section .pair div')).toEqual(['N-12', '71']);
    expect(has(fixture, 'ion-segment')).toBe(false);
    expect(has(fixture, 'ion-footer')).toBe(false);
  });
});

describe('filing a request', () => {
  // Opens an "STG" type in add mode and answers its read with the given "Y" or "N" flags. The form
  // is built in that read's success callback, hence the second render. The unusual type code shows
  // that the group alone decides whether the read is made.
  async function changeMark(required: { course: boolean; exam: boolean }): Promise<RequestInfoPage> {
    const page = await open({ requestDetails: requestType({ requestTypeCode: 'OTHER_CODE' }), addRequest: true });
    expectRead(core, CHANGE_MARK).flush({
      success: true,
      data: {
        STUDENT_COURSES: COURSES,
        GRADE_METHOD_DETAIL: EXAMS,
        REQUIRE_STUDENT_COURSE: required.course ? 'Y' : 'N',
        REQUIRE_GRADE_METHOD_DETAIL: required.exam ? 'Y' : 'N',
      },
    });
    await render(fixture);
    return page;
  }
  // Needs the footer to be rendered; without a save button the query gives null and this throws.
  const saveEnabled = () => !(fixture.nativeElement.querySelector('.save-button') as HTMLIonButtonElement).disabled;

  // With no validators the new form is valid from the start, so nothing has to be chosen first.
  it('a type outside "STG" goes at once with no course and no exam', async () => {
    const page = await open({ requestDetails: requestType({ requestTypeGroup: 'GEN' }), addRequest: true });
    expect(has(fixture, 'ion-select')).toBe(false);
    expect(saveEnabled()).toBe(true);
    page.saveRequest();
    expect(sent()).toEqual([['studentCourseId', 'null'], ['gradeMethodDetailId', 'null']]);
  });

  it('with course and exam required: blocked until both are chosen, exams following the course', async () => {
    const page = await changeMark({ course: true, exam: true });
    const form = page.gradeRequestForm()!;
    // The exam control starts disabled and so does not count towards validity; the empty required
    // course is what blocks here.
    expect(saveEnabled()).toBe(false);
    form.controls.course.setValue(page.studentCourses()[1]);
    await render(fixture);
    // Choosing Physics filters the exams to 72 and 73 and enables the exam control, whose required
    // but empty value now blocks the save.
    expect(page.selectedCoursesDetails().map((d) => d.detailId)).toEqual([72, 73]);
    expect(saveEnabled()).toBe(false);
    form.controls.detail.setValue(73);
    await render(fixture);
    expect(saveEnabled()).toBe(true);
    form.controls.course.setValue(page.studentCourses()[0]);
    await render(fixture);
    // Each course change clears the exam; otherwise exam 73 of Physics would be sent with Math.
    expect(form.controls.detail.value).toBeNull();
    expect(page.selectedCoursesDetails().map((d) => d.detailId)).toEqual([71]);
    form.controls.detail.setValue(71);
    form.controls.course.setValue(null);
    await render(fixture);
    // Clearing the course disables the exam control again, and the required course makes the form
    // invalid.
    expect(form.controls.detail.disabled).toBe(true);
    expect(saveEnabled()).toBe(false);
    // The course goes first, because its change handler runs synchronously and resets the exam; in
    // the other order 71 would be lost.
    form.controls.course.setValue(page.studentCourses()[0]);
    form.controls.detail.setValue(71);
    page.saveRequest();
    // The type's own code goes with the save, though the read asked for the objection code.
    expect(sent()).toEqual([['studentCourseId', '501'], ['gradeMethodDetailId', '71']]);
  });

  it('with only the course required: no exam select, and the exam goes as "null"', async () => {
    const page = await changeMark({ course: true, exam: false });
    expect([has(fixture, '.course-select'), has(fixture, '.detail-select')]).toEqual([true, false]);
    expect(saveEnabled()).toBe(false);
    // This also enables the exam control, but it has no validator here, so its null value does not
    // block the save.
    page.gradeRequestForm()!.controls.course.setValue(page.studentCourses()[1]);
    await render(fixture);
    expect(saveEnabled()).toBe(true);
    page.saveRequest();
    expect(sent()).toEqual([['studentCourseId', '502'], ['gradeMethodDetailId', 'null']]);
  });

  it('with only the exam required: the course select shows too, and both must be chosen', async () => {
    // The server's course flag is "N", yet the page requires the course whenever the exam is
    // required.
    const page = await changeMark({ course: false, exam: true });
    expect([has(fixture, '.course-select'), has(fixture, '.detail-select')]).toEqual([true, true]);
    expect(saveEnabled()).toBe(false);
    const form = page.gradeRequestForm()!;
    form.controls.course.setValue(page.studentCourses()[1]);
    await render(fixture);
    expect(saveEnabled()).toBe(false);
    form.controls.detail.setValue(72);
    await render(fixture);
    expect(saveEnabled()).toBe(true);
    page.saveRequest();
    expect(sent()).toEqual([['studentCourseId', '502'], ['gradeMethodDetailId', '72']]);
  });

  it('without a successful read there is no form and no footer', async () => {
    await open({ requestDetails: requestType(), addRequest: true });
    // An unsuccessful reply does not reach the callback that builds the form, so
    // `gradeRequestForm` stays null and there is nothing to save.
    expectRead(core, CHANGE_MARK).flush({ success: false, data: null });
    await render(fixture);
    expect(has(fixture, 'ion-footer')).toBe(false);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  // The outcome's `result` carries the new requests after an acceptance and the reasons after a
  // refusal. The last column tells whether the success alert is expected.
  it.each([
    ['accepted', { REQUEST_RESULT: { SUCCESS: true }, STUDENT_REQUESTS: [{ REQUEST_ID: 9 }] }, { success: true, result: [{ REQUEST_ID: 9 }] }, true],
    ['refused', { REQUEST_RESULT: { SUCCESS: false, ERRORS: [{ REJECT_REASON: 'Limit' }] } }, { success: false, result: [{ REJECT_REASON: 'Limit' }] }, false],
  ])('a save the server %s closes the sheet with its outcome', async (_n, data, outcome, alert) => {
    const page = await open({ requestDetails: requestType({ requestTypeGroup: 'GEN' }), addRequest: true });
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    page.saveRequest();
    // Checked before the reply: while this is true, another `saveRequest` call returns without
    // sending.
    expect(page.showSaveLoader()).toBe(true);
    expectRead(core, SAVE).flush({ success: true, data });
    await render(fixture);
    expect(dismiss).toHaveBeenCalledWith(outcome);
    expect(core.overlays.alerts.created.some((a) => a.options['cssClass'] === 'success-alert')).toBe(alert);
  });

  // The first two rows fail as replies. The others succeed as replies but carry no result, or a
  // refusal without reasons, where `ERROR_MESSAGE` is shown if there is one and the generic error
  // if not. A `SUCCESS` of 0 counts as a refusal.
  it.each([
    ['refused with its text', { success: false, error: 'Requests are closed', data: null }, 'Requests are closed'],
    ['refused without a text', { success: false, data: null }, 'COMMON.GENERIC_ERROR'],
    ['accepted without a result', { success: true, data: { STUDENT_REQUESTS: [] } }, 'COMMON.GENERIC_ERROR'],
    ['refused without reasons', { success: true, data: { REQUEST_RESULT: { SUCCESS: false, ERRORS: [] } } }, 'COMMON.GENERIC_ERROR'],
    ['refused with no reason list', { success: true, data: { REQUEST_RESULT: { SUCCESS: 0 } } }, 'COMMON.GENERIC_ERROR'],
    [
      'refused without reasons but with its text',
      { success: true, data: { REQUEST_RESULT: { SUCCESS: false, ERRORS: [], ERROR_MESSAGE: 'Closed for now' } } },
      'Closed for now',
    ],
  ])('a save %s stays open with the choices and shows the error', async (_n, reply, shown) => {
    const page = await open({ requestDetails: requestType({ requestTypeGroup: 'GEN' }), addRequest: true });
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    page.saveRequest();
    expectRead(core, SAVE).flush(reply);
    await render(fixture);
    expect(dismiss).not.toHaveBeenCalled();
    // The loader must be off again, or the next save would be ignored.
    expect([page.showSaveLoader(), saveEnabled()]).toEqual([false, true]);
    const alert = core.overlays.alerts.last!;
    // The expected text is translated too, so one check serves both message keys and the server's
    // own texts.
    expect([alert.options['cssClass'], alert.options['message']]).toEqual(['error-alert', core.translation.translate(shown)]);
  });

  it('stays open with the choices after a save without success or a failed one', async () => {
    const page = await changeMark({ course: true, exam: false });
    page.gradeRequestForm()!.controls.course.setValue(page.studentCourses()[0]);
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    page.saveRequest();
    expectRead(core, SAVE).flush({ success: false, data: null });
    await render(fixture);
    expect(page.showSaveLoader()).toBe(false);
    core.overlays.alerts.created.forEach((a) => a.dismiss());
    page.saveRequest();
    // The first save was answered with `success: false`; this one fails as HTTP, and both have to
    // end the loader.
    expectRead(core, SAVE).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    // Requests still pending at this point get the same 500 before the loader is checked.
    core.http.match(() => true).forEach((r) => r.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' }));
    await render(fixture);
    expect(page.showSaveLoader()).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
    // Math is still chosen after two failed saves, so the student can send again without choosing
    // anew.
    expect(page.gradeRequestForm()!.controls.course.value?.courseName).toBe('Math');
  });
});
