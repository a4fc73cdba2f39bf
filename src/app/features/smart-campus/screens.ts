// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { CampusLifePage } from './campus-life/campus-life.page';
export { CvBuilderPage } from './cv-builder/cv-builder.page';
export { HonorRollPage } from './honor-roll/honor-roll.page';
export { LifelongLearningPage } from './lifelong-learning/lifelong-learning.page';
export { MyVoicePage } from './my-voice/my-voice.page';
