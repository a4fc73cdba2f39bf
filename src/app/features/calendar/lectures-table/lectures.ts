import { ServerRecord, recordOf, rowsOf, textOf } from '../../shared/server-values';

export enum LecturesTab {
  weeklyTab = 'WEEKLY_TAB',
  coursesTab = 'COURSES_TAB',
  lecturerTab = 'LECTURER_TAB',
}

/** The server's day keys, Saturday first, beside the view's own names for them. */
export const LECTURE_DAYS = [
  { key: 'SAT', week: 'sat', field: 'saturday', title: 'SATURDAY' },
  { key: 'SUN', week: 'sun', field: 'sunday', title: 'SUNDAY' },
  { key: 'MON', week: 'mon', field: 'monday', title: 'MONDAY' },
  { key: 'TUS', week: 'tus', field: 'tuesday', title: 'TUESDAY' },
  { key: 'WED', week: 'wed', field: 'wednesday', title: 'WEDNESDAY' },
  { key: 'THU', week: 'thu', field: 'thursday', title: 'THURSDAY' },
  { key: 'FRI', week: 'fri', field: 'friday', title: 'FRIDAY' },
] as const;

export type WeekKey = (typeof LECTURE_DAYS)[number]['week'];
export type DayField = (typeof LECTURE_DAYS)[number]['field'];

export interface WeeklyScheduleEntry {
  courseName: string;
  time: string;
}

export type WeeklySchedule = Record<WeekKey, WeeklyScheduleEntry[]>;

export type LectureTableRow = {
  courseName: string;
  courseCode: string;
  courseCredits: string;
  theoreticalGroup: string | null;
  practicalGroup: string | null;
  noData: boolean;
} & Record<DayField, string | null>;

export interface CourseInstructor {
  courseName: string;
  courseCode: string;
  theoreticalInstructor: string | null;
  practicalInstructor: string | null;
}

export interface LecturesTable {
  weeklyTable: WeeklySchedule;
  lecturesTable: LectureTableRow[];
  instructors: CourseInstructor[];
  roomIds: string;
}

const LINE_BREAK = '<w:br/>';

/**
 * A day text as markup: only the server's own line-break marker becomes a break. The rest stays
 * server markup, which the screen shows through Angular's sanitiser.
 */
export function dayDisplayText(text: string): string {
  return text.replaceAll(LINE_BREAK, '<br>');
}

const orNone = (value: unknown): string | null => textOf(value) || null;

/** A group as its chip shows it; a group of white space alone is no group. */
const groupOf = (value: unknown): string | null => textOf(value).trim() || null;

/** Nothing to show only when every group and day text is blank once trimmed. */
export function hasNoData(row: ServerRecord): boolean {
  return ['T_GROUP', 'P_GROUP', ...LECTURE_DAYS.map((d) => d.key)].every((key) => textOf(row[key]).trim() === '');
}

const ROOM_SEPARATORS = /^[\s,]+|[\s,]+$/g;

/**
 * The rooms request's one value: each course's room ids joined with ",". Separators a course's
 * text already carries at its ends are dropped, so "12," and "14" give "12,14", not "12,,14".
 */
export function joinRoomIds(texts: unknown[]): string {
  return texts
    .map((text) => textOf(text).replace(ROOM_SEPARATORS, ''))
    .filter(Boolean)
    .join(',');
}

function toRow(row: ServerRecord): LectureTableRow {
  const days = Object.fromEntries(
    LECTURE_DAYS.map((d) => {
      const text = textOf(row[d.key]).trim();
      return [d.field, text ? dayDisplayText(text) : null];
    }),
  ) as Record<DayField, string | null>;
  return {
    courseName: textOf(row['COURSE_NAME']),
    courseCode: textOf(row['COURSE_CODE']),
    courseCredits: textOf(row['COURSE_CREDITS']),
    theoreticalGroup: groupOf(row['T_GROUP']),
    practicalGroup: groupOf(row['P_GROUP']),
    ...days,
    noData: hasNoData(row),
  };
}

export function emptyWeek(): WeeklySchedule {
  return { sat: [], sun: [], mon: [], tus: [], wed: [], thu: [], fri: [] };
}

/** All three tabs from the one reply, every list in the reply's order. */
export function toLecturesTable(data: unknown): LecturesTable {
  const reply = recordOf(data);
  const courses = rowsOf(reply?.['COURSES']);
  const weeklyTable = emptyWeek();
  for (const course of courses) {
    for (const d of LECTURE_DAYS) {
      const text = textOf(course[d.key]).trim();
      if (text) weeklyTable[d.week].push({ courseName: textOf(course['COURSE_NAME']), time: dayDisplayText(text) });
    }
  }
  return {
    weeklyTable,
    lecturesTable: courses.map(toRow),
    roomIds: joinRoomIds(courses.map((course) => course['ROOM_IDS'])),
    instructors: rowsOf(reply?.['INSTRUCTORS']).map((row) => ({
      courseName: textOf(row['COURSE_NAME']),
      courseCode: textOf(row['COURSE_CODE']),
      theoreticalInstructor: orNone(row['T_INSTRUCTOR_NAME']),
      practicalInstructor: orNone(row['P_INSTRUCTOR_NAME']),
    })),
  };
}
