import { ServerRecord, recordOf, rowsOf, textOf } from '../../features/shared/server-values';

export type CourseInfoSection = 'ABOUT' | 'DEGREE' | 'PREREQUISITES';

/** One labelled value of a segment; `unit` follows the value after a blank. */
export interface CourseInfoRow {
  label: string;
  value: string;
}

export interface CoursePrerequisite {
  courseCode: string;
  courseName: string;
  status: string;
  /** The name of a palette colour, the server's verdict; used as it comes. */
  color: string;
}

export interface CourseInfo {
  about: CourseInfoRow[];
  degree: CourseInfoRow[];
  prerequisites: CoursePrerequisite[];
}

/** Looks a phrase up in the interface language, with its parameters. */
type Translate = (key: string, params?: Record<string, unknown>) => string;

/**
 * The phrase of a whole count of credits by the language's plural form; the rest take
 * `CREDITS_OTHER`. "one" and "two" stand for one number each and carry no placeholder.
 */
const CREDIT_FORMS: Partial<Record<Intl.LDMLPluralRule, string>> = { one: 'CREDITS_ONE', two: 'CREDITS_TWO', few: 'CREDITS_FEW' };

/**
 * A count of credits with its word in the agreement the language gives that number ("ساعتان",
 * "3 ساعات", "11 ساعة"; "1 Credit", "3 Credits"). A value that is not a whole number keeps the
 * plain unit after a blank, and an absent one leaves the unit alone.
 */
export function creditsText(value: unknown, t: Translate, language: string): string {
  const text = textOf(value).trim();
  if (!/^\d+$/.test(text)) return `${textOf(value)} ${t('CREDITS_2')}`;
  const form = new Intl.PluralRules(language).select(Number(text));
  return t(CREDIT_FORMS[form] ?? 'CREDITS_OTHER', { count: text });
}

/**
 * The details reply as the modal's rows, values shown as they came. A reply without `DETAILS`
 * gives nothing, as a refused one does; one without `PREREQUISITES` gives no prerequisite.
 * `t` looks up the unit words in `language`.
 */
export function toCourseInfo(data: unknown, t: Translate, language: string): CourseInfo | null {
  const reply = recordOf(data);
  const d = recordOf(reply?.['DETAILS']);
  if (!reply || !d) return null;
  const v = (key: string) => textOf(d[key]);
  const credits = (value: unknown) => creditsText(value, t, language);
  return {
    about: [
      { label: 'COURSE_NAME_EN', value: v('COURSE_NAME_PL') },
      { label: 'COURSE_NAME_AR', value: v('COURSE_NAME_SL') },
      { label: 'COURSE_CODE', value: v('COURSE_CODE') },
      { label: 'DEPARTMENT', value: v('DEPARTMENT_NAME') },
      { label: 'CREDITS_COUNT', value: credits(d['COURSE_CREDITS']) },
      { label: 'CREDITS_COUNT_FIN', value: credits(d['FIN_CREDITS_COUNT']) },
      { label: 'CREDITS_COUNT_REG', value: credits(d['REG_CREDITS_COUNT']) },
      { label: 'COURSE_TYPE', value: v('COURSE_TYPE_NAME') },
      { label: 'LEVEL', value: v('LEVEL_CATEGORY') },
    ],
    degree: [
      { label: 'LEVEL_STUDY_PLAN', value: v('YEAR_ORDER') },
      { label: 'SEMESTER_STUDY_PLAN', value: v('SEMESTER_ORDER') },
      { label: 'REQUIREMENT_TYPE', value: v('REQUIREMENT_TYPE') },
      { label: 'CREDITS_COUNT', value: `${v('REQUIREMENT_PASSED_CREDITS')} ${t('FROM')} ${credits(d['CREDITS_COUNT'])}` },
      { label: 'REGISTABLE', value: v('STATUS_REASON') },
      { label: 'LAST_SEMESTER', value: v('LAST_REGISTER_SEMESTER') },
      { label: 'FINAL_MARK', value: v('FINAL_MARK') },
      { label: 'FINISH_STATUS', value: v('FINISH_STATUS') },
    ],
    prerequisites: rowsOf(reply['PREREQUISITES']).map((row: ServerRecord) => ({
      courseCode: textOf(row['COURSE_CODE']),
      courseName: textOf(row['COURSE_NAME']),
      status: textOf(row['PREREQUISITE_STATUS']),
      color: textOf(row['COLOR']),
    })),
  };
}
