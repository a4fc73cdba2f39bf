/*
 * Tests the lectures table with its weekly, courses and instructors tabs, the rooms window, and
 * what happens when the screen is entered again. Most cases load the same two courses and one
 * instructor, then switch tabs or tap cards and read the rendered result. Unlike the other
 * calendar screens, this one sends its request on entry, so the helpers enter the screen before
 * they answer. The re-entry group checks that each new read replaces the old table, also when it
 * fails or is overtaken by another.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { RoomsPlacesPage } from '../../../modals/rooms-places/rooms-places.page';
import { drainErrorReports, enterAgain, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { LecturesTab } from './lectures';
import { LecturesTablePage } from './lectures-table.page';

const PATH = 'svd/calendar/lecturesTable';
/**
 * Monday appears in both courses and Wednesday only in Math, which the day counts depend on. The
 * Math text for Monday mixes a line break tag, harmless markup and an image with a script handler
 * for the markup test. Its room ids end in a comma to test the joining.
 */
const COURSES = [
  { COURSE_NAME: 'Math', COURSE_CODE: 'M1', COURSE_CREDITS: 3, T_GROUP: '1', MON: '08:00<w:br/>Hall <b>A</b><img src=x onerror="alert(1)">', WED: '10:00', ROOM_IDS: '12,' },
  { COURSE_NAME: 'Physics', COURSE_CODE: 'P1', COURSE_CREDITS: 4, T_GROUP: '  ', MON: '12:00', ROOM_IDS: '14' },
];
/**
 * Only the T_ name is given, so the practical instructor is the missing one.
 */
const INSTRUCTORS = [{ COURSE_NAME: 'Math', COURSE_CODE: 'M1', T_INSTRUCTOR_NAME: 'Dr. Omar' }];

let core: Core;
let fixture: ComponentFixture<LecturesTablePage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

async function loaded(data: unknown) {
  fixture = await openScreen(LecturesTablePage);
  // Entering the screen triggers the read; without this step there would be no request to answer.
  await enterAgain(fixture);
  expectRead(core, PATH).flush({ success: true, data });
  await render(fixture);
}
/**
 * Calls the component directly instead of clicking a segment button, then redraws, because only
 * the chosen tab's cards are looked for afterwards.
 */
async function tab(tabType: LecturesTab) {
  fixture.componentInstance.selectTab(tabType);
  await render(fixture);
}
/**
 * The elements are looked up afresh at every tap, since an earlier redraw may have replaced them.
 */
async function tap(selector: string, index = 0) {
  (fixture.nativeElement.querySelectorAll(selector)[index] as HTMLElement).click();
  await render(fixture);
}

describe('weekly tab', () => {
  it('shows the seven days from Saturday with their counts, several open at once', async () => {
    await loaded({ COURSES, INSTRUCTORS });
    expect(texts(fixture, '.day .name')).toEqual(['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة']);
    // Only the part after ": " is compared. Counted from Saturday, Monday has two lectures and
    // Wednesday one.
    expect(texts(fixture, '.day .count').map((t) => t.split(': ')[1])).toEqual(['0', '0', '2', '0', '1', '0', '0']);
    await tap('.day .card-head', 2);
    await tap('.day .card-head', 0);
    // Opening Saturday leaves Monday open, unlike the exam periods, where one folds the other.
    expect(fixture.nativeElement.querySelectorAll('.day .details')).toHaveLength(2);
    // Saturday has no lectures and can still be opened; it then shows the notice inside its card.
    expect(texts(fixture, '.day .details .none')).toEqual(['لا توجد بيانات']);
    expect(texts(fixture, '.entry .course-name')).toEqual(['Math', 'Physics']);
  });

  it('shows the day text as sanitised markup with its line breaks', async () => {
    await loaded({ COURSES, INSTRUCTORS });
    await tap('.day .card-head', 2);
    const time = fixture.nativeElement.querySelector('.entry .time span') as HTMLElement;
    // The server's "<w:br/>" has to arrive as one real line break.
    expect(time.querySelectorAll('br')).toHaveLength(1);
    expect(time.querySelector('b')?.textContent).toBe('A');
    // Passes whether the image is dropped entirely or kept without its handler; what matters is
    // that no onerror attribute survives.
    expect(time.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });
});

describe('courses tab', () => {
  it('shows codes, credits, groups and the day chips of the days with lectures', async () => {
    await loaded({ COURSES, INSTRUCTORS });
    await tab(LecturesTab.coursesTab);
    expect(texts(fixture, '.course .name')).toEqual(['Math', 'Physics']);
    expect(texts(fixture, '.course .code-line')[0]).toBe('الرمز: M1 | الساعات: 3');
    await tap('.course .card-head', 0);
    await tap('.course .card-head', 1);
    const [math, physics] = Array.from(fixture.nativeElement.querySelectorAll('.course')) as HTMLElement[];
    expect(math.querySelector('.none')).toBeNull();
    expect(math.querySelector('.t-group')?.textContent?.trim()).toBe('الشعبة النظرية: 1');
    expect(math.querySelector('.p-group')).toBeNull();
    // A chip reads as day, colon, text, so the part before the first colon is the day name. Math
    // has lectures on Monday and Wednesday only.
    expect(Array.from(math.querySelectorAll('.day-chip')).map((c) => c.textContent?.split(':')[0].trim())).toEqual(['الاثنين', 'الأربعاء']);
    // A group of spaces is no group: no chip, and its day still has something to show.
    expect(physics.querySelector('.none')).toBeNull();
    expect(physics.querySelector('.t-group')).toBeNull();
    expect(physics.querySelectorAll('.day-chip')).toHaveLength(1);
  });
});

describe('instructors tab', () => {
  it('lists the instructors, a missing name as "-", with no rooms chip', async () => {
    await loaded({ COURSES, INSTRUCTORS });
    await tab(LecturesTab.lecturerTab);
    await tap('.instructor .card-head');
    expect(texts(fixture, '.t-instructor')).toEqual(['المحاضر النظري: Dr. Omar']);
    expect(texts(fixture, '.p-instructor')).toEqual(['المحاضر العملي: -']);
    // The loaded courses do have rooms, so the chip is missing because of the tab and not for lack
    // of ids.
    expect(has(fixture, '.rooms-chip')).toBe(false);
  });

  it('stands alone when there are no courses: the other tabs show nothing, no notice', async () => {
    await loaded({ COURSES: [], INSTRUCTORS });
    // Instructors alone are enough for the reply to count as having content, so the page-wide
    // notice stays away even on a tab with nothing to list.
    expect(has(fixture, '.day') || has(fixture, 'app-no-data') || has(fixture, '.rooms-chip')).toBe(false);
    await tab(LecturesTab.lecturerTab);
    expect(texts(fixture, '.instructor .name')).toEqual(['Math']);
  });

  it('shows nothing without the notice when only courses came', async () => {
    await loaded({ COURSES });
    await tab(LecturesTab.lecturerTab);
    // The reverse case: courses came, so the empty instructors tab stays blank without the notice.
    expect(has(fixture, '.instructor') || has(fixture, 'app-no-data')).toBe(false);
  });
});

describe('rooms', () => {
  it('opens a new centred rooms window with the joined ids on every tap, from both tabs', async () => {
    await loaded({ COURSES, INSTRUCTORS });
    await tap('.rooms-chip');
    await tab(LecturesTab.coursesTab);
    await tap('.rooms-chip');
    // One window for each tap: an earlier one is not reused.
    expect(core.overlays.modals.created).toHaveLength(2);
    for (const modal of core.overlays.modals.created) {
      // The ids "12," and "14" join to "12,14", so the trailing comma does not produce a doubled
      // one.
      expect(modal.options).toEqual({ component: RoomsPlacesPage, componentProps: { roomIds: '12,14' }, cssClass: 'modal60' });
      expect(modal.presented).toBe(true);
    }
    // The tap itself sends no request; the ids reach the window only as a component property.
    core.http.expectNone(() => true);
  });

  it('offers no rooms chip when no course names a room', async () => {
    // Covers both forms of having no room: the field absent and the field empty.
    await loaded({ COURSES: [{ COURSE_NAME: 'Math', MON: '8' }, { COURSE_NAME: 'Art', ROOM_IDS: '' }] });
    expect(has(fixture, '.rooms-chip')).toBe(false);
    await tab(LecturesTab.coursesTab);
    expect(has(fixture, '.rooms-chip')).toBe(false);
    // Called directly because there is no chip to tap; with no ids it must return without creating
    // a window.
    await fixture.componentInstance.openRoomsPlaces();
    expect(core.overlays.modals.created).toHaveLength(0);
  });
});

describe('entering the table again', () => {
  // Leaves the instructors empty, so after a re-entry whatever is shown can only come from the
  // courses.
  const reply = (courses: unknown[]) => ({ success: true, data: { COURSES: courses, INSTRUCTORS: [] } });
  // Course names are drawn only on the courses tab, so it has to be selected first. The screen
  // stays on that tab afterwards.
  const courseNames = async () => {
    await tab(LecturesTab.coursesTab);
    return texts(fixture, '.course .name');
  };

  it('reads on every entry and shows only what the server holds now', async () => {
    await loaded({ COURSES, INSTRUCTORS });
    await tap('.day .card-head', 2);
    // Back from a registration save: the course just registered is listed, nothing twice.
    await enterAgain(fixture);
    // The loader covers the screen on a repeated entry as well, not just on the first.
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expectRead(core, PATH).flush(reply([...COURSES, { COURSE_NAME: 'Art', COURSE_CODE: 'A1', SUN: '9:00', ROOM_IDS: '20' }]));
    await render(fixture);
    // Monday was unfolded before leaving; the new table starts with every day folded.
    expect(fixture.nativeElement.querySelectorAll('.day .details')).toHaveLength(0);
    // Sunday rises from 0 to 1 through the new course. Monday still shows 2, where adding to the
    // old table would have given 4.
    expect(texts(fixture, '.day .count').map((t) => t.split(': ')[1])).toEqual(['0', '1', '2', '0', '1', '0', '0']);
    expect(await courseNames()).toEqual(['Math', 'Physics', 'Art']);
    expect(has(fixture, 'app-no-data')).toBe(false);
    await tap('.rooms-chip');
    // A separator is put between "14" and "20", which have none of their own, while "12," keeps
    // its single comma.
    expect(core.overlays.modals.created[0].options.componentProps).toEqual({ roomIds: '12,14,20' });
  });

  it('keeps no earlier table when the new read fails, and drops an overtaken read', async () => {
    await loaded({ COURSES, INSTRUCTORS });
    await enterAgain(fixture);
    const overtaken = expectRead(core, PATH);
    await enterAgain(fixture);
    const newest = expectRead(core, PATH);
    // A new entry cancels the read still in progress, so a late reply to it cannot overwrite the
    // newer table.
    expect(overtaken.cancelled).toBe(true);
    newest.flush(reply([{ COURSE_NAME: 'Art', SUN: '9:00' }]));
    await render(fixture);
    expect(await courseNames()).toEqual(['Art']);

    await enterAgain(fixture);
    // The request pipeline tries twice before it gives up.
    for (let attempt = 0; attempt < 2; attempt++) expectRead(core, PATH).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    drainErrorReports(core);
    // Art was listed before this entry. After the failure neither it nor its tab's rooms chip may
    // remain, and the loader has to end.
    expect(has(fixture, '.course') || has(fixture, 'app-inline-loader') || has(fixture, '.rooms-chip')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(true);
  });
});

describe('inactive lectures table', () => {
  it('keeps the tabs and asks nothing', async () => {
    // The page status must be set before the screen is created, so that the screen finds itself
    // inactive from the start.
    core.global.setPages([pageStatus('lectures-table', { isActive: false })]);
    fixture = await openScreen(LecturesTablePage);
    core.http.expectNone(() => true);
    // All three tab buttons are still drawn for an inactive page.
    expect(fixture.nativeElement.querySelectorAll('ion-segment-button')).toHaveLength(3);
  });
});
