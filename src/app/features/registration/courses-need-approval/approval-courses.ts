import { ServerRecord, ServerValue, isSet, recordOf, rowsOf, valueOf } from '../../shared/server-values';

/** One course that needs the university's approval, with the state of the student's request. */
export interface CourseApprovalItem {
  id: ServerValue;
  courseCode: ServerValue;
  courseName: ServerValue;
  credits: ServerValue;
  requestStatus: ServerValue;
  requestStatusCode: ServerValue;
  actionStatus: ServerValue;
  isRequested: ServerValue;
}

/** The request still being processed: the one state that may be withdrawn. */
export const IN_PROGRESS = 'IN_PROGRESS';

export function toCourseApprovalItem(row: ServerRecord): CourseApprovalItem {
  return {
    id: valueOf(row, 'COURSE_ID'),
    courseCode: valueOf(row, 'COURSE_CODE'),
    courseName: valueOf(row, 'COURSE_NAME'),
    credits: valueOf(row, 'COURSE_CREDITS'),
    requestStatus: valueOf(row, 'REQUEST_STATUS'),
    requestStatusCode: valueOf(row, 'REQUEST_STATUS_CODE'),
    actionStatus: valueOf(row, 'ACTION_STATUS'),
    isRequested: valueOf(row, 'IS_REQUESTED'),
  };
}

/** The rows of `COURSES` in reply order; a missing list gives none. */
export function toCourseApprovalItems(data: unknown): CourseApprovalItem[] {
  return rowsOf(recordOf(data)?.['COURSES']).map(toCourseApprovalItem);
}

/** A request may be sent while none exists: the flag is read as it comes, so "N" and "0" hide it. */
export function canRequestApproval(item: CourseApprovalItem): boolean {
  return !isSet(item.isRequested);
}

/** Only a request still being processed may be withdrawn; the code is compared exactly. */
export function canDeleteRequest(item: CourseApprovalItem): boolean {
  return item.requestStatusCode === IN_PROGRESS;
}
