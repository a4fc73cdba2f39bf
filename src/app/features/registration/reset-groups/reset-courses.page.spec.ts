/*
 * Drives the change-groups screen against faked HTTP: a typical test enters the page, answers the
 * read by hand, changes groups, then checks the grid, selects, toasts and the form sent. The
 * shared reply is built so that certain groups clash or are full. A read has to be answered before
 * groups can be chosen, and a save before another can go out. The core is set anew before each
 * test, and the open screen is dropped after it.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, settle, useCoreTestBed } from '../../../core/testing/core-harness';
import { RegistrationErrorsPage } from '../../../modals/registration-errors/registration-errors.page';
import { BASE, STUDENT_QUERY, drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { formEntries } from '../testing/form-entries';
import { registeredRow as course } from '../testing/timetable-fixtures';
import { ResetCoursesPage } from './reset-courses.page';

const READ = 'svd/registration/showResetGroup';
const SAVE = 'svd/registration/changeGroups';

/**
 * With the default count, 5 of 30 places are taken and the group has room; a count of '30' makes
 * it full, as for group 14.
 */
const group = (id: number, type: string, count = '5') => ({
  GROUP_ID: id,
  GROUP_TYPE: type,
  CLASS_ID: 1,
  GROUP_CAPACITY: '30',
  STUDENTS_COUNT: count,
  GROUP_CAPACITY_CODE: `G${id}`,
});
const meeting = (groupId: number, day: number, period: number) => ({ GROUP_ID: groupId, DAY_ID: day, PERIOD_ID: period, CLASS_ID: 1, CLASS_CODE: 'C1' });
/**
 * The spread is shallow: an override such as `REASONS` or `GROUP_PERIODS` replaces that whole
 * entry, so it must be given complete.
 */
const data = (over: Record<string, unknown> = {}) => ({
  REASONS: { CAN_APPLY: 'Y', ERRORS: [] },
  DAYS: [
    { DAY_ID: 1, DAY_NAME: 'Sunday', SHORT_DAY_NAME: 'Sun' },
    { DAY_ID: 2, DAY_NAME: 'Monday', SHORT_DAY_NAME: 'Mon' },
  ],
  PERIODS: [
    { PERIOD_ID: 10, PERIOD_NAME: '08:00-09:00' },
    { PERIOD_ID: 20, PERIOD_NAME: '09:00-10:00' },
  ],
  REGISTERED_COURSES: [
    course(7001, 101, 'Algebra', {
      NEED_P_GROUP: 'Y',
      T_GROUP_ID: '11',
      T_GROUPS: [group(11, 'T'), group(12, 'T')],
      P_GROUPS: [group(13, 'P'), group(14, 'P', '30')],
    }),
    course(7002, 102, 'Biology', { T_GROUP_ID: '21', T_GROUPS: [group(21, 'T'), group(22, 'T')] }),
    course(7003, 103, 'Chemistry', { REGISTER_STATUS: 'E', T_GROUP_ID: '31', T_GROUPS: [group(31, 'T')] }),
    course(7004, 104, 'Drawing', { NEED_T_GROUP: 'N', NEED_C_GROUP: 'Y' }),
  ],
  // 13 meets when Algebra's own theoretical group does; Chemistry's 31 where Biology's 21 does.
  GROUP_PERIODS: [meeting(11, 1, 10), meeting(12, 2, 10), meeting(13, 1, 10), meeting(14, 1, 20), meeting(21, 2, 20), meeting(22, 1, 20), meeting(31, 2, 20)],
  ...over,
});

let core: Core;
let fixture: ComponentFixture<ResetCoursesPage>;
let screen: ResetCoursesPage;
// Handed over as a function because `core` is still unset when this line runs; `beforeEach`
// assigns it later.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Expected texts go through the same translation service as the screen, so the assertions hold in
 * whichever language is set.
 */
const t = (key: string, params?: Record<string, unknown>) => core.translation.translate(key, params);
async function enter(reply: object = { success: true, data: data() }) {
  // Opens the screen once per test: a second `enter` reuses it and so acts as a return to the same
  // page, with its lists and choices still there.
  fixture ??= await openScreen(ResetCoursesPage);
  screen = fixture.componentInstance;
  screen.ionViewWillEnter();
  expectRead(core, READ).flush(reply);
  await render(fixture);
}
// Without this the `??=` in `enter` would carry one test's screen into the next.
afterEach(() => (fixture = undefined as never));
/**
 * Looks the course up afresh on each call, since `groupChanged` stores a new list and a course
 * kept from before could show old choices.
 */
const byName = (name: string) => screen.registeredCourses().find((c) => c.course === name)!;
/**
 * Each occupied cell as day-period:type:course, so '1-10:T:101' is Algebra's theory group on
 * Sunday at 08:00.
 */
const held = () => screen.board.cells().filter((c) => c.occupied).map((c) => `${c.dayId}-${c.periodId}:${c.type}:${String(c.courseId)}`);
/**
 * Collects the warnings of the whole test, not just the newest, so later expectations repeat the
 * earlier messages.
 */
const alertToasts = () => core.overlays.toasts.created.filter((o) => o.options['color'] === 'danger').map((o) => o.options['message']);
/** Algebra needs a practical group: theory 12 frees Sunday 08:00 for practice 13. */
function completeAlgebra() {
  // Theory has to change first: while 11 still holds Sunday 08:00, group 13 is refused, and the
  // other practical group, 14, is full at 30 of 30.
  screen.groupChanged(byName('Algebra'), 'T', 12);
  screen.groupChanged(byName('Algebra'), 'P', 13);
}
async function save() {
  screen.saveGroups();
  // The request may go out only after pending work has run, so the lookup waits for it. The
  // request is returned unanswered, which keeps the save under way until the test flushes it.
  await settle();
  return core.http.expectOne((r) => r.method === 'POST' && r.url === BASE + SAVE);
}

describe('change groups', () => {
  it('an inactive page reads nothing and shows its title and its page message alone', async () => {
    core.global.setPages([pageStatus('reset-groups', { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Later' })]);
    fixture = await openScreen(ResetCoursesPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    // The matcher accepts every request, so a call to any address would fail the test, not just
    // the groups read.
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect(has(fixture, 'table.groups') || has(fixture, 'ion-footer')).toBe(false);
  });

  it('reads the current groups on every entry with the student values and shows them on the grid', async () => {
    core.global.setStudent({ ...core.global.student!, jobLocation: 'J1' });
    fixture = await openScreen(ResetCoursesPage);
    // Two entries, two reads.
    for (let entry = 0; entry < 2; entry++) {
      fixture.componentInstance.ionViewWillEnter();
      const req = expectRead(core, READ);
      // The whole query is compared as one string, so the order of the parameters and the repeated
      // `lang` count too.
      expect(req.request.urlWithParams.slice(BASE.length)).toBe(`${READ}?lang=ar&degreeId=2&facultyId=7&jobLocationId=J1&lang=ar&${STUDENT_QUERY}`);
      req.flush({ success: true, data: data() });
      await render(fixture);
    }
    screen = fixture.componentInstance;
    // Chemistry is exam only and still placed; it comes after Biology in the reply and takes the shared cell silently.
    expect(held()).toEqual(['1-10:T:101', '2-20:T:103']);
    expect(alertToasts()).toEqual([]);
    expect(texts(fixture, 'tr.registered .course-column')).toEqual(['Algebra', 'Biology', 'Chemistry', 'Drawing']);
    const rows = Array.from(fixture.nativeElement.querySelectorAll('tr.registered')) as HTMLElement[];
    // Algebra holds theory 11 but no practical group yet, so its second select stands empty.
    expect(Array.from(rows[0].querySelectorAll('ion-select')).map((s) => (s as HTMLIonSelectElement).value)).toEqual(['11', '']);
    // G14 is full and still listed; the refusal comes only when it is chosen.
    expect(Array.from(rows[0].querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual(['G11', 'G12', 'G13', 'G14']);
    expect(rows[2].querySelectorAll('ion-select').length).toBe(0);
    // Drawing needs a clinical group but is offered none, so its one select carries just the "no
    // groups" text.
    expect(Array.from(rows[3].querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual([t('NO_GROUPS')]);
    expect(fixture.nativeElement.querySelector('#reset-1-10').textContent.trim()).toBe(t('T'));
    expect(has(fixture, 'ion-footer .save-groups')).toBe(true);
  });

  it('refuses a group meeting at the course\'s own other type, naming the course itself', async () => {
    await enter();
    screen.groupChanged(byName('Algebra'), 'P', 13);
    expect(alertToasts()).toEqual([t('GROUP_CONFLICT_WARNING', { course: 'Algebra', day: 'Sunday', time: '08:00-09:00' })]);
    // A refusal leaves both choices and every cell as they were: practice stays empty and theory
    // 11 keeps Sunday 08:00.
    expect([byName('Algebra').selectedPGroup, byName('Algebra').selectedTGroup, held()]).toEqual(['', '11', ['1-10:T:101', '2-20:T:103']]);
  });

  it('moves a course to a free group, and saves per course only the groups that are set', async () => {
    await enter();
    screen.groupChanged(byName('Biology'), 'T', 22);
    // Biology leaves Monday 09:00 for Sunday 09:00, yet the Monday cell stays filled: Chemistry
    // had taken it over, so it is not Biology's to clear.
    expect(held()).toEqual(['1-10:T:101', '1-20:T:102', '2-20:T:103']);
    // Algebra moves to theory 12 and takes practice 13; Drawing is offered no clinical group.
    completeAlgebra();
    const req = await save();
    expect(core.overlays.alerts.created).toEqual([]);
    // Chemistry (7003) is exam only and missing from the form, while Drawing (7004) is sent with
    // its course id alone. Fields stay grouped by course, so their order is part of the check.
    expect(formEntries(req.request.body)).toEqual([
      ['requestTypeCode', 'REGISTER_REQUEST'],
      ['studentCourseIds[]', '7001'],
      ['tGroupIds[]', '12'],
      ['pGroupIds[]', '13'],
      ['studentCourseIds[]', '7002'],
      ['tGroupIds[]', '22'],
      ['studentCourseIds[]', '7004'],
    ]);
    // Replaced before the flush, because the successful reply is what sets off the navigation.
    const navigateForward = vi.fn(() => Promise.resolve(true));
    (core.nav as unknown as Record<string, unknown>)['navigateForward'] = navigateForward;
    req.flush({ success: true, data: { success: true, errorMessages: [] } });
    await settle();
    expect(core.overlays.toasts.last!.options).toMatchObject({ message: t('REGISTRATION_SUCCESS'), color: 'success', duration: 3000 });
    expect(navigateForward).toHaveBeenCalledWith('/calendar/lectures-table');
  });

  it('a refused save opens the errors window and keeps the choices; one without success shows its error', async () => {
    await enter();
    completeAlgebra();
    screen.groupChanged(byName('Biology'), 'T', 22);
    // Two flags are in play: the outer one says the call worked, the inner one whether the
    // registration was accepted. Only the inner one is false here, which leads to the errors
    // window; a false outer one leads to the alert below.
    (await save()).flush({ success: true, data: { success: false, errorMessages: ['Group <b>2</b> is full'] } });
    await settle();
    expect(core.overlays.modals.last!.options).toMatchObject({ component: RegistrationErrorsPage, componentProps: { errorMessages: ['Group <b>2</b> is full'] }, cssClass: 'modal60' });
    expect(byName('Biology').selectedTGroup).toBe(22);
    (await save()).flush({ success: false, data: null, error: 'Not now' });
    await settle();
    expect(core.overlays.alerts.last!.options['message']).toBe('Not now');
    expect(core.overlays.loaders.open.length).toBe(0);
    drainErrorReports(core);
  });

  it('a second tap on SAVE while the save runs sends nothing; after the reply it saves again', async () => {
    await enter();
    completeAlgebra();
    const first = await save();
    screen.saveGroups();
    await settle();
    // `expectOne` has already taken the first request off the open list, so a match here could
    // only come from the second tap.
    core.http.expectNone((r) => r.url === BASE + SAVE);
    first.flush({ success: true, data: { success: false, errorMessages: [] } });
    await settle();
    // A refused reply must release the saving flag too, or this save would find no request.
    (await save()).flush({ success: true, data: { success: false, errorMessages: [] } });
    await settle();
  });

  it('without registered courses: the "No Data" row, a free grid, and a save of the request type alone', async () => {
    await enter({ success: true, data: data({ REGISTERED_COURSES: [] }) });
    expect(texts(fixture, 'tr.empty-row')).toEqual([t('NO_DATA')]);
    expect(held()).toEqual([]);
    const req = await save();
    // With no courses there is nothing that could lack a group, so the save is not held back and
    // carries only its fixed field.
    expect(formEntries(req.request.body)).toEqual([['requestTypeCode', 'REGISTER_REQUEST']]);
    req.flush({ success: true, data: { success: false, errorMessages: [] } });
    await settle();
  });

  it('a student who may not change groups sees the reasons alone', async () => {
    await enter({ success: true, data: data({ REASONS: { CAN_APPLY: '', ERRORS: [{ REJECT_REASON: 'Closed' }, { REJECT_REASON: 'Unpaid' }] } }) });
    expect(texts(fixture, '.eligibility-card')).toEqual(['Closed', 'Unpaid']);
    expect(has(fixture, 'table.groups') || has(fixture, 'app-timetable-grid') || has(fixture, 'ion-footer')).toBe(false);
  });

  it('a reply without success keeps the lists and places their groups again; a failure only ends the loading', async () => {
    await enter();
    screen.groupChanged(byName('Biology'), 'T', 22);
    await enter({ success: false, data: null });
    expect(screen.registeredCourses().map((c) => c.course)).toEqual(['Algebra', 'Biology', 'Chemistry', 'Drawing']);
    // Biology is still on 22 at Sunday 09:00: a reply without success rebuilds nothing, so the
    // unsaved choice survives and is placed again.
    expect(held()).toEqual(['1-10:T:101', '1-20:T:102', '2-20:T:103']);
    screen.ionViewWillEnter();
    expectRead(core, READ).flush({}, { status: 500, statusText: 'Server Error' });
    // Unlike `expectOne`, `match` accepts none or several, so the test holds whether or not a
    // failed read is sent again.
    core.http.match((r) => r.url === BASE + READ).forEach((again) => again.flush({}, { status: 500, statusText: 'Server Error' }));
    await render(fixture);
    drainErrorReports(core);
    expect([screen.isLoadingData(), screen.registeredCourses().length]).toEqual([false, 4]);
  });
});

describe('change groups: the choices sent', () => {
  it('a theory choice and then a practical one send both, the practical one under pGroupIds[]', async () => {
    await enter();
    screen.groupChanged(byName('Algebra'), 'T', 12);
    screen.groupChanged(byName('Algebra'), 'P', 13);
    const req = await save();
    // The first four fields are the request type and Algebra's own entries; the other courses
    // follow and do not matter here.
    expect(formEntries(req.request.body).slice(0, 4)).toEqual([
      ['requestTypeCode', 'REGISTER_REQUEST'],
      ['studentCourseIds[]', '7001'],
      ['tGroupIds[]', '12'],
      ['pGroupIds[]', '13'],
    ]);
  });

  it('shows the save under way on SAVE, disabled, and a second tap sends nothing', async () => {
    await enter();
    completeAlgebra();
    // Queried on each call, so the state is read from what is drawn at that moment.
    const button = () => fixture.nativeElement.querySelector('ion-button.save-groups') as HTMLIonButtonElement;
    const req = await save();
    await render(fixture);
    expect([button().disabled, !!button().querySelector('ion-spinner')]).toEqual([true, true]);
    screen.saveGroups();
    core.http.expectNone((r) => r.method === 'POST' && r.url === BASE + SAVE);
    req.flush({ success: true, data: { success: false, errorMessages: ['No'] } });
    await render(fixture);
    expect([button().disabled, !!button().querySelector('ion-spinner')]).toEqual([false, false]);
  });
});

describe('change groups: a refused choice', () => {
  // Algebra's theory 12 meets on Monday 09:00, where Chemistry's group is placed.
  const clashing = () => data({ GROUP_PERIODS: [meeting(11, 1, 10), meeting(12, 2, 20), meeting(13, 1, 10), meeting(14, 1, 20), meeting(21, 2, 20), meeting(22, 1, 20), meeting(31, 2, 20)] });
  const shownValue = (courseId: number, type: string) =>
    (fixture.nativeElement.querySelector(`tr[data-course="${courseId}"] ion-select[data-type="${type}"]`) as HTMLIonSelectElement | null)?.value;

  it('puts the course back on the group it held, cells and select, and SAVE refuses while a needed group is missing', async () => {
    await enter({ success: true, data: clashing() });
    screen.groupChanged(byName('Algebra'), 'T', 12);
    await render(fixture);
    // The warning names Chemistry, not Biology: both meet on Monday 09:00, but Chemistry was
    // placed last and holds the cell.
    expect(alertToasts()).toEqual([t('GROUP_CONFLICT_WARNING', { course: 'Chemistry', day: 'Monday', time: '09:00-10:00' })]);
    // The select leaves the screen briefly while it is reset; moving the clock on lets it return
    // before its value is read.
    await vi.advanceTimersByTimeAsync(300);
    await render(fixture);
    expect([byName('Algebra').selectedTGroup, shownValue(101, 'T')]).toEqual(['11', '11']);
    expect((fixture.nativeElement.querySelector('#reset-1-10') as HTMLElement).textContent?.trim()).toBe(t('T'));
    // A full practical group leaves Algebra without the practical group it needs: nothing is sent.
    screen.groupChanged(byName('Algebra'), 'P', 14);
    screen.saveGroups();
    await settle();
    // Three warnings in order: the clash of group 12, the full group 14, then the save stopped for
    // want of a practical group.
    expect(alertToasts()).toEqual([t('GROUP_CONFLICT_WARNING', { course: 'Chemistry', day: 'Monday', time: '09:00-10:00' }), t('GROUP_FULL_ALERT'), t('FILL_MISSING_GROUPS')]);
    core.http.expectNone((r) => r.url === BASE + SAVE);
  });

  it('after an earlier choice, a refused one goes back to that choice', async () => {
    await enter({ success: true, data: clashing() });
    screen.groupChanged(byName('Biology'), 'T', 22);
    screen.groupChanged(byName('Biology'), 'T', 21);
    // Group 21 meets on Monday 09:00, which Chemistry holds, so the choice falls back to 22, the
    // last accepted group, and not to the one first registered.
    expect([byName('Biology').selectedTGroup, held()]).toEqual([22, ['1-10:T:101', '1-20:T:102', '2-20:T:103']]);
  });
});
