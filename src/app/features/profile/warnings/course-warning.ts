import { ServerRecord, readAmount, rowsOf, textOf, textOr } from '../../shared/server-values';

/** One course's absence record, as the server computed it. */
export interface CourseWarning {
  courseCode: string;
  corseName: string;
  warningCount: string;
  warningPercent: string;
  dismissPercent: string;
  totalAbsentPercent: string;
  lastWarningDate: string;
  lastDismissDate: string;
  lastAbsentDate: string;
  lastSeenDate: string;
}

export function toCourseWarning(row: ServerRecord): CourseWarning {
  return {
    courseCode: textOf(row['COURSE_CODE']),
    corseName: textOf(row['COURSE_NAME']),
    warningCount: textOr(row['WARNINGS_COUNT'], '0'),
    warningPercent: textOr(row['WARNING_PERCENT'], '-'),
    dismissPercent: textOr(row['DISMISS_PERCENT'], '-'),
    totalAbsentPercent: textOr(row['TOTAL_ABSENT_PERCENT'], '-'),
    lastWarningDate: textOr(row['LAST_WARNING_DATE'], '-'),
    lastDismissDate: textOr(row['LAST_DISMISS_DATE'], '-'),
    lastAbsentDate: textOr(row['LAST_ABSENT_DATE'], '-'),
    lastSeenDate: textOr(row['LAST_SEEN_DATE'], '-'),
  };
}

/** The courses in reply order; rows are neither sorted, grouped nor filtered. */
export function toCourseWarnings(data: unknown): CourseWarning[] {
  return rowsOf(data).map(toCourseWarning);
}

/** A course whose student has received a warning is marked in the danger colour. */
export function hasWarnings(course: CourseWarning): boolean {
  return (readAmount(course.warningCount) ?? 0) > 0;
}

export interface WarningRow {
  label: string;
  value: string;
  /** A phrase shown after the value. */
  suffix?: string;
  icon: string;
}

/** The rows of an opened card, in order. */
export function warningRows(course: CourseWarning): WarningRow[] {
  return [
    { label: 'ABSENT_PERCENT', value: course.totalAbsentPercent, icon: 'information-circle-outline' },
    { label: 'WARNINGS_PERCENT_TO_GET_WARNING', value: course.warningPercent, icon: 'alert-circle-outline' },
    { label: 'WARNINGS_PERCENT_TO_GET_DISMISS', value: course.dismissPercent, icon: 'ban-outline' },
    { label: 'WARNINGS_COUNT', value: course.warningCount, suffix: 'WARNINGS', icon: 'information-circle-outline' },
    { label: 'LAST_ABSENT_DATE', value: course.lastAbsentDate, icon: 'eye-off-outline' },
    { label: 'LAST_WARNING_DATE', value: course.lastWarningDate, icon: 'information-circle-outline' },
    { label: 'LAST_DISMISS_DATE', value: course.lastDismissDate, icon: 'sad-outline' },
    { label: 'LAST_SEEN_DATE', value: course.lastSeenDate, icon: 'eye-outline' },
  ];
}
