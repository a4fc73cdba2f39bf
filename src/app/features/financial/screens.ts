// The feature's screens, for FeaturesModule to declare; other features and modals use only what
// index.ts exports.
export { BanksPage } from './banks/banks.page';
export { EPaymentPage } from './e-payment/e-payment.page';
export { EPaymentsPage } from './e-payments/e-payments.page';
export { StatementAccountPage } from './statement-account/statement-account.page';
