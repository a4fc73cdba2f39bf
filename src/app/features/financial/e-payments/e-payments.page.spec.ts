/*
 * Drives the payments list screen against a fake HTTP backend and checks what it renders. A test
 * opens the screen, triggers the entry hook by hand, answers the expected read and renders again
 * before looking at the page. The backend and the fixture are shared variables, replaced for every
 * test. Covered are repeated entry, refused and failed reads, refresh, and a page that is switched
 * off.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { EPaymentsPage } from './e-payments.page';

const PATH = 'svd/profile/ePayments';
/**
 * Formats with the default locale of the machine running the tests, so the expected amounts do not
 * depend on one locale's separators.
 */
const device = (n: number) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n);

const reply = (payments: unknown[]) => ({ success: true, data: { CURRENCY: { CURRENCY_CODE: 'SAR', CURRENCY_NAME: 'Riyal' }, E_PAYMENTS: payments } });
/**
 * The rows vary on purpose: amounts come as text and as a number, and some fields are empty or
 * absent.
 */
const PAYMENTS = [
  { PAYMENT_ID: 'P-3', AMOUNT: '1500.5', PARTNER_NAME: 'Card Pay', STATUS: 'A', IS_IN_STUDENT_ACCOUNTING: 'N', STA_TRANSACTION_NUM: '' },
  { PAYMENT_ID: 'P-2', AMOUNT: 250, PARTNER_NAME: 'Wallet', STATUS: 'P', IS_IN_STUDENT_ACCOUNTING: 'Y' },
  { PAYMENT_ID: 'P-1', AMOUNT: '99', PARTNER_NAME: 'Card Pay', STATUS: 'CONFIRMED', STA_TRANSACTION_NUM: 'TR-77' },
];

let core: Core;
let fixture: ComponentFixture<EPaymentsPage>;

// Passed as a function because core is assigned only later, in beforeEach.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

/**
 * Calls the Ionic hook directly, then renders; the read it starts is still unanswered at that
 * point.
 */
async function enter(): Promise<void> {
  fixture.componentInstance.ionViewWillEnter();
  await render(fixture);
}

/**
 * The colour is read as a property of the element, not as an attribute.
 */
const statusBadges = () =>
  (Array.from(fixture.nativeElement.querySelectorAll('.status')) as HTMLElement[]).map((b) => [b.textContent?.trim(), (b as HTMLElement & { color?: string }).color]);

describe('the payments list', () => {
  beforeEach(async () => {
    fixture = await openScreen(EPaymentsPage);
  });

  it('reads on every entry and shows each payment with amount, accounting, transaction and a coloured status', async () => {
    // Opening the screen alone must send nothing; the read belongs to the entry hook.
    core.http.expectNone(() => true);
    await enter();
    expectRead(core, PATH).flush(reply(PAYMENTS));
    await render(fixture);

    expect(texts(fixture, '.partner')).toEqual(['Card Pay', 'Wallet', 'Card Pay']);
    expect(texts(fixture, '.payment-id')).toEqual(['P-3', 'P-2', 'P-1']);
    expect(texts(fixture, '.amount')).toEqual([`Amount: ${device(1500.5)} SAR`, `Amount: ${device(250)} SAR`, `Amount: ${device(99)} SAR`]);
    // P-1 has no accounting flag and still shows Yes, because only 'N' means No.
    expect(texts(fixture, '.accounting')).toEqual(['In my financial account: No', 'In my financial account: Yes', 'In my financial account: Yes']);
    // One line for three payments: an empty transaction number and a missing one are both left
    // out.
    expect(texts(fixture, '.transaction')).toEqual(['Transaction No. in my financial account: TR-77']);
    // Label and colour are independent: 'A' reads Accepted yet gets danger, since only CONFIRMED
    // is success and only P is warning.
    expect(statusBadges()).toEqual([
      ['Accepted', 'danger'],
      ['Pending', 'warning'],
      ['Confirmed', 'success'],
    ]);

    // Back from a payment: read again, the new payment where the server lists it.
    await enter();
    expectRead(core, PATH).flush(reply([{ PAYMENT_ID: 'P-4', STATUS: 'ZZ' }, ...PAYMENTS]));
    await render(fixture);
    expect(texts(fixture, '.payment-id')).toEqual(['P-4', 'P-3', 'P-2', 'P-1']);
    // An unknown status shows its untranslated key and falls back to danger.
    expect(statusBadges()[0]).toEqual(['PAYMENT_STATUS_ZZ', 'danger']);
  });

  it('keeps the list after a refused read, and a refresh empties it, closes at once and fills it again', async () => {
    await enter();
    expectRead(core, PATH).flush(reply(PAYMENTS));
    await enter();
    // The refused reply carries an empty list, so the three payments remain only if its data is
    // ignored.
    expectRead(core, PATH).flush({ success: false, data: reply([]).data });
    await render(fixture);
    expect(texts(fixture, '.payment-id')).toHaveLength(3);

    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } });
    await render(fixture);
    // Checked before the read is answered, which shows that the refresher does not wait for the
    // reply.
    expect(complete).toHaveBeenCalledOnce();
    expect(has(fixture, '.payment-card')).toBe(false);
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expectRead(core, PATH).flush(reply(PAYMENTS.slice(2)));
    await render(fixture);
    expect(texts(fixture, '.payment-id')).toEqual(['P-1']);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('shows the empty notice for an odd successful reply and after a failed refresh', async () => {
    await enter();
    expectRead(core, PATH).flush({ success: true, data: { E_PAYMENTS: null } });
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);

    fixture.componentInstance.doRefresh({ target: { complete: () => undefined } });
    expectRead(core, PATH).flush({ success: false }, { status: 404, statusText: 'Not Found' });
    // After the first 404 a second request is expected, and both have to be answered before the
    // failure is final and the loader goes.
    expectRead(core, PATH).flush({ success: false }, { status: 404, statusText: 'Not Found' });
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });
});

it('an inactive payments page asks nothing on entry and offers no refresh', async () => {
  // The page state is set before the screen opens, so that the component starts out inactive.
  core.global.setPages([pageStatus('e-payments', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
  fixture = await openScreen(EPaymentsPage);
  await enter();
  core.http.expectNone(() => true);
  expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
  expect(has(fixture, 'ion-refresher')).toBe(false);
});
