import { ServerRecord, ServerValue, formatAmount, readAmount, rowsOf, textOf } from '../../shared/server-values';

/** One transaction of the statement, values as the server wrote them. */
export interface StatementEntry {
  debit: string;
  credit: string;
  currency: string;
  transactionType: string;
  transactionNum: string;
  transactionDate: string;
  statement: string;
  notes: string;
}

/** The transactions of one semester with the semester's credit and debit sums. */
export interface StatementSemester {
  semesterId: ServerValue;
  semester: string;
  semesterCredit: string;
  semesterDebit: string;
  currency: string;
  statements: StatementEntry[];
}

/** What a balance bar shows; an empty `balance` hides the bar. */
export interface BalanceBar {
  balance: string;
  currency: string;
  balanceNegative: boolean;
}

export const NO_BALANCE: BalanceBar = { balance: '', currency: '', balanceNegative: false };

export function toStatementEntry(row: ServerRecord): StatementEntry {
  return {
    debit: textOf(row['DEBIT']),
    credit: textOf(row['CREDIT']),
    currency: textOf(row['CURRENCY_NAME']),
    transactionType: textOf(row['TRANSACTION_TYPE']),
    transactionNum: textOf(row['TRANSACTION_NUM']),
    transactionDate: textOf(row['TRANSACTION_DATE']),
    statement: textOf(row['TRANSACTION_STATEMENT']),
    notes: textOf(row['TRANSACTION_NOTES']),
  };
}

/** Whether a debit exceeds a credit; an amount that cannot be read decides nothing. */
function debitExceeds(debit: unknown, credit: unknown): boolean {
  const d = readAmount(debit);
  const c = readAmount(credit);
  return d !== null && c !== null && d > c;
}

/** An amount without its sign, in the device's number format; empty when it cannot be read. */
function unsigned(amount: number | null): string {
  return amount === null ? '' : formatAmount(Math.abs(amount));
}

/** Identifiers compare as texts: the server may write 12 in one row and "12" in the next. */
const sameSemester = (a: ServerValue, b: unknown) => textOf(a) === textOf(b);

/**
 * Groups the rows by semester. A group stands where its semester's first row stands and keeps
 * its rows in reply order; the groups come out in the reverse of that order. While a group has
 * one row its sums are that row's own amounts, from its second row on the server's running sums
 * of its latest row. The balance is that of the reply's last row.
 */
export function toStatementGroups(data: unknown): { groups: StatementSemester[]; bar: BalanceBar } {
  const groups: StatementSemester[] = [];
  let bar = NO_BALANCE;
  for (const row of rowsOf(data)) {
    const group = groups.find((g) => sameSemester(g.semesterId, row['SEMESTER_ID']));
    if (group) {
      group.statements.push(toStatementEntry(row));
      group.semesterCredit = textOf(row['SUM_CREDIT']);
      group.semesterDebit = textOf(row['SUM_DEBIT']);
    } else {
      groups.push({
        semesterId: row['SEMESTER_ID'] as ServerValue,
        semester: textOf(row['SEMESTER_NAME']),
        semesterCredit: textOf(row['CREDIT']),
        semesterDebit: textOf(row['DEBIT']),
        currency: textOf(row['CURRENCY_NAME']),
        statements: [toStatementEntry(row)],
      });
    }
    bar = {
      balance: unsigned(readAmount(row['BALANCE'])),
      currency: textOf(row['CURRENCY_NAME']),
      // The sums decide the colour, not the sign of the balance.
      balanceNegative: debitExceeds(row['SUM_DEBIT'], row['SUM_CREDIT']),
    };
  }
  return { groups: groups.reverse(), bar };
}

/** A semester's own balance: the difference of its sums, red when the debit is larger. */
export function semesterBalance(semester: StatementSemester): BalanceBar {
  const debit = readAmount(semester.semesterDebit);
  const credit = readAmount(semester.semesterCredit);
  return {
    balance: debit === null || credit === null ? '' : unsigned(debit - credit),
    currency: semester.currency,
    balanceNegative: debitExceeds(semester.semesterDebit, semester.semesterCredit),
  };
}

/** How an entry's amount badge looks: red exactly when its credit is the text "0". */
export function entryBadge(entry: StatementEntry): { color: 'danger' | 'success'; credit: string | null; debit: string | null } {
  return {
    color: entry.credit === '0' ? 'danger' : 'success',
    credit: entry.credit !== '0' && entry.credit !== '' ? entry.credit : null,
    debit: entry.debit !== '0' && entry.debit !== '' ? entry.debit : null,
  };
}
