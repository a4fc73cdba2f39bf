import { ServerRecord, recordOf, rowsOf, textOf } from '../../shared/server-values';

/** What the server's missing date or time shows as, before the screen turns it into "NOT_DEFINED". */
export const UNSET = '-';

export interface ExamCourse {
  courseName: string;
  courseCode: string;
  examDate: string;
  examTime: string;
  attendType: string;
}

export interface ExamPeriod {
  examName: string;
  startDate: string;
  endDate: string;
  cuorses: ExamCourse[];
}

function toExamCourse(row: ServerRecord): ExamCourse {
  const start = textOf(row['START_TIME']);
  return {
    courseName: textOf(row['COURSE_NAME']),
    courseCode: textOf(row['COURSE_CODE']),
    examDate: textOf(row['EXAM_DATE']) || UNSET,
    examTime: start ? `${start} - ${textOf(row['END_TIME'])}` : UNSET,
    attendType: textOf(row['ATTEND_TYPE']),
  };
}

/** The exam periods with their courses, both in the reply's order; missing lists count as empty. */
export function toExamPeriods(data: unknown): ExamPeriod[] {
  return rowsOf(recordOf(data)?.['EXAMS']).map((row) => ({
    examName: textOf(row['EXAM_NAME']),
    startDate: textOf(row['START_DATE']),
    endDate: textOf(row['END_DATE']),
    cuorses: rowsOf(row['COURSES']).map(toExamCourse),
  }));
}
