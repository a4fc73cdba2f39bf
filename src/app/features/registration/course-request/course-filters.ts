import { ServerValue, isYes, textOf } from '../../shared/server-values';
import { finishStatusItems, sameId } from '../registration-values';
import { AvailableCourse, RegisterPriority } from './course-request.records';

/** The value of a filter select that filters nothing. */
export const ALL = 'all';

export type FilterSelect = 'regPriority' | 'degreeLevel' | 'semester' | 'reqTypeId';

/** The identifiers of the four check boxes, which are also their phrase keys. */
export type FilterBox = 'FULL_STUDY' | 'ONLY_EXAM' | 'AVAILABLE_COURSES' | 'UNAVAILABLE_COURSES';

/** The filter state of one screen; it lives as long as the screen. */
export interface CourseFilters {
  regPriority: ServerValue;
  degreeLevel: ServerValue;
  semester: ServerValue;
  reqTypeId: ServerValue;
  fullStudyCheckBox: boolean;
  onlyExamCheckBox: boolean;
  availableCoursesCheckBox: boolean;
  unavailableCoursesCheckBox: boolean;
}

export const BOX_FLAGS: Record<FilterBox, keyof CourseFilters> = {
  FULL_STUDY: 'fullStudyCheckBox',
  ONLY_EXAM: 'onlyExamCheckBox',
  AVAILABLE_COURSES: 'availableCoursesCheckBox',
  UNAVAILABLE_COURSES: 'unavailableCoursesCheckBox',
};

/** Every select at "all", every box ticked: the state of a new screen and of a reset. */
export function defaultFilters(): CourseFilters {
  return {
    regPriority: ALL,
    degreeLevel: ALL,
    semester: ALL,
    reqTypeId: ALL,
    fullStudyCheckBox: true,
    onlyExamCheckBox: true,
    availableCoursesCheckBox: true,
    unavailableCoursesCheckBox: true,
  };
}

/** The four selects back at "all"; the boxes keep their states (a recalculation). */
export function withSelectsCleared(filters: CourseFilters): CourseFilters {
  return { ...filters, regPriority: ALL, degreeLevel: ALL, semester: ALL, reqTypeId: ALL };
}

const isAll = (value: ServerValue) => textOf(value) === ALL;

function passesPriority(course: AvailableCourse, filters: CourseFilters, priorities: readonly RegisterPriority[]): boolean {
  const priority = priorities.find((p) => sameId(p.id, filters.regPriority));
  if (priority && isYes(priority.newCourses)) return textOf(course.finishStatus) === '';
  if (isAll(filters.regPriority)) return true;
  return finishStatusItems(priority?.finishStatus).includes(`'${textOf(course.finishStatus)}'`);
}

/** Both ticked: any; one: the course must have the flag (or, for the second, lack it); neither: none. */
function passesPair(first: boolean, second: boolean, firstTest: boolean, secondTest: boolean): boolean {
  if (first && second) return true;
  if (first) return firstTest;
  if (second) return secondTest;
  return false;
}

/**
 * Whether a course is shown under the filters. The select values come from option lists and
 * the course's from its row, which may write the same id as a number or a text: compared as texts.
 */
export function filterCourse(course: AvailableCourse, filters: CourseFilters, priorities: readonly RegisterPriority[]): boolean {
  const semester = textOf(filters.semester);
  return (
    passesPriority(course, filters, priorities) &&
    (isAll(filters.reqTypeId) || sameId(filters.reqTypeId, course.reqTypeId)) &&
    (isAll(filters.degreeLevel) || sameId(filters.degreeLevel, course.yearOrder)) &&
    (semester !== '1' && semester !== '2' ? true : sameId(semester, course.semesterOrder)) &&
    passesPair(filters.fullStudyCheckBox, filters.onlyExamCheckBox, course.allowRegister, course.allowExam) &&
    passesPair(filters.availableCoursesCheckBox, filters.unavailableCoursesCheckBox, course.isRequestable, !course.isRequestable)
  );
}

/** The filter state after a check box changed; an unknown identifier changes nothing. */
export function withBox(filters: CourseFilters, box: string, ticked: boolean): CourseFilters {
  const flag = BOX_FLAGS[box as FilterBox];
  return flag ? { ...filters, [flag]: ticked } : filters;
}
