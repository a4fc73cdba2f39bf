/*
 * Exercises the academic calendar screen through its rendered page. Each test opens the screen,
 * answers its one request with made-up periods, and then reads the text or clicks the period
 * headings. The cases cover which rows reach the list, how unfolding one period folds another, and
 * what a fully filtered reply shows.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { AcademicCalendarPage } from './academic-calendar.page';

/**
 * Entries in extra are spread last, so they replace the defaults, and an explicit undefined blanks
 * a field.
 */
const period = (name: string, show: unknown, extra: Record<string, unknown> = {}) => ({
  PERIOD_TYPE: name,
  START_DATE: '2023-09-01',
  START_TIME: '08:00',
  END_DATE: '2023-09-30',
  END_TIME: '14:30',
  SHOW_TO_STUDENT: show,
  ...extra,
});

let core: Core;
let fixture: ComponentFixture<AcademicCalendarPage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The screen sends its request while it is being created, so it has to be opened before the
 * request can be answered.
 */
async function loaded(data: unknown) {
  fixture = await openScreen(AcademicCalendarPage);
  expectRead(core, 'svd/calendar/academicCalendar').flush({ success: true, data });
  await render(fixture);
}
const heads = () => Array.from(fixture.nativeElement.querySelectorAll('.period-head')) as HTMLButtonElement[];

describe('academic calendar', () => {
  // The lower-case "y" and the absent flag both drop out. "Add and drop" stays second despite its
  // earlier start date, so nothing is sorted.
  it('lists only the periods marked "Y" for students, in reply order, folded', async () => {
    await loaded([
      period('Registration', 'Y'),
      period('Staff week', 'N'),
      period('Hidden', 'y'),
      period('No flag', undefined),
      period('Add and drop', 'Y', { START_DATE: '2023-08-01' }),
    ]);
    expect(texts(fixture, '.period .name')).toEqual(['Registration', 'Add and drop']);
    expect(has(fixture, '.details')).toBe(false);
  });

  it('unfolds one period at a time with its start and end, a missing part left empty', async () => {
    await loaded([period('Registration', 'Y'), period('Exams', 'Y', { END_TIME: null, END_DATE: undefined })]);
    heads()[0].click();
    await render(fixture);
    expect(texts(fixture, '.details .start')).toEqual(['تاريخ ووقت البداية: 2023-09-01 08:00']);
    expect(texts(fixture, '.details .end')).toEqual(['تاريخ ووقت النهاية: 2023-09-30 14:30']);
    heads()[1].click();
    await render(fixture);
    expect(heads().map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    // Both end parts are missing here, one null and one undefined, which leaves the label alone.
    expect(texts(fixture, '.details .end')).toEqual(['تاريخ ووقت النهاية:']);
    // A click on the open heading sets the position back to null.
    heads()[1].click();
    await render(fixture);
    expect(has(fixture, '.details')).toBe(false);
  });

  it('shows the empty notice when every period is hidden', async () => {
    await loaded([period('Staff week', 'N')]);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, '.period')).toBe(false);
  });
});
