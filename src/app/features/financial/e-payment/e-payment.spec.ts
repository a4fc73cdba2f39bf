/*
 * Checks the pure functions behind the payment screen with tables of inputs and expected results.
 * Server rows become partners and payment info, from which commissions, totals and the transport
 * amount are worked out; further tables cover the address checks, the payable amounts and the
 * request fields. The cases share no changing state and need no Angular test bed, so they can run
 * in any order.
 */
import {
  CARD_PICTURE,
  PaymentPartner,
  isOpenablePaymentUrl,
  isPayableAmount,
  isReturnAddress,
  logoAddress,
  paymentFormData,
  shownCommission,
  toEPaymentInfo,
  toPaymentPartner,
  transportAmount,
  workOutCommission,
} from './e-payment';
import { fieldsOf } from '../../../../testing/form-data';

/**
 * Builds partners through the real row reader, so a row without COMMISSION_PERCENT gets a rate of
 * 0 and one without MAX_COMMISSION gets no cap.
 */
const partner = (row: Record<string, unknown>): PaymentPartner => toPaymentPartner(row, 'https://u.example/');

describe('commission and invoice total', () => {
  // For 900 at 0.1 the product 90 is cut to the cap of 50, giving 950; for 300 the product 30
  // stays below it. A cap of 0 is a real cap and not a missing one: the 10 due on 100 becomes 0.
  it.each([
    ['capped', { COMMISSION_PERCENT: 0.1, MAX_COMMISSION: 50 }, 900, 50, 950],
    ['under the cap', { COMMISSION_PERCENT: 0.1, MAX_COMMISSION: 50 }, 300, 30, 330],
    ['uncapped', { COMMISSION_PERCENT: 0.015 }, 810, 12.15, 822.15],
    ['a plain multiplier, not a percentage', { COMMISSION_PERCENT: 2 }, 10, 20, 30],
    ['without a rate', {}, 500, 0, 500],
    ['a rate of null', { COMMISSION_PERCENT: null, MAX_COMMISSION: 5 }, 500, 0, 500],
    ['a cap of 0', { COMMISSION_PERCENT: 0.1, MAX_COMMISSION: 0 }, 100, 0, 100],
  ])('%s', (_case, row, amount, commission, total) => {
    const result = workOutCommission(amount, partner(row));
    // Compared to ten decimals, since these cases test the arithmetic and not the exact rounding.
    expect(result.commission).toBeCloseTo(commission, 10);
    expect(result.total).toBeCloseTo(total, 10);
  });

  // The displayed line is rounded down, so float noise just below a whole number would cost a full
  // unit: 100 × 0.29 would show 28 beside a total of 129. Exact comparison is therefore used here.
  it.each([
    ['100 × 0.29', { COMMISSION_PERCENT: 0.29 }, 100, 29, 129],
    ['1.1 × 10 under a cap of 11', { COMMISSION_PERCENT: 10, MAX_COMMISSION: 11 }, 1.1, 11, 12.1],
    ['0.7 × 100 at a cap of 70', { COMMISSION_PERCENT: 0.7, MAX_COMMISSION: 70 }, 100, 70, 170],
  ])('the commission line agrees with the total for %s', (_case, row, amount, line, total) => {
    const result = workOutCommission(amount, partner(row));
    expect(shownCommission(result.commission)).toBe(line);
    expect(result.total).toBe(total);
  });

  // Rounding is downward even at 49.99, and a value that is not a number shows as 0.
  it.each([
    [12.15, 12],
    [49.99, 49],
    [0, 0],
    [NaN, 0],
  ])('the commission line shows %j as %j', (commission, shown) => {
    expect(shownCommission(commission)).toBe(shown);
  });
});

describe('partner flags and lists', () => {
  // Flags go by truthiness, not by a Y/N reading: the text 'N' counts as set, and only an empty
  // string among the texts here does not.
  it.each([
    [true, true],
    [1, true],
    ['Y', true],
    ['N', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('MOBILE_IS_REQUIRED / SHOW_COMMISSION %j is %s', (value, set) => {
    // One value feeds both fields, so a flag read by a different rule would break the pair.
    const p = partner({ MOBILE_IS_REQUIRED: value, SHOW_COMMISSION: value });
    expect([p.mobileRequired, p.showCommission]).toEqual([set, set]);
  });

  it('keeps partners and numbers in reply order and reads missing lists as empty', () => {
    // Ids 9 and 3 are deliberately out of numeric order, so any sorting would show. They also
    // arrive as numbers and must come out as text, because the form's partner id is compared with
    // strict equality.
    const info = toEPaymentInfo(
      {
        MOBILE_NUMBERS: [{ LABEL: 'A', VALUE: '1', NOTE: '' }, { LABEL: 'B', VALUE: '2', NOTE: 'main' }],
        PAYMENT_PARTNERS: [{ E_PAYMENT_PARTNER_ID: 9, PARTNER_CODE: 'Z', NOTE_ARR: [{ NOTE: 'x' }, { NOTE: 'y' }] }, { E_PAYMENT_PARTNER_ID: 3 }],
      },
      '',
    );
    // An empty note becomes null, while a filled one is kept as it is.
    expect(info.mobileNumbers).toEqual([
      { label: 'A', value: '1', note: null },
      { label: 'B', value: '2', note: 'main' },
    ]);
    expect(info.paymentPartners.map((p) => [p.id, p.notes])).toEqual([
      ['9', ['x', 'y']],
      ['3', []],
    ]);
    // Both an empty record and no record at all must yield lists that can be searched and mapped
    // without a null check.
    expect(toEPaymentInfo({}, '')).toMatchObject({ mobileNumbers: [], paymentPartners: [] });
    expect(toEPaymentInfo(null, '')).toMatchObject({ mobileNumbers: [], paymentPartners: [] });
  });

  // The documents address already ends in a slash, so a leading slash on the path is dropped to
  // avoid a double one. Whole addresses pass unchanged, and an empty or null path gets the card
  // picture.
  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['documents/partners/p.png', 'https://u.example/documents/partners/p.png'],
    ['/documents/p.png', 'https://u.example/documents/p.png'],
    ['', CARD_PICTURE],
    [null, CARD_PICTURE],
  ])('logo %j is shown from %j', (path, address) => {
    expect(logoAddress(path, 'https://u.example/')).toBe(address);
  });
});

describe('return address', () => {
  const RETURN = 'https://pay-return.example/done';
  // Scheme, host with port, and path are compared after parsing, so upper case in the host does
  // not matter but port 8443 does. The path must equal the return path or continue it after a
  // slash: /done/ok passes and /done-not fails. A return path of / accepts any path on that host,
  // and a return setting that is empty or no full address matches nothing.
  it.each([
    ['https://pay-return.example/done?id=5', RETURN, true],
    ['https://pay-return.example/done', RETURN, true],
    ['https://pay-return.example/done/ok#top', RETURN, true],
    ['https://PAY-RETURN.example/done', RETURN, true],
    ['https://partner.example/?back=https://pay-return.example/done', RETURN, false],
    ['https://partner.example/checkout#https://pay-return.example/done', RETURN, false],
    ['https://pay-return.example.partner.example/done', RETURN, false],
    ['http://pay-return.example/done', RETURN, false],
    ['https://pay-return.example:8443/done', RETURN, false],
    ['https://pay-return.example/done-not', RETURN, false],
    ['https://pay-return.example/other/done', RETURN, false],
    ['https://pay-return.example/anything', 'https://pay-return.example/', true],
    ['https://partner.example/checkout', RETURN, false],
    ['not an address', RETURN, false],
    ['', RETURN, false],
    [null, RETURN, false],
    ['https://partner.example/checkout', '', false],
    ['https://partner.example/checkout', 'payment-return', false],
  ])('%j against %j: %s', (address, returnUrl, expected) => {
    expect(isReturnAddress(address, returnUrl)).toBe(expected);
  });
});

describe('payment page addresses from the reply', () => {
  // With local http allowed, the loopback hosts pass on any port, but plain http to another host
  // is still refused.
  it.each([
    ['http://127.0.0.1:8630/pay', true],
    ['http://localhost/pay', true],
    ['http://partner.example/pay', false],
  ])('%j over plain http may be opened by a build for the local fake server: %s', (url, expected) => {
    expect(isOpenablePaymentUrl(url, true)).toBe(expected);
  });

  // The second argument is left out, so its default of false applies and even loopback http is
  // refused. Values that are not text, such as 42, are refused before parsing.
  it.each([
    ['https://partner.example/pay?id=1', true],
    ['http://127.0.0.1:8630/pay', false],
    ['http://localhost/pay', false],
    ['http://partner.example/pay', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/pay', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j may be opened: %s', (url, expected) => {
    expect(isOpenablePaymentUrl(url)).toBe(expected);
  });
});

describe('amounts that may be paid', () => {
  // The check goes by type as well as range, so the text '100' is refused although it would
  // convert to a valid number.
  it.each([
    [100, true],
    [0.01, true],
    [0, false],
    [-5, false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    ['100', false],
  ])('%j: %s', (amount, payable) => {
    expect(isPayableAmount(amount)).toBe(payable);
  });
});

describe('the transport amount of the summary', () => {
  // 12,500.75 less 10,000.5 is 2,500.25, written back with grouping. Equal amounts give '0', which
  // differs from the empty result for text that is not an amount; '3.450,00' is such text, because
  // its comma and point are the wrong way round for the expected format.
  it.each([
    ['3,450', '3,000', '450'],
    ['12,500.75', '10,000.5', '2,500.25'],
    ['3000', '3000', '0'],
    ['3,450', '', ''],
    ['3.450,00', '3.000,00', ''],
    ['n/a', '3,000', ''],
  ])('total %j less registration %j is %j', (total, registration, shown) => {
    expect(transportAmount(total, registration)).toBe(shown);
  });
});

describe('payment request fields', () => {
  // A missing or empty mobile is sent as the text 'null'. The builder does not judge amounts, so 0
  // and -5 go through here; the page checks them beforehand. 1e21 is written out in full because
  // its usual text form has an exponent.
  it.each([
    [900, '7', '900', '7'],
    [12.5, null, '12.5', 'null'],
    [0, '', '0', 'null'],
    [-5, undefined, '-5', 'null'],
    [1e21, null, '1000000000000000000000', 'null'],
  ])('amount %j and mobile %j are sent as %j and %j', (amount, mobile, sentAmount, sentMobile) => {
    const form = paymentFormData('PX', amount, mobile);
    // Comparing a list of pairs fixes the order of the fields as well as their values.
    expect(fieldsOf(form)).toEqual([
      ['partnerCode', 'PX'],
      ['amount', sentAmount],
      ['mobile', sentMobile],
    ]);
  });
});
