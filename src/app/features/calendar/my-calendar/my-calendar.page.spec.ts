/*
 * Drives the personal calendar screen through its rendered template, with the server's reply
 * supplied by the test. Each test first calls loaded, which opens the screen, answers its read and
 * renders it; a test that needs a day then calls pick and looks at the chips. The shared core is
 * renewed before each test and the fixture by loaded, so a test must load before it picks.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { CalenderEventDetailsPage } from '../../../modals/calender-event-details/calender-event-details.page';
import { expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { MyCalendarPage } from './my-calendar.page';

const PATH = 'svd/calendar/calendar';
/**
 * Registration covers all of January, Math and the exam stay within the 10th, and Late lecture
 * reaches into the 11th. Late lecture has no CLASSES, so its chip gets no colour.
 */
const EVENTS = [
  { EVENT_TYPE: 'AcademicPeriod', TITLE: 'Registration', START_DATE: '2023-01-01', END_DATE: '2023-01-31', CLASSES: 'event-info' },
  { EVENT_TYPE: 'Lecture', TITLE: 'Math', START_DATE: '2023-01-10T00:00:00', END_DATE: '2023-01-10T10:00:00', CLASSES: 'event-success' },
  // Starts after the first instant of its day: it is still listed on that day, as on the next.
  { EVENT_TYPE: 'Lecture', TITLE: 'Late lecture', START_DATE: '2023-01-10T08:00:00', END_DATE: '2023-01-11T10:00:00' },
  { EVENT_TYPE: 'Exam', TITLE: 'Physics exam', START_DATE: '2023-01-10', END_DATE: '2023-01-10', CLASSES: 'event-danger' },
];

let core: Core;
let fixture: ComponentFixture<MyCalendarPage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * The page asks for its data in the constructor, so the request is already waiting once the screen
 * is open; the render after the flush shows what the reply filled in.
 */
async function loaded(data: unknown) {
  fixture = await openScreen(MyCalendarPage);
  expectRead(core, PATH).flush({ success: true, data });
  await render(fixture);
}
/**
 * Calls the page's handler directly instead of tapping a date in the picker; the render is needed
 * before the chips can be read.
 */
async function pick(value: string) {
  fixture.componentInstance.getDateEvents(value);
  await render(fixture);
}

describe('personal calendar', () => {
  it('shows the legend with coloured dots and a month picker starting on Saturday, no day picked', async () => {
    await loaded({ LABELS: [{ TEXT: 'Periods', COLOR: 'info' }, { TEXT: 'Exams', COLOR: 'danger' }], EVENTS });
    expect(texts(fixture, '.legend .label')).toEqual(['Periods', 'Exams']);
    const dots = Array.from(fixture.nativeElement.querySelectorAll('.dot')) as HTMLElement[];
    expect(dots.map((d) => d.classList.contains('info') || d.classList.contains('danger'))).toEqual([true, true]);
    const picker = fixture.nativeElement.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // 6 is Saturday, as Ionic counts the days from Sunday as 0.
    expect([picker.presentation, picker.firstDayOfWeek, picker.value ?? null]).toEqual(['date', 6, null]);
    expect(has(fixture, '.event')).toBe(false);
  });

  it('lists the events spanning the picked day in reply order, each chip in its colour, and replaces them on the next pick', async () => {
    await loaded({ LABELS: [{ TEXT: 'Periods', COLOR: 'info' }], EVENTS });
    // Only the first ten characters count, so 15:20 is ignored and Math, over at 10:00, is still
    // listed.
    await pick('2023-01-10T15:20:00');
    expect(texts(fixture, '.event .event-title')).toEqual(['Registration', 'Math', 'Late lecture', 'Physics exam']);
    const chips = Array.from(fixture.nativeElement.querySelectorAll('.event')) as HTMLElement[];
    expect(chips.map((c) => [c.classList.contains('event-info'), c.classList.contains('event-danger')])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    expect(chips[1].classList.contains('delay-1')).toBe(true);
    // Math ended at 10:00 on the 10th and drops out; Late lecture runs until 10:00 on the 11th and
    // stays.
    await pick('2023-01-11');
    expect(texts(fixture, '.event .event-title')).toEqual(['Registration', 'Late lecture']);
    await pick('2023-02-01');
    // A day without events shows no chip and no empty notice either: that notice is for a reply
    // with no labels and no events.
    expect(has(fixture, '.event') || has(fixture, 'app-no-data')).toBe(false);
  });

  it('opens the tapped event in a centred window and keeps the picked day', async () => {
    await loaded({ LABELS: [{ TEXT: 'Periods', COLOR: 'info' }], EVENTS });
    await pick('2023-01-10');
    (fixture.nativeElement.querySelectorAll('.event')[1] as HTMLElement).click();
    await render(fixture);
    const modal = core.overlays.modals.last!;
    expect(modal.options).toMatchObject({ component: CalenderEventDetailsPage, cssClass: 'modal50' });
    expect((modal.options['componentProps'] as { event: { title: string } }).event.title).toBe('Math');
    await modal.dismiss();
    await render(fixture);
    // openEvent leaves the picked day and its list alone, so the four chips are still there after
    // the window closes.
    expect(texts(fixture, '.event .event-title')).toHaveLength(4);
  });

  it('shows the calendar without a legend when events come without labels', async () => {
    await loaded({ EVENTS });
    expect(has(fixture, 'app-no-data') || has(fixture, '.legend')).toBe(false);
    expect(has(fixture, 'ion-datetime')).toBe(true);
    await pick('2023-01-11');
    expect(texts(fixture, '.event .event-title')).toEqual(['Registration', 'Late lecture']);
  });

  it('shows only the empty notice when neither labels nor events came', async () => {
    await loaded({ LABELS: [], EVENTS: [] });
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'ion-datetime')).toBe(false);
  });

  it('applies only the fixed colour classes the server names, never another class', async () => {
    await loaded({
      LABELS: [{ TEXT: 'Mine', COLOR: 'ion-page-hidden' }, { TEXT: 'Pink', COLOR: 'PINK' }],
      EVENTS: [{ TITLE: 'Odd', START_DATE: '2023-01-10', END_DATE: '2023-01-10', CLASSES: 'ion-page-hidden event-purple delay-20' }],
    });
    const dots = Array.from(fixture.nativeElement.querySelectorAll('.dot')) as HTMLElement[];
    // An unknown colour gives an empty class, leaving the bare dot, while PINK is lower-cased
    // before it is matched.
    expect(dots.map((d) => d.className.trim())).toEqual(['dot', 'dot pink']);
    await pick('2023-01-10');
    const chip = fixture.nativeElement.querySelector('.event') as HTMLElement;
    expect(chip.classList.contains('event-purple')).toBe(true);
    expect(chip.classList.contains('ion-page-hidden') || chip.classList.contains('delay-20')).toBe(false);
  });

  it('shows the calendar for labels without events, every day empty', async () => {
    await loaded({ LABELS: [{ TEXT: 'Periods', COLOR: 'info' }] });
    await pick('2023-01-10');
    expect(has(fixture, 'ion-datetime')).toBe(true);
    expect(has(fixture, '.event') || has(fixture, 'app-no-data')).toBe(false);
  });
});
