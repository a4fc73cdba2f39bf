/*
 * Turns the server's untyped reply into courses and requirement types with known fields, then
 * narrows the courses to one type. Codes, names and credits become text here, while ids stay as
 * they came and are only brought to a common form when compared.
 */
import { recordOf, rowsOf, textOf } from '../../shared/server-values';
import { sameId } from '../registration-values';

export interface RemainingCourse {
  id: unknown;
  courseCode: string;
  courseName: string;
  credits: string;
  reqTypeId: unknown;
}

export interface RemainingRequirementType {
  typeId: unknown;
  name: string;
}

export interface RemainingCoursesView {
  courses: RemainingCourse[];
  requirementTypes: RemainingRequirementType[];
}

/** The reply in its order; a missing list counts as empty. */
export function toRemainingCourses(data: unknown): RemainingCoursesView {
  const reply = recordOf(data);
  return {
    courses: rowsOf(reply?.['COURSES']).map((row) => ({
      id: row['COURSE_ID'],
      courseCode: textOf(row['COURSE_CODE']),
      courseName: textOf(row['COURSE_NAME']),
      credits: textOf(row['COURSE_CREDITS']),
      reqTypeId: row['REQUIREMENT_TYPE_ID'],
    })),
    requirementTypes: rowsOf(reply?.['REQUIREMENT_TYPES']).map((row) => ({ typeId: row['REQUIREMENT_TYPE_ID'], name: textOf(row['FULL_REQUIREMENT_NAME']) })),
  };
}

/** '' shows every course; otherwise those of that requirement type, ids compared as text. */
export function filterRemainingCourses(courses: readonly RemainingCourse[], reqTypeId: unknown): RemainingCourse[] {
  // Tested first because an empty choice handed to the filter would match only courses whose own
  // type id is empty. The copy lets a caller reorder the result without touching its input.
  if (textOf(reqTypeId) === '') return [...courses];
  return courses.filter((course) => sameId(course.reqTypeId, reqTypeId));
}
