export { AcademicCalendarPage } from './academic-calendar/academic-calendar.page';
export { ExamsTablePage } from './exams-table/exams-table.page';
export { LecturesTablePage } from './lectures-table/lectures-table.page';
export { TabType } from './lectures-table/lectures';
export { MyCalendarPage } from './my-calendar/my-calendar.page';
export { CalendarService } from './calendar.service';
