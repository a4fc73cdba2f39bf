/*
 * Drives the real sign-in page through its side steps: password recovery and reset, setting and
 * verifying an e-mail address, and the forced password change. A test calls `open`, reaches a step
 * by a tap, a refused sign-in or by setting the mode, types into the fields and answers the
 * requests by hand through the HTTP testing controller. `open` fills the shared variables that the
 * helpers read, so it has to run before them. After a tap the request is still pending and can be
 * inspected; `settle` follows the answer, so that its effects are on screen before they are
 * checked.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';

import { environment } from '../../../../../environments/environment';
import { FakeOverlays } from '../../../../../testing/fake-overlays';
import { AppCoreModule } from '../../../app-core.module';
import { StorageKeys } from '../../../models';
import { UNI, holdConfig, setupCore, useCoreTestBed } from '../../../testing/core-harness';
import { LoginPage } from './login.page';
import { PageMode } from './page-mode';
import { kitReady } from '../../../../../testing/kit-ready';
import { MemorySecureStore } from '../../../platform/testing';

const API = `${UNI}abc/api/`;
/**
 * The interceptor gives an address containing `update-email` the web prefix; the other requests
 * expected here get the base one.
 */
const WEB = `${UNI}abc/web/`;
const REPORTS = `${environment.errorServiceUrl}api/errors`;
const DONE = 'Operation completed successfully';

/**
 * Replaced by each `open`. The helpers read these variables when called, not when defined, so they
 * act on the page of the running test.
 */
let fixture: ComponentFixture<LoginPage>;
let page: LoginPage;
let http: HttpTestingController;
let overlays: FakeOverlays;
let secureStore: MemorySecureStore;

interface Options {
  stored?: Record<string, string>;
  secure?: Record<string, string>;
  language?: string;
  /** The phrase file arrives only after the screen was created, as it may at a first start. */
  lateLanguage?: boolean;
}

/**
 * The order matters: the module is configured before `setupCore` uses it, and the configuration is
 * held before the page is created, since without a prefix the interceptor fails a request instead
 * of sending it. With `lateLanguage` the core starts with no language, and the language is set
 * only once the page has settled.
 */
async function open({ stored = {}, secure = {}, language = 'en', lateLanguage = false }: Options = {}) {
  secureStore = new MemorySecureStore(secure);
  TestBed.configureTestingModule({ imports: [AppCoreModule, IonicModule.forRoot({ mode: 'md', animated: false })] });
  const core = await setupCore({ stored, secureStore, language: lateLanguage ? null : language });
  holdConfig(core);
  ({ http, overlays } = core);
  fixture = TestBed.createComponent(LoginPage);
  page = fixture.componentInstance;
  await settle();
  if (lateLanguage) core.translation.setLanguage(language);
  await settle();
}

// `http` is handed over through a function because it gets its value only later, inside `open`.
// Real timers are needed because `settle` waits on `setTimeout`.
useCoreTestBed(() => ({ http }), {
  fakeTimers: false,
  beforeCheck: async () => {
    // The optional chaining here and below covers a test that failed before `open` had assigned
    // these variables.
    await kitReady(fixture?.nativeElement);
    // Refusals the central handling reports to the maker are not what these tests look at.
    http?.match(REPORTS).forEach((r) => r.flush({ success: true }));
  },
});

const el = <T extends HTMLElement = HTMLElement>(selector: string) => fixture.nativeElement.querySelector(selector) as T;
const all = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>);
/**
 * One timer turn lets chained promises finish, such as the network check that runs before a
 * failure is routed; `whenStable` then waits for the page to render the outcome.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await fixture?.whenStable();
};

/**
 * Reads the step from the rendered element, so a mode that was set but never displayed is noticed.
 * Without that element it falls back to the page's own mode, as on the credentials step.
 */
const stepMode = () => el('app-login-side-steps')?.getAttribute('data-mode') ?? page.pageMode();
/**
 * `field` and `credential` search separate parts of the page because both hold controls named
 * `username` and `password`; an unscoped search could return the wrong one.
 */
const field = (name: string) => el<HTMLIonInputElement>(`app-login-side-steps ion-input[formcontrolname="${name}"]`);
const credential = (name: string) => el<HTMLIonInputElement>(`.credentials-step ion-input[formcontrolname="${name}"]`);
const button = (name: string) => el<HTMLIonButtonElement>(`app-login-side-steps ion-button.${name}`);
const messages = () => all('app-login-side-steps .field-error').map((e) => e.textContent?.trim());
const toasts = () => overlays.toasts.created.map((t) => ({ message: t.options['message'], duration: t.options['duration'], color: t.options['color'] }));
/**
 * Filtered by class, so an alert of another kind neither counts as a success nor hides a missing
 * one.
 */
const successAlerts = () => overlays.alerts.created.filter((a) => a.options['cssClass'] === 'success-alert').map((a) => a.options['message']);

/** What the kit's input reports while the user types. */
async function type(input: HTMLIonInputElement, value: string) {
  // The element gets its value before the event goes out, so a listener finds the new text whether
  // it reads the element or the event's detail.
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await fixture.whenStable();
}
async function blur(input: HTMLElement) {
  // Leaving a field marks its control as touched, without which the message for an empty required
  // field stays hidden.
  input.dispatchEvent(new CustomEvent('ionBlur'));
  await fixture.whenStable();
}
async function tap(target: HTMLElement) {
  // Waits for rendering only and answers nothing, so a test can check disabled buttons and
  // spinners while the request is still open.
  target.click();
  await fixture.whenStable();
}

/**
 * Turns form data into a plain object, so `toEqual` also fails on a field too many. If a name
 * occurred twice, the last value would win.
 */
function fieldsOf(body: unknown): Record<string, FormDataEntryValue> {
  const fields: Record<string, FormDataEntryValue> = {};
  (body as FormData).forEach((value, key) => (fields[key] = value));
  return fields;
}

/**
 * Status 400 sends the reply down the error path. A `flush` with `success: false` alone is status
 * 200 and arrives as an ordinary reply, so the two cases exercise different code.
 */
const refusal = (req: TestRequest, body: object) => req.flush(body, { status: 400, statusText: 'Bad Request' });

/** A sign-in with credentials that the server refuses with one of the codes the screen handles. */
async function refusedSignIn(username: string, password: string, body: object) {
  await type(credential('username'), username);
  await type(credential('password'), password);
  await tap(el('ion-button.sign-in'));
  // The string must match the whole address, query included, so this helper fits only tests that
  // run in English.
  refusal(http.expectOne(`${API}user/auth/login?lang=en`), body);
  await settle();
}

/**
 * The token arrives inside the error reply, not from a successful sign-in; the password change
 * that follows is sent with it.
 */
const mustChange = (token = 'must-change-token') =>
  refusedSignIn('mustchange1', 'Passw0rd!', { success: false, error_code: 'API:PASSWORD_MUST_CHANGED', data: { TOKEN: token } });

describe('password recovery and reset', () => {
  it('sends the typed user name and, on success, shows the toast, the alert with the reply address and the reset step', async () => {
    await open();
    await tap(el('ion-button.forgot'));
    expect(stepMode()).toBe(PageMode.recovePassword);
    expect(button('recover').disabled).toBe(true);

    // A space and an ampersand show that the name is encoded: `student 1&x` has to leave as
    // `student%201%26x`, otherwise the ampersand would start a new parameter.
    await type(field('username'), 'student 1&x');
    await tap(button('recover'));
    const req = http.expectOne((r) => r.url === `${API}user/auth/generate_reset_password_code`);
    expect(req.request.urlWithParams).toBe(`${API}user/auth/generate_reset_password_code?username=student%201%26x&lang=en`);
    // Both buttons are locked while the request runs, so the user can neither send a second code
    // nor leave the step before the reply.
    expect([button('recover').disabled, button('back').disabled]).toEqual([true, true]);
    expect(el('ion-button.recover ion-spinner')).toBeTruthy();

    // The angle brackets check the escaping: the alert must show `<1>` as `&lt;1&gt;` and not take
    // it for markup.
    req.flush({ success: true, data: { EMAIL: 's<1>@abc.example' } });
    await settle();
    expect(toasts()).toEqual([{ message: DONE, duration: 3000, color: undefined }]);
    expect(successAlerts()).toEqual([
      "An email has been sent to your email address 's&lt;1&gt;@abc.example'. Please check your inbox",
    ]);
    expect(stepMode()).toBe(PageMode.resetPassword);
  });

  it('resets the user the code went to, even when the recovery field was edited since', async () => {
    await open();
    await type(credential('username'), 'keep-me');
    await type(credential('password'), 'keep-pass');
    await tap(el('ion-button.forgot'));
    await type(field('username'), 'student1');
    await tap(button('recover'));
    const recovery = http.expectOne((r) => r.url.endsWith('generate_reset_password_code'));
    // Edited while the request ran, and again after the reply.
    await type(field('username'), 'typo');
    recovery.flush({ success: true, data: { EMAIL: 's1@abc.example' } });
    await settle();
    // Set through the form because the recovery step has given way to the reset step and its field
    // is no longer on screen.
    page.sideSteps.recovePasswordForm.controls.username.setValue('someone-else');

    expect(button('reset').disabled).toBe(true);
    await type(field('password'), 'NewPass1');
    await type(field('code'), '4711');
    await tap(button('reset'));
    const reset = http.expectOne(`${API}user/auth/reset_password?lang=en`);
    expect(reset.request.method).toBe('POST');
    // Of the three names the recovery field held, `student1` is the one the code was requested
    // for; `typo` and `someone-else` came after the request was sent.
    expect(fieldsOf(reset.request.body)).toEqual({ username: 'student1', newPassword: 'NewPass1', verificationCode: '4711' });
    expect(button('back').disabled).toBe(true);

    reset.flush({ success: true, data: null });
    await settle();
    // One toast comes from the recovery and one from the reset.
    expect(toasts().map((t) => t.message)).toEqual([DONE, DONE]);
    expect(page.pageMode()).toBe(PageMode.login);
    // The recovery step has a user name control of its own, so typing there leaves the credentials
    // alone.
    expect([credential('username').value, credential('password').value]).toEqual(['keep-me', 'keep-pass']);
  });

  // Each row receives a function that fetches the pending request, since none exists yet when the
  // table is built. The first answers with status 200, the second with 400, and both must end the
  // same way.
  it.each([
    ['a reply without success', (r: () => TestRequest) => r().flush({ success: false, data: null })],
    // Sending a code changes state: the request is sent once, never repeated.
    ['a refusal', (r: () => TestRequest) => refusal(r(), { success: false, error_code: 'API:USER_NOT_FOUND' })],
  ])('after %s the recovery step stays with its value and nothing is shown', async (_case, answer) => {
    await open();
    await tap(el('ion-button.forgot'));
    await type(field('username'), 'nobody');
    await tap(button('recover'));
    answer(() => http.expectOne((r) => r.url.endsWith('generate_reset_password_code')));
    await settle();
    expect(stepMode()).toBe(PageMode.recovePassword);
    expect(field('username').value).toBe('nobody');
    // The button is enabled again, so the user can correct the name and try once more.
    expect([button('recover').disabled, toasts(), successAlerts()]).toEqual([false, [], []]);
  });
});

describe('e-mail steps', () => {
  it('set e-mail: sends the refused user name, password and address; names the reply address; fills the verify step with the typed one', async () => {
    await open();
    await refusedSignIn('noemail1', 'Passw0rd!', { success: false, error_code: 'API:EMAIL_NOT_FOUND', data: null });
    expect(stepMode()).toBe(PageMode.setEmail);

    // Differs from the password of the refused sign-in, which proves that the request carries what
    // was typed in this step. Its ampersand and space must arrive as `%26` and `%20`.
    await type(field('password'), 'Pa&ss word');
    // Only the ending differs from the address accepted below: `.e` breaks the e-mail rule,
    // `.example` meets it.
    await type(field('email'), 'new.one@abc.e');
    expect(messages()).toEqual(['The email field must be a valid email address']);
    expect(button('send-code').disabled).toBe(true);
    await type(field('email'), 'new.one@abc.example');
    expect(messages()).toEqual([]);
    await tap(button('send-code'));

    const req = http.expectOne((r) => r.url === `${WEB}api/update-email`);
    // The user name was typed nowhere in this step; it is kept from the refused sign-in.
    expect(req.request.urlWithParams).toBe(
      `${WEB}api/update-email?username=noemail1&password=Pa%26ss%20word&lang=en&newEmail=new.one%40abc.example`,
    );
    expect([button('send-code').disabled, button('switch').disabled]).toEqual([true, true]);
    // The reply names another address than the typed one, so the checks below can tell which of
    // the two each place uses.
    req.flush({ success: true, data: { NEW_EMAIL: 'server<b>@abc.example' } });
    await settle();

    expect(successAlerts()).toEqual([
      "An email has been sent to your email address 'server&lt;b&gt;@abc.example'. Please check your inbox",
    ]);
    expect(stepMode()).toBe(PageMode.verifyEmail);
    // The verify step takes over the address but not the password, which has to be typed again.
    expect([field('email').value, field('password').value]).toEqual(['new.one@abc.example', '']);
  });

  it('verify: sends user name, password, address, code and the user type, then returns to the credentials as they were', async () => {
    await open();
    await refusedSignIn('unverified1', 'Passw0rd!', { success: false, error_code: 'API:EMAIL_NOT_VERIFIED', data: { EMAIL: 'u1@abc.example' } });
    expect(stepMode()).toBe(PageMode.verifyEmail);
    expect(field('email').value).toBe('u1@abc.example');
    // The address alone, filled in from the error reply, is not enough: the password and the code
    // are still missing.
    expect(button('verify').disabled).toBe(true);

    await type(field('password'), 'Passw0rd!');
    await type(field('code'), '4711');
    await tap(button('verify'));
    const req = http.expectOne(`${API}user/auth/change_email?lang=en`);
    // `userTypeCode` is added by the app, and the user name comes from the refused sign-in;
    // neither is typed in this step.
    expect(fieldsOf(req.request.body)).toEqual({
      username: 'unverified1',
      password: 'Passw0rd!',
      newEmail: 'u1@abc.example',
      verificationCode: '4711',
      userTypeCode: 'STUDENT',
    });
    expect(button('switch').disabled).toBe(true);
    req.flush({ success: true, data: { EMAIL: 'u1@abc.example' } });
    await settle();

    expect(toasts()).toEqual([{ message: DONE, duration: 3000, color: 'success' }]);
    expect(page.pageMode()).toBe(PageMode.login);
    expect([credential('username').value, credential('password').value]).toEqual(['unverified1', 'Passw0rd!']);
  });

  it('switching between the two steps keeps what was typed in both', async () => {
    await open();
    await refusedSignIn('noemail1', 'Passw0rd!', { success: false, error_code: 'API:EMAIL_NOT_FOUND', data: null });
    await type(field('password'), 'first');
    await type(field('email'), 'me@abc.example');
    await tap(button('switch'));
    expect(stepMode()).toBe(PageMode.verifyEmail);
    await type(field('code'), '12');
    await tap(button('switch'));
    expect(stepMode()).toBe(PageMode.setEmail);
    expect([field('password').value, field('email').value]).toEqual(['first', 'me@abc.example']);
    // This third switch returns to the verify step, to show that its code outlived the time it was
    // off screen.
    await tap(button('switch'));
    expect(field('code').value).toBe('12');
  });
});

describe('forced password change', () => {
  // Each row gives the current password, the new one and its confirmation, then the expected
  // messages and whether the button is enabled. A failing row breaks a single rule: `abcde` is
  // confirmed correctly but has five characters, while `abcdef` has the required six.
  it.each([
    ['the new password equals the current one', ['Passw0rd!', 'Passw0rd!', 'Passw0rd!'], ["Current and new passwords can't be the same"], false],
    ['a different new password of five characters', ['Passw0rd!', 'abcde', 'abcde'], ['The password must be at least 6 characters'], false],
    ['a confirmation that differs', ['Passw0rd!', 'abcdef', 'abcdeg'], ['The confirmation must match the new password'], false],
    ['an emptied current password', ['', 'abcdef', 'abcdef'], ['Required field'], false],
    ['six characters, different and confirmed', ['Passw0rd!', 'abcdef', 'abcdef'], [], true],
  ])('%s', async (_case, [current, next, confirm], shown, enabled) => {
    await open();
    await mustChange();
    expect(stepMode()).toBe(PageMode.changePassword);
    expect(button('change-password').disabled).toBe(true);
    // A forced change offers no way back and no switch to another step.
    expect(all('app-login-side-steps ion-button.back, app-login-side-steps ion-button.switch')).toEqual([]);

    for (const [name, value] of [['currentPassword', current], ['password', next], ['confirmPassword', confirm]]) {
      await type(field(name), value);
      // Needed for the row with the emptied current password: `Required field` shows only for a
      // touched control.
      await blur(field(name));
    }
    expect(messages()).toEqual(shown);
    expect(button('change-password').disabled).toBe(!enabled);
  });

  it("sends the current password twice, the new one and the refused user name, with the error reply's token", async () => {
    await open();
    await mustChange('must-change-token');
    await type(field('currentPassword'), 'Passw0rd!');
    await type(field('password'), 'Brand-new1');
    await type(field('confirmPassword'), 'Brand-new1');
    await tap(button('change-password'));

    const req = http.expectOne(`${API}user/auth/change_password?lang=en`);
    // The interceptor adds this header from the token held by the authentication service, so the
    // refused sign-in must have stored it there.
    expect(req.request.headers.get('token')).toBe('must-change-token');
    // The server gets the current password under two names, `password` and `oldPassword`, though
    // the user types it once.
    expect(fieldsOf(req.request.body)).toEqual({
      password: 'Passw0rd!',
      oldPassword: 'Passw0rd!',
      newPassword: 'Brand-new1',
      username: 'mustchange1',
      userTypeCode: 'STUDENT',
    });
    expect(el('ion-button.change-password ion-spinner')).toBeTruthy();
    req.flush({ success: true, data: null });
    await settle();

    expect(toasts()).toEqual([{ message: DONE, duration: 3000, color: 'success' }]);
    expect(page.pageMode()).toBe(PageMode.login);
    // The user signs in again, typing the new password.
    expect(credential('password').value).toBe('Passw0rd!');
  });

  it('a refused change stays in the step with its values', async () => {
    await open();
    await mustChange();
    await type(field('currentPassword'), 'wrong-one');
    await type(field('password'), 'Brand-new1');
    await type(field('confirmPassword'), 'Brand-new1');
    await tap(button('change-password'));
    refusal(http.expectOne(`${API}user/auth/change_password?lang=en`), { success: false, error_code: 'API:WRONG_PASSWORD' });
    await settle();
    expect(stepMode()).toBe(PageMode.changePassword);
    // The typed values stay and the button is enabled again, so a mistyped current password can be
    // corrected without starting over.
    expect([field('currentPassword').value, button('change-password').disabled, toasts()]).toEqual(['wrong-one', false, []]);
  });

  // The remembered user name lies in ordinary storage and its password in the secure store. The
  // change is made for `mustchange1`: a stored `student1` keeps `Other-pass1`, and where nothing
  // is remembered nothing may be written.
  it.each([
    ['this account', { [StorageKeys.username]: 'mustchange1' }, { password: 'Passw0rd!' }, 'Brand-new1'],
    ['another account', { [StorageKeys.username]: 'student1' }, { password: 'Other-pass1' }, 'Other-pass1'],
    ['nobody', {}, {}, null],
  ])('replaces the remembered password only when it is of %s', async (_case, stored, secure, remembered) => {
    await open({ stored, secure });
    await mustChange();
    await type(field('currentPassword'), 'Passw0rd!');
    await type(field('password'), 'Brand-new1');
    await type(field('confirmPassword'), 'Brand-new1');
    await tap(button('change-password'));
    http.expectOne(`${API}user/auth/change_password?lang=en`).flush({ success: true, data: null });
    await settle();
    // A missing entry reads as undefined; it is turned into null to match the last row.
    expect(secureStore.values.get(StorageKeys.password) ?? null).toBe(remembered);
  });

  it.each([
    ['ticked, holds the new password', true, 'Brand-new1'],
    ['unticked, keeps what was typed', false, 'Passw0rd!'],
  ])('back at sign-in the password field, remember-me %s', async (_case, remember, shown) => {
    await open();
    await type(credential('username'), 'mustchange1');
    await type(credential('password'), 'Passw0rd!');
    // Ticked before the sign-in is sent, because the choice made there decides what the password
    // field holds after the change.
    page.loginForm.controls.rememberMe.setValue(remember);
    await tap(el('ion-button.sign-in'));
    refusal(http.expectOne(`${API}user/auth/login?lang=en`), { success: false, error_code: 'API:PASSWORD_MUST_CHANGED', data: { TOKEN: 't' } });
    await settle();
    await type(field('currentPassword'), 'Passw0rd!');
    await type(field('password'), 'Brand-new1');
    await type(field('confirmPassword'), 'Brand-new1');
    await tap(button('change-password'));
    http.expectOne(`${API}user/auth/change_password?lang=en`).flush({ success: true, data: null });
    await settle();
    expect(page.pageMode()).toBe(PageMode.login);
    expect(credential('password').value).toBe(shown);
  });

  it('drops the token of the refused sign-in once the change succeeded, so the next request goes without it', async () => {
    await open();
    await mustChange('must-change-token');
    await type(field('currentPassword'), 'Passw0rd!');
    await type(field('password'), 'Brand-new1');
    await type(field('confirmPassword'), 'Brand-new1');
    await tap(button('change-password'));
    // Success is what ends the token's use; the request that follows has to show that it is gone.
    http.expectOne(`${API}user/auth/change_password?lang=en`).flush({ success: true, data: null });
    await settle();

    // Recovery goes to the university's own server, where a token still held would be attached. A
    // missing header therefore means that the token was dropped, not that the address was ruled
    // out.
    await tap(el('ion-button.forgot'));
    await type(field('username'), 'mustchange1');
    await tap(button('recover'));
    const recovery = http.expectOne((r) => r.url === `${API}user/auth/generate_reset_password_code`);
    expect(recovery.request.headers.has('token')).toBe(false);
    // A reply without success only completes the request, so it does not stay open at the end of
    // the test.
    recovery.flush({ success: false });
  });
});

describe('the side steps and what leaves the device', () => {
  it('the error report of a failed e-mail update holds no part of the password', async () => {
    await open();
    await refusedSignIn('noemail1', 'Passw0rd!', { success: false, error_code: 'API:EMAIL_NOT_FOUND', data: null });
    // The separators and the literal `%26` are chosen to break a removal that cuts the address at
    // `&`, `=` or `#`, or decodes it once too often: it would leave a later piece such as
    // `Charlie` behind. That is why each word is looked for separately.
    await type(field('password'), 'Alpha&Bravo=Charlie#Delta%26Echo');
    await type(field('email'), 'me@abc.example');
    await tap(button('send-code'));
    // This request carries the password in its query string, so a report that quotes the failed
    // address could repeat it.
    http.expectOne((r) => r.url === `${WEB}api/update-email`).flush({ error: 'boom' }, { status: 500, statusText: 'Error' });
    await settle();

    const [report] = http.match(REPORTS);
    const text = JSON.stringify(report.request.body);
    report.flush({ success: true });
    // Makes sure that the report is about this very request; otherwise the checks below would also
    // pass on an unrelated or empty one.
    expect(text).toContain('update-email');
    for (const part of ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo']) expect(text).not.toContain(part);
  });

  it('the rule messages are looked up when shown, so a phrase file that arrives late still serves them', async () => {
    await open({ lateLanguage: true });
    await mustChange();
    // Five characters and a confirmation that differs break one rule in each of two fields. Both
    // messages appear without a blur, unlike the one for an empty field.
    await type(field('password'), 'abcde');
    await type(field('confirmPassword'), 'abcdx');
    expect(messages()).toEqual(['The password must be at least 6 characters', 'The confirmation must match the new password']);
  });

  it.each(['en', 'ar'])('every step shows phrase texts in %s, no bare keys', async (language) => {
    await open({ language });
    // Matches dotted keys such as `LOGIN.QR_CODE_EXPIRED` and capitals joined by an underscore
    // such as `NOT_CONNECTED`. A plain word in capitals has neither a dot nor an underscore and
    // passes.
    const keyLike = /\b[A-Z][A-Z0-9_]*\.[A-Z][A-Z0-9_]*\b|\b[A-Z]+_[A-Z0-9_]+\b/;
    for (const mode of [PageMode.recovePassword, PageMode.resetPassword, PageMode.setEmail, PageMode.verifyEmail, PageMode.changePassword]) {
      // The mode is set directly, which reaches all five steps without a request to answer.
      page.pageMode.set(mode);
      await settle();
      // Touching the empty fields brings out their messages, so those texts are checked too.
      for (const input of all('app-login-side-steps ion-input')) await blur(input);
      // The labels are read as properties of the inputs and the aria labels as attributes, since
      // the element's text content need not include them.
      const labels = all('app-login-side-steps ion-input').map((i) => (i as HTMLIonInputElement).label ?? '');
      const ariaLabels = all('app-login-side-steps [aria-label]').map((e) => e.getAttribute('aria-label') ?? '');
      const shown = [el('app-login-side-steps').textContent ?? '', ...labels, ...ariaLabels];
      // Passing `mode` as the message names the step that failed, which the loop would otherwise
      // hide.
      expect(shown.filter((t) => keyLike.test(t)), mode).toEqual([]);
      expect(labels.every((l) => l.length > 0), mode).toBe(true);
    }
  });
});
