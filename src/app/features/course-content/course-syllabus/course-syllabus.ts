import { rowsOf, textOf } from '../../shared/server-values';

/** One course of the syllabus list. */
export interface SyllabusCourse {
  id: unknown;
  code: string;
  name: string;
  credits: string;
}

export function toSyllabusCourses(data: unknown): SyllabusCourse[] {
  return rowsOf(data).map((row) => ({
    id: row['COURSE_ID'],
    code: textOf(row['COURSE_CODE']),
    name: textOf(row['COURSE_NAME']),
    credits: textOf(row['COURSE_CREDITS']),
  }));
}

/** The four sections of a syllabus sheet, in their order on the tab bar. */
export const SYLLABUS_SECTIONS = [
  { value: 'TOPICS', key: 'COURSE_CONTENT.TOPICS' },
  { value: 'REFERENCES', key: 'COURSE_CONTENT.REFERENCES' },
  { value: 'FILES', key: 'COURSE_CONTENT.FILES' },
  { value: 'ACTIVITIES', key: 'COURSE_CONTENT.ACTIVITIES' },
] as const;
