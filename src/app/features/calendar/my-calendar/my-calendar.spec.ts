/*
 * Tests the calendar's date reading, day filter and colour mapping as plain functions. Expected
 * times are built with the local Date constructor where the text has no zone and with Date.UTC
 * where it has one, so they do not depend on the time zone of the machine. The events for the day
 * filter are made once and shared by its cases.
 */
import { CalendarEvent, eventColorClass, eventsOnDay, labelColorClass, readIsoPoint, toPersonalCalendar } from './my-calendar';

/**
 * Goes through toPersonalCalendar, so that the event has the full shape the screen works with.
 */
const event = (title: string, startDate: string, endDate: string): CalendarEvent =>
  toPersonalCalendar({ EVENTS: [{ TITLE: title, START_DATE: startDate, END_DATE: endDate }] }).events[0];

describe('reading ISO 8601 dates', () => {
  // The offset is taken away to reach UTC: 08:30+03:00 is 05:30 and 08:30-01:30 is 10:00. Parts
  // that would roll over, such as 30 February, give null.
  it.each([
    ['2023-01-10', new Date(2023, 0, 10).getTime()],
    ['2023-01-10T08:30', new Date(2023, 0, 10, 8, 30).getTime()],
    ['2023-01-10 08:30:15', new Date(2023, 0, 10, 8, 30, 15).getTime()],
    ['2023-01-10T08:30:00Z', Date.UTC(2023, 0, 10, 8, 30)],
    ['2023-01-10T08:30:00.250+03:00', Date.UTC(2023, 0, 10, 5, 30, 0, 250)],
    ['2023-01-10T08:30-0130', Date.UTC(2023, 0, 10, 10, 0)],
    ['', null],
    ['10/01/2023', null],
    ['2023-02-30', null],
    ['2023-13-01', null],
    ['2023-01-10T25:00', null],
    ['2023-1-5', null],
    ['soon', null],
  ])('%j is %j', (text, point) => {
    expect(readIsoPoint(text)).toBe(point);
  });
});

describe('events of the picked day', () => {
  const span = event('Span', '2023-01-10', '2023-01-12');
  const late = event('Late start', '2023-01-10T09:00', '2023-01-11');
  // Starts after it ends, so no picked day lists it; the next two are left out because one of
  // their dates cannot be read.
  const reversed = event('Reversed', '2023-01-12', '2023-01-10');
  const unreadable = event('Unreadable', '2023-01-10', 'next week');
  const missing = event('Missing', '', '2023-01-12');
  const withinDay = event('Within a day', '2023-01-12T10:00', '2023-01-12T11:30');
  // Its end is exactly the midnight that opens the 9th, and an end at that instant still counts,
  // so it is listed on the 8th and the 9th.
  const lastInstant = event('Till midnight', '2023-01-08T22:00', '2023-01-09T00:00');
  const all = [span, late, reversed, unreadable, missing, withinDay, lastInstant];

  // The zone in the fourth case has no effect, since the text is cut to 2023-01-11 before it is
  // read.
  it.each([
    ['2023-01-08', ['Till midnight']],
    ['2023-01-09', ['Till midnight']],
    ['2023-01-10', ['Span', 'Late start']],
    ['2023-01-11T14:00:00+03:00', ['Span', 'Late start']],
    ['2023-01-12', ['Span', 'Within a day']],
    ['2023-01-13', []],
    ['', []],
    [null, []],
  ])('%j lists %j', (picked, titles) => {
    expect(eventsOnDay(all, picked).map((e) => e.title)).toEqual(titles);
  });
});

describe('colour classes the server names', () => {
  // The event- prefix is accepted in an event's class list but not in a legend colour, so
  // event-info gives no dot class.
  it.each([
    ['info', 'info'],
    [' Danger ', 'danger'],
    ['event-info', ''],
    ['ion-page-hidden', ''],
    [null, ''],
  ])('a legend colour %j gives the dot class %j', (color, shown) => {
    expect(labelColorClass(color)).toBe(shown);
  });

  it.each([
    ['event-success', 'event-success'],
    ['calendar-item event-pink', 'event-pink'],
    ['green', 'event-green'],
    ['EVENT-PURPLE extra', 'event-purple'],
    ['ion-page-hidden delay-3', null],
    ['', null],
  ])('an event class list %j gives the chip class %j', (classes, shown) => {
    expect(eventColorClass(classes)).toBe(shown);
  });
});

describe('personal calendar from the reply', () => {
  it('keeps the labels and events in order, empty optional fields as none', () => {
    const calendar = toPersonalCalendar({
      LABELS: [{ TEXT: 'Exams', COLOR: 'danger' }, { TEXT: 'Lectures' }],
      EVENTS: [{ EVENT_TYPE: 'Lecture', TITLE: 'Math', START_DATE: '2023-01-10', END_DATE: '2023-01-10', FROM_TIME: '', TILL_TIME: '10:00', CLASSES: 'event-info' }],
    });
    expect(calendar.labels).toEqual([
      { text: 'Exams', color: 'danger' },
      { text: 'Lectures', color: '' },
    ]);
    expect(calendar.events[0]).toMatchObject({ eventType: 'Lecture', fromTime: null, tillTime: '10:00', lectureTitle: null, classes: 'event-info' });
    expect(toPersonalCalendar(null)).toEqual({ labels: [], events: [] });
  });
});
