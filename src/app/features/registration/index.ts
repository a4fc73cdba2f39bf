export { CourseStatus } from './opened-courses/opened-courses';
export { RegistrationService } from './registration.service';
export * from './registration.models';
export * from './registration-values';
