/*
 * Tests the transport subscription sheet in two groups: how the choices start and change, and what
 * happens when they are sent. Each case opens the sheet with a line and a held subscription, then
 * drives the component's methods directly. Sending follows a fixed course: call subscribe, pick up
 * the pending POST, flush an answer, and let settle run the handling before checking overlays and
 * closing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, settle, useCoreTestBed } from '../../core/testing/core-harness';
import { has, render, setupFeatures, texts } from '../../features/testing/feature-harness';
import {
  SpecificPeriod,
  TransportLineInfo,
  TransportSubscription,
  toSubscription,
} from '../../features/student-services/transportation/transport-lines';
import { TransportationSubscribePage } from './transportation-subscribe.page';
import { fieldRecordOf } from '../../../testing/form-data';

const MONTH: SpecificPeriod = { periodId: 5, name: 'First month', startDate: '2026-09-01', endDate: '', cost: '300', currency: '' };

/**
 * Builds new day objects on every call, because the sheet flips their selected flag in place and a
 * shared list would leak choices between tests. The day with id '3' stands before '0', so line
 * order can be told from numeric order.
 */
const lineInfo = (overrides: Partial<TransportLineInfo> = {}): TransportLineInfo => ({
  lineName: 'Red',
  lineNumber: 3,
  tripLineId: 12,
  specificPeriods: [MONTH],
  days: [
    { id: '3', day: 'WEDNESDAY', selected: false },
    { id: '0', day: 'SUNDAY', selected: false },
  ],
  fullLineFee: { semesterFee: '900 SAR', dropPenaltyAmount: '100 SAR' },
  goingAreas: [{ tripLineId: 12, neighbourhoodName: 'Roses', type: 'GOING', time: '07:15' }],
  returnAreas: [],
  terms: [{ term: 'Be on time' }],
  ...overrides,
});

/**
 * By default the held line is 11 while lineInfo offers 12, so the two differ unless a test
 * overrides one.
 */
const held = (overrides: Partial<TransportSubscription> = {}): TransportSubscription => ({
  isSubscribed: true,
  specificPeriodId: '',
  studentSubscriptionId: 900,
  suscribePeriod: 'FULL_TRIP_PERIOD',
  subscriptionDays: ['0'],
  tripLineId: 11,
  lineName: 'Blue 7',
  ...overrides,
});

let core: Core;
let fixture: ComponentFixture<TransportationSubscribePage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
  // The semester has to be known before a sheet opens: it is read synchronously at construction,
  // and subscribing stays disabled without one.
  core.global.setSemester({ semesterId: 20261, semesterName: 'Fall 2026' });
});

async function open(info = lineInfo(), subscription = toSubscription(null)): Promise<TransportationSubscribePage> {
  fixture = TestBed.createComponent(TransportationSubscribePage);
  // Both inputs are set before the first render, since ngOnInit derives the starting choices from
  // them.
  fixture.componentRef.setInput('lineInfo', info);
  fixture.componentRef.setInput('subscription', subscription);
  await render(fixture);
  return fixture.componentInstance;
}
/**
 * A function, so the button is looked up again after each render.
 */
const subscribeDisabled = () => (fixture.nativeElement.querySelector('ion-footer ion-button.subscribe') as HTMLIonButtonElement).disabled;

describe('subscription sheet choices', () => {
  it('starts on the full semester, and enables subscribing only with a day chosen', async () => {
    const sheet = await open();
    expect(texts(fixture, '.semester-name')).toEqual(['Fall 2026']);
    expect(texts(fixture, '.sheet-title')).toEqual(['Red - 3']);
    expect(subscribeDisabled()).toBe(true);
    sheet.daysChanged(sheet.days[0]);
    await render(fixture);
    expect(subscribeDisabled()).toBe(false);
    // A second call for the same day clears it again, leaving no day selected.
    sheet.daysChanged(sheet.days[0]);
    await render(fixture);
    expect(subscribeDisabled()).toBe(true);
  });

  it('takes a held specific period on any line', async () => {
    const sheet = await open(lineInfo(), held({ suscribePeriod: 'SPECIFIC_PERIOD', specificPeriodId: 5, subscriptionDays: [] }));
    expect([sheet.subscriptionType(), sheet.specificPeriod()]).toEqual(['SPECIFIC', MONTH]);
  });

  it.each([
    ['no period is offered any more', []],
    ['the held period is no longer among those offered', [{ ...MONTH, periodId: 6 }]],
  ])('opens on the full trip, ready to send, when %s', async (_case, periods) => {
    // A day is already selected here, so the fallback to the full trip can be sent without any
    // further choice.
    const sheet = await open(lineInfo({ specificPeriods: periods, days: [{ id: '0', day: 'SUNDAY', selected: true }] }), held({ suscribePeriod: 'SPECIFIC_PERIOD', specificPeriodId: 5, tripLineId: 12 }));
    expect([sheet.subscriptionType(), sheet.specificPeriod()]).toEqual(['FULL', null]);
    expect(texts(fixture, '.semester-name')).toEqual(['Fall 2026']);
    expect(subscribeDisabled()).toBe(false);
    sheet.checkSubscriptionConditions();
    // This resolves before the server has answered, which is why the request can be picked up and
    // flushed afterwards.
    await sheet.subscribe();
    const req = core.http.expectOne((r) => r.url.endsWith('subscribeTransportation'));
    // The held period id 5 must not be sent once the sheet has fallen back to the full trip.
    expect(fieldRecordOf(req.request.body)).toMatchObject({ subscribePeriod: 'FULL_TRIP_PERIOD', specificPeriodId: '', subscriptionDays: '0' });
    req.flush({ success: true, data: { SUBSCRIPTION: { IS_SUBSCRIBED: true } } });
    await settle();
  });

  it('shows the fees of the chosen kind', async () => {
    const sheet = await open();
    sheet.selectedSection.set('FEES');
    await render(fixture);
    expect(texts(fixture, '.semester-fee, .drop-fee')).toEqual(['900 SAR', '100 SAR']);
    sheet.setType('SPECIFIC');
    await render(fixture);
    // With the specific type but no period yet, the fees section asks for a period instead of
    // showing a fee.
    expect(has(fixture, '.select-period')).toBe(true);
    sheet.setPeriod(MONTH);
    await render(fixture);
    expect(texts(fixture, '.period-fee')).toEqual(['300']);
  });

  it('lists the going areas and shows the empty notice for no return areas', async () => {
    const sheet = await open();
    sheet.selectedSection.set('GOING_AREAS');
    await render(fixture);
    expect([texts(fixture, '.area ion-label'), texts(fixture, '.area ion-note')]).toEqual([['Roses'], ['07:15']]);
    sheet.selectedSection.set('RETURN_AREAS');
    await render(fixture);
    expect(has(fixture, 'app-no-data') && !has(fixture, '.area')).toBe(true);
  });
});

describe('subscribing', () => {
  it('warns about another line with both names, then the conditions, and sends the days in line order', async () => {
    const sheet = await open(lineInfo(), held());
    const close = vi.spyOn(sheet, 'closeModal');
    // The days are picked as '0' and then '3', yet must be sent as '3,0', the order in which the
    // line lists them.
    sheet.daysChanged(sheet.days[1]);
    sheet.daysChanged(sheet.days[0]);
    sheet.setType('SPECIFIC');
    sheet.setPeriod(MONTH);
    // Going back to the full trip keeps the chosen period in the sheet, so the form has to leave
    // it out.
    sheet.setType('FULL');
    sheet.checkSubscriptionConditions();
    expect(sheet.isSubscribedModalOpen()).toBe(true);
    expect(sheet.subscribedToAnotherLine()).toContain("'Blue 7'");
    expect(sheet.subscribedToAnotherLine()).toContain("'Red 3'");
    sheet.acceptAnotherLine();
    // Accepting swaps the two dialogs, so they are not open together.
    expect([sheet.isSubscribedModalOpen(), sheet.isConditionsModalOpen()]).toEqual([false, true]);

    await sheet.subscribe();
    const req = core.http.expectOne((r) => r.method === 'POST' && r.url.endsWith('svd/transportation/subscribeTransportation'));
    // toEqual checks the whole form, so an additional field would fail here. Numeric ids arrive as
    // text, and one semester fills both ends of the range.
    expect(fieldRecordOf(req.request.body)).toEqual({
      studentSubscriptionId: '900',
      tripLineId: '12',
      subscribePeriod: 'FULL_TRIP_PERIOD',
      fromSemesterId: '20261',
      tillSemesterId: '20261',
      // The period chosen before switching back to the full trip does not go with it.
      specificPeriodId: '',
      subscriptionDays: '3,0',
    });
    const record = { IS_SUBSCRIBED: true, TRANSPORT_TRIP_LINE_ID: 12, TRIP_LINE_NAME: 'Red' };
    req.flush({ success: true, data: { SUBSCRIPTION: record } });
    await settle();
    // The sheet closes with the server's record as it came, not a converted subscription.
    expect(close).toHaveBeenCalledWith(record);
    expect(core.overlays.toasts.created).toHaveLength(1);
    expect(core.overlays.loaders.open).toHaveLength(0);
  });

  it('goes straight to the conditions for the same line, or without a subscription', async () => {
    const same = await open(lineInfo(), held({ tripLineId: 12 }));
    same.checkSubscriptionConditions();
    expect([same.isSubscribedModalOpen(), same.isConditionsModalOpen()]).toEqual([false, true]);
    // A second sheet with nothing held: there is no other line to warn about.
    const none = await open();
    none.checkSubscriptionConditions();
    expect([none.isSubscribedModalOpen(), none.isConditionsModalOpen()]).toEqual([false, true]);
  });

  // The first answer carries a subscribed record but success false, so the refusal must win. The
  // other two report success without a confirmed subscription and fall back to the general error.
  it.each([
    ['a refusal with its text', { success: false, error: 'Line is full', data: { SUBSCRIPTION: { IS_SUBSCRIBED: true } } }, 'Line is full'],
    ['a subscription not marked subscribed', { success: true, data: { SUBSCRIPTION: { IS_SUBSCRIBED: false } } }, 'COMMON.GENERIC_ERROR'],
    ['no subscription record', { success: true, data: null }, 'COMMON.GENERIC_ERROR'],
  ])('stays open with its choices and shows the error after %s', async (_name, answer, message) => {
    const sheet = await open();
    const close = vi.spyOn(sheet, 'closeModal');
    sheet.daysChanged(sheet.days[0]);
    await sheet.subscribe();
    const req = core.http.expectOne((r) => r.url.endsWith('subscribeTransportation'));
    // With nothing held, the subscription id is sent blank.
    expect(fieldRecordOf(req.request.body)['studentSubscriptionId']).toBe('');
    req.flush(answer);
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(core.overlays.toasts.created).toHaveLength(0);
    expect(core.overlays.loaders.open).toHaveLength(0);
    expect(core.overlays.alerts.last?.options['message']).toBe(core.translation.translate(message));
    // The selected day survives the failure, so the student can try again without choosing anew.
    expect(sheet.days[0].selected).toBe(true);
  });
});
