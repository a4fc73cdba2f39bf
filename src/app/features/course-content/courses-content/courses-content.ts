/*
 * Turns the content reply into the lists the page shows, and narrows them by course. Files and
 * references go through the same `toItem` and differ in the key that holds the document path.
 */
import { AppConfig } from '../../../core/models';
import { ServerRecord, textOf } from '../../shared/server-values';
import { ContentCourse, documentLink, listOf, toContentCourses } from '../course-content';

/** A file or reference of a course, one card. */
export interface CourseContentItem {
  name: string;
  file: string;
  /**
   * Kept as sent, not turned into text, because `itemsOfCourse` compares with ===: a course 2
   * would not match an item's '2'.
   */
  courseId: unknown;
  courseName: string;
  type: string;
}

export interface CoursesContentView {
  courses: ContentCourse[];
  files: CourseContentItem[];
  references: CourseContentItem[];
}

function toItem(row: ServerRecord, pathKey: string, config: AppConfig | null): CourseContentItem {
  return {
    name: textOf(row['CONTENT_NAME']),
    file: documentLink(config, row[pathKey]),
    courseId: row['COURSE_ID'],
    courseName: textOf(row['COURSE_NAME']),
    type: textOf(row['CONTENT_TYPE_NAME']),
  };
}

/**
 * For references `type` comes after the spread, so the empty text replaces whatever `toItem` read.
 */
export function toCoursesContent(data: unknown, config: AppConfig | null): CoursesContentView {
  return {
    courses: toContentCourses(listOf(data, 'COURSES')),
    files: listOf(data, 'FILES').map((row) => toItem(row, 'FULL_DOCUMENT_FILE', config)),
    references: listOf(data, 'REFERENCES').map((row) => ({
      ...toItem(row, 'FULL_DOCUMENT_REFERENCE_FILE', config),
      type: '',
    })),
  };
}

/** The items of one course, or all of them under "all"; ids compare as the server sent them. */
export function itemsOfCourse<T extends { courseId: unknown }>(items: T[], course: unknown): T[] {
  // Both branches build a new array, so the caller never holds the full list itself.
  return course === 'all' ? [...items] : items.filter((item) => item.courseId === course);
}
