// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { AcademicCalendarPage } from './academic-calendar/academic-calendar.page';
export { ExamsTablePage } from './exams-table/exams-table.page';
export { LecturesTablePage } from './lectures-table/lectures-table.page';
export { MyCalendarPage } from './my-calendar/my-calendar.page';
