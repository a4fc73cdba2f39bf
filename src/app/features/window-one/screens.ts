// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { ComplaintPage } from './complaint/complaint.page';
export { InterviewPage } from './interview/interview.page';
export { RequestsPage } from './requests/requests.page';
