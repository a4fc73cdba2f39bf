export { FinancialService } from './financial.service';
export { NO_BALANCE, entryBadge, semesterBalance } from './statement-account/statement';
export type { StatementEntry, StatementSemester } from './statement-account/statement';
