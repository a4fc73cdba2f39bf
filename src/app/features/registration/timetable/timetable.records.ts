import { ServerRecord, ServerValue, isYes, rowsOf, textOf, valueOf } from '../../shared/server-values';
import { ServerId } from '../registration.models';
import { AvailableCourse } from '../course-request/course-request.records';

/** The kind of a group: theoretical, practical or clinical. */
export type GroupType = 'T' | 'P' | 'C';
export const GROUP_TYPES: readonly GroupType[] = ['T', 'P', 'C'];

/** One group of a course, every field as the server sent it. */
export interface CourseGroup {
  classId: ServerValue;
  courseId: ServerValue;
  groupCapacity: ServerValue;
  groupCapacityCode: ServerValue;
  groupCode: ServerValue;
  groupId: ServerValue;
  groupType: ServerValue;
  studentsCount: ServerValue;
}

/** One weekly meeting of a group. */
export interface GroupPeriod {
  groupId: ServerValue;
  dayId: ServerValue;
  periodId: ServerValue;
}

/** One slot of the weekly grid; occupied exactly when its holder's type, colour and course are set. */
export interface TimetableCell {
  readonly dayId: ServerValue;
  readonly periodId: ServerValue;
  readonly occupied: boolean;
  readonly type: GroupType | '';
  readonly color: string;
  readonly courseId: ServerValue;
  /** Add/drop: the holder is one of the student's registered courses. */
  readonly registeredCourse?: boolean;
}

/** What the grid needs of a course placed on it, on any of the three screens. */
export interface TimetableCourse {
  id: ServerId;
  /** The name, shown in the group grid and named in clash messages. */
  course: ServerValue;
  needTGroup: boolean;
  needPGroup: boolean;
  needCGroup: boolean;
  backgroundColor: string;
  /** The chosen group id of each type, '' when none. */
  selectedTGroup: ServerValue;
  selectedPGroup: ServerValue;
  selectedCGroup: ServerValue;
  examOnly: boolean;
  /** Every group of each type (register and add/drop: from the groups reply; change groups: from its load). */
  tGroups?: CourseGroup[];
  pGroups?: CourseGroup[];
  cGroups?: CourseGroup[];
}

/** The groups read of a chosen course: not answered yet, answered, or failed (the pipeline has spoken). */
export type GroupsRead = 'waiting' | 'read' | 'failed';

/** A course the student is choosing groups for in a wizard. */
export interface AddedCourse extends TimetableCourse {
  allowList: boolean;
  allowExam: boolean;
  tGroups: CourseGroup[];
  pGroups: CourseGroup[];
  cGroups: CourseGroup[];
  /** Where the groups read of the course stands: its selects say "No Groups" only once it is read. */
  groupsRead: GroupsRead;
  /** The groups offered in each type's select: a copy of the full list, or the linked practical groups. */
  availableTGroups: CourseGroup[];
  availablePGroups: CourseGroup[];
  availableCGroups: CourseGroup[];
}

/** A course the student is registered in (add/drop and change groups). */
export interface RegisteredCourse extends TimetableCourse {
  studentCourseId: ServerId;
  dropped: boolean;
  /** Add/drop: the registered group of each type. */
  tGroup?: CourseGroup;
  pGroup?: CourseGroup;
  cGroup?: CourseGroup;
}

const SELECTED = { T: 'selectedTGroup', P: 'selectedPGroup', C: 'selectedCGroup' } as const;
const NEEDS = { T: 'needTGroup', P: 'needPGroup', C: 'needCGroup' } as const;
const GROUPS = { T: 'tGroups', P: 'pGroups', C: 'cGroups' } as const;
const OFFERED = { T: 'availableTGroups', P: 'availablePGroups', C: 'availableCGroups' } as const;

export function selectedGroup(course: TimetableCourse, type: GroupType): ServerValue {
  return course[SELECTED[type]];
}

/** The course with another chosen group of a type. */
export function withSelectedGroup<T extends TimetableCourse>(course: T, type: GroupType, groupId: ServerValue): T {
  return { ...course, [SELECTED[type]]: groupId };
}

export function needsGroup(course: TimetableCourse, type: GroupType): boolean {
  return course[NEEDS[type]];
}

/** Every group of a type the course has. */
export function groupsOf(course: TimetableCourse, type: GroupType): CourseGroup[] {
  return course[GROUPS[type]] ?? [];
}

/** The groups a wizard's select offers. */
export function offeredGroups(course: AddedCourse, type: GroupType): CourseGroup[] {
  return course[OFFERED[type]];
}

export function withOfferedGroups(course: AddedCourse, type: GroupType, groups: CourseGroup[]): AddedCourse {
  return { ...course, [OFFERED[type]]: groups };
}

/** The course with the groups of a type from a groups reply, every one of them offered. */
export function withGroups(course: AddedCourse, type: GroupType, groups: CourseGroup[]): AddedCourse {
  return { ...course, [GROUPS[type]]: groups, [OFFERED[type]]: [...groups] };
}

/** Exam only drops every chosen group; unticked, the course starts again without any. */
export function withExamOnly<T extends TimetableCourse>(course: T, examOnly: boolean): T {
  return examOnly ? { ...course, examOnly, selectedTGroup: '', selectedPGroup: '', selectedCGroup: '' } : { ...course, examOnly };
}

/** The list with the course of the same id replaced by its new record; a list without it stays as it was. */
export function replaceCourse<T extends { id: ServerValue }>(list: readonly T[], next: T): T[] {
  const key = textOf(next.id);
  return list.map((course) => (textOf(course.id) === key ? next : course));
}

/** An id as the screens keep it: a number stays one, anything else becomes its text ('' when missing). */
export function toServerId(value: ServerValue): ServerId {
  return typeof value === 'number' ? value : textOf(value);
}

export function toCourseGroup(row: ServerRecord): CourseGroup {
  return {
    classId: valueOf(row, 'CLASS_ID'),
    courseId: valueOf(row, 'COURSE_ID'),
    groupCapacity: valueOf(row, 'GROUP_CAPACITY'),
    groupCapacityCode: valueOf(row, 'GROUP_CAPACITY_CODE'),
    groupCode: valueOf(row, 'GROUP_CODE'),
    groupId: valueOf(row, 'GROUP_ID'),
    groupType: valueOf(row, 'GROUP_TYPE'),
    studentsCount: valueOf(row, 'STUDENTS_COUNT'),
  };
}

export function toCourseGroups(rows: unknown): CourseGroup[] {
  return rowsOf(rows).map(toCourseGroup);
}

/** Meetings of `PERIODS` of the groups reply or of `GROUP_PERIODS` of the screens' loads. */
export function toGroupPeriods(rows: unknown): GroupPeriod[] {
  return rowsOf(rows).map((r) => ({ groupId: valueOf(r, 'GROUP_ID'), dayId: valueOf(r, 'DAY_ID'), periodId: valueOf(r, 'PERIOD_ID') }));
}

/**
 * A new course colour at 40 % opacity. Nothing keeps two courses apart: the grid never tells
 * courses by their colour. `random` is for tests.
 */
export function courseColor(random: () => number = Math.random): string {
  const channel = () => Math.round(random() * 255);
  return `rgba(${channel()},${channel()},${channel()},0.4)`;
}

/** A course entering a wizard's chosen list: a new colour, no groups and no choice yet. */
export function toAddedCourse(course: AvailableCourse, examOnly: boolean, random?: () => number): AddedCourse {
  return {
    id: toServerId(course.id),
    course: course.courseName,
    needTGroup: course.needTGroup,
    needPGroup: course.needPGroup,
    needCGroup: course.needCGroup,
    allowList: course.allowList,
    allowExam: course.allowExam,
    backgroundColor: courseColor(random),
    tGroups: [],
    pGroups: [],
    cGroups: [],
    groupsRead: 'waiting',
    availableTGroups: [],
    availablePGroups: [],
    availableCGroups: [],
    selectedTGroup: '',
    selectedPGroup: '',
    selectedCGroup: '',
    examOnly,
  };
}

/**
 * A row of `REGISTERED_COURSES` (add/drop and change groups), with a new colour at every load:
 * the registered group ids of each type as they came, exam only when registered for the exam ("E").
 */
export function toRegisteredCourse(row: ServerRecord, random?: () => number): RegisteredCourse {
  return {
    id: toServerId(valueOf(row, 'COURSE_ID')),
    studentCourseId: toServerId(valueOf(row, 'STUDENT_COURSE_ID')),
    course: valueOf(row, 'COURSE_NAME'),
    needTGroup: isYes(row['NEED_T_GROUP']),
    needPGroup: isYes(row['NEED_P_GROUP']),
    needCGroup: isYes(row['NEED_C_GROUP']),
    backgroundColor: courseColor(random),
    selectedTGroup: valueOf(row, 'T_GROUP_ID'),
    selectedPGroup: valueOf(row, 'P_GROUP_ID'),
    selectedCGroup: valueOf(row, 'C_GROUP_ID'),
    examOnly: valueOf(row, 'REGISTER_STATUS') === 'E',
    dropped: false,
  };
}
