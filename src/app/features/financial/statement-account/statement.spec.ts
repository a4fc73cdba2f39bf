/*
 * Checks the pure functions that turn server rows into semester groups, a balance bar, a
 * semester's own balance and an entry's badge. Rows come from `row`, with amounts as texts with
 * grouping commas, as in the replies. The tables pair such texts with the shown result, including
 * amounts that cannot be read.
 */
import { StatementSemester, entryBadge, semesterBalance, toStatementEntry, toStatementGroups } from './statement';

/** A transaction row as the server sends it; sums default to the row's own amounts. */
function row(semester: string, credit: string, debit: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last so that it replaces the defaults; a test can thereby set running sums
  // that differ from the row's own amounts.
  return {
    SEMESTER_ID: semester,
    SEMESTER_NAME: `Semester ${semester}`,
    CREDIT: credit,
    DEBIT: debit,
    SUM_CREDIT: credit,
    SUM_DEBIT: debit,
    BALANCE: '0',
    CURRENCY_NAME: 'SAR',
    TRANSACTION_TYPE: 'Fee',
    TRANSACTION_NUM: '1',
    TRANSACTION_DATE: '2024-01-01',
    TRANSACTION_STATEMENT: '',
    TRANSACTION_NOTES: '',
    ...extra,
  };
}

/**
 * Rounds to three decimals in the runtime's locale, so no expected text hard-codes a separator.
 */
const device = (n: number) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n);

describe('grouping the statement by semester', () => {
  it('makes a group where a semester first appears, lists the groups reversed and keeps rows in reply order', () => {
    // A is seen first and B second, so the reversed list is B, A. Row a3 arrives after b1 and must
    // still join A.
    const rows = [
      row('A', '0', '1,000.50', { TRANSACTION_NUM: 'a1' }),
      row('A', '400', '0', { TRANSACTION_NUM: 'a2', SUM_CREDIT: '400', SUM_DEBIT: '1,000.50' }),
      row('B', '250', '0', { TRANSACTION_NUM: 'b1', SUM_CREDIT: '650', SUM_DEBIT: '1,000.50' }),
      row('A', '0', '99', { TRANSACTION_NUM: 'a3', SUM_CREDIT: '650', SUM_DEBIT: '1,099.50', BALANCE: '-449.5' }),
    ];
    const { groups, bar } = toStatementGroups(rows);

    expect(groups.map((g) => g.semesterId)).toEqual(['B', 'A']);
    expect(groups[1].statements.map((s) => s.transactionNum)).toEqual(['a1', 'a2', 'a3']);
    // B's only row gives its own amounts; A's sums are those of its latest row.
    expect(groups[0]).toMatchObject({ semesterCredit: '250', semesterDebit: '0', semester: 'Semester B' });
    expect(groups[1]).toMatchObject({ semesterCredit: '650', semesterDebit: '1,099.50' });
    // The bar comes from a3: -449.5 loses its sign, and 1,099.50 against 650 makes it red.
    expect(bar).toEqual({ balance: device(449.5), currency: 'SAR', balanceNegative: true });
  });

  it("shows a one-row semester's own amounts even where the server's running sums differ", () => {
    const { groups } = toStatementGroups([row('A', '300', '0', { SUM_CREDIT: '5,300', SUM_DEBIT: '7,000' })]);
    expect(groups[0]).toMatchObject({ semesterCredit: '300', semesterDebit: '0' });
  });

  it('groups identifiers written once as a number and once as a text together', () => {
    // A strict comparison of 12 with '12' would split this semester into two groups.
    const { groups } = toStatementGroups([row('x', '1', '0', { SEMESTER_ID: 12 }), row('x', '2', '0', { SEMESTER_ID: '12' })]);
    expect(groups).toHaveLength(1);
    expect(groups[0].statements).toHaveLength(2);
  });

  // With no usable row the loop never runs, so the bar keeps its empty starting value.
  it.each([
    ['an empty list', []],
    ['no data', null],
    ['data that is no list', { rows: [] }],
    ['rows that are no records', [null, 'x', 3]],
  ])('gives no groups and no balance for %s', (_case, data) => {
    expect(toStatementGroups(data)).toEqual({ groups: [], bar: { balance: '', currency: '', balanceNegative: false } });
  });
});

describe('the balance bar follows the last row', () => {
  // The first two cases have a sign opposite to the colour: 1,234.75 is red because 5,000 exceeds
  // 3,765.25. An unreadable balance blanks the amount but leaves the colour to the sums, while an
  // unreadable sum means not red.
  it.each([
    // BALANCE, SUM_DEBIT, SUM_CREDIT → shown balance, red
    ['1,234.75', '5,000', '3,765.25', device(1234.75), true],
    ['-1,234.75', '3,765.25', '5,000', device(1234.75), false],
    ['-2,000', '9,000', '7,000', device(2000), true],
    ['0', '4,500.5', '4,500.5', device(0), false],
    ['12.3456', '1', '2', device(12.346), false],
    ['', '10', '5', '', true],
    ['n/a', '10', '5', '', true],
    ['100', '', '5', device(100), false],
  ])('BALANCE %j with debit sum %j and credit sum %j shows %j, red: %s', (balance, sumDebit, sumCredit, shown, red) => {
    const { bar } = toStatementGroups([row('A', '1', '1', { BALANCE: balance, SUM_DEBIT: sumDebit, SUM_CREDIT: sumCredit })]);
    expect(bar.balance).toBe(shown);
    expect(bar.balanceNegative).toBe(red);
  });
});

describe('a semester sheet', () => {
  // `statements` can stay empty because the semester balance is worked out from the two sums
  // alone.
  const semester = (debit: string, credit: string): StatementSemester => ({
    semesterId: 'A',
    semester: 'A',
    semesterDebit: debit,
    semesterCredit: credit,
    currency: 'SAR',
    statements: [],
  });

  // 1,000.10 - 1,234.75 is -234.65, shown as 234.65 and not red since the credit is larger. An
  // empty debit is unreadable rather than zero, so no balance is shown.
  it.each([
    ['3,000', '3,000', device(0), false],
    ['3,500.75', '1,000.25', device(2500.5), true],
    ['1,000.10', '1,234.75', device(234.65), false],
    ['', '100', '', false],
  ])('debit %j and credit %j give the balance %j, red: %s', (debit, credit, shown, red) => {
    expect(semesterBalance(semester(debit, credit))).toEqual({ balance: shown, currency: 'SAR', balanceNegative: red });
  });

  // The credit alone picks the colour: '0' with '0' is still red though neither amount is shown,
  // and 100 with 40 is green with both shown.
  it.each([
    // CREDIT, DEBIT → colour, shown credit, shown debit
    ['0', '1,500', 'danger', null, '1,500'],
    ['750.25', '0', 'success', '750.25', null],
    ['0', '0', 'danger', null, null],
    ['100', '40', 'success', '100', '40'],
  ])('an entry with credit %j and debit %j gets a %s badge', (credit, debit, color, shownCredit, shownDebit) => {
    expect(entryBadge(toStatementEntry(row('A', credit, debit)))).toEqual({ color, credit: shownCredit, debit: shownDebit });
  });
});
