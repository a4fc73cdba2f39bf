import { AppConfig, UploadedTempFile } from '../../../core/models';
import { PickedFile, PickedFileFacts } from '../../../core/platform/file-picker';
import { form } from '../../shared/requests';
import { ServerRecord, isYes, recordOf, rowsOf, textOf } from '../../shared/server-values';
import { documentLink, listOf } from '../course-content';

/** A file the student handed in, one card. */
export interface StudentActivityFile {
  name: string;
  course: string;
  lectureTitle: string;
  type: unknown;
  file: string;
  fileName: string;
  sessionActivityId: unknown;
  studentActivityId: unknown;
  studentCourseId: unknown;
}

export interface ActivityCourse {
  id: unknown;
  name: string;
  studentCourseId: unknown;
}

export interface ActivityLecture {
  id: unknown;
  title: string;
  courseId: unknown;
}

export interface SessionActivity {
  name: string;
  lectureId: unknown;
  dueDate: string;
  hoursAllowedDelay: unknown;
  sessionActivityId: unknown;
}

/** The file picked on the device. */
export interface ChosenFile {
  file: string;
  url: string;
  format: string;
}

export interface ActivityFilesView {
  allowEditActivityFile: boolean;
  studentActivities: StudentActivityFile[];
  courses: ActivityCourse[];
  lectures: ActivityLecture[];
  activities: SessionActivity[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The entries of a collection that may come as a list or as a record keyed by identifiers:
 * a list in its order; a record with its whole-number keys first, rising, then the others as
 * they came (which is also how JavaScript orders a record's keys, but that is not relied on).
 */
export function entriesOf(collection: unknown): ServerRecord[] {
  if (Array.isArray(collection)) return rowsOf(collection);
  const record = recordOf(collection);
  if (!record) return [];
  const keys = Object.keys(record);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return rowsOf([...numeric, ...others].map((k) => record[k]));
}

export function toActivityFiles(data: unknown, config: AppConfig | null): ActivityFilesView {
  const record = recordOf(data) ?? {};
  return {
    allowEditActivityFile: isYes(recordOf(record['RULES'])?.['ALLOW_EDIT_ACTIVITY_HOMEWORK_FILE']),
    studentActivities: listOf(data, 'STUDENT_ACTIVITIES').map((row) => ({
      name: textOf(row['ACTIVITY_NAME']),
      course: textOf(row['COURSE_NAME']),
      lectureTitle: textOf(row['LECTURE_TITLE']),
      type: row['GROUP_TYPE'],
      file: documentLink(config, row['FILE_PATH']),
      fileName: textOf(row['FILE']),
      sessionActivityId: row['SESSION_ACTIVITY_ID'],
      studentActivityId: row['STUDENT_ACTIVITY_ID'],
      studentCourseId: row['STUDENT_COURSE_ID'],
    })),
    courses: entriesOf(record['COURSES']).map((row) => ({
      id: row['COURSE_ID'],
      name: textOf(row['COURSE_NAME']),
      studentCourseId: row['STUDENT_COURSE_ID'],
    })),
    lectures: entriesOf(record['LECTURES']).map((row) => ({
      id: row['LECTURE_ID'],
      title: textOf(row['LECTURE_TITLE']),
      courseId: row['COURSE_ID'],
    })),
    activities: entriesOf(record['ACTIVITIES']).map((row) => ({
      name: textOf(row['ACTIVITY_NAME']),
      lectureId: row['LECTURE_ID'],
      dueDate: textOf(row['DUE_DATE']),
      hoursAllowedDelay: row['HOURS_ALLOWED_DELAY'],
      sessionActivityId: row['SESSION_ACTIVITY_ID'],
    })),
  };
}

/** The allowed delay is shown unless missing or the number 0 (a text "0" still shows). */
export function showsDelay(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && typeof value !== 'object';
}

const DUE_DATE = /^\s*(\d{1,2})\D+(\d{1,2})\D+(\d{4})(?!\d)/;
const HOUR_MS = 3_600_000;

/**
 * The last moment at which a file is handed in or deleted: the end of the due day (its last
 * millisecond, device local time), so a hand-in on the due date itself is accepted, plus the
 * allowed delay. None for an activity without a date, or with one that does not read as day,
 * month and year of a real calendar day.
 */
export function deadlineOf(activity: Pick<SessionActivity, 'dueDate' | 'hoursAllowedDelay'>): number | null {
  const match = DUE_DATE.exec(activity.dueDate ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return null;
  const endOfDay = new Date(year, month - 1, day + 1).getTime() - 1;
  const delay = Number(typeof activity.hoursAllowedDelay === 'string' ? activity.hoursAllowedDelay.trim() || 0 : activity.hoursAllowedDelay ?? 0);
  return endOfDay + (Number.isFinite(delay) ? delay : 0) * HOUR_MS;
}

export function isOverDue(activity: Pick<SessionActivity, 'dueDate' | 'hoursAllowedDelay'> | null | undefined, now = Date.now()): boolean {
  const deadline = activity ? deadlineOf(activity) : null;
  return deadline !== null && now > deadline;
}

/** The text after the last dot of a file's name, or the whole name without one. */
export function formatOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

const EXTENSION = /^[A-Za-z0-9]+$/;

/**
 * Why a picked file cannot be handed in, as a phrase key, or null. Checked before the file is
 * read: its extension is sent to the server as the upload's file name, so it may hold only
 * letters and digits, and the whole file is held in memory, so its size is limited.
 */
export function handInRefusal(file: PickedFileFacts, maxBytes: number): string | null {
  if (!EXTENSION.test(formatOf(file.name))) return 'COURSE_CONTENT.INVALID_FILE_EXTENSION';
  if (file.size > maxBytes) return 'COURSE_CONTENT.FILE_TOO_LARGE';
  return null;
}

export function toChosenFile(picked: PickedFile): ChosenFile {
  return { file: picked.name, url: picked.dataUrl, format: formatOf(picked.name) };
}

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;

/** The bytes and media type of a data address; throws when it is none. */
export function bytesOf(dataUrl: string): { bytes: Uint8Array<ArrayBuffer>; type: string } {
  const match = DATA_URL.exec(dataUrl);
  if (!match) throw new Error('Not a data address');
  const [, type, flags, payload] = match;
  if (flags.split(';').includes('base64')) {
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return { bytes, type };
  }
  return { bytes: new TextEncoder().encode(decodeURIComponent(payload)) as Uint8Array<ArrayBuffer>, type };
}

/**
 * The generic upload's form: `ext`, then the file part named after the format alone, as the
 * server expects. Null when there is nothing to send.
 */
export function prepareUploadData(chosen: ChosenFile): FormData | null {
  if (!chosen.url) return null;
  const { bytes, type } = bytesOf(chosen.url);
  return form([
    ['ext', chosen.format],
    ['file', new Blob([bytes], { type }), chosen.format],
  ]);
}

const formText = (value: unknown) => (value === null || value === undefined || value === '' ? 'null' : String(value));

export function prepareSaveData(studentCourseId: unknown, sessionActivityId: unknown, uploaded: UploadedTempFile): FormData {
  return form([
    ['studentCourseId', formText(studentCourseId)],
    ['sessionActivityId', formText(sessionActivityId)],
    ['activityFile[name]', textOf(uploaded.name)],
    ['activityFile[tmpName]', textOf(uploaded.tmpName)],
    ['activityFile[ext]', textOf(uploaded.ext)],
    ['activityFile[fullName]', textOf(uploaded.fullName)],
    ['activityFile[tmpOriginal]', textOf(uploaded.tmpOriginal)],
    ['activityFile[tmpThumbnail]', 'null'],
  ]);
}

export function prepareDeleteData(card: StudentActivityFile): FormData {
  return form([
    ['studentCourseId', textOf(card.studentCourseId)],
    ['sessionActivityId', textOf(card.sessionActivityId)],
    ['studentActivityId', textOf(card.studentActivityId)],
    ['fileName', card.fileName],
  ]);
}
