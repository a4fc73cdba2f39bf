/*
 * Checks with input tables how server rows become payment records, how a status maps to a colour,
 * and how malformed replies are read.
 */
import { statusColour, toEPaymentRecord, toEPayments } from './e-payments';

describe('payment records', () => {
  // The number at the start of the text counts, after grouping commas are dropped: '1,500.5' gives
  // 1500.5 and a trailing currency is ignored, but 'SAR 10' gives null.
  it.each([
    [1500.5, 1500.5],
    ['1500.50', 1500.5],
    ['1500.5 SAR', 1500.5],
    ['1,500.5', 1500.5],
    [' -20', -20],
    ['SAR 10', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('AMOUNT %j reads as %j', (amount, expected) => {
    expect(toEPaymentRecord({ AMOUNT: amount }).amount).toBe(expected);
  });

  // Only the exact text 'N' means no; lower case, absence and even false count as yes.
  it.each([
    ['N', false],
    ['Y', true],
    ['n', true],
    ['', true],
    [undefined, true],
    [false, true],
  ])('IS_IN_STUDENT_ACCOUNTING %j counts as %s', (value, expected) => {
    expect(toEPaymentRecord({ IS_IN_STUDENT_ACCOUNTING: value }).inStudentAccounting).toBe(expected);
  });

  it.each([
    ['CONFIRMED', 'success'],
    ['P', 'warning'],
    ['A', 'danger'],
    ['C', 'danger'],
    ['X', 'danger'],
    ['', 'danger'],
  ])('status %j is coloured %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it('reads a reply without currency or list, or not a record at all, as no payments', () => {
    // Wrongly typed fields are treated like missing ones, so the page needs no checks of its own.
    for (const data of [{}, { CURRENCY: 'SAR', E_PAYMENTS: 'none' }, null, [], 'x']) {
      expect(toEPayments(data)).toEqual({ currency: '', payments: [] });
    }
  });
});
