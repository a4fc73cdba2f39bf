// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { ActivityFilesPage } from './activity-files/activity-files.page';
export { ActivityMarksPage } from './activity-marks/activity-marks.page';
export { CourseContentCalendarPage } from './course-content-calendar/course-content-calendar.page';
export { CourseMaterialComponent } from './course-material/course-material.component';
export { CoursesContentPage } from './courses-content/courses-content.page';
export { CoursesSyllabusPage } from './course-syllabus/course-syllabus.page';
export { OnlineTestsPage } from './online-tests/online-tests.page';
export { SessionsPage } from './sessions/sessions.page';
export { WikiPage } from './wiki/wiki.page';
