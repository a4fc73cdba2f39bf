import { isYes, textOf } from '../../shared/server-values';
import { ContentCourse, listOf, toContentCourses } from '../course-content';

/** One activity of a lecture with the student's mark, once published. */
export interface ActivityMark {
  name: string;
  courseId: unknown;
  lectureTitle: string;
  groupType: unknown;
  hours: string;
  mark: string;
  publish: boolean;
}

export function toActivityMarks(data: unknown): { courses: ContentCourse[]; activities: ActivityMark[] } {
  return {
    courses: toContentCourses(listOf(data, 'COURSES')),
    activities: listOf(data, 'ACTIVITIES').map((row) => ({
      name: textOf(row['ACTIVITY_NAME']),
      courseId: row['COURSE_ID'],
      lectureTitle: textOf(row['LECTURE_TITLE']),
      groupType: row['GROUP_TYPE'],
      hours: textOf(row['HOURS']),
      mark: textOf(row['STUDENT_MARK']),
      publish: isYes(row['PUBLISH']),
    })),
  };
}

/** The mark as shown: an unpublished one is a dash, whatever the server holds. */
export function shownMark(activity: ActivityMark): string {
  return activity.publish ? activity.mark : '-';
}

/** The course cards for the select's choice: empty or "all" gives every course. */
export function coursesOfChoice(all: ContentCourse[], course: unknown): ContentCourse[] {
  if (course === '' || course === null || course === undefined || course === 'all') return [...all];
  return all.filter((c) => c.id === course);
}
