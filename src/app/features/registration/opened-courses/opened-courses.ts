/** The status filter of the opened courses: requestable or not. */
export enum CourseStatus {
  available = 'AVAILABLE',
  notAvailable = 'NOT_AVAILABLE',
}
