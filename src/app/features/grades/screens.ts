// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { StatusPage } from './status/status.page';
export { TranscriptCurrentSemesterPage } from './transcript-current-semester/transcript-current-semester.page';
export { TranscriptSemestersPage } from './transcript-semesters/transcript-semesters.page';
