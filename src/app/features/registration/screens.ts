// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { AddDropCoursesPage } from './add-drop-courses/add-drop-courses.page';
export { AvailableCoursesPage } from './available-courses/available-courses.page';
export { CoursesNeedApprovalPage } from './courses-need-approval/courses-need-approval.page';
export { FreezeStudySemesterPage } from './freeze-study-semester/freeze-study-semester.page';
export { OpenedCoursesPage } from './opened-courses/opened-courses.page';
export { RegisterCoursesPage } from './register-courses/register-courses.page';
export { RegistrationRulesPage } from './registration-rules/registration-rules.page';
export { RemainingCoursesPage } from './remaining-courses/remaining-courses.page';
export { ResetCoursesPage } from './reset-groups/reset-courses.page';
export { WithdrawCoursesPage } from './withdraw-courses/withdraw-courses.page';
