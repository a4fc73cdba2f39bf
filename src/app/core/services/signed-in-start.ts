import { ActiveSemester, PageStatus } from '../models';
import { escapeHtml } from './html-escape';

/** A page-status row of the general-settings reply. */
export interface PageRow {
  CLASSIFICATION_ID?: string | number | null;
  CLASSIFICATION_CODE?: string | null;
  CODE?: string;
  IS_ACTIVE?: string;
  IS_EXIST?: string;
  WITH_MESSAGE?: unknown;
  MESSAGE_TITLE?: string;
  MESSAGE?: string;
}

export interface AbsenceRow {
  COURSE_NAME?: unknown;
  COURSE_CODE?: unknown;
  WARNING_ABSENT_PERCENT?: unknown;
  DECREE_ID?: unknown;
}

/** The `data` of the general-settings reply. */
export interface GeneralSettings {
  WARNINGS?: {
    ACADEMIC_WARNING?: { ACA_WARNING_STATUS_ID?: unknown; WARNING_STATUS?: string } | null;
    ABSENCE_WARNING?: AbsenceRow[] | null;
  } | null;
  ACTIVE_SEMESTER?: { SEMESTER_ID?: string | number | null; SEMESTER_NAME?: string } | null;
  PAGES?: PageRow[] | null;
}

/** The `data` of the account-rules reply. */
export interface AccountRules {
  ACCOUNT_RULES?: { REDIRECT_TO_TRANSPORTATION?: unknown } | null;
}

export interface SignedInStart {
  semester: ActiveSemester;
  /** The academic warning's text, when one stands. */
  academicWarning: string | null;
  absenceRows: AbsenceRow[];
  /** Null when the reply carried no page statuses: the held ones stay. */
  pages: PageStatus[] | null;
}

export function toPageStatus(row: PageRow): PageStatus {
  return {
    classificationId: row.CLASSIFICATION_ID ?? null,
    classificationCode: row.CLASSIFICATION_CODE ?? null,
    code: row.CODE as string,
    isActive: row.IS_ACTIVE === 'Y',
    isExist: row.IS_EXIST === 'Y',
    withMessage: row.WITH_MESSAGE as boolean,
    messageTitle: row.MESSAGE_TITLE as string,
    message: row.MESSAGE as string,
  };
}

/** "Set" for a warning status: not absent, empty, false or zero. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false && value !== 0 && value !== '0';
}

/** What a general-settings reply gives; null when it lacks the warnings or the active semester. */
export function readGeneralSettings(data: GeneralSettings | null | undefined): SignedInStart | null {
  const warnings = data?.WARNINGS;
  const active = data?.ACTIVE_SEMESTER;
  if (!warnings || !active) return null;
  const academic = warnings.ACADEMIC_WARNING;
  const absence = warnings.ABSENCE_WARNING;
  return {
    semester: { semesterId: active.SEMESTER_ID ?? null, semesterName: active.SEMESTER_NAME ?? '' },
    academicWarning: academic && isSet(academic.ACA_WARNING_STATUS_ID) ? (academic.WARNING_STATUS ?? '') : null,
    absenceRows: Array.isArray(absence) ? absence : [],
    pages: Array.isArray(data.PAGES) ? data.PAGES.map(toPageStatus) : null,
  };
}

/** Each decree once, in the order of its first row. */
export function decreeIds(rows: readonly AbsenceRow[]): unknown[] {
  return [...new Set(rows.map((r) => r.DECREE_ID))];
}

export type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The absence warning's message: the heading phrase, then one list item per row in reply order. */
export function absenceMessage(rows: readonly AbsenceRow[], translate: Translate): string {
  const items = rows.map((row) =>
    translate('ABSENCE_WARNING_ITEM', {
      name: escapeHtml(row.COURSE_NAME),
      code: escapeHtml(row.COURSE_CODE),
      rate: escapeHtml(row.WARNING_ABSENT_PERCENT),
    }),
  );
  return translate('ABSENCE_WARNING_MSG') + '<ul>' + items.join('') + '</ul>';
}
