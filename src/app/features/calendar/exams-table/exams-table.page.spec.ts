/*
 * Tests the exams table in two layers. The first calls the conversion function directly to pin
 * down how missing values are replaced; the second opens the screen, answers its request and reads
 * the rendered periods and course cards. Together they follow a missing value from the raw row,
 * through "-" in the converted data, to the wording the student sees.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { ExamsTablePage } from './exams-table.page';
import { toExamPeriods } from './exams';

/**
 * A complete row whose code is built from the name, so "Math" gets "Math-101". Entries in extra
 * override the defaults, and an undefined one removes a value.
 */
const course = (name: string, extra: Record<string, unknown> = {}) => ({
  COURSE_NAME: name,
  COURSE_CODE: `${name}-101`,
  EXAM_DATE: '2024-01-10',
  START_TIME: '08:00',
  END_TIME: '10:00',
  ATTEND_TYPE: 'Allowed',
  ROOM_NAME: 'A1',
  ...extra,
});

let core: Core;
let fixture: ComponentFixture<ExamsTablePage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The request goes out while the screen is created, so opening comes first, then the reply, then
 * the redraw.
 */
async function loaded(data: unknown) {
  fixture = await openScreen(ExamsTablePage);
  expectRead(core, 'svd/calendar/examTable').flush({ success: true, data });
  await render(fixture);
}
const heads = () => Array.from(fixture.nativeElement.querySelectorAll('.period-head')) as HTMLButtonElement[];

describe('exam course values', () => {
  // The start time decides the whole span: without it the result is "-" even though an end of
  // "10:00" is present. Without an end the separator stays, giving "08:00 - ". Missing attendance
  // remains an empty text and does not become "-".
  it.each([
    ['a full row', {}, '2024-01-10', '08:00 - 10:00', 'Allowed'],
    ['no exam date', { EXAM_DATE: undefined }, '-', '08:00 - 10:00', 'Allowed'],
    ['an empty exam date', { EXAM_DATE: '' }, '-', '08:00 - 10:00', 'Allowed'],
    ['no start time', { START_TIME: null }, '2024-01-10', '-', 'Allowed'],
    ['no end time', { END_TIME: undefined }, '2024-01-10', '08:00 - ', 'Allowed'],
    ['no attendance', { ATTEND_TYPE: undefined }, '2024-01-10', '08:00 - 10:00', ''],
  ])('%s', (_case, extra, examDate, examTime, attendType) => {
    const [period] = toExamPeriods({ EXAMS: [{ EXAM_NAME: 'Finals', COURSES: [course('Math', extra)] }] });
    expect(period.cuorses[0]).toMatchObject({ courseName: 'Math', examDate, examTime, attendType });
  });

  // Covers both levels: a reply without EXAMS gives no periods, and a period without COURSES is
  // kept with an empty list.
  it('counts missing lists as empty', () => {
    expect(toExamPeriods({})).toEqual([]);
    expect(toExamPeriods({ EXAMS: [{ EXAM_NAME: 'Mid' }] })[0].cuorses).toEqual([]);
  });
});

describe('exams table', () => {
  // Physics mixes the ways a value can be unset: the server's own "-" as date, an empty start time
  // and an empty attendance. Finals has no courses, which the folding test relies on.
  const reply = {
    EXAMS: [
      { EXAM_NAME: 'Midterms', START_DATE: '2023-11-01', END_DATE: '2023-11-09', COURSES: [course('Math'), course('Physics', { EXAM_DATE: '-', START_TIME: '', ATTEND_TYPE: '' })] },
      { EXAM_NAME: 'Finals', START_DATE: '2024-01-05', END_DATE: '2024-01-20', COURSES: [] },
    ],
  };

  it('lists the periods folded, each with its span', async () => {
    await loaded(reply);
    expect(texts(fixture, '.period .name')).toEqual(['Midterms', 'Finals']);
    expect(texts(fixture, '.period .start')).toEqual(['2023-11-01', '2024-01-05']);
    expect(texts(fixture, '.period .end')).toEqual(['2023-11-09', '2024-01-20']);
    expect(has(fixture, '.details')).toBe(false);
  });

  it('shows each course with its date, its left-to-right time and attendance, undefined values named so', async () => {
    await loaded(reply);
    heads()[0].click();
    await render(fixture);
    expect(texts(fixture, '.course-name')).toEqual(['Math', 'Physics']);
    expect(texts(fixture, '.course-code')).toEqual(['Math-101', 'Physics-101']);
    // The "-" in the data must not reach the student; the screen puts the translated wording in
    // its place.
    expect(texts(fixture, '.exam-date')).toEqual(['2024-01-10', 'غير محدد']);
    expect(texts(fixture, '.exam-time')).toEqual(['08:00 - 10:00', 'غير محدد']);
    // The page text is Arabic, so the time needs its own direction to keep the start before the
    // end.
    expect((fixture.nativeElement.querySelector('.exam-time span') as HTMLElement).getAttribute('dir')).toBe('ltr');
    expect(texts(fixture, '.attend-caption')).toEqual(['حالة الحضور', 'حالة الحضور']);
    // Attendance arrives as an empty text and not as "-", yet it has to end in the same wording.
    expect(texts(fixture, '.attend-type')).toEqual(['Allowed', 'غير محدد']);
  });

  it('folds the first period when a second unfolds, which shows "No Data" without courses', async () => {
    await loaded(reply);
    heads()[0].click();
    await render(fixture);
    heads()[1].click();
    await render(fixture);
    expect(fixture.nativeElement.querySelectorAll('.details')).toHaveLength(1);
    // The notice sits inside the unfolded period. The page-wide one must stay away, because
    // periods did arrive.
    expect(texts(fixture, '.no-courses')).toEqual(['لا توجد بيانات']);
    expect(has(fixture, 'app-no-data')).toBe(false);
  });
});
