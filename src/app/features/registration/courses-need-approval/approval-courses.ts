import { ServerRecord, ServerValue, isSet, recordOf, rowsOf } from '../../shared/server-values';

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

/** A plain value of a row; nested objects and lists count as missing. */
function value(row: ServerRecord, key: string): ServerValue {
  const v = row[key];
  return v !== null && typeof v === 'object' ? undefined : (v as ServerValue);
}

export function toCourseApprovalItem(row: ServerRecord): CourseApprovalItem {
  return {
    id: value(row, 'COURSE_ID'),
    courseCode: value(row, 'COURSE_CODE'),
    courseName: value(row, 'COURSE_NAME'),
    credits: value(row, 'COURSE_CREDITS'),
    requestStatus: value(row, 'REQUEST_STATUS'),
    requestStatusCode: value(row, 'REQUEST_STATUS_CODE'),
    actionStatus: value(row, 'ACTION_STATUS'),
    isRequested: value(row, 'IS_REQUESTED'),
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
