export { CourseStatus, WEEK_DAYS } from './opened-courses/opened-courses';
export type { OpenedCourse } from './opened-courses/opened-courses';
export { toRegistrationRules } from './registration-rules/registration-rules';
export type { RegistrationRule } from './registration-rules/registration-rules';
export { RegistrationService } from './registration.service';
export { RegistrationSharedModule } from './registration-shared.module';
export * from './registration.models';
export * from './registration-values';
