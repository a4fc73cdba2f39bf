/*
 * Drives the transcript-by-semester screen: its read, its two filters and the sheet it opens for a
 * semester. `loaded` answers the read with the shared REPLY, whose keys, repeated course and empty
 * semester are chosen to show ordering, de-duplication and omission. Filters are set through the
 * component's own method, while sheets are opened by real clicks and looked up among the modals
 * recorded by `core`. The last cases cover a refused read and an inactive page, where the selects
 * remain but offer only "all".
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { TranscriptSemesterDetailsPage } from '../../../modals/transcript-semester-details/transcript-semester-details.page';
import { expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { TranscriptSemestersPage } from './transcript-semesters.page';

const PATH = 'svd/grade/semesters';

const course = (id: number, name: string, grade = 'A') => ({ COURSE_ID: id, COURSE_NAME: name, COURSE_CODE: `C${id}`, GRADE: grade, FINAL_MARK: '90', POINTS: '4' });
/**
 * The name and averages are fixed by default; `extra` comes last, so it can replace the empty
 * warning fields.
 */
const semester = (id: number, name: string, courses: unknown[], extra: Record<string, unknown> = {}) => ({
  SEMESTER_ID: id,
  SEMESTER_NAME: name,
  GPA_PERCENT: '85.5',
  GPA_POINTS: '3.4',
  WARNING_STATUS: '',
  WARNING_COLOR: '',
  COURSES: courses,
  ...extra,
});

// Written out of order on purpose: the screen lists numeric keys by rising value, then the others.
const REPLY = {
  SEMESTERS: {
    x1: semester(9, 'Transfer credits', [course(4, 'English')], { WARNING_STATUS: 'Probation' }),
    20232: semester(20232, 'Spring 2024', [course(1, 'Math I renamed'), course(3, 'Physics')], {
      WARNING_STATUS: 'ACADEMIC_WARNING',
      WARNING_COLOR: 'orange',
    }),
    20231: semester(20231, 'Fall 2023', [course(1, 'Math I'), course(2, 'Arabic')]),
    20233: semester(20233, 'Summer 2024', []),
  },
};

let core: Core;
let fixture: ComponentFixture<TranscriptSemestersPage>;

// The function delays reading `core` until beforeEach has set it.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The loader can be seen only before the flush, so that check comes first.
 */
async function loaded() {
  fixture = await openScreen(TranscriptSemestersPage);
  expect(has(fixture, 'app-inline-loader')).toBe(true);
  expectRead(core, PATH).flush({ success: true, data: REPLY });
  await render(fixture);
}

/**
 * Returns the option labels, including the "all" entry, so each count is one more than the number
 * of real choices.
 */
const options = (select: string) => texts(fixture, `${select} ion-select-option`);
const cards = () => Array.from(fixture.nativeElement.querySelectorAll('.semester-card')) as HTMLElement[];

describe('transcripts by semester', () => {
  it('lists the semesters with courses by rising key, with their averages and translated warnings', async () => {
    await loaded();
    // 20231 and 20232 come first by value and x1 last. 20233 is missing because it has no courses.
    expect(texts(fixture, '.semester')).toEqual(['Fall 2023', 'Spring 2024', 'Transfer credits']);
    expect(texts(fixture, '.gpa')[0]).toBe('المعدل الفصلي: 85.5 (3.4)');
    // The code ACADEMIC_WARNING is translated, while 'Probation' is shown as sent. Fall 2023 has
    // an empty status and so adds no entry.
    expect(texts(fixture, '.warning')).toEqual(['إنذار أكاديمي', 'Probation']);
    // The server's colour reaches the style, which darkens it for contrast.
    expect((fixture.nativeElement.querySelector('.warning') as HTMLElement).style.getPropertyValue('--warning-color')).toBe('orange');
    expect(options('.semester-select')).toEqual(['الكل', 'Fall 2023', 'Spring 2024', 'Transfer credits']);
    expect(options('.course-select')).toEqual(['الكل', 'Math I', 'Arabic', 'Physics', 'English']);
  });

  it('narrows by semester, by course and by both, without narrowing the other select', async () => {
    await loaded();
    const screen = fixture.componentInstance;
    // Course 1 is in semesters 20231 and 20232 but not in x1, so two cards remain while the
    // semester select keeps its 3 + 1 options.
    screen.setFilter('courseId', 1);
    await render(fixture);
    expect(texts(fixture, '.semester')).toEqual(['Fall 2023', 'Spring 2024']);
    expect(options('.semester-select')).toHaveLength(4);

    // Both filters now apply together. Semester 9 has only course 4, so no card is left, and the
    // course select still has its 4 + 1 options.
    screen.setFilter('semesterId', 9);
    await render(fixture);
    expect(texts(fixture, '.semester')).toEqual([]);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(options('.course-select')).toHaveLength(5);

    // Clearing the course brings semester 9 back, which works only if filtering starts from the
    // full list and not from the empty one on screen.
    screen.setFilter('courseId', '');
    await render(fixture);
    expect(texts(fixture, '.semester')).toEqual(['Transfer credits']);
  });

  it('opens the sheet of the tapped semester once, with all its courses, whatever the course filter', async () => {
    await loaded();
    fixture.componentInstance.setFilter('courseId', 3);
    await render(fixture);
    // Course 3 is taught only in Spring 2024, so that semester is the first card here.
    (cards()[0].querySelector('.more') as HTMLElement).click();
    await render(fixture);
    // The button sits inside a card that opens the sheet on click as well, so a count of one shows
    // that the tap was not handled twice.
    expect(core.overlays.modals.created).toHaveLength(1);
    const sheet = core.overlays.modals.last!;
    expect(sheet.options).toMatchObject({
      component: TranscriptSemesterDetailsPage,
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    const props = sheet.options['componentProps'] as { semesterDetails: { semesterName: string; courses: unknown[] } };
    expect(props.semesterDetails.semesterName).toBe('Spring 2024');
    // Both courses are passed on although the filter names only course 3: it selects semesters and
    // leaves their course lists whole.
    expect(props.semesterDetails.courses).toHaveLength(2);

    // A tap on the card itself opens a sheet too, which makes two in total.
    cards()[0].click();
    await render(fixture);
    expect(core.overlays.modals.created).toHaveLength(2);
    expect(texts(fixture, '.semester')).toEqual(['Spring 2024']);
  });

  it('offers only "all" after a refused read', async () => {
    fixture = await openScreen(TranscriptSemestersPage);
    // The reply is complete but refused, so none of its semesters or courses may become an option.
    expectRead(core, PATH).flush({ success: false, data: REPLY });
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect([options('.semester-select'), options('.course-select')]).toEqual([['الكل'], ['الكل']]);
  });

  it('asks nothing for an inactive page, keeping its bar of selects', async () => {
    // This has to come before the screen opens, since the constructor decides there whether to
    // send the read.
    core.global.setPages([pageStatus('transcript-semesters', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    fixture = await openScreen(TranscriptSemestersPage);
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect(options('.semester-select')).toEqual(['الكل']);
    expect(has(fixture, 'app-no-data')).toBe(false);
  });
});
