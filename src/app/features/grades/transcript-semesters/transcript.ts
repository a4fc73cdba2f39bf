import { ServerRecord, ServerValue, isYes, recordOf, rowsOf, textOf } from '../../shared/server-values';
import { ShownValue, shown } from '../grade-values';

export interface TranscriptCourse {
  courseId: ServerValue;
  courseName: ShownValue;
  courseCode: ShownValue;
  courseCredits: ShownValue;
  finalMark: ShownValue;
  points: ShownValue;
  grade: ShownValue;
  isVisible: ServerValue;
  hideReason: ShownValue;
}

export interface TranscriptSemester {
  semesterId: ServerValue;
  semesterName: ShownValue;
  semesterRegCredits: ShownValue;
  totalRegCredits: ShownValue;
  semesterPassCredits: ShownValue;
  endTotalCredits: ShownValue;
  percentGPA: ShownValue;
  pointGPA: ShownValue;
  percentAGPA: ShownValue;
  pointAGPA: ShownValue;
  warningStatus: string;
  warningColor: string;
  courses: TranscriptCourse[];
}

export interface CourseChoice {
  courseId: ServerValue;
  courseName: ShownValue;
}

/** The chosen semester and course; the empty text is no choice. */
export interface TranscriptFilters {
  semesterId: ServerValue;
  courseId: ServerValue;
}

const NO_CHOICE = '';

/** A plain value kept as it came, so that choices compare with the server's own type. */
function idOf(value: unknown): ServerValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value) ? (value as ServerValue) : undefined;
}

export function toTranscriptCourse(row: ServerRecord): TranscriptCourse {
  return {
    courseId: idOf(row['COURSE_ID']),
    courseName: shown(row['COURSE_NAME']),
    courseCode: shown(row['COURSE_CODE']),
    courseCredits: shown(row['COURSE_CREDITS']),
    finalMark: shown(row['FINAL_MARK']),
    points: shown(row['POINTS']),
    grade: shown(row['GRADE']),
    isVisible: idOf(row['IS_VISIBLE']),
    hideReason: shown(row['HIDE_REASON']),
  };
}

function toTranscriptSemester(row: ServerRecord, courses: TranscriptCourse[]): TranscriptSemester {
  return {
    semesterId: idOf(row['SEMESTER_ID']),
    semesterName: shown(row['SEMESTER_NAME']),
    semesterRegCredits: shown(row['SEMESTER_REG_CREDITS']),
    totalRegCredits: shown(row['TOTAL_REG_CREDITS']),
    semesterPassCredits: shown(row['SEMESTER_PASS_CREDITS']),
    endTotalCredits: shown(row['END_TOTAL_IN_CREDITS']),
    percentGPA: shown(row['GPA_PERCENT']),
    pointGPA: shown(row['GPA_POINTS']),
    percentAGPA: shown(row['END_AGPA_PERCENT']),
    pointAGPA: shown(row['END_AGPA_POINTS']),
    warningStatus: textOf(row['WARNING_STATUS']),
    warningColor: textOf(row['WARNING_COLOR']),
    courses,
  };
}

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;
const MAX_INDEX = 2 ** 32 - 2;

const isArrayIndex = (key: string) => ARRAY_INDEX.test(key) && Number(key) <= MAX_INDEX;

/**
 * The semester records in showing order: keys that are array indices by rising value, then the
 * others as written. It is the order a parsed JSON object keeps anyway; spelled out so that it
 * does not hang on how the reply was built. A list is taken in its own order.
 */
export function semesterRecords(semesters: unknown): ServerRecord[] {
  if (Array.isArray(semesters)) return rowsOf(semesters);
  const record = recordOf(semesters);
  if (!record) return [];
  const keys = Object.keys(record);
  const indices = keys.filter(isArrayIndex).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !isArrayIndex(k));
  return rowsOf([...indices, ...others].map((k) => record[k]));
}

/**
 * The semesters that hold courses, and the distinct courses in the order first met. A course
 * taken twice is offered under the name it has in the first semester met.
 */
export function toTranscriptSemesters(data: unknown): { semesters: TranscriptSemester[]; distinctCourses: CourseChoice[] } {
  const semesters: TranscriptSemester[] = [];
  const distinctCourses: CourseChoice[] = [];
  for (const row of semesterRecords(recordOf(data)?.['SEMESTERS'])) {
    const courses = rowsOf(row['COURSES']).map(toTranscriptCourse);
    for (const course of courses) {
      if (!distinctCourses.some((c) => c.courseId === course.courseId)) {
        distinctCourses.push({ courseId: course.courseId, courseName: course.courseName });
      }
    }
    if (courses.length) semesters.push(toTranscriptSemester(row, courses));
  }
  return { semesters, distinctCourses };
}

/** The semesters that the filters allow, in their order; each semester keeps all its courses. */
export function filterSemesters(all: TranscriptSemester[], filters: TranscriptFilters): TranscriptSemester[] {
  const bySemester = filters.semesterId !== NO_CHOICE;
  const byCourse = filters.courseId !== NO_CHOICE;
  return all.filter(
    (s) =>
      (!bySemester || s.semesterId === filters.semesterId) &&
      (!byCourse || s.courses.some((c) => c.courseId === filters.courseId)),
  );
}

/** Whether the server withholds a course's marks: unless it says "Y", as on the current-semester sheet. */
export function isWithheld(course: TranscriptCourse): boolean {
  return !isYes(course.isVisible);
}
