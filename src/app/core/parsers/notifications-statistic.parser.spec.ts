/*
 * Pins how a loosely typed reply value becomes a count or null, and which reply key feeds which
 * count.
 */
import { NotificationsStatisticParser, readCount } from './notifications-statistic.parser';

describe('announcement counts', () => {
  it.each([
    ['0', 0],
    ['7', 7],
    [150, 150],
    ['  12', 12],
    ['-3', -3],
    ['+4', 4],
    ['2.9', 2],
    ['5 new', 5],
    ['new 5', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('reads %j as %j', (value, expected) => {
    expect(readCount(value)).toBe(expected);
  });

  it('maps the three counts by their reply keys', () => {
    // Text and number values are mixed on purpose: both must come out as numbers.
    const view = new NotificationsStatisticParser().getViewModel({
      ANNOUNCEMENT_COUNT: '10',
      ANNOUNCEMENT_READ_COUNT: 3,
      ANNOUNCEMENT_UNREAD_COUNT: '7',
    });
    expect(view).toEqual({ allCount: 10, readCount: 3, unreadCount: 7 });
  });
});
