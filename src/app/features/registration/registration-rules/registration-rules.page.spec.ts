/*
 * Checks the rules screen and the rules review modal against mocked HTTP replies. One shared suite
 * runs over both, since they must draw the same list; a second covers page status, which stops the
 * screen from reading but not the review. The usual path is to open the view, answer its pending
 * read, render again and look at the DOM. Page status has to be set before the view is created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { RegistrationRulesReviewPage } from '../../../modals/registration-rules-review/registration-rules-review.page';
import { BASE, STUDENT_QUERY, drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { RegistrationRulesPage } from './registration-rules.page';

const RULES = 'svd/registration/registrationRules';
const rule = (RULE: string, VALUE: unknown, DESCRIPTION = `${RULE} explained`) => ({ RULE, VALUE, DESCRIPTION });
/**
 * The third row repeats a name with a number as its value and the last has an empty value, so one
 * reply covers duplicates, mixed types and a name that ends at its colon.
 */
const REPLY = [rule('Maximum credits', '19'), rule('Prerequisites', 'Required'), rule('Maximum credits', 21, 'For graduates'), rule('Withdrawal', '')];

let core: Core;
let fixture: ComponentFixture<unknown>;
// Passed as a function because `core` is still unset when this line runs; the `beforeEach` below
// fills it.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

const shown = () => ({ names: texts(fixture, '.rule-name'), descriptions: texts(fixture, '.rule-description') });

// Each row holds a function that opens the view, not a fixture, because a fixture can be created
// only inside a test, after the setup has run.
describe.each([
  ['rules screen', () => openScreen(RegistrationRulesPage)],
  [
    'rules review',
    async () => {
      const modal = TestBed.createComponent(RegistrationRulesReviewPage);
      await render(modal);
      return modal;
    },
  ],
])('%s', (_name, open) => {
  it('reads the rules once with the language, each in bold over its description, reply order, duplicates kept', async () => {
    fixture = await open();
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    // The whole address is matched, with `lang` appearing twice, and `expectOne` also fails on a
    // second identical request.
    const req = core.http.expectOne(`${BASE}${RULES}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    req.flush({ success: true, data: REPLY });
    await render(fixture);
    expect(shown()).toEqual({
      names: ['Maximum credits: 19', 'Prerequisites: Required', 'Maximum credits: 21', 'Withdrawal:'],
      descriptions: ['Maximum credits explained', 'Prerequisites explained', 'For graduates', 'Withdrawal explained'],
    });
    expect((fixture.nativeElement as HTMLElement).querySelector('.rule-name')?.tagName).toBe('H2');
    expect([has(fixture, 'app-inline-loader'), has(fixture, 'app-no-data')]).toEqual([false, false]);
  });

  // The refused reply carries the full rule list on purpose: rows would appear if `success` were
  // ignored.
  it.each([
    ['a refused reply', { success: false, data: REPLY }],
    ['an empty list', { success: true, data: [] }],
    ['data that is no list', { success: true, data: { RULE: 'x' } }],
  ])('shows the empty notice and an empty card for %s', async (_case, reply) => {
    fixture = await open();
    expectRead(core, RULES).flush(reply);
    await render(fixture);
    expect([has(fixture, 'app-no-data'), has(fixture, 'ion-card.rules'), texts(fixture, '.rule').length]).toEqual([true, true, 0]);
  });

  it('ends loading on a failure with the empty notice', async () => {
    fixture = await open();
    expectRead(core, RULES).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    // The first 500 is followed by a second read of the same rules, so both need an answer before
    // the loader can be expected to go.
    expectRead(core, RULES).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    drainErrorReports(core);
    expect([has(fixture, 'app-inline-loader'), has(fixture, 'app-no-data')]).toEqual([false, true]);
  });
});

describe('rules page status', () => {
  it('sends nothing on an inactive page, showing the title, its page message, the empty notice and an empty card', async () => {
    // Set before the screen opens, because its constructor looks at the status once to decide
    // whether to read.
    core.global.setPages([pageStatus('registration-rules', { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Later' })]);
    fixture = await openScreen(RegistrationRulesPage);
    // The predicate matches any request, so a read to any address fails the test.
    core.http.expectNone(() => true);
    expect(texts(fixture, 'ion-title')).toEqual(['قواعد التسجيل']);
    expect([has(fixture, 'app-no-data'), has(fixture, 'ion-card.rules')]).toEqual([true, true]);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
  });

  it('the review reads the rules where the rules page is inactive, and its close dismisses it', async () => {
    core.global.setPages([pageStatus('registration-rules', { isActive: false })]);
    const modal = TestBed.createComponent(RegistrationRulesReviewPage);
    await render(modal);
    expectRead(core, RULES).flush({ success: true, data: REPLY });
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    (modal.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    // The empty argument list matters: the modal must close without handing back a value.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
