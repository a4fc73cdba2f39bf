export { MyVoicePage } from './my-voice/my-voice.page';
export { HonorRollPage } from './honor-roll/honor-roll.page';
export { CvBuilderPage } from './cv-builder/cv-builder.page';
export { LifelongLearningPage } from './lifelong-learning/lifelong-learning.page';
export { CampusLifePage } from './campus-life/campus-life.page';
