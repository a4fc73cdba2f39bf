/*
 * Maps one financial record to two small display objects, the account's totals and the payment
 * card's balance, each with its own row list. Both mappers take the same record, so a single reply
 * fills both.
 */
import { ServerRecord, textOf } from '../../shared/server-values';
import { ProfileRow } from '../profile-rows';

/** The account's totals, as the server formats them. */
export interface FinancialSummary {
  sumDebit: string;
  sumCredit: string;
  balance: string;
}

export interface PaymentCard {
  currentBalance: string;
}

export const SUMMARY_ROWS: readonly ProfileRow<FinancialSummary>[] = [
  { field: 'sumDebit', label: 'SUM_DEBIT', icon: 'cash' },
  { field: 'sumCredit', label: 'SUM_CREDIT', icon: 'cash' },
  { field: 'balance', label: 'BALANCE', picture: 'assets/icons/balance.svg' },
];

export const CARD_ROWS: readonly ProfileRow<PaymentCard>[] = [
  { field: 'currentBalance', label: 'CURRENT_BALANCE', picture: 'assets/icons/pay-card.svg' },
];

export function toFinancialSummary(data: ServerRecord): FinancialSummary {
  // Reads the keys ending in _FORMATTED, so the amounts are texts to show, not numbers to
  // calculate with.
  return {
    sumDebit: textOf(data['SUM_DEBIT_FORMATTED']),
    sumCredit: textOf(data['SUM_CREDIT_FORMATTED']),
    balance: textOf(data['BALANCE_FORMATTED']),
  };
}

/**
 * The card's balance comes from CARD_BALANCE, separate from the account's BALANCE_FORMATTED.
 */
export function toPaymentCard(data: ServerRecord): PaymentCard {
  return { currentBalance: textOf(data['CARD_BALANCE']) };
}
