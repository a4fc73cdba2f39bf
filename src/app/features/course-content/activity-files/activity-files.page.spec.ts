/*
 * Exercises the activity files screen against a faked server, file picker and overlays, with the
 * clock set so that due dates give the same result whenever the tests run. open loads the list,
 * choose walks the course, lecture and activity selects, and pickAndUpload picks a file and
 * answers its upload; the full hand-in runs them in that order before it saves. The upload and the
 * save are two requests, and the second sends the details the first returned. The last group
 * covers deletion, from the confirmation to the removed card.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FilePicker } from '../../../core/platform/file-picker';
import { FakeFilePicker } from '../../../core/platform/testing';
import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { BASE, expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { textFieldsOf } from '../../../../testing/form-data';
import { ActivityFilesPage } from './activity-files.page';
import { settleOverlays } from '../../../../testing/fake-overlays';

const LIST = 'svd/courseContent/showActivityFile';
const UPLOAD = 'gen/upload/specific';
const SAVE = 'svd/courseContent/storeActivityFile';
const DELETE = 'svd/courseContent/deleteActivityFile';

/**
 * The card's own id also names its file, so card(1, 70) has 1.pdf; extra is spread last and can
 * override a field, as the empty FILE_PATH of card 2 does.
 */
const card = (id: number, activityId: number, extra: Record<string, unknown> = {}) => ({
  ACTIVITY_NAME: `A${activityId}`,
  COURSE_NAME: 'Math',
  LECTURE_TITLE: 'Intro',
  GROUP_TYPE: 'C',
  FILE_PATH: `docs/${id}.pdf`,
  FILE: `${id}.pdf`,
  SESSION_ACTIVITY_ID: activityId,
  STUDENT_ACTIVITY_ID: id,
  STUDENT_COURSE_ID: 51,
  ...extra,
});
/**
 * COURSES is an object keyed by course id. JavaScript lists whole-number keys in ascending order,
 * so Math under 3 comes before Physics under 12 although it is written second. The three
 * activities differ in their state: 70 already has a card and is due in 2099, 72 is past due with
 * no extra hours, and 73 has no due date and no card, so it can be handed in.
 */
const data = (extra: Record<string, unknown> = {}) => ({
  RULES: { ALLOW_EDIT_ACTIVITY_HOMEWORK_FILE: 'Y' },
  STUDENT_ACTIVITIES: [card(1, 70), card(2, 71, { FILE_PATH: '' })],
  COURSES: { 12: { COURSE_ID: 12, COURSE_NAME: 'Physics', STUDENT_COURSE_ID: 52 }, 3: { COURSE_ID: 3, COURSE_NAME: 'Math', STUDENT_COURSE_ID: 51 } },
  LECTURES: [
    { LECTURE_ID: 900, LECTURE_TITLE: 'Intro', COURSE_ID: 3 },
    { LECTURE_ID: 901, LECTURE_TITLE: 'Motion', COURSE_ID: 12 },
  ],
  ACTIVITIES: [
    { ACTIVITY_NAME: 'HW1', LECTURE_ID: 900, DUE_DATE: '31/12/2099', SESSION_ACTIVITY_ID: 70 },
    { ACTIVITY_NAME: 'HW2', LECTURE_ID: 900, DUE_DATE: '25/12/2024', HOURS_ALLOWED_DELAY: '0', SESSION_ACTIVITY_ID: 72 },
    { ACTIVITY_NAME: 'HW3', LECTURE_ID: 900, DUE_DATE: '', SESSION_ACTIVITY_ID: 73 },
  ],
  ...extra,
});
const PDF = { name: 'report.pdf', mimeType: 'application/pdf', dataUrl: 'data:application/pdf;base64,aGk=' };
const UPLOADED = { name: 'r', tmpName: 't1', ext: 'pdf', fullName: 'r.pdf', tmpOriginal: '/tmp/t1' };

let core: Core;
let picker: FakeFilePicker;
let fixture: ComponentFixture<ActivityFilesPage>;
const page = () => fixture.componentInstance;
/**
 * expectOne fails on no match and on more than one, so this also proves that a request was not
 * sent twice.
 */
const post = (path: string) => core.http.expectOne((r) => r.method === 'POST' && r.url === BASE + path);
const toasts = () => core.overlays.toasts.created.map((t) => [t.options['message'], t.options['duration']]);

useCoreTestBed(() => core);
// 10 January 2025 lies after HW2's due date and before HW1's. The fake picker is provided before
// setupFeatures, because TestBed takes no more providers once its injector has been created.
beforeEach(async () => {
  vi.setSystemTime(new Date(2025, 0, 10, 9));
  picker = new FakeFilePicker();
  TestBed.configureTestingModule({ providers: [{ provide: FilePicker, useValue: picker }] });
  core = await setupFeatures({ language: 'en' });
});

/**
 * The test enters the view by hand, since the list read it answers next belongs to
 * ionViewWillEnter.
 */
async function open(reply: object = { success: true, data: data() }) {
  fixture = await openScreen(ActivityFilesPage);
  page().ionViewWillEnter();
  await render(fixture);
  expectRead(core, LIST).flush(reply);
  await render(fixture);
}

/**
 * Course 51 is Math, whose COURSE_ID 3 leads to lecture 900 and its activities. The order matters:
 * changing the course clears what was chosen below it.
 */
async function choose(activityId: number) {
  page().addFileForm.controls.course.setValue(51);
  page().courseChanged(51);
  page().lectureChanged(900);
  page().activityChanged(activityId);
  await render(fixture);
}

/**
 * The picker's answer must be queued before selectFile runs. The upload is still unanswered when
 * selectFile returns, which is when isUploadingFile has to be true; a refused reply can be passed
 * in to test the failure.
 */
async function pickAndUpload(reply: object = { success: true, data: UPLOADED }) {
  picker.answers.push(PDF);
  await page().selectFile();
  const req = post(UPLOAD);
  expect(page().isUploadingFile()).toBe(true);
  req.flush(reply);
  return req;
}

describe('activity files: the list', () => {
  it('shows a card per hand-in with open and delete buttons only for one with a file', async () => {
    await open();
    expect(texts(fixture, '.hand-in .type')).toEqual(['Type: Practical', 'Type: Practical']);
    expect(fixture.nativeElement.querySelectorAll('.open-file')).toHaveLength(1);
    expect(fixture.nativeElement.querySelectorAll('.delete-file')).toHaveLength(1);
    expect(has(fixture, '.open-upload')).toBe(true);
    (fixture.nativeElement.querySelector('.open-file') as HTMLElement).click();
    expect(core.browser.opened).toEqual(['https://abc.example/abc/docs/1.pdf']);
  });

  // A refused read counts as an empty list even though its body holds cards; a missing deletion
  // rule hides the delete buttons, and uploading stays possible.
  it.each([
    ['no deletion rule', { success: true, data: data({ RULES: undefined }) }, 0, true],
    ['an empty list', { success: true, data: data({ STUDENT_ACTIVITIES: [] }) }, 0, false],
    ['a refused read', { success: false, data: data() }, 0, false],
  ])('%s', async (_case, reply, deletes, upload) => {
    await open(reply);
    expect(fixture.nativeElement.querySelectorAll('.delete-file')).toHaveLength(deletes);
    expect(has(fixture, '.open-upload')).toBe(upload);
    if (!upload) expect(has(fixture, 'app-no-data')).toBe(true);
  });
});

describe('activity files: the cascade', () => {
  it('offers the lectures of the chosen course and the activities of the chosen lecture', async () => {
    await open();
    expect(page().courses().map((c) => c.name)).toEqual(['Math', 'Physics']);
    // Course 52 is Physics with COURSE_ID 12, so lecture 901 is the one left. The activity select
    // stays disabled while no lecture is chosen.
    page().courseChanged(52);
    expect(page().lectures().map((l) => l.title)).toEqual(['Motion']);
    expect([page().addFileForm.controls.lecture.enabled, page().addFileForm.controls.activity.enabled]).toEqual([true, false]);
    page().courseChanged(51);
    page().lectureChanged(900);
    expect(page().activities().map((a) => a.name)).toEqual(['HW1', 'HW2', 'HW3']);
    page().activityChanged(72);
    expect(page().selectedActivity()?.name).toBe('HW2');
    // Moving to another course must drop HW2, or a save could pair one course with another's
    // activity.
    page().courseChanged(52);
    expect([page().selectedActivity(), page().addFileForm.controls.activity.enabled]).toEqual([null, false]);
  });
});

describe('activity files: hand-in', () => {
  beforeEach(() => open());

  it('uploads the picked file, then saves the eight fields, reloads and closes the sheet', async () => {
    page().openFileModal();
    await choose(73);
    page().addFileForm.controls.course.setValue(51);
    page().addFileForm.controls.activity.setValue(73);
    const upload = await pickAndUpload();
    expect(textFieldsOf(upload.request.body as FormData)).toEqual([
      ['ext', 'pdf'],
      ['file', '<file pdf>'],
    ]);
    expect(page().uploadedFile()).toEqual(UPLOADED);
    expect(page().canSave()).toBe(true);
    page().saveFile();
    const save = post(SAVE);
    // While the save is unanswered Save stays off, so a second tap cannot hand the file in twice.
    expect(page().canSave()).toBe(false);
    // The upload's details go out as bracketed fields. UPLOADED has no tmpThumbnail, and that
    // field is sent as the text "null" rather than left out.
    expect(textFieldsOf(save.request.body as FormData)).toEqual([
      ['studentCourseId', '51'],
      ['sessionActivityId', '73'],
      ['activityFile[name]', 'r'],
      ['activityFile[tmpName]', 't1'],
      ['activityFile[ext]', 'pdf'],
      ['activityFile[fullName]', 'r.pdf'],
      ['activityFile[tmpOriginal]', '/tmp/t1'],
      ['activityFile[tmpThumbnail]', 'null'],
    ]);
    save.flush({ success: true });
    await render(fixture);
    expect(toasts()).toContainEqual(['File saved successfully', 3000]);
    expect([page().fileModalOpened(), page().file(), page().uploadedFile(), page().addFileForm.controls.course.value]).toEqual([false, null, null, null]);
    // A successful save reads the list again, so that the server's new card can appear.
    expectRead(core, LIST).flush({ success: true, data: data() });
  });

  it.each([
    ['an activity already handed in, even over due', 70, 'The activity file is already uploaded'],
    ['an activity over due', 72, 'The activity is overdue'],
  ])('refuses %s for 4000 ms and sends nothing', async (_case, activityId, message) => {
    // With the clock past HW1's due date in 2099, activity 70 is both handed in and over due; the
    // message shows that the handed-in check comes first.
    if (activityId === 70) vi.setSystemTime(new Date(2100, 5, 1));
    await choose(activityId);
    await pickAndUpload();
    page().saveFile();
    await render(fixture);
    expect(toasts()).toEqual([[message, 4000]]);
  });

  it('sends no save until an upload has succeeded, and keeps the sheet on a refused save, showing why', async () => {
    page().openFileModal();
    await choose(73);
    await pickAndUpload({ success: false });
    expect(page().file()?.file).toBe('report.pdf');
    expect(page().canSave()).toBe(false);
    // With no uploaded file this call must send nothing: had it sent a save, post(SAVE) below
    // would find two requests and fail.
    page().saveFile();
    await pickAndUpload();
    page().saveFile();
    post(SAVE).flush({ success: false, error: 'The activity is closed' });
    await render(fixture);
    // The uploaded file is kept, so the student can try again without another upload.
    expect([page().fileModalOpened(), page().uploadedFile(), page().showSubmitLoader()]).toEqual([true, UPLOADED, false]);
    expect(core.overlays.alerts.created.at(-1)?.options).toMatchObject({ cssClass: 'error-alert', header: 'Operation Failed', message: 'The activity is closed' });
  });

  it('enables Save only with a course, an activity and an uploaded file', async () => {
    page().openFileModal();
    expect(page().canSave()).toBe(false);
    await choose(73);
    expect(page().canSave()).toBe(false);
    await pickAndUpload();
    expect(page().canSave()).toBe(true);
    page().addFileForm.controls.course.setValue(null);
    expect(page().canSave()).toBe(false);
    page().addFileForm.controls.course.setValue(51);
    page().activityChanged(999);
    expect(page().canSave()).toBe(false);
  });

  it('closing the sheet empties and disables its lecture and activity selects', async () => {
    page().openFileModal();
    await choose(73);
    await pickAndUpload();
    page().dismissFileModal();
    const { course, lecture, activity } = page().addFileForm.controls;
    expect([course.value, lecture.value, activity.value, lecture.enabled, activity.enabled]).toEqual([null, null, null, false, false]);
    expect([page().lectures(), page().activities(), page().selectedActivity(), page().file(), page().uploadedFile()]).toEqual([[], [], null, null, null]);
    page().openFileModal();
    expect(page().canSave()).toBe(false);
  });

  // The first size is one byte over the limit: 10 * 1024 * 1024 is 10485760, and 10485761 is
  // refused. A name ending in a dot leaves an empty extension, which fails like one with a hyphen.
  it.each([
    ['a file larger than the limit', { ...PDF, size: 10 * 1024 * 1024 + 1 }, 'The file is larger than the allowed 10 MB'],
    ['an extension with other signs', { ...PDF, name: 'report.p-df' }, "The file's extension is not accepted: it may hold only letters and digits"],
    ['a name ending in a dot', { ...PDF, name: 'report.' }, "The file's extension is not accepted: it may hold only letters and digits"],
  ])('refuses %s before reading it, with a toast, and uploads nothing', async (_case, picked, message) => {
    await choose(73);
    picker.answers.push(picked);
    await page().selectFile();
    await render(fixture);
    expect(toasts()).toEqual([[message, 4000]]);
    expect([page().file(), page().uploadedFile()]).toEqual([null, null]);
    core.http.expectNone((r) => r.url === BASE + UPLOAD);
  });

  it('takes a file at the size limit whose extension is letters and digits', async () => {
    await choose(73);
    picker.answers.push({ ...PDF, name: 'scan.JPG2', size: 10 * 1024 * 1024 });
    await page().selectFile();
    post(UPLOAD).flush({ success: true, data: UPLOADED });
    expect(page().file()?.format).toBe('JPG2');
    expect(toasts()).toEqual([]);
  });

  it('never writes a picked file, its name or its content to the console', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An address without the data: prefix cannot be taken as a file, which forces the one error
    // that gets logged.
    picker.answers.push({ name: 'secret.pdf', mimeType: 'application/pdf', dataUrl: 'not-a-data-address:c2VjcmV0' });
    await page().selectFile();
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|c2VjcmV0/);
    log.mockRestore();
  });

  it('clearing the file forgets the upload, and a late upload reply attaches to nothing', async () => {
    await choose(73);
    picker.answers.push(PDF);
    await page().selectFile();
    // The reply is held back until the file has been cleared; it must not restore an upload for a
    // file the student dropped.
    const late = post(UPLOAD);
    page().clearFile();
    late.flush({ success: true, data: UPLOADED });
    expect([page().file(), page().uploadedFile(), page().canSave()]).toEqual([null, null, false]);
  });

  it('a cancelled or failing picker changes nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // null stands for a cancelled pick and the error for a failed one. Two calls use up both, and
    // only the failure is logged.
    picker.answers.push(null, new Error('unavailable'));
    await page().selectFile();
    await page().selectFile();
    expect([picker.calls, page().file()]).toEqual([2, null]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('activity files: delete', () => {
  beforeEach(() => open());

  it('confirms, sends the card’s four fields under the overlay and drops the card', async () => {
    // Not awaited: the promise may not settle until the alert is answered, so waiting here could
    // block the test.
    void page().confirmFileDelete(1);
    await settleOverlays();
    const alert = core.overlays.alerts.created.at(-1)!;
    expect(alert.options).toMatchObject({ cssClass: 'operation-confirm', header: 'Confirm File Deletion' });
    await alert.tap('Yes');
    await render(fixture);
    const req = post(DELETE);
    // These values come from card(1, 70); fileName is the FILE value 1.pdf, not the path
    // docs/1.pdf.
    expect(textFieldsOf(req.request.body as FormData)).toEqual([
      ['studentCourseId', '51'],
      ['sessionActivityId', '70'],
      ['studentActivityId', '1'],
      ['fileName', '1.pdf'],
    ]);
    req.flush({ success: true });
    await render(fixture);
    expect(page().studentActivities().map((c) => c.studentActivityId)).toEqual([2]);
    expect(toasts()).toContainEqual(['File deleted successfully', 3000]);
    expect(core.overlays.loaders.open).toHaveLength(0);
  });

  it('refuses an over-due activity without asking', async () => {
    // Activity 70 is due on 31/12/2099, so the clock has to reach 2100 to put it over due.
    vi.setSystemTime(new Date(2100, 5, 1));
    void page().confirmFileDelete(1);
    await settleOverlays();
    await render(fixture);
    expect(core.overlays.alerts.created).toHaveLength(0);
    expect(toasts()).toEqual([['The activity is overdue', 4000]]);
  });

  it.each([
    ['its reason', { success: false, error: 'Deleting is closed' }, 'Deleting is closed'],
    ['the generic error without one', { success: false }, 'An error occurred. Please try again'],
  ])('keeps the card when the server refuses, showing %s', async (_case, reply, message) => {
    void page().confirmFileDelete(1);
    await settleOverlays();
    // At this point the last alert is the confirmation; after the refused reply the last one is
    // the error alert.
    await core.overlays.alerts.created.at(-1)!.tap('Yes');
    await render(fixture);
    post(DELETE).flush(reply);
    await render(fixture);
    expect(page().studentActivities()).toHaveLength(2);
    expect(core.overlays.loaders.open).toHaveLength(0);
    expect(core.overlays.alerts.created.at(-1)?.options).toMatchObject({ cssClass: 'error-alert', header: 'Operation Failed', message });
  });
});
