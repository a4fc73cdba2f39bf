/*
 * Checks the profile and financial services at the HTTP boundary, with the test backend standing
 * in for the server. A table of eight reads is run twice, once for the exact address and the
 * untouched reply and once for the language. The payment request and the page status lookup have
 * cases of their own, as they follow different rules: one is a POST with a token, the other sends
 * nothing here and answers from the held page list.
 */
import { TestBed } from '@angular/core/testing';

import { Core, UNI, settle, useCoreTestBed } from '../../core/testing/core-harness';
import { FinancialService } from '../financial/financial.service';
import { ProfileService } from '../profile/profile.service';
import { BASE, STUDENT_QUERY, drainErrorReports, setupFeatures } from '../testing/feature-harness';

let core: Core;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

/**
 * Typed only by subscribe, so reads with different reply types fit into one table; each row uses
 * whichever of the two services it needs.
 */
type Read = (p: ProfileService, f: FinancialService) => { subscribe: (o: object) => unknown };

const READS: [string, string, Read][] = [
  ['getPersonal', 'svd/profile/personal', (p) => p.getPersonal()],
  ['getAcademic', 'svd/profile/academic', (p) => p.getAcademic()],
  ['getFinancial', 'svd/profile/financial', (p) => p.getFinancial()],
  ['getWarnings', 'svd/profile/warnings', (p) => p.getWarnings()],
  ['getStatementAccount', 'svd/profile/statementAccount', (_p, f) => f.getStatementAccount()],
  ['getBank', 'svd/profile/bank', (_p, f) => f.getBank()],
  ['getEPayment', 'svd/profile/showEPayment', (_p, f) => f.getEPayment()],
  ['getEPayments', 'svd/profile/ePayments', (_p, f) => f.getEPayments()],
];

describe('feature reads', () => {
  const send = (read: Read) => {
    const replies: unknown[] = [];
    read(TestBed.inject(ProfileService), TestBed.inject(FinancialService)).subscribe({ next: (r: unknown) => replies.push(r) });
    return replies;
  };

  it.each(READS)('%s asks %s with lang twice, then the student, and hands the reply on unchanged', (_name, path, read) => {
    const replies = send(read);
    // A string is compared with the full address including its query, so the order of the
    // parameters and the doubled lang are both fixed by this line.
    const req = core.http.expectOne(`${BASE}${path}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    expect(req.request.method).toBe('GET');
    // A refused reply with an unusual field and a number written as text: the service must neither
    // turn it into an error nor reshape it.
    const reply = { success: false, data: { ODD: '1,0' }, error: 'x' };
    req.flush(reply);
    expect(replies).toEqual([reply]);
  });

  it.each(READS)('%s (%s) follows a switch to English with its next read', (_name, path, read) => {
    // The switch has to come before send, because the language is expected in the address of the
    // request that send triggers.
    core.translation.setLanguage('en');
    send(read);
    core.http.expectOne(`${BASE}${path}?lang=en&lang=en&${STUDENT_QUERY}`).flush({ success: true, data: [] });
  });
});

describe('payment request', () => {
  it('goes to the web address as sent, with the bearer token, and is not repeated after a failure', async () => {
    const form = new FormData();
    form.append('amount', '100');
    let failed = false;
    TestBed.inject(FinancialService)
      .payEPayment(form)
      .subscribe({ error: () => (failed = true) });
    const req = core.http.expectOne(`${UNI}abc/web/api/e-payment/pay`);
    expect(req.request.method).toBe('POST');
    // toBe asks for the very same FormData object, so a copy or a conversion to JSON would fail.
    expect(req.request.body).toBe(form);
    expect(req.request.headers.get('Authorization')).toBe('Bearer session-token-1234567890');
    req.flush({ success: false }, { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
    // Gives a delayed repeat the chance to be sent; without this wait the check below could pass
    // too early.
    await settle();
    core.http.expectNone(`${UNI}abc/web/api/e-payment/pay`);
    drainErrorReports(core);
  });
});

describe('page status', () => {
  it('forwards the held page statuses and counts an unlisted page as active without message', () => {
    const listed = { classificationId: 3, classificationCode: 'FIN', code: 'banks', isActive: false, isExist: true, withMessage: true, messageTitle: 'T', message: 'M' };
    core.global.setPages([listed]);
    expect(TestBed.inject(FinancialService).checkPageStatus('banks')).toEqual(listed);
    // Only the named fields are compared, so the defaults of an unlisted page may hold more, such
    // as empty texts.
    expect(TestBed.inject(ProfileService).checkPageStatus('warnings')).toMatchObject({ code: 'warnings', isActive: true, isExist: true, withMessage: false });
  });
});
