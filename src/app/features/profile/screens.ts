// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { AcademicPage } from './academic/academic.page';
export { FinancialPage } from './financial/financial.page';
export { PersonalPage } from './personal/personal.page';
export { WarningsPage } from './warnings/warnings.page';
export { ProfileCardComponent } from './profile-card/profile-card.component';
