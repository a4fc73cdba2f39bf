/*
 * Checks what three profile screens render for given server replies. Each case keeps one order:
 * open the screen, answer the read it makes, then `render`, because the texts reach the DOM only
 * after the reply is flushed and the view is refreshed. `core` is shared by the helpers and set up
 * again before each test.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { expectRead, openScreen, render, setupFeatures, texts } from '../testing/feature-harness';
import { AcademicPage } from './academic/academic.page';
import { FinancialPage } from './financial/financial.page';
import { WarningsPage } from './warnings/warnings.page';

let core: Core;
// Takes a function because `core` is still unassigned when this line runs; the value exists once
// `beforeEach` has finished.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

const card = (fixture: ComponentFixture<unknown>, name: string) => texts(fixture, `[data-test="${name}"] .profile-row .value`);

describe('academic profile', () => {
  it('shows the general rows as they come and the diploma fallbacks', async () => {
    const fixture = await openScreen(AcademicPage);
    expectRead(core, 'svd/profile/academic').flush({
      success: true,
      data: {
        STUDENT_NUM: '20231001',
        FACULTY_NAME: 'كلية الهندسة',
        DEGREE_NAME: 'بكالوريوس',
        END_LEVEL_NAME: 'السنة الثالثة',
        STUDY_MODE: 'منتظم',
        PERMANENT_STATUS: 'منتظم',
        TEMP_STATUS: null,
        GRADE_VERSION: '4.0',
        END_TOTAL_IN_CREDITS: 45,
        TOTAL_TRAN_CREDITS: 0,
        AGPA: '3.41',
        START_SEMESTER: 'خريف 2021',
        ADMISSION_DATE: '',
        DIPLOMA_NUM: '',
        REGISTER_DATE: '2021-09-01',
        DIPLOMA_TYPE: 'علمي',
        DIPLOMA_MARK: 0,
      },
    });
    await render(fixture);
    // The null TEMP_STATUS gives the empty seventh text and the number 0 of TOTAL_TRAN_CREDITS
    // gives '0', so this card puts no dash in place of a missing value.
    expect(card(fixture, 'general-information')).toEqual(['20231001', 'كلية الهندسة', 'بكالوريوس', 'السنة الثالثة', 'منتظم', 'منتظم', '', '4.0', '45', '0', '3.41']);
    // A DIPLOMA_MARK of 0 counts as no value: no '0' appears here, just dashes, as for the diploma
    // fields that are empty or absent. The empty admission date keeps its empty text.
    expect(card(fixture, 'registration-information')).toEqual(['خريف 2021', '', '-', '2021-09-01', 'علمي', '-', '-', '-', '-']);
  });
});

describe('financial profile', () => {
  it('shows the formatted texts exactly as they arrive', async () => {
    const fixture = await openScreen(FinancialPage);
    expectRead(core, 'svd/profile/financial').flush({
      success: true,
      data: { SUM_DEBIT_FORMATTED: '12,500.00', SUM_CREDIT_FORMATTED: '9,750.25', BALANCE_FORMATTED: '-2,749.75', CARD_BALANCE: '150.5', SUM_DEBIT: 12500 },
    });
    await render(fixture);
    // SUM_DEBIT comes as 12500 beside its formatted text; '12,500.00' here shows that the card
    // takes the server's text and formats nothing itself.
    expect(card(fixture, 'financial-summary')).toEqual(['12,500.00', '9,750.25', '-2,749.75']);
    expect(card(fixture, 'payment-card')).toEqual(['150.5']);
  });
});

describe('absence warnings', () => {
  let fixture: ComponentFixture<WarningsPage>;
  // Queries the DOM at every call, so a check after `render` sees the current buttons and not ones
  // kept from before.
  const heads = () => Array.from(fixture.nativeElement.querySelectorAll('.course-head')) as HTMLButtonElement[];
  const opened = () => heads().map((h) => h.getAttribute('aria-expanded') === 'true');

  // Runs after the outer `beforeEach`, so `core` is ready. The three rows cover full figures, no
  // figures at all, and a zero percent with an empty date.
  beforeEach(async () => {
    fixture = await openScreen(WarningsPage);
    expectRead(core, 'svd/profile/warnings').flush({
      success: true,
      data: [
        { COURSE_CODE: 'CS201', COURSE_NAME: 'هياكل البيانات', WARNINGS_COUNT: 2, WARNING_PERCENT: '10', DISMISS_PERCENT: '25', TOTAL_ABSENT_PERCENT: '12.5', LAST_ABSENT_DATE: '2024-03-03', LAST_WARNING_DATE: '2024-03-04', LAST_DISMISS_DATE: null, LAST_SEEN_DATE: '2024-03-10' },
        { COURSE_CODE: 'MATH101', COURSE_NAME: 'التفاضل والتكامل' },
        { COURSE_CODE: 'AR100', COURSE_NAME: 'اللغة العربية', WARNINGS_COUNT: '1', TOTAL_ABSENT_PERCENT: 0, LAST_SEEN_DATE: '' },
      ],
    });
    await render(fixture);
  });

  it('lists the courses in reply order, all closed, name above code', () => {
    expect(texts(fixture, '.course-head .name')).toEqual(['هياكل البيانات', 'التفاضل والتكامل', 'اللغة العربية']);
    expect(texts(fixture, '.course-head .code')).toEqual(['CS201', 'MATH101', 'AR100']);
    expect(opened()).toEqual([false, false, false]);
  });

  it('keeps at most one card open, and a second tap closes it', async () => {
    heads()[0].click();
    await render(fixture);
    expect(opened()).toEqual([true, false, false]);
    heads()[2].click();
    await render(fixture);
    expect(opened()).toEqual([false, false, true]);
    heads()[2].click();
    await render(fixture);
    expect(opened()).toEqual([false, false, false]);
  });

  // Numeric zero falls back like a missing value: the third course sends TOTAL_ABSENT_PERCENT 0
  // and shows '-', while its count '1' stays. An absent count becomes '0', not a dash.
  it.each([
    [0, ['12.5', '10', '25', '2 الإنذارات', '2024-03-03', '2024-03-04', '-', '2024-03-10']],
    [1, ['-', '-', '-', '0 الإنذارات', '-', '-', '-', '-']],
    [2, ['-', '-', '-', '1 الإنذارات', '-', '-', '-', '-']],
  ])('card %i shows its eight rows with the fallbacks', async (index, rows) => {
    heads()[index].click();
    await render(fixture);
    expect(texts(fixture, '.course-row .value')).toEqual(rows);
  });

  it('marks only courses with warnings in the danger colour', () => {
    const cards = Array.from(fixture.nativeElement.querySelectorAll('.course')) as HTMLElement[];
    // The second course has no count, so it becomes '0', is read back as an amount and is not
    // above zero.
    expect(cards.map((c) => c.classList.contains('warned'))).toEqual([true, false, true]);
  });
});
