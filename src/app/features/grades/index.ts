export { GradesService } from './grades.service';
export { isFailGrade } from './grade-values';
export { isWithheld } from './transcript-semesters/transcript';
export type { TranscriptCourse, TranscriptSemester } from './transcript-semesters/transcript';
