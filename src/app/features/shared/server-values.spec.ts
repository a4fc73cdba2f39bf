/*
 * Tables of inputs and expected results for the helpers that read loosely typed server values:
 * flags, record fields, fallbacks, list rows and amounts. Similar values sit side by side because
 * the helpers judge them differently: "N" is set but not yes, and 0 is empty while "0" is not.
 */
import { formatAmount, isEmptyValue, isSet, isYes, readAmount, rowsOf, succeeded, textOr, valueOf } from './server-values';

describe('server flags', () => {
  it.each([
    ['Y', true, true],
    ['N', false, true],
    ['y', false, true],
    ['', false, false],
    [true, false, true],
    [false, false, false],
    [1, false, true],
    [0, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: against "Y" %s, as it comes %s', (value, yes, set) => {
    expect(isYes(value)).toBe(yes);
    expect(isSet(value)).toBe(set);
  });

  it('takes a reply as successful only when its success is set', () => {
    expect(succeeded({ success: true, data: null })).toBe(true);
    expect(succeeded({ success: false, data: [1] })).toBe(false);
    expect(succeeded(null)).toBe(false);
    // The cast lets an object without `success` past the type check; the missing key reads as not
    // set.
    expect(succeeded({} as never)).toBe(false);
  });
});

describe('values of a record', () => {
  const row = { TEXT: 'a', ZERO: 0, NO: false, NUL: null, LIST: [1], REC: { A: 1 } };
  it.each([
    ['TEXT', 'a'],
    ['ZERO', 0],
    ['NO', false],
    ['NUL', null],
    ['LIST', undefined],
    ['REC', undefined],
    ['MISSING', undefined],
  ])('%s reads as %j', (key, expected) => {
    expect(valueOf(row, key)).toBe(expected);
  });
});

describe('empty values and fallbacks', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '0'],
    [' ', ' '],
    [12.5, '12.5'],
    ['15%', '15%'],
  ])('%j shows as %j', (value, shown) => {
    expect(textOr(value, '-')).toBe(shown);
    // The fallback doubles as the sign of emptiness, so no row may use "-" as its own value.
    expect(isEmptyValue(value)).toBe(shown === '-');
  });

  it('keeps only the record rows of a list reply, and reads anything else as no rows', () => {
    expect(rowsOf([{ A: 1 }, null, 'x', [2], { B: 2 }])).toEqual([{ A: 1 }, { B: 2 }]);
    for (const odd of [null, undefined, 'rows', 3, { A: 1 }]) expect(rowsOf(odd)).toEqual([]);
  });
});

describe('amounts', () => {
  // Commas go before the number is matched, so "1,234.75" is read as 1234.75. Reading stops after
  // the leading number, which accepts "12.5 SAR" but gives null for "SAR 12".
  it.each([
    ['1,234.75', 1234.75],
    ['1,234', 1234],
    ['-2,500.5', -2500.5],
    ['+300', 300],
    ['  12.5 SAR', 12.5],
    ['1,000,000.125', 1000000.125],
    ['.5', 0.5],
    ['7.', 7],
    ['0', 0],
    [450, 450],
    ['', null],
    ['-', null],
    ['SAR 12', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('reads %j as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // 0.1 + 0.2 is slightly above 0.3 in floating point and rounds back at three decimals. -0.0001
  // lies within 0.0005 of zero, so it shows without a minus sign.
  it.each([
    [1234.75, 'en-US', '1,234.75'],
    [1234, 'en-US', '1,234'],
    [0.1 + 0.2, 'en-US', '0.3'],
    [2.34567, 'en-US', '2.346'],
    [-0.0001, 'en-US', '0'],
    [1234.5, 'de-DE', '1.234,5'],
    [1234.5, 'ar-EG', '١٬٢٣٤٫٥'],
  ])('shows %d in %s as %j', (value, locale, shown) => {
    expect(formatAmount(value, locale)).toBe(shown);
  });
});
