export { StatementAccountPage } from './statement-account/statement-account.page';
export { BanksPage } from './banks/banks.page';
export { EPaymentPage } from './e-payment/e-payment.page';
export { EPaymentsPage } from './e-payments/e-payments.page';
export { FinancialService } from './financial.service';
