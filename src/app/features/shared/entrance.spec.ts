/*
 * Pins the edges of the delay range: items 1 and 20 get a class, 0 and 21 none.
 */
import { EntranceDelayPipe } from './entrance';

describe('entrance delay', () => {
  it.each([
    [0, ''],
    [1, 'delay-1'],
    [20, 'delay-20'],
    [21, ''],
    [-1, ''],
  ])('item %i enters with the class %j', (index, expected) => {
    expect(new EntranceDelayPipe().transform(index)).toBe(expected);
  });
});
