// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { SurveysPage } from './surveys/surveys.page';
