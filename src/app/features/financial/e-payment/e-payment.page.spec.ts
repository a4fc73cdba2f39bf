/*
 * Drives the payment screen from its first read to the return from the partner's page, with HTTP,
 * the in-app browser and forward navigation faked. The helpers build on each other: the screen is
 * opened, entered with a reply, filled in and then paid, and a test goes only as far along that
 * path as it needs. Opening comes first because it assigns the shared variables the other helpers
 * use, and it does so anew for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { Core, UNI, useCoreTestBed } from '../../../core/testing/core-harness';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing';
import { drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { EPaymentPage, PAYMENT_RETURN_URL } from './e-payment.page';
import { fieldsOf } from '../../../../testing/form-data';

const READ = 'svd/profile/showEPayment';
const PAY = `${UNI}abc/web/api/e-payment/pay`;
const RETURN = 'https://return.example/payment-done';
/**
 * Formats with the default locale of the machine running the tests, so the expected amounts do not
 * depend on one number style.
 */
const device = (n: number) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n);

/**
 * The partners cover three ways of saying yes to SHOW_COMMISSION: 'Y', 1 and true. Card has a
 * capped rate, Wallet an uncapped rate and a required mobile, and Bank no rate at all.
 */
const INFO = {
  FORMATTED_BALANCE: '-1,200.50',
  FORMATTED_REGISTER_REQUIRED_BALANCE: '3,000',
  REQUIRED_TOTAL_BALANCE: '3,450',
  CURRENCY_CODE: 'SAR',
  CURRENCY_NAME: 'Riyal',
  MOBILE_NUMBERS: [
    { LABEL: '0500 000 001', VALUE: '966500000001', NOTE: 'Main number' },
    { LABEL: '0500 000 002', VALUE: '966500000002' },
  ],
  PAYMENT_PARTNERS: [
    { E_PAYMENT_PARTNER_ID: 1, PARTNER_CODE: 'CARD', PARTNER_NAME: 'Card', LOGO_FULL_PATH: 'documents/card.png', COMMISSION_PERCENT: 0.1, MAX_COMMISSION: 50, SHOW_COMMISSION: 'Y', NOTE_ARR: [{ NOTE: 'Visa and Mastercard' }] },
    { E_PAYMENT_PARTNER_ID: 2, PARTNER_CODE: 'WALLET', PARTNER_NAME: 'Wallet', COMMISSION_PERCENT: 0.015, SHOW_COMMISSION: 1, MOBILE_IS_REQUIRED: 1 },
    { E_PAYMENT_PARTNER_ID: 3, PARTNER_CODE: 'BANK', PARTNER_NAME: 'Bank', SHOW_COMMISSION: true },
  ],
};

let core: Core;
let browser: FakeInAppBrowser;
let fixture: ComponentFixture<EPaymentPage>;
let navigateForward: ReturnType<typeof vi.fn>;

async function open(pages = [pageStatus('e-payment')]): Promise<void> {
  browser = new FakeInAppBrowser();
  // TestBed takes providers only until its injector is first used, so the fakes are registered
  // before the rest of the setup.
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowser, useValue: browser },
      { provide: PAYMENT_RETURN_URL, useValue: RETURN },
    ],
  });
  core = await setupFeatures({ language: 'en' });
  navigateForward = vi.fn(() => Promise.resolve(true));
  // Replaced before the screen opens, so that navigation is recorded and does not happen. The cast
  // is there to assign a mock to the typed member.
  (core.nav as unknown as Record<string, unknown>)['navigateForward'] = navigateForward;
  // The status must be in place before the page is created; an inactive page ends up without a
  // form.
  core.global.setPages(pages);
  fixture = await openScreen(EPaymentPage);
}

/**
 * Calling it a second time plays a new entry into the same page, with a reply of its own.
 */
async function enter(reply: unknown = { success: true, data: INFO }): Promise<void> {
  fixture.componentInstance.ionViewWillEnter();
  await render(fixture);
  expectRead(core, READ).flush(reply as object);
  await render(fixture);
}

const page = () => fixture.componentInstance;
/**
 * The assertion holds only for an active page, as paymentForm is null otherwise.
 */
const form = () => page().paymentForm!;
const payButton = () => fixture.nativeElement.querySelector('ion-footer ion-button.pay') as HTMLElement & { disabled: boolean };

/**
 * The partner is set first, because changing it clears the mobile; a mobile set earlier would be
 * lost. Leaving the mobile out does not touch its control.
 */
async function fill(amount: number | null, partner: string | null, mobile?: string): Promise<void> {
  form().controls.partner.setValue(partner);
  form().controls.amount.setValue(amount);
  if (mobile !== undefined) form().controls.mobile.setValue(mobile);
  await render(fixture);
}

/** Confirms the alert and answers the payment request. */
async function pay(answer: (req: TestRequest) => void): Promise<TestRequest> {
  payButton().click();
  await render(fixture);
  await core.overlays.alerts.last!.tap('Confirm');
  await render(fixture);
  // Fails on two matching requests as well as on none, so every use also proves a single send.
  const req = core.http.expectOne(PAY);
  // Checked while the request is still unanswered: the spinner shows and the button cannot send
  // again.
  expect(payButton().querySelector('ion-spinner')).not.toBeNull();
  expect(payButton().disabled).toBe(true);
  answer(req);
  await render(fixture);
  return req;
}

useCoreTestBed(() => core);

describe('the payment screen', () => {
  beforeEach(() => open());

  it('shows the summary and the partners, and the chosen partner’s notes, commission and total', async () => {
    await enter();
    expect(texts(fixture, '[data-test="balance"] .value')).toEqual(['-1,200.50']);
    expect(texts(fixture, '[data-test="total-balance"] .value')).toEqual(['3,450']);
    // INFO does not contain this figure; it equals the required total 3,450 less the register
    // balance 3,000.
    expect(texts(fixture, '[data-test="transport-balance"] .value')).toEqual(['450']);
    // One currency word on the screen: the read's, in the interface language.
    expect(texts(fixture, '.currency-code')).toEqual(['Riyal']);
    expect(texts(fixture, '.partner-name')).toEqual(['Card', 'Wallet', 'Bank']);
    const logo = fixture.nativeElement.querySelector('.logo') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe(`${UNI}abc/documents/card.png`);
    // A logo that fails to load gives way to the local image; the event is fired by hand to play
    // that failure.
    logo.dispatchEvent(new Event('error'));
    expect(logo.getAttribute('src')).toBe('./assets/images/card-outline.svg');
    expect(has(fixture, '.partner-note') || has(fixture, '[data-test="commission"]')).toBe(false);

    // Ids arrive as numbers but are chosen as text. The rate is a fraction: 0.1 of 900 is 90,
    // capped at 50, which makes the total 950.
    await fill(900, '1');
    expect(texts(fixture, '.partner-note')).toEqual(['Visa and Mastercard']);
    expect(texts(fixture, '[data-test="commission"] .value')).toEqual([`${device(50)} (Riyal)`]);
    expect(texts(fixture, '[data-test="invoice-total"] .value')).toEqual([`${device(950)} (Riyal)`]);

    // 0.015 of 810 is 12.15. The commission is shown as 12, while the total keeps the unrounded
    // value, 822.15.
    await fill(810, '2');
    expect(texts(fixture, '[data-test="commission"] .value')).toEqual([`${device(12)} (Riyal)`]);
    expect(texts(fixture, '[data-test="invoice-total"] .value')).toEqual([`${device(822.15)} (Riyal)`]);

    await fill(400, '3');
    expect(texts(fixture, '[data-test="invoice-total"] .value')).toEqual([`${device(400)} (Riyal)`]);

    // An id that matches no partner gives 0 for both figures, not a total of 400.
    await fill(400, '99');
    expect(has(fixture, '[data-test="commission"]')).toBe(false);
    expect([page().commission(), page().invoiceTotalAmount()]).toEqual([0, 0]);
  });

  // The amount must be a number above 0, and 0.5 is already enough. A mobile matters only for
  // partner 2, which requires one.
  it.each([
    ['no amount', null, '1', undefined, false],
    ['no partner', 100, null, undefined, false],
    ['an amount of 0', 0, '1', undefined, false],
    ['a negative amount', -5, '3', undefined, false],
    ['an amount that is no number', NaN, '3', undefined, false],
    ['a positive amount', 0.5, '3', undefined, true],
    ['a partner needing a mobile, none chosen', 100, '2', undefined, false],
    ['a partner needing a mobile, one chosen', 100, '2', '966500000002', true],
  ])('with %s the pay button is enabled: %s', async (_case, amount, partner, mobile, enabled) => {
    await enter();
    await fill(amount, partner, mobile);
    expect(payButton().disabled).toBe(!enabled);
  });

  it('shows the mobile numbers only for a partner needing one, and another partner clears the choice', async () => {
    await enter();
    await fill(100, '2', '966500000001');
    expect(texts(fixture, '.mobile-label')).toEqual(['0500 000 001', '0500 000 002']);
    expect(texts(fixture, '.mobile-note')).toEqual(['Main number']);
    // No mobile is passed here, so the null below comes from the page's own reaction to the
    // partner change.
    await fill(100, '1');
    expect(form().controls.mobile.value).toBeNull();
    expect(has(fixture, '.mobiles')).toBe(false);
  });

  it('sends the fields after confirmation, opens the partner’s page and leaves once it reaches the return address', async () => {
    await enter();
    await fill(12.5, '2', '966500000002');
    payButton().click();
    await render(fixture);
    const alert = core.overlays.alerts.last!;
    expect(alert.options).toMatchObject({ cssClass: 'operation-confirm', header: 'Alert', message: 'Are you sure you want to complete the operation?' });
    // Dismissing the alert must send nothing; the later pay call opens a new one.
    await alert.tap('Close');
    core.http.expectNone(PAY);

    const req = await pay((r) => r.flush({ success: true, url: 'https://partner.example/checkout/1' }));
    // The mobile goes out as its VALUE, not its LABEL, and the amount as text.
    expect(fieldsOf(req.request.body as FormData)).toEqual([
      ['partnerCode', 'WALLET'],
      ['amount', '12.5'],
      ['mobile', '966500000002'],
    ]);
    expect(req.request.headers.get('Authorization')).toBe('Bearer session-token-1234567890');
    expect(browser.opened).toEqual([{ url: 'https://partner.example/checkout/1', title: 'Payment' }]);

    // An intermediate address of the partner must neither close the browser nor navigate.
    browser.go('https://partner.example/checkout/1/3ds');
    expect(navigateForward).not.toHaveBeenCalled();
    // The return address still counts with a query appended.
    browser.go(`${RETURN}?ref=1`);
    await render(fixture);
    expect(browser.closeCalls).toBe(1);
    // Exactly once: closing the browser afterwards must not navigate a second time.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/financial/e-payments');
  });

  it.each([
    ['at the return address', RETURN + '?ok', 1],
    ['elsewhere', 'https://partner.example/checkout/1/3ds', 0],
  ])('closed by the student %s: navigates %i times, the form kept as it was', async (_case, last, navigations) => {
    await enter();
    await fill(300, '3');
    await pay((r) => r.flush({ success: true, url: 'https://partner.example/checkout/1' }));
    browser.go('https://partner.example/checkout/2');
    // The address at the moment of closing decides: the return address leads on, a partner page
    // leaves the student on the form.
    browser.userClose(last);
    await render(fixture);
    expect(navigateForward).toHaveBeenCalledTimes(navigations);
    expect(form().getRawValue()).toEqual({ amount: 300, partner: '3', mobile: null });
    expect(payButton().disabled).toBe(false);
  });

  // The refusal carries a usable address, which must be ignored. A javascript: address is not
  // opened either.
  it.each([
    ['a refusal', { success: false, url: 'https://partner.example/x' }],
    ['no address', { success: true }],
    ['a script address', { success: true, url: 'javascript:alert(1)' }],
    ['an odd reply', 'OK'],
  ])('after %s opens nothing and enables the button again', async (_case, reply) => {
    await enter();
    await fill(300, '3');
    const req = await pay((r) => r.flush(reply as never));
    // FormData turns null into text, so an unchosen mobile is sent as the word null.
    expect(req.request.body.get('mobile')).toBe('null');
    expect(browser.opened).toEqual([]);
    expect(payButton().disabled).toBe(false);
  });

  it('sends a failed payment once; a new confirmation sends a new request', async () => {
    await enter();
    await fill(300, '3');
    await pay((r) => r.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' }));
    // No automatic retry after the 500; a payment is sent again only when confirmed anew.
    core.http.expectNone(PAY);
    drainErrorReports(core);
    expect(payButton().disabled).toBe(false);
    await pay((r) => r.flush({ success: false }));
  });

  it('empties the form and reads again on every entry; a refused read keeps the summary', async () => {
    await enter();
    await fill(300, '1');
    await enter({ success: false });
    expect(form().getRawValue()).toEqual({ amount: null, partner: null, mobile: null });
    // Clearing the partner also resets the derived figures, which otherwise would still show the
    // 300 entered before.
    expect([page().selectedPartner(), page().commission(), page().invoiceTotalAmount()]).toEqual([null, 0, 0]);
    expect(texts(fixture, '.partner-name')).toEqual(['Card', 'Wallet', 'Bank']);
  });

  it('looks the chosen partner up again in a read that replaces the payment information', async () => {
    await enter();
    // Enters again but leaves the read open, so the form is filled in from the old partner list
    // before the new one arrives.
    page().ionViewWillEnter();
    await render(fixture);
    await fill(100, '3');
    const rates = { ...INFO.PAYMENT_PARTNERS[2], COMMISSION_PERCENT: 0.05, NOTE_ARR: [{ NOTE: 'New terms' }] };
    // Wallet is left out, so Bank moves from index 2 to 1; the choice must follow the id, not the
    // position.
    expectRead(core, READ).flush({ success: true, data: { ...INFO, PAYMENT_PARTNERS: [INFO.PAYMENT_PARTNERS[0], rates] } });
    await render(fixture);
    // toBe compares identity: the selection has to be the object from the new list, not the old
    // one with outdated terms.
    expect(page().selectedPartner()).toBe(page().paymentInfo()!.paymentPartners[1]);
    expect(texts(fixture, '.partner-note')).toEqual(['New terms']);
    // The new rate applies without touching the form: 0.05 of 100 is 5, so the total is 105.
    expect([page().commission(), page().invoiceTotalAmount()]).toEqual([5, 105]);
  });

  it('shows the empty notice when the first read is refused', async () => {
    // The data is complete, so only success false can cause the empty notice.
    await enter({ success: false, data: INFO });
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, '.payment-card')).toBe(false);
  });
});

// Stands outside the block above because its beforeEach would already open an active page.
it('an inactive payment page has no form, no read and no pay button', async () => {
  await open([pageStatus('e-payment', { isActive: false })]);
  page().ionViewWillEnter();
  await render(fixture);
  core.http.expectNone(() => true);
  expect(page().paymentForm).toBeNull();
  expect(has(fixture, 'ion-footer')).toBe(false);
});
