/*
 * Drives the statement screen from opening to the details sheet, with a test HTTP backend and
 * recorded overlays in place of the real ones. `core` and `fixture` are shared by the tests and
 * renewed for each one. A test opens the screen, answers the pending read, and calls `render`
 * before it looks at the page, because the reply shows only after that.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { StatementDetailsPage } from '../../../modals/statement-details/statement-details.page';
import {
  BASE,
  STUDENT_QUERY,
  drainErrorReports,
  expectRead,
  has,
  openScreen,
  render,
  setupFeatures,
  texts,
} from '../../testing/feature-harness';
import { StatementAccountPage } from './statement-account.page';

const PATH = 'svd/profile/statementAccount';
/**
 * Expected amounts go through the runtime's own number format, so the checks hold whatever locale
 * the tests run in.
 */
const device = (n: number) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n);

/**
 * Fall 2023 comes back after Spring 2024, so grouping that only joined neighbouring rows would
 * give three groups. Each balance is the row's credit sum minus its debit sum, for example 3,250.5
 * - 7,500.75 = -4,250.25 in the last row.
 */
const rows = [
  { SEMESTER_ID: 'A', SEMESTER_NAME: 'Fall 2023', CREDIT: '0', DEBIT: '3,500.75', SUM_CREDIT: '0', SUM_DEBIT: '3,500.75', BALANCE: '-3,500.75', CURRENCY_NAME: 'SAR' },
  { SEMESTER_ID: 'A', SEMESTER_NAME: 'Fall 2023', CREDIT: '2,000', DEBIT: '0', SUM_CREDIT: '2,000', SUM_DEBIT: '3,500.75', BALANCE: '-1,500.75', CURRENCY_NAME: 'SAR' },
  { SEMESTER_ID: 'B', SEMESTER_NAME: 'Spring 2024', CREDIT: '0', DEBIT: '4,000', SUM_CREDIT: '2,000', SUM_DEBIT: '7,500.75', BALANCE: '-5,500.75', CURRENCY_NAME: 'SAR' },
  { SEMESTER_ID: 'A', SEMESTER_NAME: 'Fall 2023', CREDIT: '1,250.5', DEBIT: '0', SUM_CREDIT: '3,250.5', SUM_DEBIT: '7,500.75', BALANCE: '-4,250.25', CURRENCY_NAME: 'SAR' },
];

let core: Core;
let fixture: ComponentFixture<StatementAccountPage>;

// A getter is passed because `core` gets its value only in the `beforeEach` below.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe('opening the statement of account', () => {
  it('sends one decorated read, lists the semesters newest first and shows the last balance', async () => {
    fixture = await openScreen(StatementAccountPage);
    // `lang` stands twice: once from the service's own query, once from the request pipeline.
    const req = core.http.expectOne(`${BASE}${PATH}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('token')).toBe('session-token-1234567890');
    expect(req.request.headers.get('userTypeCode')).toBe('STUDENT');
    expect(req.request.headers.get('osType')).toBe('WEB');
    // Checked before the flush, while the read is still pending; afterwards the loader must be
    // gone.
    expect(has(fixture, 'app-inline-loader')).toBe(true);

    req.flush({ success: true, data: rows });
    await render(fixture);

    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(texts(fixture, '.semester')).toEqual(['Spring 2024', 'Fall 2023']);
    expect(texts(fixture, '.count')).toEqual([expect.stringMatching(/: 1$/), expect.stringMatching(/: 3$/)]);
    // Spring has a single row, so it shows that row's own 0 and 4,000 and not the running 2,000
    // and 7,500.75. Fall has three rows and takes the sums of its latest one.
    expect(texts(fixture, '.credit .sum-value')).toEqual(['0 SAR', '3,250.5 SAR']);
    expect(texts(fixture, '.debit .sum-value')).toEqual(['4,000 SAR', '7,500.75 SAR']);
    const bar = fixture.nativeElement.querySelector('[data-test="balance-bar"]') as HTMLElement;
    // The last row's -4,250.25 is shown without its sign; the red comes from the debit sum
    // 7,500.75 exceeding the credit sum 3,250.5.
    expect(bar.querySelector('.amount')?.textContent).toBe(device(4250.25));
    expect(bar.classList.contains('negative')).toBe(true);
  });

  // The refused read carries the full rows on purpose: the screen must go by `success` and not by
  // the presence of data.
  it.each([
    ['an empty list', { success: true, data: [] }],
    ['a refused read', { success: false, data: rows, error: 'x' }],
    ['no data at all', { success: true, data: null }],
  ])('shows the empty notice and no balance for %s', async (_case, reply) => {
    fixture = await openScreen(StatementAccountPage);
    expectRead(core, PATH).flush(reply);
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, '[data-test="balance-bar"]')).toBe(false);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('retries a server error once, then the central alert shows and the screen ends its cover', async () => {
    fixture = await openScreen(StatementAccountPage);
    const failure = { success: false, error: 'Database down', error_code: 'DB' };
    // The second request exists only once the first has failed, so the two reads are answered one
    // after the other.
    expectRead(core, PATH).flush(failure, { status: 500, statusText: 'Server Error' });
    expectRead(core, PATH).flush(failure, { status: 500, statusText: 'Server Error' });
    await render(fixture);

    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(core.overlays.alerts.open.map((a) => a.options['message'])).toEqual(['Database down']);
    // Two failed attempts lead to one report, just as they lead to one alert.
    expect(drainErrorReports(core)).toBe(1);
  });
});

describe('opening a semester', () => {
  beforeEach(async () => {
    fixture = await openScreen(StatementAccountPage);
    expectRead(core, PATH).flush({ success: true, data: rows });
    await render(fixture);
  });

  // A function, so that each call queries the page as it is rendered at that moment.
  const cards = () => Array.from(fixture.nativeElement.querySelectorAll('.semester-card')) as HTMLElement[];

  it('opens the details sheet with the very group of the tapped card', async () => {
    // Cards follow the reversed group order, so index 1 is Fall 2023.
    cards()[1].click();
    await render(fixture);
    const sheet = core.overlays.modals.last!;
    expect(sheet.presented).toBe(true);
    expect(sheet.options).toMatchObject({
      component: StatementDetailsPage,
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    const props = sheet.options['componentProps'] as { semesterDetails: unknown };
    // `toBe` compares identity: an equal copy of the group would fail here.
    expect(props.semesterDetails).toBe(fixture.componentInstance.statementAccount()[1]);
  });

  it('opens one sheet for a tap on the ellipsis button', async () => {
    // The button lies inside the card, so its click bubbles up to the card as well; if both opened
    // the details, two sheets would be created.
    (cards()[0].querySelector('.more') as HTMLElement).click();
    await render(fixture);
    expect(core.overlays.modals.created).toHaveLength(1);
  });
});
