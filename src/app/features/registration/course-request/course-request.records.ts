import { ServerRecord, ServerValue, isSet, isYes, recordOf, rowsOf, textOf, valueOf } from '../../shared/server-values';

/** One offered course, from the course rows of the course request, the recalculation and the available courses. */
export interface AvailableCourse {
  id: ServerValue;
  courseCode: ServerValue;
  courseName: ServerValue;
  credits: ServerValue;
  /** The server's words on whether and why the course can be requested, shown on its card. */
  status: ServerValue;
  reqTypeId: ServerValue;
  semesterOrder: ServerValue;
  yearOrder: ServerValue;
  lastRegSemesterId: ServerValue;
  registerStatus: ServerValue;
  finishStatus: ServerValue;
  allowRegister: boolean;
  allowExam: boolean;
  allowList: boolean;
  isRequestable: boolean;
  needTGroup: boolean;
  needPGroup: boolean;
  needCGroup: boolean;
}

/**
 * One entry of a wizard's course list. The entries are shared by the complete and the shown
 * list, so a mark set on a shown card is the mark of the complete list too.
 */
export interface CourseSelection {
  courseInfo: AvailableCourse;
  registerFullStudy: boolean;
  registerExamOnly: boolean;
  /** Add/drop only: the student is registered in this course already. */
  storedCourseRequest?: boolean;
}

export interface RegisterPriority {
  id: ServerValue;
  name: ServerValue;
  /** Quoted finish-status codes separated by commas: 'A','B'. */
  finishStatus: ServerValue;
  minFinalMark: ServerValue;
  maxFinalMark: ServerValue;
  /** "Y": the priority selects the courses that have no finish status. */
  newCourses: ServerValue;
}

export interface DegreeLevel {
  levelNameShort: ServerValue;
  levelName: ServerValue;
}

export interface SemesterType {
  typeId: ServerValue;
  typeName: ServerValue;
}

export interface RequirementType {
  requirementTypeId: ServerValue;
  requirementName: ServerValue;
}

export interface TimetableDay {
  dayId: ServerValue;
  dayName: ServerValue;
  shortDayName: ServerValue;
  dayOrder: ServerValue;
  attendDay: ServerValue;
}

export interface TimetablePeriod {
  periodId: ServerValue;
  periodName: ServerValue;
  startTime: ServerValue;
  endTime: ServerValue;
}

/** One reason why the student may not make the request now. */
export interface EligibilityError {
  code: ServerValue;
  errorCode: ServerValue;
  rejectReason: ServerValue;
  reasonMessage: string;
  toDoMessage: string;
  whatToDo: ServerValue;
  whatToDo2: ServerValue;
}

/** The options of the four filter selects and whether recalculation is offered. */
export interface CourseOptions {
  registerPriorities: RegisterPriority[];
  degreeLevel: DegreeLevel[];
  semesterTypes: SemesterType[];
  requirementTypes: RequirementType[];
  showRecalculate: boolean;
}

/** A successful course-request reply as the wizards keep it; every list in reply order. */
export interface CourseRequest {
  canApply: boolean;
  linkGroups: boolean;
  courses: AvailableCourse[];
  options: CourseOptions;
  days: TimetableDay[];
  periods: TimetablePeriod[];
  errors: EligibilityError[];
  /** The reply's own record, for the keys only one screen reads (the add/drop registered courses). */
  reply: ServerRecord;
}

export function toAvailableCourse(row: ServerRecord): AvailableCourse {
  return {
    id: valueOf(row, 'COURSE_ID'),
    courseCode: valueOf(row, 'COURSE_CODE'),
    courseName: valueOf(row, 'COURSE_NAME'),
    credits: valueOf(row, 'COURSE_CREDITS'),
    status: valueOf(row, 'STATUS_REASON'),
    reqTypeId: valueOf(row, 'REQUIREMENT_TYPE_ID'),
    semesterOrder: valueOf(row, 'SEMESTER_ORDER'),
    yearOrder: valueOf(row, 'YEAR_ORDER'),
    lastRegSemesterId: valueOf(row, 'LAST_REGISTER_SEMESTER_ID'),
    registerStatus: valueOf(row, 'REGISTER_STATUS'),
    finishStatus: valueOf(row, 'FINISH_STATUS'),
    allowRegister: isYes(row['ALLOW_REGISTER']),
    allowExam: isYes(row['ALLOW_EXAM']),
    allowList: isYes(row['ALLOW_LIST']),
    isRequestable: isYes(row['IS_REQUESTABLE']),
    needTGroup: isYes(row['NEED_T_GROUP']),
    needPGroup: isYes(row['NEED_P_GROUP']),
    needCGroup: isYes(row['NEED_C_GROUP']),
  };
}

/** Course rows of any of the three replies; anything that is not a list gives none. */
export function toAvailableCourses(rows: unknown): AvailableCourse[] {
  return rowsOf(rows).map(toAvailableCourse);
}

/** New wizard entries, both marks off. */
export function toCourseSelections(courses: AvailableCourse[]): CourseSelection[] {
  return courses.map((courseInfo) => ({ courseInfo, registerFullStudy: false, registerExamOnly: false }));
}

export function toCourseOptions(options: unknown): CourseOptions {
  const o = recordOf(options) ?? {};
  return {
    registerPriorities: rowsOf(o['REGISTER_PRIORITIES']).map((r) => ({
      id: valueOf(r, 'ID'),
      name: valueOf(r, 'NAME'),
      finishStatus: valueOf(r, 'FINISH_STATUS'),
      minFinalMark: valueOf(r, 'MIN_FINAL_MARK'),
      maxFinalMark: valueOf(r, 'MAX_FINAL_MARK'),
      newCourses: valueOf(r, 'NEW_COURSES'),
    })),
    degreeLevel: rowsOf(o['DEGREE_LEVELS']).map((r) => ({
      levelNameShort: valueOf(r, 'LEVEL_NAME_SHORT'),
      levelName: valueOf(r, 'LEVEL_NAME'),
    })),
    semesterTypes: rowsOf(o['SEMESTER_TYPES']).map((r) => ({ typeId: valueOf(r, 'PART_TYPE_ID'), typeName: valueOf(r, 'TYPE_NAME') })),
    requirementTypes: rowsOf(o['REQUIREMENTS_TYPES']).map((r) => ({
      requirementTypeId: valueOf(r, 'REQUIREMENT_TYPE_ID'),
      requirementName: valueOf(r, 'FULL_REQUIREMENT_NAME'),
    })),
    showRecalculate: isSet(o['SHOW_RE_CALC']),
  };
}

export function toTimetableDays(rows: unknown): TimetableDay[] {
  return rowsOf(rows).map((r) => ({
    dayId: valueOf(r, 'DAY_ID'),
    dayName: valueOf(r, 'DAY_NAME'),
    shortDayName: valueOf(r, 'SHORT_DAY_NAME'),
    dayOrder: valueOf(r, 'DAY_ORDER'),
    attendDay: valueOf(r, 'ATTEND_DAY'),
  }));
}

export function toTimetablePeriods(rows: unknown): TimetablePeriod[] {
  return rowsOf(rows).map((r) => ({
    periodId: valueOf(r, 'PERIOD_ID'),
    periodName: valueOf(r, 'PERIOD_NAME'),
    startTime: valueOf(r, 'START_TIME'),
    endTime: valueOf(r, 'END_TIME'),
  }));
}

/** The reason rows of the course request, change groups and withdraw replies (`REASONS.ERRORS`). */
export function toEligibilityErrors(rows: unknown): EligibilityError[] {
  return rowsOf(rows).map((r) => ({
    code: valueOf(r, 'CODE'),
    errorCode: valueOf(r, 'ERROR_CODE'),
    rejectReason: valueOf(r, 'REJECT_REASON'),
    reasonMessage: textOf(valueOf(r, 'REASON_MESSAGE')),
    toDoMessage: textOf(valueOf(r, 'TO_DO_MESSAGE')),
    whatToDo: valueOf(r, 'WHAT_TO_DO'),
    whatToDo2: valueOf(r, 'WHAT_TO_DO_2'),
  }));
}

/** `REASONS` of a reply: whether the request may be made now, and why not. */
export function toEligibility(data: unknown): { canApply: boolean; errors: EligibilityError[] } {
  const reasons = recordOf(recordOf(data)?.['REASONS']) ?? {};
  return { canApply: isSet(reasons['CAN_APPLY']), errors: toEligibilityErrors(reasons['ERRORS']) };
}

/** The `data` of a successful course-request reply (register or add/drop). */
export function toCourseRequest(data: unknown): CourseRequest {
  const reply = recordOf(data) ?? {};
  return {
    ...toEligibility(reply),
    linkGroups: isSet(reply['LINK_GROUPS']),
    courses: toAvailableCourses(reply['COURSES']),
    options: toCourseOptions(reply['OPTIONS']),
    days: toTimetableDays(reply['DAYS']),
    periods: toTimetablePeriods(reply['PERIODS']),
    reply,
  };
}

/**
 * The two lines of an eligibility card: the reason with its message, and what to do (the three
 * to-do texts in this order, joined by a space); an empty text is left out, an empty line is ''.
 */
export function eligibilityLines(error: EligibilityError): { reason: string; toDo: string } {
  const join = (...parts: unknown[]) =>
    parts
      .map(textOf)
      .filter((t) => t !== '')
      .join(' ');
  return { reason: join(error.rejectReason, error.reasonMessage), toDo: join(error.whatToDo, error.toDoMessage, error.whatToDo2) };
}
