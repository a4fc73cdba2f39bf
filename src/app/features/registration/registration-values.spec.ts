/*
 * Pins the edge cases of the id, number, fullness and finish-status helpers as tables of inputs
 * and results. The helpers keep no state, so no setup is needed.
 */
import { finishStatusItems, findById, isGroupFull, sameId, wholeNumber } from './registration-values';

describe('registration values', () => {
  // Null and the empty text are the same id, while a missing id differs from 0; blanks are not
  // trimmed.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['12', ' 12', false],
    [null, '', true],
    [undefined, 0, false],
    ['X', 'X', true],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    ['30', 30],
    [30, 30],
    [' +7 seats', 7],
    ['-2', -2],
    ['', null],
    [null, null],
    ['many', null],
  ])('wholeNumber(%j) is %j', (value, n) => {
    expect(wholeNumber(value)).toBe(n);
  });

  // Zero of zero is full because 0 >= 0, whereas an empty capacity is no number and never fills a
  // group. X stays open even at 30 of 30.
  it.each([
    ['a free place', '30', '29', undefined, false],
    ['the count reaches the capacity', '30', '30', undefined, true],
    ['over-full', '30', 31, undefined, true],
    ['text and number agree', 30, '30', 'G1', true],
    ['"0" of "0"', '0', '0', undefined, true],
    ['no capacity', '', '5', undefined, false],
    ['a count without digits', '30', 'n/a', undefined, false],
    ['the waiting list', '30', '30', 'X', false],
  ])('%s', (_name, groupCapacity, studentsCount, groupId, fullNow) => {
    expect(isGroupFull({ groupId, groupCapacity, studentsCount })).toBe(fullNow);
  });

  // The quotes stay part of each item; only the blanks around it go.
  it.each([
    ["'A','B'", ["'A'", "'B'"]],
    ["'A', 'B'", ["'A'", "'B'"]],
    ['', []],
    [null, []],
  ])('finish-status items of %j', (list, items) => {
    expect(finishStatusItems(list)).toEqual(items);
  });

  it('finds by id as text and gives undefined when nothing matches', () => {
    const rows = [{ id: 12 }, { id: '13' }];
    expect(findById(rows, '12', (r) => r.id)).toBe(rows[0]);
    expect(findById(rows, 13, (r) => r.id)).toBe(rows[1]);
    expect(findById(rows, 99, (r) => r.id)).toBeUndefined();
  });
});
