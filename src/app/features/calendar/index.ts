export { LecturesTab } from './lectures-table/lectures';
export { CalendarService } from './calendar.service';
export type { CalendarEvent } from './my-calendar/my-calendar';
