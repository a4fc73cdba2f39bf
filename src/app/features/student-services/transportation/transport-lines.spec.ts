/*
 * Checks how the transportation reply becomes screen data and how one line of it becomes the input
 * of the subscription sheet. `line` and `SUBSCRIBED` build server rows that the cases vary. Many
 * cases place the number 11 or 12 beside the text '11' or '12', because ids are compared as sent,
 * without conversion.
 */
import { dayKey, splitDays, toLineInfo, toSubscription, toTransportData } from './transport-lines';

const line = (id: unknown, name: string, number: unknown, days = '0,1') => ({
  TRANSPORT_TRIP_LINE_ID: id,
  TRIP_NAME: name,
  LINE_NUMBER: number,
  ROUND_TRIP: 'Y',
  TRIP_DAYS: days,
});

const SUBSCRIBED = {
  IS_SUBSCRIBED: true,
  SPECIFIC_PERIOD_ID: null,
  STUDENT_SUBSCRIPTION_ID: 900,
  SUBSCRIBE_PERIOD: 'FULL_TRIP_PERIOD',
  SUBSCRIPTION_DAYS: '0,2',
  TRANSPORT_TRIP_LINE_ID: 11,
};

describe('splitDays', () => {
  // '1,,2,' splits into '1', '', '2' and '', and the empty entries are dropped. Null becomes an
  // empty text, which splits into one empty entry and so ends as an empty list.
  it.each([
    ['0,2,4', ['0', '2', '4']],
    [' 3 , 0 ', ['3', '0']],
    ['1,,2,', ['1', '2']],
    [5, ['5']],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (value, days) => expect(splitDays(value)).toEqual(days));
});

describe('toTransportData', () => {
  it('marks the first line of the subscription, compared as sent, and names the subscription after it', () => {
    const data = toTransportData({
      RULES: { TRANSPOT_MESSAGE: 'Choose', ALLOW_CANCEL_SUBSCRIPTION: 'Y' },
      SUBSCRIPTION: SUBSCRIBED,
      LINES: [line('11', 'Text id', 1), line(11, 'Blue', 7), line(11, 'Again', 8)],
    });
    // The first line has the text '11', which is not the number 11; the third has the right id,
    // but the search stops at the second.
    expect(data.lines.map((l) => l.isSubscribed)).toEqual([false, true, false]);
    expect(data.subscription).toMatchObject({ lineName: 'Blue 7', subscriptionDays: ['0', '2'], studentSubscriptionId: 900 });
    expect([data.transportMessage, data.allowCancel]).toEqual(['Choose', true]);
  });

  // Two ways to end without a marked line: the flag is 0, so the lines are not searched, or the id
  // 99 matches none of them. Either way the name stays at its empty default.
  it.each([
    ['not subscribed', { ...SUBSCRIBED, IS_SUBSCRIBED: 0 }, ''],
    ['a line the reply does not list', { ...SUBSCRIBED, TRANSPORT_TRIP_LINE_ID: 99 }, ''],
  ])('%s: no line is marked', (_name, subscription, lineName) => {
    const data = toTransportData({ SUBSCRIPTION: subscription, LINES: [line(11, 'Blue', 7)] });
    expect(data.lines[0].isSubscribed).toBe(false);
    expect(data.subscription.lineName).toBe(lineName);
  });

  it('takes "IS_SUBSCRIBED" as a truth value as it comes', () => {
    // 'N' is a non-empty text and so counts as set, unlike the round-trip flag, which goes through
    // `isYes`. The id 11 shows that the record was read in full.
    expect(toSubscription({ ...SUBSCRIBED, IS_SUBSCRIBED: 'N' }).tripLineId).toBe(11);
    // When the flag is unset, the ids and days present in the record are blanked too, so 900 and
    // 11 do not leak through.
    expect(toSubscription({ ...SUBSCRIBED, IS_SUBSCRIBED: false })).toEqual({
      isSubscribed: false,
      specificPeriodId: '',
      studentSubscriptionId: '',
      suscribePeriod: '',
      subscriptionDays: [],
      tripLineId: '',
      lineName: '',
    });
  });

  it.each([
    ['null data', null],
    ['a list', []],
    ['missing keys and odd rows', { RULES: 'x', LINES: [null, 'row'], FEES: [], SUBSCRIPTION: null, TERMS: 'x' }],
  ])('survives %s with empty lists and no message', (_name, reply) => {
    const data = toTransportData(reply);
    expect([data.lines, data.areas, data.terms, data.cancelReasons, data.specificPeriods]).toEqual([[], [], [], [], []]);
    // `isSubscribed` is undefined rather than false, because the server's value is handed on as it
    // is and here the key is missing.
    expect([data.transportMessage, data.allowCancel, data.subscription.isSubscribed]).toEqual(['', false, undefined]);
  });
});

describe('toLineInfo', () => {
  const screen = toTransportData({
    SUBSCRIPTION: SUBSCRIBED,
    LINES: [line(11, 'Blue', 7), line(12, 'Red', 3, '2,4,9')],
    FEES: { 12: { SEMESTER_2_FEE: '850', SEMESTER_1_FEE: '900', DROP_PENALTY_AMOUNT: '100' } },
    CURRENT_SEMESTER_TYPE: 2,
    AREAS: [
      { TRANSPORT_TRIP_LINE_ID: 12, NEIGHBOURHOOD_NAME: 'Roses', AREA_TYPE: 'RETURN', AREA_TIME: '14:00' },
      { TRANSPORT_TRIP_LINE_ID: '12', NEIGHBOURHOOD_NAME: 'Text id', AREA_TYPE: 'GOING' },
      { TRANSPORT_TRIP_LINE_ID: 12, NEIGHBOURHOOD_NAME: 'Palms', AREA_TYPE: 'GOING', AREA_TIME: '07:00' },
      { TRANSPORT_TRIP_LINE_ID: 11, NEIGHBOURHOOD_NAME: 'Other line', AREA_TYPE: 'GOING' },
    ],
  });

  it('selects the subscribed days on another line too, and takes this line fee and areas', () => {
    const info = toLineInfo(screen.lines[1], screen);
    expect(info.days).toEqual([
      { id: '2', day: 'TUESDAY', selected: true },
      { id: '4', day: 'THURSDAY', selected: false },
      { id: '9', day: '-', selected: false },
    ]);
    // Semester type 2 builds the key `SEMESTER_2_FEE`, hence 850 and not 900.
    expect(info.fullLineFee).toEqual({ semesterFee: '850', dropPenaltyAmount: '100' });
    // The area with the text id '12' is left out, as it does not equal the number 12.
    expect(info.goingAreas.map((a) => a.neighbourhoodName)).toEqual(['Palms']);
    expect(info.returnAreas.map((a) => a.neighbourhoodName)).toEqual(['Roses']);
    expect([info.lineName, info.lineNumber, info.tripLineId]).toEqual(['Red', 3, 12]);
  });

  // Only a single digit from 0 to 6 is looked up; '7', '1.5' and '-1' are turned away before they
  // could index past the list and give undefined.
  it.each([['0', 'SUNDAY'], ['6', 'SATURDAY'], ['7', '-'], ['1.5', '-'], ['x', '-'], ['-1', '-']])('names day %s as %s', (id, key) => {
    expect(dayKey(id)).toBe(key);
  });

  it('gives empty fees for a line without an entry, and no selection without a subscription', () => {
    // The line runs on days 0 and 1, and day 0 would be selected under `SUBSCRIBED`, so the
    // replaced subscription is what clears it.
    const info = toLineInfo(screen.lines[0], { ...screen, subscription: toSubscription(null) });
    expect(info.fullLineFee).toEqual({ semesterFee: '', dropPenaltyAmount: '' });
    expect(info.days.map((d) => d.selected)).toEqual([false, false]);
  });
});
