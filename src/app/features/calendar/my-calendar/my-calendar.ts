import { ServerRecord, recordOf, rowsOf, textOf } from '../../shared/server-values';

export interface CalendarLabel {
  text: string;
  color: string;
}

export interface CalendarEvent {
  eventType: string;
  title: string;
  startDate: string;
  endDate: string;
  lectureTitle: string | null;
  lectureDate: string | null;
  fromTime: string | null;
  tillTime: string | null;
  groupType: string | null;
  absenceType: string | null;
  classes: string | null;
}

export interface PersonalCalendar {
  labels: CalendarLabel[];
  events: CalendarEvent[];
}

const optional = (value: unknown): string | null => textOf(value) || null;

/** The colours the server may name; each has a legend dot class and an event chip class. */
export const CALENDAR_COLORS = ['success', 'warning', 'danger', 'info', 'green', 'pink', 'purple'] as const;
export type CalendarColor = (typeof CALENDAR_COLORS)[number];

const colorNamed = (name: string): CalendarColor | null => CALENDAR_COLORS.find((color) => color === name.trim().toLowerCase()) ?? null;

/** A legend dot's class: one of the fixed colours, or none, so a reply cannot apply other classes. */
export function labelColorClass(value: unknown): string {
  return colorNamed(textOf(value)) ?? '';
}

/**
 * An event chip's class: the first name of the server's class list that is one of the fixed
 * colours ("event-info", or "info" for the same colour); everything else is dropped.
 */
export function eventColorClass(value: unknown): string | null {
  for (const name of textOf(value).split(/\s+/)) {
    const color = colorNamed(name.replace(/^event-/i, ''));
    if (color) return `event-${color}`;
  }
  return null;
}

function toEvent(row: ServerRecord): CalendarEvent {
  return {
    eventType: textOf(row['EVENT_TYPE']),
    title: textOf(row['TITLE']),
    startDate: textOf(row['START_DATE']),
    endDate: textOf(row['END_DATE']),
    lectureTitle: optional(row['LECTURE_TITLE']),
    lectureDate: optional(row['LECTURE_DATE']),
    fromTime: optional(row['FROM_TIME']),
    tillTime: optional(row['TILL_TIME']),
    groupType: optional(row['GROUP_TYPE']),
    absenceType: optional(row['ABSENCE_TYPE']),
    classes: eventColorClass(row['CLASSES']),
  };
}

export function toPersonalCalendar(data: unknown): PersonalCalendar {
  const reply = recordOf(data);
  return {
    labels: rowsOf(reply?.['LABELS']).map((row) => ({ text: textOf(row['TEXT']), color: labelColorClass(row['COLOR']) })),
    events: rowsOf(reply?.['EVENTS']).map(toEvent),
  };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function localInstant(parts: number[]): number | null {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Out-of-range parts (month 13, 31 February, hour 25) would roll over: they are no date.
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same ? date.getTime() : null;
}

/**
 * An ISO 8601 date, with or without a time of day, as a point in time; null when it cannot be read.
 * A bare date and a time without a zone are read on the device's clock, like the day the student picks,
 * so bare dates compare day by day.
 */
export function readIsoPoint(text: string): number | null {
  const value = text.trim();
  const date = DATE.exec(value);
  if (date) return localInstant(date.slice(1, 4).map(Number));
  const time = DATE_TIME.exec(value);
  if (!time) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = time;
  const parts = [y, mo, d, h, mi, s, frac.padEnd(3, '0')].map(Number);
  const local = localInstant(parts);
  if (local === null || parts[5] > 59) return null;
  if (!zone) return local;
  const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
  return Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], parts[6]) - offset * 60_000;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * The events that overlap the picked day (its first ten characters), in reply order: those that
 * start before the next midnight and end at or after the day's own midnight, device local time.
 * So an event within one day, and the first day of one that starts later than midnight, are listed.
 */
export function eventsOnDay(events: CalendarEvent[], pickerValue: string | null | undefined): CalendarEvent[] {
  const day = readIsoPoint(textOf(pickerValue).slice(0, 10));
  if (day === null) return [];
  const start = new Date(day);
  const nextMidnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime();
  return events.filter((event) => {
    const from = readIsoPoint(event.startDate);
    const till = readIsoPoint(event.endDate);
    return from !== null && till !== null && from <= till && from < nextMidnight && till >= day;
  });
}
