/*
 * Checks how a failed request ends for the student (an alert, a sign-out, an exit or nothing) and
 * what the report posted about it may carry. A failure is either built by hand and given to the
 * error handler, or produced by flushing an error onto a pending request so that it travels
 * through the request pipeline first. Tests that need the app assign the shared `core` from
 * `setupCore` before touching it, wait with `settle` where alerts or sign-out are involved, then
 * read the posted reports. The tables for redaction and the date test call the pure functions
 * directly and need no `core`.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import { Core, holdConfig, holdStudent, sampleLogin, settle, setupCore, useCoreTestBed } from '../testing/core-harness';
import { formatReportDate, redactText } from './error-report';

let core: Core;
// Takes a getter, not the value: `core` is still undefined when this line runs and is replaced by
// later tests.
useCoreTestBed(() => core);

const reportsUrl = `${environment.errorServiceUrl}api/errors`;
/**
 * Angular composes the error's message from these parts, so an address or status text given here
 * shows up in the report's `message` as well as in its stack trace. A secret placed in either has
 * to be redacted in both places.
 */
const failure = (status: number, body: unknown, url = 'https://abc.example/abc/api/svd/x') =>
  new HttpErrorResponse({ status, statusText: 'Error', url, error: body });

/** The body Angular gives a success reply that is not valid JSON. */
function parseFailure(text: string) {
  // Uses a real parse error, because `reportableBody` recognises this shape by its `error` and
  // `text` members and by `error` being an Error instance. Text that does parse throws, so a badly
  // chosen sample fails the test instead of passing undefined on.
  try {
    JSON.parse(text);
  } catch (error) {
    return { error, text };
  }
  throw new Error('The text parsed');
}

/**
 * Answers and returns the reports still pending. Matching takes a request off the controller's
 * open list, so a second call in the same test sees only reports posted since the first; read the
 * result once and keep it if it is needed again.
 */
function reports() {
  return core.http.match(reportsUrl).map((r) => {
    r.flush({ success: true });
    return r.request;
  });
}

describe('acting by error code', () => {
  // Columns after the name: status, body, expected alert text (null for none), whether it signs
  // out, whether it is reported. The first row shows that the 404 check comes before the code is
  // read: "API:TOKEN_FAILED" with a 404 signs nobody out. With an empty message the alert falls
  // back to the code, "DB:DOWN"; with neither, to the generic text.
  it.each([
    ['a 404, whatever its code', 404, { error: 'gone', error_code: 'API:TOKEN_FAILED' }, null, false, false],
    ['"API:TOKEN_FAILED"', 401, { error: 'Session ended', error_code: 'API:TOKEN_FAILED' }, 'Session ended', true, false],
    ['"API:LOGIN_FAILED"', 401, { error: 'Wrong password', error_code: 'API:LOGIN_FAILED' }, 'Wrong password', false, false],
    ['"API:EMAIL_NOT_FOUND"', 400, { error: 'x', error_code: 'API:EMAIL_NOT_FOUND' }, null, false, false],
    ['"API:PASSWORD_MUST_CHANGED"', 400, { error: 'x', error_code: 'API:PASSWORD_MUST_CHANGED' }, null, false, false],
    ['"API:EMAIL_NOT_VERIFIED"', 400, { error: 'x', error_code: 'API:EMAIL_NOT_VERIFIED' }, null, false, false],
    ['"EXPIRED"', 400, { error: 'x', error_code: 'EXPIRED' }, null, false, false],
    ['an unlisted code', 500, { error: 'Boom', error_code: 'DB:DOWN' }, 'Boom', false, true],
    ['an unlisted code without a message', 500, { error: '', error_code: 'DB:DOWN' }, 'DB:DOWN', false, true],
    ['no envelope', 500, '<html>oops</html>', 'An error occurred. Please try again', false, true],
    ['no body', 0, null, 'An error occurred. Please try again', false, true],
  ])('%s', async (_case, status, body, alert, signsOut, reported) => {
    core = await setupCore({ language: 'en' });
    // The handler signs out only if the app is authenticated or holds a token, so without this the
    // "API:TOKEN_FAILED" row would have nothing to end.
    core.auth.authenticated = true;
    core.errors.handleError(failure(status, body));
    // The handler returns before the sign-out it starts has finished, so the outcome is checked
    // only after settling.
    await settle();
    expect(core.overlays.alerts.created.map((a) => a.options['message'])).toEqual(alert ? [alert] : []);
    expect(core.nav.navigateRoot.mock.calls.length > 0).toBe(signsOut);
    expect(core.auth.authenticated).toBe(!signsOut);
    expect(reports().length).toBe(reported ? 1 : 0);
  });

  it('shows the blocking inactive-account alert for "TVK:LOGIN_DENIED", and exits when it closes', async () => {
    core = await setupCore({ language: 'en' });
    core.errors.handleError(failure(403, { error: 'Account disabled', error_code: 'TVK:LOGIN_DENIED' }));
    await settle();
    const alert = core.overlays.alerts.last!;
    // With `backdropDismiss` false a tap outside cannot close the alert, which leaves the button
    // as the way on to the exit.
    expect(alert.options).toMatchObject({ message: 'Account disabled', backdropDismiss: false });
    await alert.tap('OK');
    await settle();
    expect(core.lifecycle.exits).toBe(1);
    // This code returns before the default branch, the one place where `handleError` makes a
    // report.
    expect(reports().length).toBe(0);
  });

  // The report is posted before the alert is asked for, so an alert held back because another is
  // open costs no report.
  it('makes a report per failure but shows one alert at a time', async () => {
    core = await setupCore();
    core.errors.handleError(failure(500, { error: 'one', error_code: 'A' }));
    core.errors.handleError(failure(500, { error: 'two', error_code: 'B' }));
    await settle();
    expect(core.overlays.alerts.open.length).toBe(1);
    expect(reports().length).toBe(2);
  });

  it('gives one sign-out and one alert for two rejected requests at once', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    core.auth.authenticated = true;
    core.client.get('svd/a').subscribe({ error: () => undefined });
    core.client.get('svd/b').subscribe({ error: () => undefined });
    const body = { success: false, error: 'Session ended', error_code: 'API:TOKEN_FAILED' };
    // Each pass rejects whatever is pending at that moment, so a request sent again after its
    // first rejection is rejected too. The match after settling catches those sent later.
    for (let attempt = 0; attempt < 2; attempt++) {
      core.http.match(() => true).forEach((r) => r.flush(body, { status: 401, statusText: 'Unauthorized' }));
    }
    await settle();
    core.http.match(() => true).forEach((r) => r.flush(body, { status: 401, statusText: 'Unauthorized' }));
    await settle();
    // Both failures reach the "API:TOKEN_FAILED" branch; its check for a live session or token is
    // what keeps the second from navigating again.
    expect(core.nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('login');
    expect(core.overlays.alerts.open.length).toBe(1);
  });
});

describe('error reports', () => {
  it('carries the fields in order, for a user not yet signed in', async () => {
    // Device details that never arrive leave the handler's device null, which gives the "N/A"
    // fields and the SDK level "0" expected below.
    core = await setupCore({ language: 'en', deviceDetails: 'pending' });
    holdConfig(core);
    core.errors.logError(failure(500, { error: 'Boom', error_code: 'DB:DOWN' }));
    // No settling is needed: `logError` builds and posts the report in the same call.
    const [request] = reports();
    expect(request.method).toBe('POST');
    // The collector's token travels in the body, as the last field, and not in a header.
    expect(request.headers.keys()).toEqual([]);
    const report = request.body as Record<string, unknown>;
    // Object keys keep the order in which they were written, so this pins the order of the literal
    // in `buildErrorReport` and also catches an added field, which `toMatchObject` below would let
    // through.
    expect(Object.keys(report)).toEqual([
      'application_code',
      'date',
      'user_name',
      'user_type_code',
      'client_code',
      'application_name',
      'stack_trace',
      'device_name',
      'device_model',
      'device_manufacturer',
      'device_system_version',
      'device_sdk_int',
      'device_platform',
      'app_language',
      'status_code',
      'message',
      'app_version',
      'token',
    ]);
    expect(report).toMatchObject({
      application_code: 'SVD',
      user_name: 'Unauthenticated',
      user_type_code: 'STUDENT',
      client_code: 'ABC',
      application_name: 'Sorvenda',
      device_name: 'N/A',
      device_model: 'N/A',
      device_manufacturer: 'N/A',
      device_system_version: 'N/A',
      device_sdk_int: '0',
      device_platform: 'N/A',
      app_language: 'en',
      status_code: 500,
      app_version: '1.0.0',
      token: environment.errorReportToken,
    });
    // Only the shape can be checked here, since the handler takes the current time; exact values
    // are covered by the date test at the end.
    expect(report['date']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The message is encoded once by itself and again with the report, so the field's value
    // includes its own quotes.
    expect(report['message']).toBe(JSON.stringify('Http failure response for https://abc.example/abc/api/svd/x: 500 Error'));
    expect(JSON.parse(report['stack_trace'] as string)).toMatchObject({
      status: 500,
      url: 'https://abc.example/abc/api/svd/x',
      error: { error: 'Boom', error_code: 'DB:DOWN' },
    });
  });

  it('names the student and the device once they are known, and nobody after a sign-out', async () => {
    core = await setupCore({
      deviceDetails: { name: 'Pixel', model: 'P8', manufacturer: 'G', osVersion: '14', androidSDKVersion: 34, platform: 'android' },
    });
    core.lifecycle.version = null;
    holdStudent(core);
    core.errors.logError(failure(500, null));
    // The SDK level stays a number when the device gives one, unlike the text "0" used when it is
    // unknown.
    expect(reports()[0].body).toMatchObject({ user_name: 'student1', device_name: 'Pixel', device_sdk_int: 34, device_platform: 'android' });
    // Awaited so that the student is already cleared when the next report reads it; the report is
    // built from the state at the time of the call, not from the time of the failure.
    await core.auth.deauthUser();
    core.errors.logError(failure(500, null));
    expect(reports()[0].body).toMatchObject({ user_name: 'Unauthenticated' });
  });

  it('carries no password and no session token', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core, 'secret-session-token');
    core.auth.updateEmail('student1', 'Passw0rd!', 'new@abc.example').subscribe({ error: () => undefined });
    // The session token sits under a secret name and inside free text, both within `data`, which
    // the report drops whole.
    const echo = { error: 'bad', error_code: 'X', data: { TOKEN: 'secret-session-token', note: 'seen secret-session-token' } };
    core.http.expectOne((r) => r.url.includes('update-email')).flush(echo, { status: 500, statusText: 'Error' });
    await settle();
    const text = JSON.stringify(reports()[0].body);
    // Proves that the address is still in the report, so the two checks after it do not pass
    // merely because the report is empty.
    expect(text).toContain('update-email');
    expect(text).not.toContain('Passw0rd');
    expect(text).not.toContain('secret-session-token');
  });

  // A name counts as secret only if it ends in "password" or "token": "fcm_token" is redacted,
  // while "tokenType", "pwd" and "secret" keep their values. A bare number such as 12345 becomes
  // the quoted text "[REDACTED]", which keeps the JSON readable, and a value cut off by the end of
  // the text gains a closing quote.
  it.each([
    ['https://u/api/update-email?username=a&password=p%40ss&lang=en', 'https://u/api/update-email?username=a&password=[REDACTED]&lang=en'],
    ['x?newPassword=1&oldPassword=2', 'x?newPassword=[REDACTED]&oldPassword=[REDACTED]'],
    ['next=https%3A%2F%2Fu%3Fpassword%3Dp', 'next=https%3A%2F%2Fu%3Fpassword%3D[REDACTED]'],
    ['x?token=abc&lang=ar', 'x?token=[REDACTED]&lang=ar'],
    ['x?username=passant', 'x?username=passant'],
    // Only passwords and tokens: other parameters keep their values.
    [
      'svd/x?lang=en&level=L3&studyMode=REG&passedCredits=45&tokenType=MOBILE&pwd=1&secret=2',
      'svd/x?lang=en&level=L3&studyMode=REG&passedCredits=45&tokenType=MOBILE&pwd=1&secret=2',
    ],
    ['x?userToken=a&fcm_token=b', 'x?userToken=[REDACTED]&fcm_token=[REDACTED]'],
    // Raw text that is no parsed record: JSON members by name, also escaped or cut off.
    [
      '{"TOKEN":"t-1","REMEMBER_TOKEN" : "r\\"2","passedCredits":45,"token":12345}',
      '{"TOKEN":"[REDACTED]","REMEMBER_TOKEN" : "[REDACTED]","passedCredits":45,"token":"[REDACTED]"}',
    ],
    ['"{\\"TOKEN\\":\\"t-1\\",\\"NAME\\":\\"S\\"}"', '"{\\"TOKEN\\":\\"[REDACTED]\\",\\"NAME\\":\\"S\\"}"'],
    ['{"data":{"TOKEN":"t-1', '{"data":{"TOKEN":"[REDACTED]"'],
    ['{"password":"p\\"w","passedCredits":"45"}', '{"password":"[REDACTED]","passedCredits":"45"}'],
  ])('redacts %s', (text, redacted) => {
    // No secrets are passed, so each result comes from the patterns alone.
    expect(redactText(text)).toBe(redacted);
  });

  it('keeps every parameter but the password and the token in a report', async () => {
    core = await setupCore();
    holdConfig(core);
    const url = 'https://abc.example/abc/api/svd/x?lang=en&level=L3&studyMode=REG&passedCredits=45&password=pw';
    core.errors.logError(failure(500, { error_code: 'X', data: { passedCredits: 45, REMEMBER_TOKEN: 'r', newPassword: 'n' } }, url));
    const trace = JSON.parse((reports()[0].body as Record<string, string>)['stack_trace']);
    expect(trace.url).toBe('https://abc.example/abc/api/svd/x?lang=en&level=L3&studyMode=REG&passedCredits=45&password=[REDACTED]');
    // The whole `data` member goes, harmless `passedCredits` included; nothing inside it is sorted
    // into secret and plain.
    expect(trace.error).toEqual({ error_code: 'X' });
  });

  it("carries a failed reply's envelope without its data, whatever records the data holds", async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    const records = { FULL_NAME: 'Sara Mohammed Ahmad', MOTHER_NAME: 'Huda Saleh', BIRTH_PLACE: 'Riyadh' };
    core.errors.logError(failure(500, { success: false, error: 'Boom', error_code: 'DB:DOWN', data: records }));
    // The same envelope as undecoded text, with a list as its data: `reportableBody` parses a
    // string body first, so the records are dropped here too.
    core.errors.logError(failure(500, JSON.stringify({ success: false, error: 'Boom', error_code: 'DB:DOWN', data: [records] })));
    for (const request of reports()) {
      const report = request.body as Record<string, string>;
      expect(JSON.parse(report['stack_trace']).error).toEqual({ success: false, error: 'Boom', error_code: 'DB:DOWN' });
      expect(JSON.stringify(report)).not.toMatch(/Sara|Huda|Riyadh/);
    }
  });

  it('carries no password of a refused sign-in, whether the reply echoes it in its text or under any name', async () => {
    core = await setupCore();
    holdConfig(core);
    const form = new FormData();
    form.append('username', 'student1');
    form.append('password', 'Tr0ub4dor&3');
    core.auth.login(form).subscribe({ error: () => undefined });
    // Neither the sentence nor the name `pw` matches a secret name, so only the replacement of
    // known secret values can remove the password here. The "&" inside it shows that the value is
    // replaced as a whole and not cut at a query separator.
    const echo = { success: false, error: 'No user student1 with Tr0ub4dor&3', error_code: 'DB:DOWN', tried: { pw: 'Tr0ub4dor&3' } };
    // The status text echoes the password as well, and Angular copies it into the error's message.
    core.http.expectOne((r) => r.url.includes('user/auth/login')).flush(echo, { status: 500, statusText: 'Tr0ub4dor&3' });
    await settle();
    const text = JSON.stringify(reports()[0].body);
    expect(text).toContain('No user student1 with [REDACTED]');
    // Looks for the part before the "&", so a half-redacted password would fail too.
    expect(text).not.toContain('Tr0ub4dor');
  });

  // Every query value of such an address is hidden, even `lang=en`, because any of them could be
  // the code. A query without "=" is treated as all value, so "?QR-7f3a9c" becomes "?[REDACTED]".
  it.each([
    ['in its path', 'https://abc.example/abc/api/direct-login/QR-7f3a9c?lang=en', 'https://abc.example/abc/api/direct-login/[REDACTED]?lang=[REDACTED]'],
    ['in its query', 'https://abc.example/sso/direct-login?code=QR-7f3a9c&userToken=tk-55#QR-7f3a9c', 'https://abc.example/sso/direct-login?code=[REDACTED]&userToken=[REDACTED]#[REDACTED]'],
    ['as its bare query', 'https://abc.example/sso/direct-login.php?QR-7f3a9c', 'https://abc.example/sso/direct-login.php?[REDACTED]'],
  ])('carries a failed direct-login address without its one-time code %s', async (_case, url, shown) => {
    core = await setupCore();
    core.auth.loginWithUrl(url).subscribe({ error: () => undefined });
    core.http.expectOne((r) => r.url.includes('direct-login')).flush({ error_code: 'X' }, { status: 500, statusText: 'Error' });
    await settle();
    const report = reports()[0].body as Record<string, string>;
    expect(JSON.parse(report['stack_trace']).url).toBe(shown);
    // The ": 500 Error" after the address survives because the pattern does not count a colon
    // followed by a space as part of the address.
    expect(JSON.parse(report['message'])).toBe(`Http failure response for ${shown}: 500 Error`);
    expect(JSON.stringify(report)).not.toMatch(/7f3a9c|tk-55/);
  });

  it('carries no token the app held earlier in this run, nor a remember token of a sign-in', async () => {
    core = await setupCore();
    holdConfig(core);
    core.auth.holdToken('admin-token-earlier');
    // Letting go of the token must not forget it: the handler adds each token it sees to the held
    // secrets, and a late reply can still echo an old one.
    core.auth.holdToken(null);
    await core.auth.authUser({ ...sampleLogin(), TOKEN: 'student-token-now', REMEMBER_TOKEN: 'remember-me-token' });
    await core.auth.deauthUser();
    // Plain prose with no names or quotes around the values, so the name patterns cannot help and
    // the held values must be matched themselves.
    const echo = 'seen admin-token-earlier, student-token-now and remember-me-token';
    core.errors.logError(failure(500, { error: echo, error_code: 'X' }));
    const text = JSON.stringify(reports()[0].body);
    expect(text).not.toMatch(/admin-token-earlier|student-token-now|remember-me-token/);
    expect(text).toContain('seen [REDACTED]');
  });

  // As the browser's transport hands them over: a success status whose text is no JSON comes
  // with the parse error and the text; an error status keeps the text as the body.
  const cutProfile = '{"success":true,"data":{"FULL_NAME":"Sara Ahmad","TOKEN":"tok-9","BIRTH_PLACE":"Riy';
  // The two rows reach the same result by different ways: the first body already holds a parse
  // error, the second is a string that `reportableBody` tries to parse itself.
  it.each([
    ['a success reply that failed to parse', 200, () => parseFailure(cutProfile)],
    ['an error reply whose body is no JSON', 502, () => cutProfile],
  ])('reports %s by status, redacted address and parse error, never its body', async (_case, status, body) => {
    core = await setupCore();
    holdConfig(core);
    const url = 'https://abc.example/abc/api/svd/profile/personal?lang=en&token=tok-9';
    core.errors.logError(failure(status, body(), url));
    const report = reports()[0].body as Record<string, string>;
    const trace = JSON.parse(report['stack_trace']);
    expect(trace).toMatchObject({ status, url: 'https://abc.example/abc/api/svd/profile/personal?lang=en&token=[REDACTED]' });
    // Only the error's name is pinned, as the wording after it depends on the JavaScript engine.
    // That wording may quote the unreadable text, which is why quoted pieces are cut from it.
    expect(trace.error).toEqual({ parseError: expect.stringMatching(/^SyntaxError: /) });
    expect(JSON.stringify(report)).not.toMatch(/Sara|Riy|tok-9/);
  });

  it('dates a report on the 24-hour clock', () => {
    // Months count from 0 in the constructor, so 2 is March and prints as "03". The date is built
    // and read in local time, so the result is the same in any time zone.
    expect(formatReportDate(new Date(2024, 2, 5, 13, 7, 9))).toBe('2024-03-05 13:07:09');
    // Midnight must print as "00", not "24" or "12", and month index 11 as "12" without running
    // into the next year.
    expect(formatReportDate(new Date(2024, 11, 31, 0, 0, 0))).toBe('2024-12-31 00:00:00');
  });
});
