/*
 * Drives the add/drop wizard through its component methods and checks its signals, its DOM and the
 * requests it sends. The usual path is: `enter` answers the first read, courses are marked on
 * COURSES, the move to GROUPS fetches the groups of added courses, and the save posts a form.
 * Requests have to be answered in that order, since each stage builds on the reply before it.
 * `core` is renewed before each test and `screen` by `enter`, so the helpers that read `screen`
 * work only after that call.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, settle, useCoreTestBed } from '../../../core/testing/core-harness';
import { RegistrationErrorsPage } from '../../../modals/registration-errors/registration-errors.page';
import { BASE, drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { formEntries } from '../testing/form-entries';
import { registeredRow as registered } from '../testing/timetable-fixtures';
import { FLASH_MS } from '../timetable/timetable-board';
import { WAITING_LIST_LABEL } from './add-drop-records';
import { AddDropCoursesPage } from './add-drop-courses.page';
import { settleOverlays } from '../../../../testing/fake-overlays';

/**
 * `expectRead` takes these paths as they are, while direct matches on `core.http` compare the full
 * address and need `BASE` in front.
 */
const READ = 'svd/courseRequest/showRequestCourses';
const GROUPS = 'svd/registration/courseGroupsDates';
const SAVE = 'svd/courseRequest/storeCourseRequest';

// Registered rows send their ids as texts, the course rows as numbers.
const course = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  COURSE_ID: id,
  COURSE_CODE: `C${id}`,
  COURSE_NAME: name,
  COURSE_CREDITS: 3,
  REQUIREMENT_TYPE_ID: 1,
  ALLOW_REGISTER: 'Y',
  ALLOW_EXAM: 'N',
  IS_REQUESTABLE: 'Y',
  NEED_T_GROUP: 'Y',
  ...over,
});
/**
 * Algebra's group 11 holds cells 1-10 and 2-20, Biology is registered for the exam only, and
 * Chemistry waits for a group through the id 'X'. Drawing and Economics are unregistered, so they
 * are the ones to add. The object is shared by the tests, so one that needs other data must copy
 * it first.
 */
const REPLY = {
  success: true,
  data: {
    REASONS: { CAN_APPLY: 'Y', ERRORS: [] },
    LINK_GROUPS: '',
    COURSES: [
      course(101, 'Algebra'),
      course(102, 'Biology', { ALLOW_EXAM: 'Y' }),
      course(103, 'Chemistry', { NEED_T_GROUP: 'N', NEED_C_GROUP: 'Y' }),
      course(201, 'Drawing', { ALLOW_EXAM: 'Y' }),
      course(202, 'Economics', { REQUIREMENT_TYPE_ID: 2 }),
    ],
    OPTIONS: { REQUIREMENTS_TYPES: [{ REQUIREMENT_TYPE_ID: 1, FULL_REQUIREMENT_NAME: 'Core' }] },
    DAYS: [
      { DAY_ID: 1, DAY_NAME: 'Sunday', SHORT_DAY_NAME: 'Sun' },
      { DAY_ID: 2, DAY_NAME: 'Monday', SHORT_DAY_NAME: 'Mon' },
    ],
    PERIODS: [
      { PERIOD_ID: 10, PERIOD_NAME: '08:00-09:00' },
      { PERIOD_ID: 20, PERIOD_NAME: '09:00-10:00' },
    ],
    REGISTERED_COURSES: [
      registered(9001, 101, 'Algebra', { T_GROUP_ID: '11', T_GROUP_CAPACITY: '30', T_STUDENTS_COUNT: '25' }),
      registered(9002, 102, 'Biology', { REGISTER_STATUS: 'E' }),
      registered(9003, 103, 'Chemistry', { NEED_T_GROUP: 'N', NEED_C_GROUP: 'Y', C_GROUP_ID: 'X' }),
    ],
    GROUP_PERIODS: [
      { GROUP_ID: 11, GROUP_CODE: 'G1', DAY_ID: 1, PERIOD_ID: 10, CLASS_ID: 1 },
      { GROUP_ID: 11, GROUP_CODE: 'G1', DAY_ID: 2, PERIOD_ID: 20, CLASS_ID: 1 },
    ],
  },
};
/**
 * Ids are numbers but seats are texts, and the label joins them: `tGroup(21, 201)` gives
 * 'G21(3/30)'.
 */
const tGroup = (id: number, courseId: number, count = '3') => ({
  GROUP_ID: id,
  GROUP_TYPE: 'T',
  CLASS_ID: 1,
  COURSE_ID: courseId,
  GROUP_CAPACITY: '30',
  STUDENTS_COUNT: count,
  GROUP_CAPACITY_CODE: `G${id}(${count}/30)`,
});
/** Drawing's group 21 meets when Algebra's first meeting is, 22 when its second is. */
const DRAWING_GROUPS = {
  success: true,
  data: {
    GROUPS: { '201': { T_GROUPS: [tGroup(21, 201), tGroup(22, 201)], P_GROUPS: [], C_GROUPS: [] } },
    PERIODS: [
      { GROUP_ID: 21, DAY_ID: 1, PERIOD_ID: 10 },
      { GROUP_ID: 22, DAY_ID: 2, PERIOD_ID: 20 },
    ],
  },
};

let core: Core;
let fixture: ComponentFixture<AddDropCoursesPage>;
let screen: AddDropCoursesPage;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Expected messages pass through the page's own translation service, so the checks do not depend
 * on the wording of a phrase.
 */
const t = (key: string, params?: Record<string, unknown>) => core.translation.translate(key, params);
async function enter(reply: object = REPLY) {
  fixture = await openScreen(AddDropCoursesPage);
  screen = fixture.componentInstance;
  // This call starts the read, so the request can be expected only after it; `openScreen` alone is
  // not enough.
  screen.ionViewWillEnter();
  expectRead(core, READ).flush(reply);
  await render(fixture);
}
/**
 * Searches the full list, so a course hidden by a filter is still found. A name that matches
 * nothing gives undefined despite the `!`, and the test fails at its first use.
 */
const entry = (name: string) => screen.list.allCourses().find((e) => e.courseInfo.courseName === name)!;
/**
 * The pair reads [full study, exam only]; two falses mean a course that is neither added nor kept.
 */
const marks = (name: string) => [entry(name).registerFullStudy, entry(name).registerExamOnly];
const regCourse = (name: string) => screen.registeredCourses().find((c) => c.course === name)!;
/**
 * Writes each occupied cell as day-period:course, with a star when a registered course holds it:
 * '1-10:101*' is Algebra on Sunday at 08:00, '2-20:201' is the added Drawing on Monday at 09:00.
 */
const held = () => screen.board.cells().filter((c) => c.occupied).map((c) => `${c.dayId}-${c.periodId}:${String(c.courseId)}${c.registeredCourse ? '*' : ''}`);
/**
 * Collects the danger toasts of the whole test, so two refusals give two entries and an unexpected
 * earlier one shows up too.
 */
const alertToasts = () => core.overlays.toasts.created.filter((o) => o.options['color'] === 'danger').map((o) => o.options['message']);
const saveButton = () => fixture.nativeElement.querySelector('ion-button.add-drop') as HTMLIonButtonElement;

/** To GROUPS with Drawing added, its groups answered. */
async function addDrawing() {
  screen.registerFullStudy(entry('Drawing'));
  screen.setActiveStep('GROUPS');
  // The move to GROUPS asks for the groups at once. Their meetings come in this reply, so it must
  // be flushed before a group is chosen.
  expectRead(core, GROUPS).flush(DRAWING_GROUPS);
  await render(fixture);
}
const drawing = () => screen.addedCourses()[0];

describe('add/drop wizard: the load and the course marks', () => {
  it('reads the add/drop request and marks the registered courses by their status', async () => {
    await enter();
    expect(marks('Algebra')).toEqual([true, false]);
    expect(marks('Biology')).toEqual([false, true]);
    expect(marks('Drawing')).toEqual([false, false]);
    // The flag covers the three registered courses whatever their status, exam-only Biology and
    // waiting Chemistry included.
    expect(screen.list.allCourses().map((e) => e.storedCourseRequest)).toEqual([true, true, true, false, false]);
    expect(texts(fixture, '.course .course-name')).toEqual(['Algebra', 'Biology', 'Chemistry', 'Drawing', 'Economics']);
  });

  it('asks with the add/drop request type', async () => {
    fixture = await openScreen(AddDropCoursesPage);
    fixture.componentInstance.ionViewWillEnter();
    const req = expectRead(core, READ);
    expect(req.request.params.get('requestTypeCode')).toBe('ADD_DROP_REQUEST');
    expect([req.request.params.get('degreeId'), req.request.params.get('facultyId')]).toEqual(['2', '7']);
    req.flush(REPLY);
  });

  it('"Only Exam" on a registered course gives the toast and changes nothing', async () => {
    await enter();
    // Biology already has the exam mark and is refused as well: being registered is what counts,
    // not whether the tap would change anything.
    screen.registerExamOnly(entry('Biology'));
    screen.registerExamOnly(entry('Algebra'));
    expect(alertToasts()).toEqual([t('CANT_CHANGE_REG_TYPE_ALERT'), t('CANT_CHANGE_REG_TYPE_ALERT')]);
    expect([marks('Algebra'), marks('Biology')]).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('"Full Study" drops a full-study course and restores it; an exam-only one is dropped by the second tap', async () => {
    await enter();
    screen.registerFullStudy(entry('Algebra'));
    expect([regCourse('Algebra').dropped, screen.droppedCount()]).toEqual([true, 1]);
    screen.registerFullStudy(entry('Algebra'));
    expect([regCourse('Algebra').dropped, screen.droppedCount()]).toEqual([false, 0]);
    // The first tap just moves the mark from exam to full study; `dropped` stays false until the
    // next one.
    screen.registerFullStudy(entry('Biology'));
    expect([marks('Biology'), regCourse('Biology').dropped]).toEqual([[true, false], false]);
    screen.registerFullStudy(entry('Biology'));
    expect([regCourse('Biology').dropped, screen.droppedCount()]).toEqual([true, 1]);
    // Back from GROUPS, a dropped course has no mark; a kept exam-only one its exam mark again.
    screen.registerFullStudy(entry('Biology'));
    screen.setActiveStep('GROUPS');
    screen.setActiveStep('COURSES');
    expect(marks('Biology')).toEqual([false, true]);
  });

  it('a student who may not apply sees only the reasons', async () => {
    // An empty CAN_APPLY counts as a refusal, and the reply carries no courses, days or periods,
    // so the page has to cope without them.
    await enter({ success: true, data: { REASONS: { CAN_APPLY: '', ERRORS: [{ REJECT_REASON: 'Closed' }] } } });
    expect(texts(fixture, '.eligibility-card')).toEqual(['Closed']);
    expect(has(fixture, '.step-bar') || has(fixture, 'ion-footer') || has(fixture, '.toggle-filters')).toBe(false);
  });
});

describe('add/drop wizard: the GROUPS step', () => {
  it('shows the registered rows read-only with their labels, places their meetings, and the waiting list nowhere', async () => {
    await enter();
    screen.setActiveStep('GROUPS');
    // With nothing added there are no groups to ask for, so the step change sends no request.
    core.http.expectNone((r) => r.url === BASE + GROUPS);
    await render(fixture);
    const rows = Array.from(fixture.nativeElement.querySelectorAll('tr.registered')) as HTMLElement[];
    expect(rows.map((r) => r.querySelector('.course-column')?.textContent?.trim())).toEqual(['Algebra', 'Biology', 'Chemistry']);
    const algebra = rows[0].querySelector('ion-select') as HTMLIonSelectElement;
    // The row sends group id '11' as text, yet the select holds the number 11. Its label takes the
    // code G1 from the group's meetings and 25/30 from the row's own seat counts.
    expect([algebra.disabled, algebra.value, texts(fixture, 'tr.registered:nth-child(1) ion-select-option')]).toEqual([true, 11, ['G1(25/30)']]);
    // Biology is registered for the exam only: no select.
    expect(rows[1].querySelectorAll('ion-select').length).toBe(0);
    const chemistry = rows[2].querySelector('ion-select') as HTMLIonSelectElement;
    // Group id 'X' becomes an empty selection under the waiting list label, and with no meetings
    // it adds nothing to the held cells below.
    expect([chemistry.value, rows[2].querySelector('ion-select-option')?.textContent?.trim()]).toEqual(['', WAITING_LIST_LABEL]);
    expect(held()).toEqual(['1-10:101*', '2-20:101*']);
    expect(fixture.nativeElement.querySelector('#add-drop-1-10').textContent.trim()).toBe(t('T'));
    expect(saveButton().disabled).toBe(true);
  });

  // Each case gives the names to drop, whether Drawing is added, and the expected disabled state.
  // Dropping all three would leave no course, so it disables the button, and one addition enables
  // it again. That holds even though no group is chosen for Drawing, since missing groups are
  // checked when the save is confirmed.
  it.each([
    ['nothing changed: disabled', [], 0, true],
    ['one of three dropped: enabled', ['Algebra'], 0, false],
    ['every registered course dropped: disabled', ['Algebra', 'Biology', 'Chemistry'], 0, true],
    ['every registered course dropped and one added: enabled', ['Algebra', 'Biology', 'Chemistry'], 1, false],
    ['one added: enabled', [], 1, false],
  ])('the save button, %s', async (_name, drops, adds, disabled) => {
    await enter();
    if (adds) screen.registerFullStudy(entry('Drawing'));
    screen.setActiveStep('GROUPS');
    // Only an added course causes this read; expecting it in the other cases would fail.
    if (adds) expectRead(core, GROUPS).flush(DRAWING_GROUPS);
    drops.forEach((name) => screen.deleteRegisteredCourse(regCourse(name)));
    await render(fixture);
    expect(saveButton().disabled).toBe(disabled);
  });

  it('refuses an added group that meets when a registered course does, naming that course', async () => {
    await enter();
    await addDrawing();
    // Group 21 meets on day 1 in period 10, the cell Algebra's group 11 holds. The choice is
    // undone, so the select goes back to empty and the grid is unchanged.
    screen.groupChanged(drawing(), 'T', 21);
    expect(alertToasts()).toEqual([t('GROUP_CONFLICT_WARNING', { course: 'Algebra', day: 'Sunday', time: '08:00-09:00' })]);
    expect([drawing().selectedTGroup, held()]).toEqual(['', ['1-10:101*', '2-20:101*']]);
  });

  it('refuses to restore a dropped course whose meeting an added course holds: toast, 2 s flash, still dropped with its cells free', async () => {
    await enter();
    await addDrawing();
    // The drop frees 1-10 and 2-20, which lets Drawing's group 22 take 2-20 next.
    screen.deleteRegisteredCourse(regCourse('Algebra'));
    await render(fixture);
    expect(has(fixture, 'tr.registered.dropped ion-badge.restore')).toBe(true);
    screen.groupChanged(drawing(), 'T', 22);
    expect(held()).toEqual(['2-20:201']);
    screen.restoreRegisteredCourse(regCourse('Algebra'));
    await render(fixture);
    expect(alertToasts()).toEqual([t('GROUP_CONFLICT_WARNING', { course: 'Drawing', day: 'Monday', time: '09:00-10:00' })]);
    // A restore is all or nothing: 1-10 is free, but Algebra does not take it while 2-20 belongs
    // to Drawing.
    expect([regCourse('Algebra').dropped, screen.droppedCount(), held()]).toEqual([true, 1, ['2-20:201']]);
    expect((fixture.nativeElement.querySelector('#add-drop-2-20') as HTMLElement).classList.contains('flash')).toBe(true);
    // Checks both sides of the limit: the cell still flashes one millisecond before FLASH_MS and
    // stops exactly at it. This needs fake timers to be running.
    vi.advanceTimersByTime(FLASH_MS - 1);
    expect([...screen.board.flashing()]).toEqual(['2-20']);
    vi.advanceTimersByTime(1);
    expect([...screen.board.flashing()]).toEqual([]);
    // Once the added course lets go, the registered course comes back.
    screen.deleteAddededCourse(drawing());
    screen.restoreRegisteredCourse(regCourse('Algebra'));
    expect([regCourse('Algebra').dropped, screen.droppedCount(), held()]).toEqual([false, 0, ['1-10:101*', '2-20:101*']]);
  });

  it('an added course hidden by a filter at the step change is still added', async () => {
    await enter();
    screen.registerFullStudy(entry('Economics'));
    // Economics has requirement type 2, so the filter on 1 takes it out of `courses()` while
    // `allCourses()` keeps it. Added courses must therefore be gathered from the full list.
    screen.list.setSelect('reqTypeId', 1);
    expect(screen.list.courses().map((e) => e.courseInfo.courseName)).not.toContain('Economics');
    screen.setActiveStep('GROUPS');
    const req = expectRead(core, GROUPS);
    expect(req.request.params.getAll('courseIds[]')).toEqual(['202']);
    // The reply has no entry for course 202, and the course must still appear among the added
    // ones.
    req.flush({ success: true, data: { GROUPS: {}, PERIODS: [] } });
    expect(screen.addedCourses().map((c) => c.course)).toEqual(['Economics']);
    screen.setActiveStep('COURSES');
    expect(marks('Economics')).toEqual([true, false]);
  });

  it('the exam box of an added course empties its groups and frees its cells', async () => {
    await enter();
    // Algebra has to go first, because group 21 needs the cell 1-10 that it holds.
    screen.deleteRegisteredCourse(regCourse('Algebra'));
    await addDrawing();
    screen.groupChanged(drawing(), 'T', 21);
    expect(held()).toEqual(['1-10:201']);
    screen.toggleExamOnly(drawing(), true);
    expect([drawing().selectedTGroup, held()]).toEqual(['', []]);
  });

  it('pull-to-refresh goes back to COURSES with nothing dropped or added', async () => {
    await enter();
    await addDrawing();
    screen.deleteRegisteredCourse(regCourse('Algebra'));
    const complete = vi.fn();
    screen.doRefresh({ target: { complete } });
    // Checked before the new read is answered: the refresher is completed and the drops, additions
    // and cells are cleared at once, without waiting for the server.
    expect([complete.mock.calls.length, screen.activeStep(), screen.addedCourses().length, screen.droppedCount(), held()]).toEqual([1, 'COURSES', 0, 0, []]);
    expectRead(core, READ).flush(REPLY);
    screen.setActiveStep('GROUPS');
    await render(fixture);
    expect(saveButton().disabled).toBe(true);
  });

  it('a recalculated list keeps the registered courses marked and refused a change of type', async () => {
    await enter();
    screen.deleteRegisteredCourse(regCourse('Biology'));
    screen.recalculateAvailableCourses();
    // This reply is a bare course list with no registered courses, so the marks have to be put
    // back from those the page already holds: Algebra keeps full study, while the dropped Biology
    // gets no mark.
    expectRead(core, 'svd/registration/recalculateAvailableCourses').flush({ success: true, data: REPLY.data.COURSES });
    expect([marks('Algebra'), marks('Biology'), marks('Drawing')]).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    screen.registerExamOnly(entry('Algebra'));
    expect(alertToasts()).toEqual([t('CANT_CHANGE_REG_TYPE_ALERT')]);
  });
});

describe('add/drop wizard: the save', () => {
  async function confirmSave() {
    // Started without waiting, because the confirmation alert must be tapped while the call is
    // still running. `settleOverlays` gives the alert time to appear.
    void screen.confirmAddDropCourses();
    await settleOverlays();
    await core.overlays.alerts.last!.tap(t('CONFIRM'));
    await settle();
    // Handed back unanswered, so each test can inspect the form and choose its own reply.
    return core.http.expectOne((r) => r.method === 'POST' && r.url === BASE + SAVE);
  }

  it('a missing group of an added course gives the toast and sends nothing', async () => {
    await enter();
    await addDrawing();
    void screen.confirmAddDropCourses();
    await settleOverlays();
    expect(alertToasts()).toEqual([t('FILL_MISSING_GROUPS')]);
    // The group check comes before the confirmation, so no alert opens and there is nothing to tap
    // that could send the form.
    expect(core.overlays.alerts.created).toEqual([]);
  });

  it('sends the faculty, the type, the added course and one entry per dropped course, then shows the success and the lectures table', async () => {
    const navigateForward = vi.fn(() => Promise.resolve(true));
    (core.nav as unknown as Record<string, unknown>)['navigateForward'] = navigateForward;
    await enter();
    screen.deleteRegisteredCourse(regCourse('Algebra'));
    // Biology is exam-only, so it takes two taps to drop: one to full study, one to dropped.
    screen.registerFullStudy(entry('Biology'));
    screen.registerFullStudy(entry('Biology'));
    await addDrawing();
    screen.groupChanged(drawing(), 'T', 21);
    const req = await confirmSave();
    // The order of entries counts. An added course puts one value in each register list, with ''
    // for a group type it does not have, so the lists stay aligned by position. Drops are sent by
    // the registration's id, 9001 and 9002, not by the course ids 101 and 102.
    expect(formEntries(req.request.body)).toEqual([
      ['facultyId', '7'],
      ['requestTypeCode', 'ADD_DROP_REQUEST'],
      ['registerCourseIds[]', '201'],
      ['registerTGroupIds[]', '21'],
      ['registerPGroupIds[]', ''],
      ['registerCGroupIds[]', ''],
      ['droppedStudentCourseIds[]', '9001'],
      ['droppedStudentCourseIds[]', '9002'],
    ]);
    // The loader is open between the request and its reply, and must be gone once the reply is
    // handled.
    expect(core.overlays.loaders.open.length).toBe(1);
    req.flush({ success: true, data: { success: true, errorMessages: [] } });
    await settle();
    expect(core.overlays.toasts.last!.options).toMatchObject({ message: t('REGISTRATION_SUCCESS'), color: 'success' });
    expect(navigateForward).toHaveBeenCalledWith('/calendar/lectures-table');
    expect(core.overlays.loaders.open.length).toBe(0);
  });

  it('drops only: the form holds the faculty, the type and the one dropped course', async () => {
    await enter();
    screen.setActiveStep('GROUPS');
    screen.deleteRegisteredCourse(regCourse('Chemistry'));
    const req = await confirmSave();
    // With no added course the register keys are left out altogether rather than sent empty.
    expect(formEntries(req.request.body)).toEqual([
      ['facultyId', '7'],
      ['requestTypeCode', 'ADD_DROP_REQUEST'],
      ['droppedStudentCourseIds[]', '9003'],
    ]);
    // Success has two levels: the outer one says the request was handled, the inner one whether
    // the registration was accepted. A refusal inside opens the errors modal and keeps the step
    // and the drop, so the student can go on from there.
    req.flush({ success: true, data: { success: false, errorMessages: ['<b>Too few</b> credits'] } });
    await settle();
    expect(core.overlays.modals.last!.options).toMatchObject({ component: RegistrationErrorsPage, componentProps: { errorMessages: ['<b>Too few</b> credits'] }, cssClass: 'modal60' });
    expect([screen.activeStep(), regCourse('Chemistry').dropped]).toEqual(['GROUPS', true]);
  });

  it('a reply without success shows its error', async () => {
    await enter();
    screen.setActiveStep('GROUPS');
    screen.deleteRegisteredCourse(regCourse('Chemistry'));
    (await confirmSave()).flush({ success: false, data: null, error: 'Try again later' });
    await settle();
    expect(core.overlays.alerts.last!.options['message']).toBe('Try again later');
    expect(core.overlays.loaders.open.length).toBe(0);
    drainErrorReports(core);
  });

  it('an inactive page reads nothing', async () => {
    // Set before the page is created, so it is inactive from its first moment.
    core.global.setPages([pageStatus('add-drop-courses', { isActive: false })]);
    fixture = await openScreen(AddDropCoursesPage);
    fixture.componentInstance.ionViewWillEnter();
    // The matcher accepts every request, so a call to any address would fail the test.
    core.http.expectNone(() => true);
  });
});

describe('add/drop wizard: the grid as the student sees it', () => {
  // These cases read the rendered cell instead of the board's signal, so they also catch a view
  // that was not refreshed. An empty text is a free cell.
  const cellText = (key: string) => (fixture.nativeElement.querySelector(`#add-drop-${key}`) as HTMLElement).textContent?.trim();

  it('a drop on the COURSES step frees the course cells', async () => {
    await enter();
    screen.setActiveStep('GROUPS');
    await render(fixture);
    expect([cellText('1-10'), cellText('2-20')]).toEqual([t('T'), t('T')]);
    screen.setActiveStep('COURSES');
    screen.registerFullStudy(entry('Algebra'));
    screen.setActiveStep('GROUPS');
    await render(fixture);
    // Both meetings of group 11 have to disappear, not just the first.
    expect([cellText('1-10'), cellText('2-20')]).toEqual(['', '']);
  });

  it('a refused restore whose theoretical group was placed before its practical one clashed leaves none of its cells held', async () => {
    // The rows below are replaced inside nested arrays, so without a deep copy the change would
    // leak into later tests.
    const reply = structuredClone(REPLY);
    // Algebra: theory 11 on Sunday 08:00, practice 12 on Monday 09:00, where Drawing's 22 meets.
    reply.data.REGISTERED_COURSES[0] = registered(9001, 101, 'Algebra', { NEED_P_GROUP: 'Y', T_GROUP_ID: '11', P_GROUP_ID: '12' });
    reply.data.GROUP_PERIODS = [
      { GROUP_ID: 11, GROUP_CODE: 'G1', DAY_ID: 1, PERIOD_ID: 10, CLASS_ID: 1 },
      { GROUP_ID: 12, GROUP_CODE: 'G2', DAY_ID: 2, PERIOD_ID: 20, CLASS_ID: 1 },
    ];
    await enter(reply);
    await addDrawing();
    screen.deleteRegisteredCourse(regCourse('Algebra'));
    screen.groupChanged(drawing(), 'T', 22);
    screen.restoreRegisteredCourse(regCourse('Algebra'));
    await render(fixture);
    expect(alertToasts()).toEqual([t('GROUP_CONFLICT_WARNING', { course: 'Drawing', day: 'Monday', time: '09:00-10:00' })]);
    expect(fixture.nativeElement.querySelector('tr.registered.dropped')?.getAttribute('data-course')).toBe('101');
    // 1-10 was free when the theory group was tried, so its empty text shows that the placement
    // was taken back. The text in 2-20 belongs to Drawing's own theory group.
    expect([cellText('1-10'), cellText('2-20')]).toEqual(['', t('T')]);
  });

  it('shows the save under way on ADD_DROP, disabled, and a second tap sends nothing', async () => {
    await enter();
    screen.setActiveStep('GROUPS');
    screen.deleteRegisteredCourse(regCourse('Chemistry'));
    // Called directly, which skips the confirmation alert and sends the form at once.
    screen.addDropCourses();
    await render(fixture);
    expect([saveButton().disabled, !!saveButton().querySelector('ion-spinner')]).toEqual([true, true]);
    screen.addDropCourses();
    // `expectOne` also fails on two matches, so this line proves that the second tap posted
    // nothing.
    core.http.expectOne((r) => r.method === 'POST' && r.url === BASE + SAVE).flush({ success: true, data: { success: false, errorMessages: ['No'] } });
    await render(fixture);
    expect([saveButton().disabled, !!saveButton().querySelector('ion-spinner')]).toEqual([false, false]);
  });
});

describe('add/drop wizard: a course restored on COURSES', () => {
  it('stays dropped at the next GROUPS when an added course took one of its cells, the clash told', async () => {
    await enter();
    screen.registerFullStudy(entry('Algebra'));
    await addDrawing();
    screen.groupChanged(drawing(), 'T', 22);
    screen.setActiveStep('COURSES');
    // On COURSES this only clears the drop; the clash with Drawing in 2-20 comes out when GROUPS
    // places the meetings.
    screen.registerFullStudy(entry('Algebra'));
    screen.setActiveStep('GROUPS');
    // The groups are read again on each move to GROUPS with an added course, and Drawing keeps its
    // chosen group 22 through the new reply.
    expectRead(core, GROUPS).flush(DRAWING_GROUPS);
    await render(fixture);
    expect(alertToasts()).toEqual([t('GROUP_CONFLICT_WARNING', { course: 'Drawing', day: 'Monday', time: '09:00-10:00' })]);
    expect(fixture.nativeElement.querySelector('tr.registered.dropped')?.getAttribute('data-course')).toBe('101');
    expect(held()).toEqual(['2-20:201']);
    screen.setActiveStep('COURSES');
    // The failed restore carries back to COURSES: Algebra counts as dropped again and has no mark.
    expect(marks('Algebra')).toEqual([false, false]);
  });
});

describe('add/drop wizard: never blank', () => {
  it('a first load refused shows the empty notice', async () => {
    // A refused reply has null data, so the page shows the notice without any reasons or courses
    // to draw on.
    await enter({ success: false, data: null });
    expect([has(fixture, 'app-no-data'), has(fixture, '.eligibility-card'), has(fixture, 'ion-footer')]).toEqual([true, false, false]);
  });
});

describe('add/drop wizard: entered again', () => {
  it('after a failed load sends no drop chosen on the earlier visit', async () => {
    await enter();
    screen.deleteRegisteredCourse(regCourse('Algebra'));
    // The same instance is entered a second time, so the drop made above would survive unless
    // entering clears it.
    screen.ionViewWillEnter();
    expectRead(core, READ).flush({ success: false, data: null });
    screen.setActiveStep('GROUPS');
    await render(fixture);
    expect([screen.registeredCourses(), saveButton().disabled, has(fixture, 'tr.registered')]).toEqual([[], true, false]);
    screen.addDropCourses();
    const sent = core.http.match((r) => r.method === 'POST' && r.url === BASE + SAVE);
    // Accepts either no request or a single one without a key starting with 'dropped': the
    // expected value is [] in the first case and [[]] in the second.
    expect(sent.map((r) => formEntries(r.request.body).filter(([key]) => key.startsWith('dropped')))).toEqual(sent.length ? [[]] : []);
    // Answers whatever was sent, so no request stays open when the test ends.
    sent.forEach((r) => r.flush({ success: true, data: { success: false, errorMessages: [] } }));
  });
});
