export { StatusPage } from './status/status.page';
export { TranscriptCurrentSemesterPage } from './transcript-current-semester/transcript-current-semester.page';
export { TranscriptSemestersPage } from './transcript-semesters/transcript-semesters.page';
export { GradesService } from './grades.service';
