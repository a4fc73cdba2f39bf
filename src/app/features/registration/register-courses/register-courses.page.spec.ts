/*
 * Walks the registration wizard through the screen's methods and its DOM, with fake replies for
 * the load, groups, recalculation and save requests. A test enters the page, moves to the group
 * step with Physics and Chemistry marked, places groups and, for saving, confirms and answers the
 * post. The fixture timetable makes T1 and K1 meet at the same time, while T2, X and K2 fit
 * together; the clash and save cases rest on that. The clock is fake, so repaints, flashes and
 * returning selects need a test to advance it.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { RegistrationErrorsPage } from '../../../modals/registration-errors/registration-errors.page';
import { RegistrationRulesReviewPage } from '../../../modals/registration-rules-review/registration-rules-review.page';
import { textFieldsOf } from '../../../../testing/form-data';
import { drainErrorReports, expectRead, has, openScreen, pageStatus, setupFeatures, texts } from '../../testing/feature-harness';
import { FLASH_MS } from '../timetable/timetable-board';
import { RegisterCoursesPage } from './register-courses.page';
import { settleOverlays } from '../../../../testing/fake-overlays';

const LOAD = 'svd/courseRequest/showRequestCourses';
const GROUPS = 'svd/registration/courseGroupsDates';
const SAVE = 'svd/courseRequest/storeCourseRequest';
const RECALC = 'svd/registration/recalculateAvailableCourses';

/**
 * By default a course allows full study, no exam-only mark, and needs just a theory group. It
 * carries no requirement type, which is why filtering on type 4 hides these rows.
 */
const row = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  COURSE_ID: id,
  COURSE_CODE: `C${id}`,
  COURSE_NAME: name,
  COURSE_CREDITS: 3,
  STATUS_REASON: 'Open',
  ALLOW_REGISTER: 'Y',
  ALLOW_EXAM: 'N',
  ALLOW_LIST: 'N',
  IS_REQUESTABLE: 'Y',
  NEED_T_GROUP: 'Y',
  NEED_P_GROUP: 'N',
  NEED_C_GROUP: 'N',
  ...over,
});

/**
 * Physics needs theory and practical groups and allows both marks; Chemistry needs one theory
 * group and is the one with ALLOW_LIST. Biology has ALLOW_REGISTER 'N' with ALLOW_EXAM 'Y'. Tests
 * pick them by index, so the order matters.
 */
const COURSES = [
  row(1, 'Physics', { NEED_P_GROUP: 'Y', ALLOW_EXAM: 'Y' }),
  row(2, 'Chemistry', { ALLOW_LIST: 'Y' }),
  row(3, 'Biology', { ALLOW_REGISTER: 'N', ALLOW_EXAM: 'Y' }),
];

/**
 * Overrides replace whole top-level keys: passing OPTIONS with just SHOW_RE_CALC also drops the
 * requirement types.
 */
const request = (over: Record<string, unknown> = {}) => ({
  REASONS: { CAN_APPLY: 'Y', ERRORS: [] },
  COURSES,
  OPTIONS: { SHOW_RE_CALC: 'Y', REQUIREMENTS_TYPES: [{ REQUIREMENT_TYPE_ID: 4, FULL_REQUIREMENT_NAME: 'Major' }] },
  DAYS: [
    { DAY_ID: 1, DAY_NAME: 'Sunday', SHORT_DAY_NAME: 'Sun' },
    { DAY_ID: 2, DAY_NAME: 'Monday', SHORT_DAY_NAME: 'Mon' },
  ],
  PERIODS: [
    { PERIOD_ID: 10, PERIOD_NAME: '08:00' },
    { PERIOD_ID: 20, PERIOD_NAME: '09:00' },
  ],
  LINK_GROUPS: 'Y',
  ...over,
});

/**
 * A default group has 10 of 30 places taken, so it is open unless a test overrides the counts. The
 * class id links a practical group to a theory group with the same id.
 */
const group = (id: string, type: string, classId: unknown, over: Record<string, unknown> = {}) => ({
  GROUP_ID: id,
  GROUP_TYPE: type,
  CLASS_ID: classId,
  GROUP_CAPACITY: '30',
  STUDENTS_COUNT: '10',
  GROUP_CAPACITY_CODE: `${id}(10/30)`,
  ...over,
});

// Physics: T1 (class A) Sunday 08:00, T2 (class B) Monday 09:00; P1 (A) Monday 08:00, P2 (B) Sunday 09:00.
// Chemistry: K1 Sunday 08:00 (clashes with T1), K2 Monday 08:00, KF full.
const GROUPS_REPLY = {
  GROUPS: {
    '1': {
      T_GROUPS: [group('T1', 'T', 'A'), group('T2', 'T', 'B')],
      P_GROUPS: [group('P1', 'P', 'A'), group('P2', 'P', 'B'), group('X', 'P', '')],
      C_GROUPS: [],
    },
    2: { T_GROUPS: [group('K1', 'T', 'K'), group('K2', 'T', 'K'), group('KF', 'T', 'K', { STUDENTS_COUNT: 30 })], P_GROUPS: [], C_GROUPS: [] },
  },
  PERIODS: [
    { GROUP_ID: 'T1', DAY_ID: 1, PERIOD_ID: 10 },
    { GROUP_ID: 'T2', DAY_ID: 2, PERIOD_ID: 20 },
    { GROUP_ID: 'P1', DAY_ID: 2, PERIOD_ID: 10 },
    { GROUP_ID: 'P2', DAY_ID: 1, PERIOD_ID: 20 },
    { GROUP_ID: 'K1', DAY_ID: 1, PERIOD_ID: 10 },
    { GROUP_ID: 'K2', DAY_ID: 2, PERIOD_ID: 10 },
  ],
};

let core: Core;
let fixture: ComponentFixture<RegisterCoursesPage>;
// Passed as a getter, because beforeEach assigns core only after this line has run.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

async function enter(reply: unknown = { success: true, data: request() }): Promise<RegisterCoursesPage> {
  // Reuses a screen that is already open, so a second call within a test is a re-entry that keeps
  // component state such as the open filter panel.
  fixture ??= await openScreen(RegisterCoursesPage);
  fixture.componentInstance.ionViewWillEnter();
  expectRead(core, LOAD).flush(reply as object);
  await paint();
  return fixture.componentInstance;
}

afterEach(() => {
  // Clears the module variable; otherwise the ??= in enter would hand the next test the screen of
  // this one.
  fixture = undefined!;
});

/**
 * Lets the screen repaint. Not `whenStable`: a group select shown again loads the kit's element
 * on real time, and the repaint it asks for waits on the fake clock, which only this moves on.
 */
async function paint(): Promise<void> {
  // Two steps, because work scheduled while the first runs falls due in the second.
  await vi.advanceTimersByTimeAsync(16);
  await vi.advanceTimersByTimeAsync(16);
}

/** Marks Physics and Chemistry for full study, goes to GROUPS and answers the groups request. */
async function toGroups(screen: RegisterCoursesPage): Promise<URLSearchParams> {
  const [physics, chemistry] = screen.list.allCourses();
  // registerFullStudy is a toggle, so marking a course that is already marked would remove it. The
  // check lets a test come back from COURSES and call this helper again.
  if (!physics.registerFullStudy) screen.registerFullStudy(physics);
  if (!chemistry.registerFullStudy) screen.registerFullStudy(chemistry);
  screen.setActiveStep('GROUPS');
  const read = expectRead(core, GROUPS);
  read.flush({ success: true, data: GROUPS_REPLY });
  await paint();
  // The base makes a relative request URL parseable; the returned parameters let a test check the
  // parallel lists.
  return new URL(read.request.urlWithParams, 'https://x/').searchParams;
}

/**
 * Looks the course up afresh on each call, so a test sees the current choices and not an object
 * held from before a change. The assertion hides a miss: a course that was removed comes back as
 * undefined.
 */
const chosen = (screen: RegisterCoursesPage, id: number) => screen.registeredCourses().find((c) => c.id === id)!;
const toastTexts = () => core.overlays.toasts.created.map((t) => t.options['message']);
/**
 * Grid cells are named by day id and then period id: reg-1-10 is Sunday 08:00 and reg-2-10 is
 * Monday 08:00 in the default reply.
 */
const cell = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id}`)!;

describe('the wizard for a student who cannot apply', () => {
  it('shows only the reason cards: no filters, steps or footer', async () => {
    // An empty CAN_APPLY counts as no. The first error shows its texts joined by spaces, the
    // second has no advice fields and so adds no to-do line.
    await enter({
      success: true,
      data: request({
        REASONS: {
          CAN_APPLY: '',
          ERRORS: [
            { REJECT_REASON: 'Unpaid fees', REASON_MESSAGE: '300 due', WHAT_TO_DO: 'Pay', TO_DO_MESSAGE: 'at the office', WHAT_TO_DO_2: 'today' },
            { REJECT_REASON: 'Closed' },
          ],
        },
      }),
    });
    expect(texts(fixture, '.eligibility-card .reason')).toEqual(['Unpaid fees 300 due', 'Closed']);
    expect(texts(fixture, '.eligibility-card .to-do')).toEqual(['Pay at the office today']);
    for (const part of ['.toggle-filters', '.step-bar', 'ion-footer', '.course']) expect(has(fixture, part)).toBe(false);
  });

  // Both replies leave the screen without an eligibility answer, so neither the wizard nor a
  // reason card may appear.
  it.each([
    ['a first load refused', { success: false, data: null }],
    ['a reply without reasons', { success: true, data: request({ REASONS: undefined }) }],
  ])('after %s shows the empty notice and nothing of the wizard', async (_, reply) => {
    await enter(reply);
    expect([has(fixture, '.step-bar'), has(fixture, 'ion-footer'), has(fixture, '.eligibility-card')]).toEqual([false, false, false]);
    expect(has(fixture, 'app-no-data')).toBe(true);
  });

  it('after a failed first load shows the empty notice', async () => {
    fixture ??= await openScreen(RegisterCoursesPage);
    fixture.componentInstance.ionViewWillEnter();
    expectRead(core, LOAD).flush({}, { status: 500, statusText: 'Server Error' });
    // Answers further requests for the same read, if the failure caused some, with the same error,
    // so that none stays pending. No match is fine here, unlike with expectOne.
    core.http.match((r) => r.url.includes(LOAD)).forEach((again) => again.flush({}, { status: 500, statusText: 'Server Error' }));
    await paint();
    drainErrorReports(core);
    expect([has(fixture, 'app-no-data'), has(fixture, 'app-inline-loader')]).toEqual([true, false]);
  });
});

describe('the course step', () => {
  it('lists the courses with the mark buttons their flags allow, the marks excluding each other', async () => {
    const screen = await enter();
    expect(texts(fixture, '.course-name')).toEqual(['Physics', 'Chemistry', 'Biology']);
    expect(texts(fixture, '.course .full-study')).toHaveLength(2);
    // Biology draws no exam button although its ALLOW_EXAM is 'Y'; the one found belongs to
    // Physics.
    expect(texts(fixture, '.course .exam-only')).toEqual(['Only Exam']);
    // A function and not a constant, so that each expectation reads the course as it is after the
    // latest mark.
    const physics = () => screen.list.allCourses()[0];
    const filled = () => [...fixture.nativeElement.querySelectorAll('.course')[0].querySelectorAll('ion-button')].map((b) => (b as HTMLIonButtonElement).fill);
    screen.registerExamOnly(physics());
    await paint();
    expect(filled()).toEqual(['outline', 'solid']);
    screen.registerFullStudy(physics());
    await paint();
    expect([physics().registerFullStudy, physics().registerExamOnly]).toEqual([true, false]);
    expect(filled()).toEqual(['solid', 'outline']);
    // A second tap on the same mark takes it off, leaving the course with neither.
    screen.registerFullStudy(physics());
    await paint();
    expect([physics().registerFullStudy, physics().registerExamOnly]).toEqual([false, false]);
    expect(filled()).toEqual(['outline', 'outline']);
  });

  it('offers the recalculation only while the server allows it, and shows the new list whole with the selects at "all"', async () => {
    const screen = await enter({ success: true, data: request({ OPTIONS: { SHOW_RE_CALC: '' } }) });
    screen.toggleFilters();
    await paint();
    expect(has(fixture, '.recalculate')).toBe(false);
    // The panel stays open through the reload.
    await enter();
    // Sets a select and a checkbox away from their defaults first, so the expectations below prove
    // that the recalculation resets both kinds of filter.
    screen.list.setSelect('reqTypeId', 4);
    screen.list.applyFilter({ target: { id: 'FULL_STUDY' }, detail: { checked: false } });
    await paint();
    expect(has(fixture, '.recalculate')).toBe(true);
    screen.recalculateAvailableCourses();
    // This reply is a bare array of rows without the reasons, days and periods of the first load.
    // Geology is listed although it cannot be registered, and reply order is kept.
    expectRead(core, RECALC).flush({ success: true, data: [row(7, 'Geology', { ALLOW_REGISTER: 'N' }), row(8, 'Algebra')] });
    await paint();
    expect(screen.list.filters()).toMatchObject({ regPriority: 'all', degreeLevel: 'all', semester: 'all', reqTypeId: 'all', fullStudyCheckBox: true });
    expect(texts(fixture, '.course-name')).toEqual(['Geology', 'Algebra']);
    // Recalculating closes the panel, whereas the re-entry above left it open.
    expect(has(fixture, 'app-course-filters-panel')).toBe(false);
  });

  it('keeps the list the entry emptied when the load fails, and the empty notice shows', async () => {
    await enter();
    // The entry clears the old courses before the reply comes, so a refused load ends with an
    // empty list and not the previous one.
    await enter({ success: false, data: null });
    expect(has(fixture, '.course')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(true);
  });

  it('opens the course information and the rules review', async () => {
    const screen = await enter();
    screen.openCourseInfo(screen.list.allCourses()[1]);
    screen.openRegistrationRules();
    await paint();
    // Modals are recorded in the order they were created, so the course information comes first.
    const [info, rules] = core.overlays.modals.created;
    expect(info.options).toMatchObject({ cssClass: 'action-sheet-modal', componentProps: { courseId: 2, courseName: 'Chemistry' } });
    expect(rules.options).toEqual({ component: RegistrationRulesReviewPage, cssClass: 'modal90' });
  });
});

describe('going to the group step', () => {
  it('asks for the marked courses groups with the six parallel lists in course order', async () => {
    const screen = await enter();
    // Biology is marked before the other two, yet the request lists it last: the order follows the
    // course list and not the order of marking.
    screen.registerExamOnly(screen.list.allCourses()[2]);
    const query = await toGroups(screen);
    // The lists are parallel by position: index 1 is Chemistry in every one, so it pairs '2' with
    // needPGroup 'N' and allowList 'Y'.
    expect(query.getAll('courseIds[]')).toEqual(['1', '2', '3']);
    expect(query.getAll('needPGroup[]')).toEqual(['Y', 'N', 'N']);
    expect(query.getAll('allowList[]')).toEqual(['N', 'Y', 'N']);
    expect(query.getAll('testConflictIds[]')).toEqual(['1', '2', '3']);
    expect(texts(fixture, 'tr.chosen td.course-column')).toEqual(['Physics', 'Chemistry', 'Biology']);
    expect(screen.progressValue()).toBe(1);
  });

  // The grid itself comes from the days and periods of the first load, so its cells are drawn even
  // though no groups were requested.
  it('with nothing marked shows the empty row, sends nothing and keeps REGISTER disabled', async () => {
    const screen = await enter();
    screen.setActiveStep('GROUPS');
    await paint();
    core.http.expectNone((r) => r.url.includes(GROUPS));
    expect(texts(fixture, 'tr.empty-row')).toEqual(['No Data']);
    expect((fixture.nativeElement.querySelector('ion-button.register') as HTMLIonButtonElement).disabled).toBe(true);
    expect(has(fixture, '#reg-1-10')).toBe(true);
  });

  it('back to COURSES and NEXT again keeps every choice and colour, the practical list linked to the chosen theory group', async () => {
    const screen = await enter();
    await toGroups(screen);
    screen.groupChanged(chosen(screen, 1), 'T', 'T1');
    screen.groupChanged(chosen(screen, 1), 'P', 'P1');
    const physics = chosen(screen, 1);
    const colour = physics.backgroundColor;
    // T1 belongs to class A, so the practical list keeps P1 of the same class and X, whose class
    // is blank, and drops P2 of class B.
    expect(physics.availablePGroups.map((g) => g.groupId)).toEqual(['P1', 'X']);
    screen.setActiveStep('COURSES');
    expect(screen.list.allCourses().map((e) => e.registerFullStudy)).toEqual([true, true, false]);
    // The groups are requested and answered a second time here; the earlier choices and colour
    // have to survive that new reply.
    await toGroups(screen);
    const again = chosen(screen, 1);
    expect([again.selectedTGroup, again.selectedPGroup, again.backgroundColor]).toEqual(['T1', 'P1', colour]);
    expect(again.availablePGroups.map((g) => g.groupId)).toEqual(['P1', 'X']);
    // The group select is drawn again with a delay, so its options are read after the clock has
    // moved on.
    await vi.advanceTimersByTimeAsync(200);
    await paint();
    expect(texts(fixture, 'tr[data-course="1"] app-group-select ion-select[data-type="P"] ion-select-option')).toEqual(['P1(10/30)', 'X(10/30)']);
    expect(cell('reg-1-10').style.backgroundColor).not.toBe('transparent');
  });

  it('a course removed with its badge loses its cells and, back on COURSES, its mark', async () => {
    const screen = await enter();
    await toGroups(screen);
    // K2 meets Monday 08:00, which fills reg-2-10; removing the course has to empty that cell as
    // well as drop the row.
    screen.groupChanged(chosen(screen, 2), 'T', 'K2');
    screen.deleteRegisterCourse(2);
    await paint();
    expect(texts(fixture, 'tr.chosen td.course-column')).toEqual(['Physics']);
    expect(cell('reg-2-10').textContent?.trim()).toBe('');
    screen.setActiveStep('COURSES');
    expect(screen.list.allCourses()[1].registerFullStudy).toBe(false);
  });
});

describe('placing groups', () => {
  it('refuses a full group with its toast and an empty select', async () => {
    const screen = await enter();
    await toGroups(screen);
    // KF has 30 students as a number against a capacity of '30' as text, so the check must compare
    // across the two forms.
    screen.groupChanged(chosen(screen, 2), 'T', 'KF');
    await paint();
    expect(toastTexts()).toContain('This group is full. Please choose another one');
    expect(chosen(screen, 2).selectedTGroup).toBe('');
  });

  it('refuses a clash naming the other course, its day and period, and flashes the clashing cell for 2 s', async () => {
    const screen = await enter();
    await toGroups(screen);
    screen.groupChanged(chosen(screen, 1), 'T', 'T1');
    // K1 and T1 both meet on day 1 in period 10. The toast names the holder of the cell, Physics,
    // and the phrases for that day and period.
    screen.groupChanged(chosen(screen, 2), 'T', 'K1');
    await paint();
    expect(toastTexts()).toContain("You can't choose this group because it conflicts with Physics at Sunday 08:00");
    expect(cell('reg-1-10').classList.contains('flash')).toBe(true);
    // The emptied select is back after 200 ms; the kit's new select loads before the clock runs on.
    await vi.advanceTimersByTimeAsync(300);
    expect(cell('reg-1-10').classList.contains('flash')).toBe(true);
    // Together with the 300 ms above this reaches the full flash time, so the class has to be gone
    // after the repaint.
    await vi.advanceTimersByTimeAsync(FLASH_MS - 300);
    await paint();
    expect(cell('reg-1-10').classList.contains('flash')).toBe(false);
    // The refused group must not have taken over the cell: it still shows the theory group of
    // Physics.
    expect(cell('reg-1-10').textContent?.trim()).toBe('T');
  });

  it('a group meeting on the course own other type names the course itself', async () => {
    const screen = await enter();
    await toGroups(screen);
    // T2 meets Monday 09:00 and P2 Sunday 09:00, so this pair of class B fits together.
    screen.groupChanged(chosen(screen, 1), 'T', 'T2');
    screen.groupChanged(chosen(screen, 1), 'P', 'P2');
    expect(toastTexts()).not.toContain(expect.stringContaining('conflicts'));
    screen.groupChanged(chosen(screen, 1), 'T', 'T1');
    screen.groupChanged(chosen(screen, 1), 'P', 'X');
    // T1 meets Sunday 08:00; a practical group placed there would clash with Physics itself.
    const physics = chosen(screen, 1);
    // Adds P9 as a copy of the first practical group, in class A so that it goes with T1. The
    // board learns its meeting separately below; without that entry P9 would occupy nothing and
    // could not clash.
    screen.registeredCourses.set([{ ...physics, pGroups: [...physics.pGroups, { ...physics.pGroups[0], groupId: 'P9', classId: 'A' }] }, chosen(screen, 2)]);
    screen.board.addMeetings([{ groupId: 'P9', dayId: 1, periodId: 10 }]);
    screen.groupChanged(chosen(screen, 1), 'P', 'P9');
    expect(toastTexts()).toContain("You can't choose this group because it conflicts with Physics at Sunday 08:00");
  });

  it('ticking exam only frees the course cells and choices, so it no longer refuses others', async () => {
    const screen = await enter();
    await toGroups(screen);
    screen.groupChanged(chosen(screen, 1), 'T', 'T1');
    // Exam only needs no groups, so T1 is given up and Sunday 08:00 becomes free. K1 can then take
    // it, and the 'T' checked below is Chemistry's.
    screen.toggleExamOnly(chosen(screen, 1), true);
    await paint();
    expect(has(fixture, 'tr[data-course="1"] app-group-select')).toBe(false);
    screen.groupChanged(chosen(screen, 2), 'T', 'K1');
    await paint();
    expect(toastTexts()).toEqual([]);
    expect(cell('reg-1-10').textContent?.trim()).toBe('T');
    expect(chosen(screen, 2).selectedTGroup).toBe('K1');
  });
});

describe('saving', () => {
  // Leaves every needed choice filled without a clash: T2 on Monday 09:00, K2 on Monday 08:00, and
  // X, which has no meetings. X has a blank class, so it goes with T2 of class B.
  async function readyToSave(): Promise<RegisterCoursesPage> {
    const screen = await enter();
    await toGroups(screen);
    screen.groupChanged(chosen(screen, 1), 'T', 'T2');
    screen.groupChanged(chosen(screen, 1), 'P', 'X');
    screen.groupChanged(chosen(screen, 2), 'T', 'K2');
    return screen;
  }

  // Answers the newest alert and returns the save request still pending, so each test decides on
  // the reply. The overlays have to settle before the alert can be read.
  async function confirm(screen: RegisterCoursesPage) {
    void screen.confirmRegisterCourses();
    await settleOverlays();
    const alert = core.overlays.alerts.last!;
    expect(alert.options).toMatchObject({ cssClass: 'operation-confirm', header: 'Alert', message: 'Are you sure you want to complete the operation?' });
    await alert.tap('Confirm');
    await paint();
    return core.http.expectOne((r) => r.url.endsWith(SAVE));
  }

  it('with a missing group shows its toast and sends nothing', async () => {
    const screen = await enter();
    await toGroups(screen);
    // Physics still lacks its practical group and Chemistry its theory group, yet one toast covers
    // both. The check comes before the confirmation, so no alert is created.
    screen.groupChanged(chosen(screen, 1), 'T', 'T1');
    void screen.confirmRegisterCourses();
    await settleOverlays();
    expect(toastTexts()).toEqual(['Please choose the missing groups']);
    expect(core.overlays.alerts.created).toHaveLength(0);
    core.http.expectNone((r) => r.url.endsWith(SAVE));
  });

  it('closing the confirmation sends nothing', async () => {
    const screen = await readyToSave();
    void screen.confirmRegisterCourses();
    await settleOverlays();
    await core.overlays.alerts.last!.tap('Close');
    core.http.expectNone((r) => r.url.endsWith(SAVE));
  });

  it('posts the register form and, accepted, shows the success text and opens the lectures table', async () => {
    const navigateForward = vi.fn(() => Promise.resolve(true));
    // Replaces the navigation method before the save is answered, so the accepted reply can be
    // checked without a real route change.
    (core.nav as unknown as Record<string, unknown>)['navigateForward'] = navigateForward;
    const screen = await readyToSave();
    const save = await confirm(screen);
    expect(screen.showRegLoader()).toBe(true);
    // Each course sends an entry for all three group types, empty where it needs none. That keeps
    // the repeated fields aligned: the second registerPGroupIds[] is Chemistry's blank, not a gap
    // that would shift later values.
    expect(textFieldsOf(save.request.body as FormData)).toEqual([
      ['facultyId', '7'],
      ['requestTypeCode', 'REGISTER_REQUEST'],
      ['registerCourseIds[]', '1'],
      ['registerTGroupIds[]', 'T2'],
      ['registerPGroupIds[]', 'X'],
      ['registerCGroupIds[]', ''],
      ['registerCourseIds[]', '2'],
      ['registerTGroupIds[]', 'K2'],
      ['registerPGroupIds[]', ''],
      ['registerCGroupIds[]', ''],
    ]);
    // Two flags matter: the outer success says that the request was answered, the inner one that
    // the registration was accepted.
    save.flush({ success: true, data: { success: true, errorMessages: [] } });
    await paint();
    expect(screen.showRegLoader()).toBe(false);
    expect(toastTexts()).toContain('Registration completed successfully');
    expect(core.overlays.toasts.last!.options).toMatchObject({ color: 'success', duration: 3000 });
    expect(navigateForward).toHaveBeenCalledWith('/calendar/lectures-table');
  });

  it('refused, opens the errors modal with the server reasons and stays on its groups', async () => {
    const screen = await readyToSave();
    const save = await confirm(screen);
    // The outer flag is true and the inner one false, which means a refused registration with
    // reasons. The markup in the reason reaches the modal unchanged.
    save.flush({ success: true, data: { success: false, errorMessages: ['Too many <b>credits</b>'] } });
    await paint();
    const modal = core.overlays.modals.last!;
    expect(modal.options).toEqual({ component: RegistrationErrorsPage, componentProps: { errorMessages: ['Too many <b>credits</b>'] }, cssClass: 'modal60' });
    expect(screen.activeStep()).toBe('GROUPS');
    expect([chosen(screen, 1).selectedTGroup, chosen(screen, 1).selectedPGroup, chosen(screen, 2).selectedTGroup]).toEqual(['T2', 'X', 'K2']);
    expect(screen.showRegLoader()).toBe(false);
  });

  // Two alerts are open at once and the newer one is confirmed first. Tapping the older one must
  // not post again while that save runs; once the reply is in, saving works again.
  it('a second confirmation left open while the save runs sends nothing; after the reply a new save goes', async () => {
    const screen = await readyToSave();
    void screen.confirmRegisterCourses();
    await settleOverlays();
    const stale = core.overlays.alerts.last!;
    const save = await confirm(screen);
    await stale.tap('Confirm');
    await paint();
    core.http.expectNone((r) => r.url.endsWith(SAVE));
    save.flush({ success: true, data: { success: false, errorMessages: ['Full'] } });
    await paint();
    (await confirm(screen)).flush({ success: true, data: { success: false, errorMessages: ['Full'] } });
  });

  // Here the outer flag itself is false, so the reply's own error goes to the alert and the modal
  // with registration reasons stays closed.
  it('answered without success, shows the reply error instead of nothing', async () => {
    const screen = await readyToSave();
    const save = await confirm(screen);
    save.flush({ success: false, data: null, error: 'Please try later' });
    await paint();
    expect(core.overlays.alerts.last!.options).toMatchObject({ cssClass: 'error-alert', message: 'Please try later' });
    expect(core.overlays.modals.created).toHaveLength(0);
  });
});

describe('pull-to-refresh on GROUPS', () => {
  it('returns to COURSES with nothing chosen and the grid free', async () => {
    const screen = await enter();
    await toGroups(screen);
    screen.groupChanged(chosen(screen, 1), 'T', 'T1');
    const complete = vi.fn();
    // The refresher is completed and the step, progress, choices and cells are reset at once,
    // before the new load is answered. The marks are checked after the reply, since they belong to
    // the new list.
    screen.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalled();
    expect([screen.activeStep(), screen.progressValue(), screen.registeredCourses()]).toEqual(['COURSES', 0, []]);
    expect(screen.board.cells().some((c) => c.occupied)).toBe(false);
    expectRead(core, LOAD).flush({ success: true, data: request() });
    await paint();
    expect(screen.list.allCourses().every((e) => !e.registerFullStudy)).toBe(true);
  });
});

describe('an inactive page', () => {
  it('shows its message and sends nothing', async () => {
    core.global.setPages([pageStatus('register-courses', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    fixture = await openScreen(RegisterCoursesPage);
    // The hook runs as on any entry, and the inactive status has to stop the load request.
    fixture.componentInstance.ionViewWillEnter();
    await paint();
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
  });
});

describe('what the screen sends and says, from what the student sees', () => {
  it('sends a marked course that a filter hides when NEXT is tapped', async () => {
    const screen = await enter();
    screen.registerFullStudy(screen.list.allCourses()[1]);
    // No row has requirement type 4, so the list on screen is empty while the mark on Chemistry
    // stays. Moving on must take marks from the whole list, not from the courses in view.
    screen.list.setSelect('reqTypeId', 4);
    await paint();
    expect(texts(fixture, '.course-name')).toEqual([]);
    screen.setActiveStep('GROUPS');
    expectRead(core, GROUPS).flush({ success: true, data: GROUPS_REPLY });
    await paint();
    expect(texts(fixture, 'tr.chosen td.course-column')).toEqual(['Chemistry']);
    screen.groupChanged(chosen(screen, 2), 'T', 'K2');
    void screen.confirmRegisterCourses();
    await settleOverlays();
    await core.overlays.alerts.last!.tap('Confirm');
    await paint();
    const save = core.http.expectOne((r) => r.url.endsWith(SAVE));
    // The prefix keeps the course and group fields and leaves out facultyId and requestTypeCode.
    expect(textFieldsOf(save.request.body as FormData).filter(([key]) => key.startsWith('register'))).toEqual([
      ['registerCourseIds[]', '2'],
      ['registerTGroupIds[]', 'K2'],
      ['registerPGroupIds[]', ''],
      ['registerCGroupIds[]', ''],
    ]);
  });

  it('names a clash holder whose name holds markup as its text', async () => {
    const screen = await enter({ success: true, data: request({ COURSES: [row(1, '<b>Physics</b>', { NEED_P_GROUP: 'Y' }), COURSES[1]] }) });
    await toGroups(screen);
    screen.groupChanged(chosen(screen, 1), 'T', 'T1');
    screen.groupChanged(chosen(screen, 2), 'T', 'K1');
    await paint();
    // The name is expected with its angle brackets escaped, so a message shown as HTML displays
    // the tags as text and does not apply them.
    expect(toastTexts()).toContain("You can't choose this group because it conflicts with &lt;b&gt;Physics&lt;/b&gt; at Sunday 08:00");
  });

  it('shows the save under way on REGISTER, disabled, and a second tap sends nothing', async () => {
    const screen = await enter();
    await toGroups(screen);
    screen.groupChanged(chosen(screen, 1), 'T', 'T2');
    screen.groupChanged(chosen(screen, 1), 'P', 'X');
    screen.groupChanged(chosen(screen, 2), 'T', 'K2');
    // Calls the save directly, past the confirmation, so the second call below meets the guard of
    // registerCourses itself. expectOne would fail if two posts had gone out.
    screen.registerCourses();
    await paint();
    const button = fixture.nativeElement.querySelector('ion-button.register') as HTMLIonButtonElement;
    expect([button.disabled, !!button.querySelector('ion-spinner')]).toEqual([true, true]);
    screen.registerCourses();
    const save = core.http.expectOne((r) => r.url.endsWith(SAVE));
    save.flush({ success: true, data: { success: false, errorMessages: ['Full'] } });
    await paint();
    // A refused save must free the button too, or the student could not try again with other
    // groups.
    expect([button.disabled, !!button.querySelector('ion-spinner')]).toEqual([false, false]);
  });
});

describe('a group select before, after and without the groups reply', () => {
  const select = (courseId: number, type: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLIonSelectElement>(`tr[data-course="${courseId}"] ion-select[data-type="${type}"]`)!;
  const options = (courseId: number) => texts(fixture, `tr[data-course="${courseId}"] ion-select[data-type="T"] ion-select-option`);

  // Stops with the groups read still open, unlike toGroups, so a test can look at the selects
  // before answering.
  async function toGroupsWaiting(screen: RegisterCoursesPage) {
    screen.registerFullStudy(screen.list.allCourses()[0]);
    screen.registerFullStudy(screen.list.allCourses()[1]);
    screen.setActiveStep('GROUPS');
    await paint();
    return expectRead(core, GROUPS);
  }

  it('waits on its placeholder, disabled, and says "No Groups" only once the reply has none of its type', async () => {
    const screen = await enter();
    const read = await toGroupsWaiting(screen);
    expect([select(1, 'T').disabled, options(1), options(2)]).toEqual([true, [], []]);
    // The reply has groups for course 1 but no entry for course 2. Before it, both lists are
    // empty; after it, only course 2 may say that it has no groups.
    read.flush({ success: true, data: { GROUPS: { 1: GROUPS_REPLY.GROUPS['1'] }, PERIODS: [] } });
    await paint();
    expect([select(1, 'T').disabled, options(1), options(2)]).toEqual([false, ['T1(10/30)', 'T2(10/30)'], ['No Groups']]);
  });

  // After a failure the selects are usable again but stay empty. "No Groups" would be a wrong
  // answer here, since the server never said so.
  it.each([
    ['a refused read', (read: ReturnType<typeof expectRead>) => read.flush({ success: false, data: null })],
    ['a failed read', (read: ReturnType<typeof expectRead>) => read.flush({}, { status: 500, statusText: 'Server Error' })],
  ])('after %s offers nothing and says nothing more', async (_, answer) => {
    const screen = await enter();
    answer(await toGroupsWaiting(screen));
    // Fails further requests for the groups as well, if there are some; after a refused read there
    // may be none to match.
    core.http.match((r) => r.url.includes(GROUPS)).forEach((again) => again.flush({}, { status: 500, statusText: 'Server Error' }));
    await paint();
    drainErrorReports(core);
    expect([select(1, 'T').disabled, options(1), options(2)]).toEqual([false, [], []]);
  });
});

describe('the filter panel after a reload', () => {
  it('shows its boxes and selects back at their defaults with the whole new list', async () => {
    const screen = await enter();
    screen.toggleFilters();
    await paint();
    screen.list.setSelect('reqTypeId', 4);
    screen.list.applyFilter({ target: { id: 'FULL_STUDY' }, detail: { checked: false } });
    await paint();
    // Re-enters with the panel still open and both filters changed, so the controls themselves
    // must follow the reset and not just the list.
    await enter();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector<HTMLIonCheckboxElement>('ion-checkbox#FULL_STUDY')!.checked).toBe(true);
    expect(root.querySelector<HTMLIonSelectElement>('ion-select[data-filter="reqTypeId"]')!.value).toBe('all');
    expect(texts(fixture, '.course-name')).toEqual(['Physics', 'Chemistry', 'Biology']);
  });
});
