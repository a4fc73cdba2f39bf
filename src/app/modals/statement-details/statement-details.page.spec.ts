/*
 * Tests the sheet for one semester of the account statement by rendering it with a hand-built
 * semester and reading the DOM. It covers the entries with their badges, the balance bar and
 * closing. No HTTP reply is involved, as the whole content comes from the input.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { StatementSemester } from '../../features/financial/statement-account/statement';
import { render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { StatementDetailsPage } from './statement-details.page';

/**
 * Expected balances are formatted in the locale of the machine running the tests, so the checks do
 * not depend on one region's separators.
 */
const device = (n: number) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n);

const entry = (credit: string, debit: string, extra: Partial<StatementSemester['statements'][number]> = {}) => ({
  credit,
  debit,
  currency: 'SAR',
  transactionType: 'Tuition',
  transactionNum: '',
  transactionDate: '2024-02-01',
  statement: '',
  notes: '',
  ...extra,
});

let core: Core;
let fixture: ComponentFixture<StatementDetailsPage>;

async function openSheet(semester: StatementSemester) {
  fixture = TestBed.createComponent(StatementDetailsPage);
  // Assigned before the first render because ngOnInit copies the semester into signals once; a
  // later assignment would not show.
  fixture.componentInstance.semesterDetails = semester;
  await render(fixture);
}

useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe('semester details sheet', () => {
  // One debit, one credit and one entry with neither, to cover each badge case.
  const semester: StatementSemester = {
    semesterId: 'A',
    semester: 'Fall 2023',
    semesterDebit: '3,500.75',
    semesterCredit: '1,000.25',
    currency: 'SAR',
    statements: [
      entry('0', '3,500.75', { transactionType: 'Tuition', transactionNum: 'T-1', statement: 'Fees', notes: 'Due' }),
      entry('1,000.25', '0', { transactionType: 'Payment' }),
      entry('0', '0', { transactionType: 'Adjustment' }),
    ],
  };

  it('lists the entries in order with badges coloured by their credit, and the semester balance', async () => {
    await openSheet(semester);

    expect(texts(fixture, 'ion-title')).toEqual(['Fall 2023']);
    expect(texts(fixture, '.entry .type')).toEqual(['Tuition', 'Payment', 'Adjustment']);
    const badges = Array.from(fixture.nativeElement.querySelectorAll('.amount-badge')) as HTMLElement[];
    // The colour follows the credit alone: the adjustment has '0' on both sides and is still red.
    expect(badges.map((b) => (b.classList.contains('danger') ? 'red' : 'green'))).toEqual(['red', 'green', 'red']);
    // An entry with neither credit nor debit leaves its amount blank but keeps the currency.
    expect(badges.map((b) => b.querySelector('.amounts')?.textContent?.trim())).toEqual(['3,500.75', '1,000.25', '']);
    expect(badges.map((b) => b.querySelector('.currency')?.textContent)).toEqual(['SAR', 'SAR', 'SAR']);
    // Only the first entry has number, statement and notes.
    expect(texts(fixture, '.entry')[0]).toMatch(/T-1.*Fees.*Due/);
    // The second entry has no number, statement or notes, so a single muted line is left.
    expect(fixture.nativeElement.querySelectorAll('.entry')[1].querySelectorAll('.muted')).toHaveLength(1);

    const bar = fixture.nativeElement.querySelector('[data-test="semester-balance"]') as HTMLElement;
    // 1,000.25 credit less 3,500.75 debit is -2,500.50; the amount is shown without its sign, and
    // the class carries it.
    expect(bar.querySelector('.amount')?.textContent).toBe(device(2500.5));
    expect(bar.classList.contains('negative')).toBe(true);
  });

  it('shows a balanced semester as 0 in green', async () => {
    // The entries still add up to a debit, so a result of 0 shows that the balance comes from the
    // semester totals.
    await openSheet({ ...semester, semesterDebit: '2,000', semesterCredit: '2,000' });
    const bar = fixture.nativeElement.querySelector('[data-test="semester-balance"]') as HTMLElement;
    expect(bar.querySelector('.amount')?.textContent).toBe(device(0));
    expect(bar.classList.contains('negative')).toBe(false);
  });

  it('changes nothing in the group it shows and closes without data', async () => {
    // A deep copy, because a shallow one would share the statements array and hide changes made
    // inside it.
    const copy = structuredClone(semester);
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    await openSheet(semester);
    (fixture.nativeElement.querySelector('ion-toolbar ion-button') as HTMLElement).click();
    await render(fixture);
    expect(semester).toEqual(copy);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
