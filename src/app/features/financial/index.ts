export { StatementAccountPage } from './statement-account/statement-account.page';
export { FinancialService } from './financial.service';
