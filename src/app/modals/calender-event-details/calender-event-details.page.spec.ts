/*
 * Checks which lines the event window shows for each type of event. Rows go through
 * toPersonalCalendar first, so the tests cover the conversion of a server row together with the
 * template. The expected lecture words are Arabic because no language is passed to the set-up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { toPersonalCalendar } from '../../features/calendar/my-calendar/my-calendar';
import { render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { CalenderEventDetailsPage } from './calender-event-details.page';

let core: Core;
let fixture: ComponentFixture<CalenderEventDetailsPage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The given row is spread last, so it overrides the default title and dates; a test names just the
 * fields it is about.
 */
async function open(row: Record<string, unknown>) {
  fixture = TestBed.createComponent(CalenderEventDetailsPage);
  fixture.componentRef.setInput('event', toPersonalCalendar({ EVENTS: [{ TITLE: 'Title', START_DATE: '2023-01-01', END_DATE: '2023-01-31', ...row }] }).events[0]);
  await render(fixture);
}

describe('event details window', () => {
  it('shows an academic period’s start and end as sent', async () => {
    await open({ EVENT_TYPE: 'AcademicPeriod', TITLE: 'Registration', START_DATE: '2023-01-01 08:00' });
    expect(texts(fixture, 'ion-title')).toEqual(['Registration']);
    expect(texts(fixture, '.line')).toEqual(['2023-01-01 08:00', '2023-01-31']);
  });

  it('shows the five lines of a lecture, an empty field leaving its place blank', async () => {
    await open({ EVENT_TYPE: 'Lecture', LECTURE_TITLE: 'Limits', GROUP_TYPE: 'T', LECTURE_DATE: '2023-01-10', FROM_TIME: '', TILL_TIME: '10:00', ABSENCE_TYPE: null });
    expect(texts(fixture, '.line')).toEqual(['Limits', 'نظري', '2023-01-10', '- 10:00', '']);
    // Reads the raw text because the list above shows it without its leading blank: an empty start
    // time still leaves ' - ' before the end.
    expect((fixture.nativeElement.querySelector('.lecture-time span') as HTMLElement).textContent).toBe(' - 10:00');
  });

  // P and C are different codes that share one word, and an empty code gives an empty line.
  it.each([
    ['T', 'نظري'],
    ['P', 'عملي'],
    ['C', 'عملي'],
    ['', ''],
  ])('names the lecture kind %j through the phrase files, never as its code', async (type, shown) => {
    await open({ EVENT_TYPE: 'Lecture', GROUP_TYPE: type });
    expect(texts(fixture, '.group-type')).toEqual([shown]);
  });

  // The lower-case 'lecture' is here because the type is matched by exact case. The lecture title
  // is sent along to show that it stays hidden.
  it.each(['Exam', 'lecture', 'Meeting', ''])('shows the title alone for the type %j', async (type) => {
    await open({ EVENT_TYPE: type, LECTURE_TITLE: 'Limits' });
    expect(texts(fixture, 'ion-title')).toEqual(['Title']);
    expect(texts(fixture, '.line')).toEqual([]);
  });

  it('closes without data', async () => {
    await open({ EVENT_TYPE: 'Exam' });
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    (fixture.nativeElement.querySelector('ion-toolbar ion-button') as HTMLElement).click();
    // Called with no arguments at all, so the opener receives neither data nor a role.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
