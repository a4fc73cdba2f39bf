export { AcademicPage } from './academic/academic.page';
export { FinancialPage } from './financial/financial.page';
export { PersonalPage } from './personal/personal.page';
export { WarningsPage } from './warnings/warnings.page';
export { ProfileService } from './profile.service';
