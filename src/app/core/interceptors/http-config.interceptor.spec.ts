/*
 * Sends requests through the real client to a test backend and checks what leaves and what follows
 * a failure: the full address, headers and student parameters, the single retry of reads, the
 * order in which caller and central handling hear of an error, and the time limit. A typical test
 * builds the core, holds a configuration and perhaps a student, subscribes, and then answers or
 * fails the captured request. Settling moves time on, so handling that follows the caller's error
 * is looked at only after it.
 */
import { HttpContext, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { GradesService } from '../../features/grades';
import { AppConfig } from '../models';
import { DashboardService } from '../services/dashboard.service';
import { queryParams } from '../services/query-params';
import { SettingsService } from '../services/settings.service';
import { Core, UNI, holdConfig, holdStudent, sampleSettings, settle, setupCore, useCoreTestBed } from '../testing/core-harness';
import { PAYMENT_REQUEST, addressKind, fullAddress, isUniversityAddress, notRepeatable } from './http-config.interceptor';
import { bodyBytes, deadlineFor } from './request-deadline';

let core: Core;
// A function is passed because each test assigns a new core; the variable itself is still
// undefined when this line runs.
useCoreTestBed(() => core);

const reportsUrl = `${environment.errorServiceUrl}api/errors`;
const BASE = `${UNI}abc/api/`;
const WEB = `${UNI}abc/web/`;
/**
 * The cast lets the record hold just the three addresses that these rules are tested with.
 */
const config = { baseUrl: BASE, webUrl: WEB, documentsUrl: `${UNI}abc/` } as AppConfig;

describe('address rules', () => {
  it.each([
    ['svd/profile/statementAccount?lang=ar', `${BASE}svd/profile/statementAccount?lang=ar`],
    ['user/auth/login', `${BASE}user/auth/login`],
    ['api/update-email', `${WEB}api/update-email`],
    ['user/forgot-password', `${WEB}user/forgot-password`],
    ['api/e-payment/pay', `${WEB}api/e-payment/pay`],
    ['https://abc.example/abc/documents/p.png', 'https://abc.example/abc/documents/p.png'],
    ['https://qr.example/direct-login?c=1', 'https://qr.example/direct-login?c=1'],
    // Only the path decides: a query value naming a family changes nothing.
    ['svd/library/search?q=documents', `${BASE}svd/library/search?q=documents`],
  ])('%s leaves as %s', (path, full) => {
    // Relative paths go under the API base or the web base depending on the path, while whole
    // addresses come back unchanged. So "user/auth/login" and "user/forgot-password" part ways
    // although both begin with "user/".
    expect(fullAddress(path, config)).toBe(full);
  });

  it('needs a held configuration for relative paths', () => {
    // Without a configuration the result is null and not an exception, so the caller has to handle
    // that case.
    expect(fullAddress('svd/x', null)).toBeNull();
    expect(addressKind('https://u/documents/a')).toBe('whole');
  });

  // The refused rows cover a host that merely begins with the university's name, that name inside
  // another host's path, plain http, and a relative address. Finding the name somewhere in the
  // text is therefore not enough: scheme and host must both match.
  it.each([
    [`${BASE}svd/x`, true],
    [`${WEB}api/update-email`, true],
    [`${UNI}other/documents/a.png`, true],
    ['https://abc.example.evil.test/documents/a.png', false],
    ['https://evil.test/abc.example/api/', false],
    ['http://abc.example/abc/api/x', false],
    ['documents/a.png', false],
  ])('%s is on the university server: %s', (address, own) => {
    expect(isUniversityAddress(address, config)).toBe(own);
  });
});

describe('decorating requests', () => {
  it('sends the statement of account with the headers and the student parameters', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    core.client.get('svd/profile/statementAccount?lang=ar').subscribe();
    const req = core.http.expectOne(() => true);
    // "lang" appears twice on purpose: the caller's own query is kept as written and the student
    // parameters are appended after it, without merging equal keys.
    expect(req.request.urlWithParams).toBe(
      `${BASE}svd/profile/statementAccount?lang=ar&lang=ar&level=L3&studyMode=REG&passedCredits=45`,
    );
    expect(req.request.headers.get('token')).toBe('session-token-1234567890');
    expect(req.request.headers.get('userTypeCode')).toBe('STUDENT');
    expect(req.request.headers.get('osType')).toBe('WEB');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ success: true });
  });

  it('percent-encodes the added values', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    // The level contains a space, "&" and "=". Left unencoded, "L 3&x=1" would be cut short and
    // bring in a separate parameter "x". The null study mode must leave as an empty value, not as
    // the word "null".
    core.global.setStudent({ ...core.global.student!, level: 'L 3&x=1', studyMode: null });
    core.client.get('svd/x').subscribe();
    const req = core.http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${BASE}svd/x?lang=ar&level=L%203%26x%3D1&studyMode=&passedCredits=45`);
    req.flush({});
  });

  describe('the student parameters follow the caller\'s whole query, in the caller\'s order', () => {
    const added = 'lang=en&level=L3&studyMode=REG&passedCredits=45';
    // Each row holds a function because the table is built before any test runs, when there is no
    // core or configured test bed to take a service from.
    it.each<[string, () => Observable<unknown>, string]>([
      [
        'the account rules (parameters)',
        () => TestBed.inject(DashboardService).getaccountRulesSettings(),
        `${BASE}svd/settings/accountRulesSettings?lang=en&settings=pages%2CaccountRules&facultyId=12&${added}`,
      ],
      [
        'the administrative student search (parameters)',
        () => TestBed.inject(DashboardService).getStudents('Sara A'),
        `${BASE}svd/admin/students?lang=en&q=Sara%20A&${added}`,
      ],
      [
        'the current-semester grades (parameters)',
        () => TestBed.inject(GradesService).getCurrentSemester(),
        `${BASE}svd/grade/currentSemester?lang=en&jobLocationId=&studyMode=REG&${added}`,
      ],
      [
        'a query written into the address, repeated keys apart',
        () => core.client.get('svd/x?b=1&lang=en&b=2'),
        `${BASE}svd/x?b=1&lang=en&b=2&${added}`,
      ],
      [
        'a query in the address and parameters both',
        () => core.client.get('svd/x?a=1', { params: queryParams([['lang', 'en']]) }),
        `${BASE}svd/x?a=1&lang=en&${added}`,
      ],
      ['an address without a query', () => core.client.get('svd/x'), `${BASE}svd/x?${added}`],
    ])('%s', async (_case, send, expected) => {
      core = await setupCore({ language: 'en' });
      holdConfig(core);
      holdStudent(core);
      // The account rules row expects "facultyId=12", which comes from this student record.
      core.global.setStudent({ ...core.global.student!, facultyId: 12 });
      send().subscribe();
      const req = core.http.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(expected);
      req.flush({ success: true });
    });
  });

  it('adds no student parameters to the sign-in, nor any after a sign-out', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    core.client.post('user/auth/login?lang=ar', null).subscribe();
    // A matched request leaves the backend's open list, so the next catch-all expectation sees
    // only the request sent after the student is cleared.
    expect(core.http.expectOne(() => true).request.urlWithParams).toBe(`${BASE}user/auth/login?lang=ar`);
    core.global.clearStudent();
    core.client.get('svd/admin/students?lang=ar').subscribe();
    expect(core.http.expectOne(() => true).request.urlWithParams).toBe(`${BASE}svd/admin/students?lang=ar`);
  });

  it('carries no token before a sign-in, and "STUDENT" as the user type', async () => {
    core = await setupCore();
    holdConfig(core);
    core.client.get('user/x').subscribe();
    const { headers } = core.http.expectOne(() => true).request;
    expect(headers.has('token')).toBe(false);
    expect(headers.get('userTypeCode')).toBe('STUDENT');
    expect(headers.get('osType')).toBe('WEB');
  });

  // The session token depends on the address, not on the user being signed in: it goes with a
  // document on the university server, but neither to another host nor with a direct login. The
  // "osType" header goes with all three.
  it.each([
    ['a document of the university', `${UNI}abc/documents/p.png`, true],
    ['another host', 'https://elsewhere.test/documents/p.png', false],
    ['a direct-login address of the university', `${UNI}abc/api/direct-login?c=1`, false],
  ])('gives the session token to %s: %s', async (_case, address, carries) => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    core.client.get(address).subscribe();
    const req = core.http.expectOne(() => true);
    expect(req.request.url).toBe(address);
    expect(req.request.headers.has('token')).toBe(carries);
    expect(req.request.headers.get('osType')).toBe('WEB');
  });

  it('gives the payment request the bearer token, and sends it once', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core, 'tok');
    let failed = false;
    core.client.post('api/e-payment/pay', new FormData()).subscribe({ error: () => (failed = true) });
    const req = core.http.expectOne(`${WEB}api/e-payment/pay`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush({}, { status: 500, statusText: 'Error' });
    // The error has reached the caller straight after the first answer, so no second payment
    // attempt stands in between.
    expect(failed).toBe(true);
    await settle();
    expect(core.http.match(reportsUrl).length).toBe(1);
  });

  it('marks a payment by its flag as well, and never sends the bearer token elsewhere', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core, 'tok');
    const context = new HttpContext().set(PAYMENT_REQUEST, true);
    // The flag alone does not release the bearer token; the address must be the university's too.
    // The second request, with the same flag on a relative path, does carry it.
    core.client.get('https://elsewhere.test/documents/pay', { context }).subscribe({ error: () => undefined });
    const req = core.http.expectOne(() => true);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({}, { status: 500, statusText: 'Error' });
    await settle();
    // Takes the error report off the open list; otherwise the catch-all expectation below could
    // find two requests and fail.
    core.http.match(reportsUrl);
    core.client.get('svd/pay', { context }).subscribe();
    expect(core.http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer tok');
  });

  it('lets phrase files through untouched, without retry or handling', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    let failed = false;
    core.client.get('./assets/i18n/en.json').subscribe({ error: () => (failed = true) });
    const req = core.http.expectOne('./assets/i18n/en.json');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({}, { status: 500, statusText: 'Error' });
    // The long wait leaves room for a delayed retry or message to show itself, so the empty
    // overlay lists mean something.
    await settle(5000);
    expect(failed).toBe(true);
    expect(core.overlays.toasts.created.length + core.overlays.alerts.created.length).toBe(0);
  });

  it('fails a relative request at once while no configuration is held', async () => {
    core = await setupCore();
    let status = -1;
    core.client.get('svd/x').subscribe({ error: (e) => (status = e.status) });
    core.http.expectNone(() => true);
    // Status 0 is what a transport failure gives. The starting value of -1 tells it apart from a
    // caller that never heard anything.
    expect(status).toBe(0);
  });
});

describe('retry and failure routing', () => {
  it('retries a read once; the caller hears first, then the offline toast shows for 5000 ms', async () => {
    core = await setupCore({ language: 'en' });
    holdConfig(core);
    core.network.connected = false;
    const order: string[] = [];
    // Records the number of toasts at the moment the caller hears, which proves the order and not
    // just that both things happened.
    core.client.get('svd/x').subscribe({ error: () => order.push(`caller, toasts: ${core.overlays.toasts.created.length}`) });
    core.http.expectOne(() => true).error(new ProgressEvent('error'));
    // The second attempt is already open as soon as the first has failed, with no pause between
    // them; after it fails, no third one follows.
    core.http.expectOne(() => true).error(new ProgressEvent('error'));
    core.http.expectNone(() => true);
    await settle();
    expect(order).toEqual(['caller, toasts: 0']);
    expect(core.overlays.toasts.last?.options).toMatchObject({
      message: 'Please check your internet connection',
      duration: 5000,
    });
    expect(core.overlays.alerts.created.length).toBe(0);
  });

  it('sends a form post once, and hands its failure to the central handling when online', async () => {
    core = await setupCore();
    holdConfig(core);
    // The real handling is replaced so that only the handover is tested, without its messages or
    // reports.
    const handled = vi.spyOn(core.errors, 'handleError').mockImplementation(() => undefined);
    const order: string[] = [];
    core.client.post('user/auth/change_password', new FormData()).subscribe({
      error: () => order.push(`caller, handled: ${handled.mock.calls.length}`),
    });
    core.http.expectOne(() => true).flush({ error_code: 'X' }, { status: 500, statusText: 'Error' });
    core.http.expectNone(() => true);
    await settle();
    expect(order).toEqual(['caller, handled: 0']);
    expect(handled).toHaveBeenCalledTimes(1);
    expect(handled.mock.calls[0][0].status).toBe(500);
  });

  // These requests change something on the server although they are reads by method, so the method
  // alone cannot decide whether a repeat is allowed. The last row sets the mark directly on an
  // otherwise ordinary read.
  it.each([
    ['the recovery code', (c: Core) => c.auth.generateResetPasswordCode('student1')],
    ['the e-mail update of the sign-in screen', (c: Core) => c.auth.updateEmail('student1', 'pw', 'a@b.example')],
    ['the e-mail update of the settings', () => TestBed.inject(SettingsService).updateEmail('student1', 'a@b.example')],
    ['a new e-mail code', () => TestBed.inject(SettingsService).generateChangeEmailCode('student1')],
    ['a direct login', (c: Core) => c.auth.loginWithUrl(`${UNI}abc/api/direct-login?c=1`)],
    ['a read marked as changing state', (c: Core) => c.client.get('svd/x', { context: notRepeatable() })],
  ])('never repeats %s, a GET that changes state', async (_case, send) => {
    core = await setupCore();
    holdConfig(core);
    let failed = false;
    send(core).subscribe({ error: () => (failed = true) });
    core.http.expectOne(() => true).flush({ error_code: 'X' }, { status: 500, statusText: 'Error' });
    // Asked before settling, because a failure report sent afterwards would also count as an open
    // request.
    core.http.expectNone(() => true);
    expect(failed).toBe(true);
    await settle();
    // Unlike an expectation, this accepts a report or none, since reporting is not the subject
    // here.
    core.http.match(reportsUrl);
  });

  it('gives the second attempt of a read its answer', async () => {
    core = await setupCore();
    holdConfig(core, sampleSettings());
    let reply: unknown;
    core.client.get('svd/x').subscribe((r) => (reply = r));
    core.http.expectOne(() => true).flush({}, { status: 502, statusText: 'Bad Gateway' });
    core.http.expectOne(() => true).flush({ success: true });
    await settle();
    expect(reply).toEqual({ success: true });
    expect(core.overlays.alerts.created.length).toBe(0);
  });
});

describe('a write answered 404', () => {
  // The address and body stay the same for each case, so only the method and the mark can explain
  // a different outcome.
  const send = (c: Core, method: string, context?: HttpContext) =>
    c.client.request(method, 'svd/registration/withdraw?lang=en', { body: new FormData(), context });

  // After the name, each row gives the method, the context, the number of attempts and the alerts
  // expected. Only the plain read is sent twice, and only it ends without an alert.
  it.each<[string, string, HttpContext | undefined, number, string[]]>([
    ['a confirmed withdrawal (POST)', 'POST', undefined, 1, ['An error occurred. Please try again']],
    ['a deletion (DELETE)', 'DELETE', undefined, 1, ['An error occurred. Please try again']],
    ['a read marked as changing state', 'GET', notRepeatable(), 1, ['An error occurred. Please try again']],
    ['a plain read keeps its silent 404', 'GET', undefined, 2, []],
  ])('%s', async (_case, method, context, attempts, alerts) => {
    core = await setupCore({ language: 'en' });
    holdConfig(core);
    holdStudent(core);
    let failed = false;
    send(core, method, context).subscribe({ error: () => (failed = true) });
    // Each attempt has to be answered with the 404; a plain read left at one answer would still be
    // waiting on its retry.
    for (let i = 0; i < attempts; i++) {
      core.http.expectOne(() => true).flush({ success: false, error: 'Not found', error_code: 'NOT_FOUND' }, { status: 404, statusText: 'Not Found' });
    }
    await settle();
    expect(failed).toBe(true);
    expect(core.overlays.alerts.created.map((a) => a.options['message'])).toEqual(alerts);
    // A 404 is no fault of the app's: no report, and nobody is signed out.
    expect(core.http.match(reportsUrl).length).toBe(0);
    expect(core.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows nothing for a write whose failure its caller takes on alone', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    // The user is told nothing about this 404, although the same answer to the withdrawal above
    // raises an alert.
    core.auth.logout().subscribe({ error: () => undefined });
    core.http.expectOne(() => true).flush({}, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(core.overlays.alerts.created.length).toBe(0);
  });
});

describe('an unanswered request', () => {
  it('fails after 30 s as a transport failure: the caller hears, then the error alert shows online', async () => {
    core = await setupCore({ language: 'en' });
    holdConfig(core);
    holdStudent(core);
    let status = -1;
    core.client.get('svd/profile/statementAccount?lang=en').subscribe({ error: (e) => (status = e.status) });
    const req = core.http.expectOne(() => true);
    // One millisecond short of the limit nothing may have happened; the next step reaches exactly
    // 30,000 ms.
    await settle(29_999);
    expect(status).toBe(-1);
    expect(req.cancelled).toBe(false);
    await settle(1);
    expect(status).toBe(0);
    // The request is also cancelled at the backend, so a late answer can no longer reach the
    // caller.
    expect(req.cancelled).toBe(true);
    await settle();
    expect(core.overlays.alerts.created.map((a) => a.options['message'])).toEqual(['An error occurred. Please try again']);
    expect(core.http.match(reportsUrl).length).toBe(1);
  });

  it('counts the retry within the same 30 s, and shows the offline toast when offline', async () => {
    core = await setupCore({ language: 'en' });
    holdConfig(core);
    core.network.connected = false;
    let failed = false;
    core.client.get('svd/x').subscribe({ error: () => (failed = true) });
    await settle(10_000);
    core.http.expectOne(() => true).error(new ProgressEvent('error'));
    const second = core.http.expectOne(() => true);
    // 10,000 and 19,999 make 29,999 ms since the first attempt. A limit that started afresh with
    // the retry would run on to 40,000 ms and fail the check after the next millisecond.
    await settle(19_999);
    expect(failed).toBe(false);
    await settle(1);
    expect(failed).toBe(true);
    expect(second.cancelled).toBe(true);
    await settle();
    expect(core.overlays.toasts.last?.options).toMatchObject({ message: 'Please check your internet connection' });
    expect(core.overlays.alerts.created.length).toBe(0);
  });

  it('gives an upload more time by its size', async () => {
    core = await setupCore();
    holdConfig(core);
    const form = new FormData();
    form.append('ext', 'pdf');
    form.append('file', new Blob([new Uint8Array(1_600_000)]), 'pdf');
    let failed = false;
    TestBed.inject(SettingsService)
      .uploadFile(form)
      .subscribe({ error: () => (failed = true) });
    const req = core.http.expectOne(() => true);
    // 1,600,003 bytes at 16 bytes a millisecond: 100,001 ms more than a read.
    await settle(30_000 + 100_000);
    expect(failed).toBe(false);
    // 1,600,003 divided by 16 is a little over 100,000, and the part left over is rounded up to a
    // whole millisecond. The limit is therefore 130,001 ms, and the upload is still alive at
    // 130,000.
    await settle(1);
    expect(failed).toBe(true);
    expect(req.cancelled).toBe(true);
    await settle();
    core.http.match(reportsUrl);
  });

  it('leaves no timer behind an answered request', async () => {
    core = await setupCore();
    holdConfig(core);
    let replies = 0;
    core.client.get('svd/x').subscribe({ next: () => replies++, error: () => (replies = -1) });
    core.http.expectOne(() => true).flush({ success: true });
    // Twice the limit of a read goes by after the answer. A timer left running would set the count
    // to -1 or raise an alert.
    await settle(60_000);
    expect(replies).toBe(1);
    expect(core.overlays.alerts.created.length).toBe(0);
  });

  // A form counts its text values and files but not its field names: "pdf" gives 3 and the file 5,
  // which makes 8. A JSON record counts as 0 and so gains no extra time.
  it.each<[string, unknown, number]>([
    ['no body', null, 0],
    ['a text', 'abc', 3],
    ['a blob', new Blob([new Uint8Array(10)]), 10],
    ['a form of a text and a file', (() => { const f = new FormData(); f.append('ext', 'pdf'); f.append('file', new Blob([new Uint8Array(5)])); return f; })(), 8],
    ['a JSON record', { a: 1 }, 0],
  ])('measures %s', (_case, body, bytes) => {
    expect(bodyBytes(body)).toBe(bytes);
  });

  it('adds the time of the body at the slowest rate it waits for', () => {
    const upload = new HttpRequest('POST', 'gen/upload/specific', new Blob([new Uint8Array(160_000)]));
    // 160,000 bytes at 16 a millisecond add 10,000 ms to the base of 30,000. A request without a
    // body keeps the base as it is.
    expect(deadlineFor(upload, 30_000)).toBe(40_000);
    expect(deadlineFor(new HttpRequest('GET', 'svd/x'), 30_000)).toBe(30_000);
  });
});
