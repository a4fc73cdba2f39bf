import { readAmount, recordOf, rowsOf, textOf } from '../../shared/server-values';

export interface EPaymentRecord {
  paymentId: string;
  amount: number | null;
  partnerName: string;
  status: string;
  inStudentAccounting: boolean;
  transactionNum: string;
}

export interface EPaymentsView {
  currency: string;
  payments: EPaymentRecord[];
}

/** Badge colours by state; an accepted payment is not yet booked, so it is not green. */
const STATUS_COLOURS: Record<string, string> = { CONFIRMED: 'success', P: 'warning' };

export function statusColour(status: string): string {
  return STATUS_COLOURS[status] ?? 'danger';
}

export function toEPaymentRecord(row: Record<string, unknown>): EPaymentRecord {
  return {
    paymentId: textOf(row['PAYMENT_ID']),
    // Grouping commas are read through: stopping at the first one would show a wrong amount of money.
    amount: readAmount(row['AMOUNT']),
    partnerName: textOf(row['PARTNER_NAME']),
    status: textOf(row['STATUS']),
    inStudentAccounting: row['IS_IN_STUDENT_ACCOUNTING'] !== 'N',
    transactionNum: textOf(row['STA_TRANSACTION_NUM']),
  };
}

/** The payments read's `data`; a missing currency or list reads as none. */
export function toEPayments(data: unknown): EPaymentsView {
  const record = recordOf(data);
  return {
    currency: textOf(recordOf(record?.['CURRENCY'])?.['CURRENCY_CODE']),
    payments: rowsOf(record?.['E_PAYMENTS']).map(toEPaymentRecord),
  };
}
