import { ServerRecord, isSet, isYes, recordOf, rowsOf, textOf } from '../../shared/server-values';

/** The student's subscription as the transportation screens hold it. */
export interface TransportSubscription {
  isSubscribed: unknown;
  specificPeriodId: unknown;
  studentSubscriptionId: unknown;
  suscribePeriod: string;
  subscriptionDays: string[];
  tripLineId: unknown;
  lineName: string;
}

export interface TransportLine {
  lineNumber: unknown;
  tripName: string;
  tripLineId: unknown;
  roundTrip: boolean;
  tripDays: string[];
  isSubscribed: boolean;
}

export interface SpecificPeriod {
  periodId: unknown;
  name: string;
  startDate: string;
  endDate: string;
  cost: string;
  currency: string;
}

export interface TransportArea {
  tripLineId: unknown;
  neighbourhoodName: string;
  type: string;
  time: string;
}

export interface CancelReason {
  reasonId: unknown;
  reason: string;
}

export interface TripDay {
  id: string;
  day: string;
  selected: boolean;
}

export interface TransportTerm {
  term: string;
}

export interface TransportLineInfo {
  lineName: string;
  lineNumber: unknown;
  tripLineId: unknown;
  specificPeriods: SpecificPeriod[];
  days: TripDay[];
  fullLineFee: { semesterFee: string; dropPenaltyAmount: string };
  goingAreas: TransportArea[];
  returnAreas: TransportArea[];
  terms: TransportTerm[];
}

/** Everything the transportation screen takes from one reply of the lines read. */
export interface TransportData {
  fees: ServerRecord;
  currentSemesterType: string;
  transportMessage: string;
  allowCancel: boolean;
  subscription: TransportSubscription;
  specificPeriods: SpecificPeriod[];
  lines: TransportLine[];
  areas: TransportArea[];
  cancelReasons: CancelReason[];
  terms: TransportTerm[];
}

const WEEK_DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** What a day shows when the server's number names no day of the week. */
export const UNKNOWN_DAY = '-';

/** The phrase key of a day number, 0 Sunday to 6 Saturday; any other id shows the empty mark. */
export function dayKey(id: string): string {
  return /^[0-6]$/.test(id) ? WEEK_DAYS[Number(id)] : UNKNOWN_DAY;
}

/** Day numbers the server joins with ","; blanks around them and empty entries are dropped. */
export function splitDays(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((day) => day.trim())
    .filter((day) => day !== '');
}

/** A subscription record of the server; `lineName` is left to the caller, who knows the lines. */
export function toSubscription(record: unknown, lineName = ''): TransportSubscription {
  const row = recordOf(record) ?? {};
  const isSubscribed = row['IS_SUBSCRIBED'];
  if (!isSet(isSubscribed)) {
    return { isSubscribed, specificPeriodId: '', studentSubscriptionId: '', suscribePeriod: '', subscriptionDays: [], tripLineId: '', lineName: '' };
  }
  return {
    isSubscribed,
    specificPeriodId: row['SPECIFIC_PERIOD_ID'] ?? '',
    studentSubscriptionId: row['STUDENT_SUBSCRIPTION_ID'] ?? '',
    suscribePeriod: textOf(row['SUBSCRIBE_PERIOD']),
    subscriptionDays: splitDays(row['SUBSCRIPTION_DAYS']),
    tripLineId: row['TRANSPORT_TRIP_LINE_ID'] ?? '',
    lineName,
  };
}

/**
 * Marks the one line of the subscription (the first with its id, compared as sent) and names the
 * subscription after it; with no such line nothing is marked and the given name stays.
 */
export function markSubscribedLine(lines: TransportLine[], subscription: TransportSubscription): { lines: TransportLine[]; subscription: TransportSubscription } {
  const marked = lines.map((line) => ({ ...line, isSubscribed: false }));
  if (!isSet(subscription.isSubscribed)) return { lines: marked, subscription };
  const line = marked.find((l) => l.tripLineId === subscription.tripLineId);
  if (!line) return { lines: marked, subscription };
  line.isSubscribed = true;
  return { lines: marked, subscription: { ...subscription, lineName: `${line.tripName} ${textOf(line.lineNumber)}` } };
}

export function toTransportData(data: unknown): TransportData {
  const reply = recordOf(data) ?? {};
  const rules = recordOf(reply['RULES']) ?? {};
  const lines: TransportLine[] = rowsOf(reply['LINES']).map((row) => ({
    lineNumber: row['LINE_NUMBER'] ?? '',
    tripName: textOf(row['TRIP_NAME']),
    tripLineId: row['TRANSPORT_TRIP_LINE_ID'],
    roundTrip: isYes(row['ROUND_TRIP']),
    tripDays: splitDays(row['TRIP_DAYS']),
    isSubscribed: false,
  }));
  const marked = markSubscribedLine(lines, toSubscription(reply['SUBSCRIPTION']));
  return {
    fees: recordOf(reply['FEES']) ?? {},
    currentSemesterType: textOf(reply['CURRENT_SEMESTER_TYPE']),
    transportMessage: textOf(rules['TRANSPOT_MESSAGE']),
    allowCancel: isYes(rules['ALLOW_CANCEL_SUBSCRIPTION']),
    subscription: marked.subscription,
    specificPeriods: rowsOf(reply['SPECIFIC_PERIODS']).map((row) => ({
      periodId: row['SPECIFIC_PERIOD_ID'],
      name: textOf(row['PERIOD_NAME']),
      startDate: textOf(row['SUBSCRIBE_START_DATE']),
      endDate: textOf(row['SUBSCRIBE_END_DATE']),
      cost: textOf(row['SUBSCRIBE_COST']),
      currency: textOf(row['CURRENCY_SAMPLE']),
    })),
    lines: marked.lines,
    areas: rowsOf(reply['AREAS']).map((row) => ({
      tripLineId: row['TRANSPORT_TRIP_LINE_ID'],
      neighbourhoodName: textOf(row['NEIGHBOURHOOD_NAME']),
      type: textOf(row['AREA_TYPE']),
      time: textOf(row['AREA_TIME']),
    })),
    cancelReasons: rowsOf(reply['CANCEL_REASONS']).map((row) => ({ reasonId: row['CANCEL_REASON_ID'], reason: textOf(row['CANCEL_REASON']) })),
    terms: rowsOf(reply['TERMS']).map((row) => ({ term: textOf(row['TERM']) })),
  };
}

/** The inputs of the subscription sheet for one line, built afresh at every opening. */
export function toLineInfo(line: TransportLine, screen: Pick<TransportData, 'subscription' | 'fees' | 'currentSemesterType' | 'areas' | 'specificPeriods' | 'terms'>): TransportLineInfo {
  const subscribed = isSet(screen.subscription.isSubscribed);
  const days = line.tripDays.map((id) => ({
    id,
    day: dayKey(id),
    selected: subscribed && screen.subscription.subscriptionDays.includes(id),
  }));
  const fee = recordOf(screen.fees[textOf(line.tripLineId)]);
  const areasOf = (type: string) => screen.areas.filter((a) => a.type === type && a.tripLineId === line.tripLineId);
  return {
    lineName: line.tripName,
    lineNumber: line.lineNumber,
    tripLineId: line.tripLineId,
    specificPeriods: screen.specificPeriods,
    days,
    fullLineFee: {
      semesterFee: textOf(fee?.[`SEMESTER_${screen.currentSemesterType}_FEE`]),
      dropPenaltyAmount: textOf(fee?.['DROP_PENALTY_AMOUNT']),
    },
    goingAreas: areasOf('GOING'),
    returnAreas: areasOf('RETURN'),
    terms: screen.terms,
  };
}
