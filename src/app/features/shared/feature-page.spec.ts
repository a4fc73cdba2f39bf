/*
 * Runs the same five cases against four screens, from the page status through the read to the
 * rendered markup. A case that sets the page list does so before opening the screen, because the
 * status is taken in the screen's constructor and a later change of the list would not reach it.
 * An inactive page must stay silent on the network; an active or unlisted one sends its read, and
 * the case answers it and renders again before looking at the content.
 */
import { Type } from '@angular/core';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { StatementAccountPage } from '../financial/statement-account/statement-account.page';
import { AcademicPage } from '../profile/academic/academic.page';
import { FinancialPage } from '../profile/financial/financial.page';
import { WarningsPage } from '../profile/warnings/warnings.page';
import { expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../testing/feature-harness';

// Each screen with a page status: its code, its read, a reply with content, and what shows it.
const SCREENS: [string, Type<unknown>, string, string, unknown, string][] = [
  ['academic profile', AcademicPage, 'academic-profile', 'svd/profile/academic', { STUDENT_NUM: '2023' }, '.profile-card'],
  ['financial profile', FinancialPage, 'financial-profile', 'svd/profile/financial', { BALANCE_FORMATTED: '1' }, '.profile-card'],
  ['absence warnings', WarningsPage, 'warnings', 'svd/profile/warnings', [{ COURSE_NAME: 'Math' }], '.course'],
  ['statement of account', StatementAccountPage, 'statement-account', 'svd/profile/statementAccount', [{ SEMESTER_ID: 1, BALANCE: '1' }], '.semester-card'],
];

let core: Core;
// Passed as a function because core is still unassigned when this line runs; beforeEach fills it
// later.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe.each(SCREENS)('the %s follows the page status', (_name, screen, code, path, data, content) => {
  it('shows only the message of an inactive page and asks nothing', async () => {
    core.global.setPages([pageStatus(code, { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Opens in May' })]);
    const fixture = await openScreen(screen);
    // The predicate matches any request, so a single read to whatever address fails the case.
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(['Closed']);
    expect(texts(fixture, 'app-page-message .message')).toEqual(['Opens in May']);
    expect(has(fixture, 'app-inline-loader') || has(fixture, 'app-no-data') || has(fixture, content)).toBe(false);
  });

  it('shows nothing but the toolbar for an inactive page without message', async () => {
    core.global.setPages([pageStatus(code, { isActive: false })]);
    const fixture = await openScreen(screen);
    core.http.expectNone(() => true);
    expect(has(fixture, 'ion-toolbar')).toBe(true);
    expect(texts(fixture, 'ion-content').join('')).toBe('');
  });

  it('loads a page the server does not list, with one loading cover from request to reply', async () => {
    // The one listed status belongs to another page and is inactive with a message. If it were
    // applied here by mistake, no read would go out and a title would appear.
    core.global.setPages([pageStatus('some-other-page', { isActive: false, withMessage: true })]);
    const fixture = await openScreen(screen);
    const req = expectRead(core, path);
    // Checked while the request is still unanswered, which is the only time the loading flag is
    // set.
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expect(has(fixture, 'app-page-message .title')).toBe(false);
    req.flush({ success: true, data });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, content)).toBe(true);
  });

  it('shows the message above the content of an active page', async () => {
    core.global.setPages([pageStatus(code, { withMessage: true, messageTitle: 'Note' })]);
    const fixture = await openScreen(screen);
    expectRead(core, path).flush({ success: true, data });
    await render(fixture);
    const message = fixture.nativeElement.querySelector('app-page-message') as HTMLElement;
    const first = fixture.nativeElement.querySelector(content) as HTMLElement;
    // compareDocumentPosition returns a bit mask, so the bit is tested with & instead of comparing
    // the whole number. It is set when the content comes after the message in the document.
    expect(message.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('clears its cover after a refused read and adds nothing', async () => {
    const fixture = await openScreen(screen);
    // The refused reply carries the same data that fills the screen in the cases above. Content
    // staying away therefore proves that the success flag decides, not a lack of data.
    expectRead(core, path).flush({ success: false, data, error: 'no' });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, content)).toBe(false);
  });
});
