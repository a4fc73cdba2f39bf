/*
 * Turns the reply of the sessions read into typed sessions and decides whether a single session
 * passes the chosen filters. Display values become text during mapping, while ids, type and online
 * flag stay as received. The default filters take the id of the first course, and the filter later
 * compares it with the raw course id of the session.
 */
import { ServerRecord, isEmptyValue, textOf } from '../../shared/server-values';
import { ContentCourse, listOf, toContentCourses } from '../course-content';

/** One lecture session of a course, one card. */
export interface LectureSession {
  id: unknown;
  num: string;
  title: string;
  date: string;
  fromTime: string;
  toTime: string;
  type: unknown;
  /**
   * Compared with === against the chosen course id, so both must keep the same type.
   */
  courseId: unknown;
  weekNum: string;
  topicsCount: string;
  referencesCount: string;
  filesCount: string;
  activitiesCount: string;
  isOnline: unknown;
}

/** The filter state; "all" sets no condition, a missing course lets nothing through. */
export interface SessionFilters {
  course: unknown;
  lectureNum: string;
  withReferences: string;
  isOnline: string;
  lectureType: string;
}

/** Lecture numbers the filter offers. */
export const LECTURE_NUMBERS = Array.from({ length: 31 }, (_, i) => String(i + 1));

export const SESSIONS_PAGE_SIZE = 10;

/**
 * An absent count becomes '0', so such a session passes the "without references" filter rather
 * than counting as unreadable.
 */
const count = (value: unknown) => (isEmptyValue(value) ? '0' : textOf(value));

export function toLectureSession(row: ServerRecord): LectureSession {
  return {
    id: row['LECTURE_ID'],
    num: textOf(row['LECTURE_NUM']),
    title: textOf(row['LECTURE_TITLE']),
    date: textOf(row['LECTURE_DATE']),
    fromTime: textOf(row['FROM_TIME']),
    toTime: textOf(row['TILL_TIME']),
    type: row['GROUP_TYPE'],
    courseId: row['COURSE_ID'],
    weekNum: textOf(row['WEEK_NUM']),
    topicsCount: count(row['TOPICS_COUNT']),
    referencesCount: count(row['REFERENCES_COUNT']),
    filesCount: count(row['FILES_COUNT']),
    activitiesCount: count(row['ACTIVITIES_COUNT']),
    isOnline: row['IS_ONLINE'],
  };
}

export function toSessionsList(data: unknown): { courses: ContentCourse[]; sessions: LectureSession[] } {
  return { courses: toContentCourses(listOf(data, 'COURSES')), sessions: listOf(data, 'SESSIONS').map(toLectureSession) };
}

/** The filters after a load or a reset: the first course, everything else open. */
export function defaultSessionFilters(courses: ContentCourse[]): SessionFilters {
  return { course: courses.length ? courses[0].id : null, lectureNum: 'all', withReferences: 'all', isOnline: 'all', lectureType: 'all' };
}

/**
 * Only the leading digits with an optional sign count: '12 files' reads as 12 and '2.7' as 2,
 * while 'many' does not match.
 */
const WHOLE = /^\s*[+-]?\d+/;

/** A count read as a decimal whole number, or null when it does not read as one. */
function readCount(text: string): number | null {
  const match = WHOLE.exec(text);
  return match ? parseInt(match[0], 10) : null;
}

export function filterSessions(session: LectureSession, filters: SessionFilters): boolean {
  // The null checks come first; otherwise a session without a course id would match a filter
  // without a course.
  if (filters.course === null || filters.course === undefined || session.courseId !== filters.course) return false;
  if (filters.lectureNum !== 'all' && filters.lectureNum !== session.num) return false;
  if (filters.isOnline !== 'all' && filters.isOnline !== session.isOnline) return false;
  if (filters.withReferences !== 'all') {
    const references = readCount(session.referencesCount);
    // An unreadable count passes neither Y nor N.
    if (references === null) return false;
    // A negative count such as -1 fails here for Y and on the next line for N.
    if (filters.withReferences === 'Y' && !(references > 0)) return false;
    if (filters.withReferences === 'N' && references !== 0) return false;
  }
  // A session of type 'C' passes under 'all' but under neither 'T' nor 'P'.
  if (filters.lectureType !== 'all' && filters.lectureType !== session.type) return false;
  return true;
}
