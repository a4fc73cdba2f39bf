/*
 * Mounts the settings screen with its real module and drives it as a user would, through events on
 * the kit's inputs and clicks on buttons. The variables below are shared by the helpers and are
 * filled by `open`, so a test that touches the screen has to call it first. Requests wait in the
 * HTTP testing controller until a test answers them, and `settle` then lets the page finish its
 * follow-up work. Results are read from the rendered page, the fake overlays and the two in-memory
 * stores.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { FakeOverlay, FakeOverlays } from '../../../../testing/fake-overlays';
import { SessionStudent, StorageKeys } from '../../models';
import { MemoryPreferencesStore, MemorySecureStore } from '../../platform/testing';
import { GlobalDataService } from '../../services/global-data.service';
import { sampleStudent, setupCore, useCoreTestBed } from '../../testing/core-harness';
import { SettingsPageModule } from './settings.module';
import { MOBILE_PATTERN, SettingsPage } from './settings.page';
import { kitReady } from '../../../../testing/kit-ready';
import { fieldRecordOf } from '../../../../testing/form-data';

/**
 * The record the screen opens with. Later checks compare the stored record with a copy of this one
 * that differs in a single field, which shows that a save leaves the other fields alone.
 */
const STUDENT = sampleStudent({ studentName: 'Sara Ahmad', studentNum: '20231001', email: 'old@uni.edu', mobile: '0500000001' });

let fixture: ComponentFixture<SettingsPage>;
let page: SettingsPage;
let http: HttpTestingController;
let overlays: FakeOverlays;
let preferences: MemoryPreferencesStore;
let secureStore: MemorySecureStore;

/**
 * Builds the whole environment for one test. `remembered` adds entries to the ordinary store and
 * `secure` fills the secure one, so the password tests can set up who is remembered and with which
 * password.
 */
async function open({ remembered = {} as Record<string, string>, secure = {} as Record<string, string> } = {}) {
  secureStore = new MemorySecureStore(secure);
  TestBed.configureTestingModule({
    imports: [SettingsPageModule, IonicModule.forRoot({ mode: 'md', animated: false })],
    providers: [provideRouter([])],
  });
  // The page reads the student once, in its constructor, so the stored record has to be in place
  // before the component is created further down. The entries of `remembered` are spread last and
  // would replace a default with the same key.
  const core = await setupCore({
    stored: { [StorageKeys.student]: JSON.stringify(STUDENT), [StorageKeys.appLanguage]: 'en', ...remembered },
    secureStore,
    language: null,
    pipeline: false,
  });
  ({ http, overlays, store: preferences } = core);
  // The stored language is loaded before the page exists, because the tests compare against the
  // English texts.
  await core.translation.initLanguage();
  fixture = TestBed.createComponent(SettingsPage);
  page = fixture.componentInstance;
  await fixture.whenStable();
  await kitReady(fixture?.nativeElement);
}

// Both values are passed through functions because `open` assigns them long after this line has
// run. The optional chaining covers tests that open no screen, such as the pattern checks, where
// `fixture` may still be unset. Real timers are required, since `settle` waits on `setTimeout`.
useCoreTestBed(() => ({ http }), { fakeTimers: false, beforeCheck: () => kitReady(fixture?.nativeElement) });

/**
 * The cast hides a missing element: `querySelector` returns null when nothing matches, which is
 * what the `toBeNull` checks on the notice rely on.
 */
const el = <T extends HTMLElement = HTMLElement>(selector: string) => fixture.nativeElement.querySelector(selector) as T;
const all = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>);
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim());
const isDisabled = (selector: string) => (el(selector) as HTMLIonButtonElement).disabled;
/**
 * Ends with a full timer turn, so promise callbacks already queued by a flushed reply run before
 * the page is checked. Waiting for the fixture afterwards lets the resulting changes reach the
 * view.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await fixture.whenStable();
};

/** What the kit's input reports while the user types. */
async function type(input: HTMLElement, value: string) {
  // The value is set on the element as well as in the event detail, so a listener finds the same
  // text whichever of the two it reads.
  (input as HTMLIonInputElement).value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await fixture.whenStable();
}
/**
 * Leaving a field is what marks its control as touched; typing alone only makes it dirty. The
 * message tests depend on that difference.
 */
async function blur(input: HTMLElement) {
  input.dispatchEvent(new CustomEvent('ionBlur'));
  await fixture.whenStable();
}
/** The user leaves the field or confirms the entry. */
async function commit(input: HTMLElement, value: string) {
  await type(input, value);
  input.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await fixture.whenStable();
}

const emailInput = () => el('.email-card ion-input');
const mobileInput = () => el('.mobile-card ion-input');
const passwordInputs = () => all('.password-field ion-input');
/**
 * Reads the persisted record rather than the page's own copy, so it shows what a restart would
 * find.
 */
const storedStudent = () => JSON.parse(preferences.values.get(StorageKeys.student)!) as SessionStudent;
const toastTexts = () => overlays.toasts.created.map((t) => t.options['message']);
const successAlerts = () => overlays.alerts.created.filter((a) => a.options['cssClass'] === 'success-alert');
/**
 * Takes the first alert with this class, so it suits tests that open the code prompt once.
 */
const codePrompt = () => overlays.alerts.created.find((a) => a.options['cssClass'] === 'sorvenda-alert') as FakeOverlay;

/**
 * Performs the first half of an e-mail change: type, save, answer. The reply may name another
 * address than the typed one, which lets a test tell which of the two the page goes on with.
 */
async function saveNewEmail(typed: string, reply: object) {
  await type(emailInput(), typed);
  el('ion-button.save-email').click();
  await fixture.whenStable();
  http.expectOne((r) => r.url === 'api/update-email').flush(reply);
  await settle();
}

describe('pure rules', () => {
  it.each([
    ['0551234567', true],
    ['05a', false],
    ['abc', false],
    ['+966 50-123', false],
    ['٠٥٥', false],
  ])('takes %s as a mobile number: %s', (typed, valid) => {
    // The whole text must be ASCII digits: '05a' fails on its last character and '+966 50-123' on
    // its first. '٠٥٥' fails too, because Arabic-Indic digits lie outside the range 0-9.
    expect(MOBILE_PATTERN.test(typed)).toBe(valid);
  });
});

describe('settings e-mail card', () => {
  it('keeps SAVE disabled for the address the screen opened with, even typed again', async () => {
    await open();
    expect(isDisabled('ion-button.save-email')).toBe(true);
    await type(emailInput(), 'other@uni.edu');
    expect(isDisabled('ion-button.save-email')).toBe(false);
    await type(emailInput(), 'old@uni.edu');
    expect(isDisabled('ion-button.save-email')).toBe(true);
  });

  // No blur is needed here, since an edited e-mail field already shows its message.
  it('shows the format message for a malformed address and keeps SAVE disabled', async () => {
    await open();
    await type(emailInput(), 'someone@uni');
    expect(texts('.email-card .field-message')).toEqual(['The email field must be a valid email address']);
    expect(isDisabled('ion-button.save-email')).toBe(true);
  });

  it('saves through the short update request, then shows the notice, a toast and an escaped success alert', async () => {
    await open();
    await type(emailInput(), 'new@uni.edu');
    el('ion-button.save-email').click();
    await fixture.whenStable();

    const req = http.expectOne((r) => r.url === 'api/update-email');
    expect(req.request.urlWithParams).toBe('api/update-email?username=student1&lang=en&isShort=Y&newEmail=new%40uni.edu');
    // Checked while the request is still unanswered: the spinner shows and the field is locked, so
    // the address cannot change under a running save.
    expect(el('ion-button.save-email ion-spinner')).toBeTruthy();
    expect(page.emailForm.controls.email.disabled).toBe(true);

    // The reply carries markup in the address on purpose. The notice must show it literally as
    // text, while the alert message must receive it escaped, as '&lt;b&gt;'.
    req.flush({ success: true, data: { NEW_EMAIL: 'new<b>@uni.edu' } });
    await settle();

    expect(page.emailForm.controls.email.enabled).toBe(true);
    expect(el('.activation-message').textContent?.trim()).toBe("'new<b>@uni.edu' is not verified");
    expect(toastTexts()).toEqual(['Operation completed successfully']);
    expect(successAlerts().map((a) => a.options['message'])).toEqual([
      "An email has been sent to your email address 'new&lt;b&gt;@uni.edu'. Please check your inbox",
    ]);
    // Saving only starts the change. The stored address stays the old one until a code has been
    // confirmed.
    expect(storedStudent().email).toBe('old@uni.edu');
  });

  it.each([
    ['a reply without success', (r: TestRequest) => r.flush({ success: false, data: null })],
    ['a server error', (r: TestRequest) => r.flush({ success: false }, { status: 500, statusText: 'x' })],
  ])('after %s only ends its busy state', async (_case, answer) => {
    // Both kinds of failure must leave the typed address in place and the button usable, so the
    // student can try again without retyping.
    await open();
    await type(emailInput(), 'new@uni.edu');
    el('ion-button.save-email').click();
    answer(http.expectOne((r) => r.url === 'api/update-email'));
    await settle();
    expect(page.showEmailLoader()).toBe(false);
    expect(el('.activation-notice')).toBeNull();
    expect(overlays.toasts.created.length + overlays.alerts.created.length).toBe(0);
    expect(isDisabled('ion-button.save-email')).toBe(false);
  });

  it('RESET empties the field with no message and a disabled SAVE, and leaves the notice', async () => {
    await open();
    await saveNewEmail('new@uni.edu', { success: true, data: { NEW_EMAIL: 'new@uni.edu' } });
    // The blur marks the field as touched before RESET. An empty touched field would show the
    // required message, so the empty list below proves that RESET clears the touched state as well
    // as the value.
    await blur(emailInput());
    el('ion-button.reset-email').click();
    await fixture.whenStable();
    expect(page.emailForm.controls.email.value).toBe('');
    expect(texts('.email-card .field-message')).toEqual([]);
    expect(isDisabled('ion-button.save-email')).toBe(true);
    // The notice belongs to the change already started on the server, which emptying the field
    // does not cancel.
    expect(el('.activation-notice')).toBeTruthy();
  });
});

describe('e-mail code prompt', () => {
  // The typed and the returned address differ, so the confirm request reveals which one the page
  // kept.
  async function openPrompt() {
    await open();
    await saveNewEmail('typed@uni.edu', { success: true, data: { NEW_EMAIL: 'confirm@uni.edu' } });
    el('button.enter-code').click();
    await settle();
    return codePrompt();
  }

  it('is a "sorvenda-alert" with a code field, and marks an empty code without sending it', async () => {
    const prompt = await openPrompt();
    expect(prompt.options).toMatchObject({
      header: 'Email Verification',
      message: 'Enter the verification code to verify your email',
      inputs: [{ name: 'code', placeholder: 'Verification code' }],
    });
    // Two blanks count as empty because the code is trimmed before it is checked.
    await prompt.tap('Confirm', { code: '  ' });
    expect(prompt.open).toBe(true);
    // The page replaces `inputs` on the alert itself after creation, so the marked field is read
    // from the overlay and not from the options it was created with.
    expect((prompt as unknown as { inputs: object[] }).inputs).toEqual([
      expect.objectContaining({ name: 'code', cssClass: 'error-alert-input', placeholder: 'Verification code (required)' }),
    ]);
    http.expectNone((r) => r.url === 'user/auth/change_email');
  });

  it('confirms the address awaiting confirmation, then stores it and closes', async () => {
    const prompt = await openPrompt();
    await prompt.tap('Confirm', { code: '4711' });
    // The prompt is still open while the request runs, because the button's handler returns false;
    // only a successful reply closes it.
    expect(prompt.open).toBe(true);
    const req = http.expectOne('user/auth/change_email?lang=en');
    expect(fieldRecordOf(req.request.body)).toEqual({ username: 'student1', newEmail: 'confirm@uni.edu', verificationCode: '4711' });
    expect(overlays.loaders.open.length).toBe(1);

    req.flush({ success: true, data: { EMAIL: 'confirm@uni.edu' } });
    await settle();

    expect(prompt.open).toBe(false);
    expect(overlays.loaders.open.length).toBe(0);
    expect(el('.activation-notice')).toBeNull();
    // The saved record equals the opening one except for the address, and the global service below
    // must hold the same address as the store.
    expect(storedStudent()).toEqual({ ...STUDENT, email: 'confirm@uni.edu' });
    expect(TestBed.inject(GlobalDataService).student?.email).toBe('confirm@uni.edu');
    // One toast comes from saving the address and the second from confirming it.
    expect(toastTexts()).toEqual(['Operation completed successfully', 'Operation completed successfully']);
    // The screen still compares with the address it opened with.
    await type(emailInput(), 'confirm@uni.edu');
    expect(isDisabled('ion-button.save-email')).toBe(false);
  });

  // A refusal ends the loader and nothing else: the prompt stays for another attempt, and neither
  // the notice nor the stored address changes.
  it('stays open with the notice after a refused code', async () => {
    const prompt = await openPrompt();
    await prompt.tap('Confirm', { code: '0000' });
    http.expectOne('user/auth/change_email?lang=en').flush({ success: false, error: 'Wrong code' }, { status: 400, statusText: 'Bad' });
    await settle();
    expect(prompt.open).toBe(true);
    expect(overlays.loaders.open.length).toBe(0);
    expect(el('.activation-notice')).toBeTruthy();
    expect(storedStudent().email).toBe('old@uni.edu');
  });

  it('resend sends only the user name and names the address awaiting confirmation', async () => {
    await open();
    await saveNewEmail('typed@uni.edu', { success: true, data: { NEW_EMAIL: 'confirm@uni.edu' } });
    el('button.resend-code').click();
    await fixture.whenStable();
    http.expectOne('user/auth/generate_change_email_code?username=student1').flush({ success: true, data: null });
    await settle();
    // The last success alert is the one from resending, since saving the address had already
    // produced one.
    expect(successAlerts().at(-1)!.options['message']).toBe(
      "An email has been sent to your email address 'confirm@uni.edu'. Please check your inbox",
    );
  });
});

describe('settings mobile card', () => {
  const mobileMessages = () => all('.mobile-card .field-message').map((m) => m.textContent?.trim());

  it.each([
    ['letters', 'abc'],
    ['a letter at the end', '05a'],
    ['a letter inside', '0a5'],
    ['an Arabic-Indic digit', '05٥'],
    ['separators', '055-98'],
  ])('refuses %s with the field\'s message and keeps what was typed', async (_case, typed) => {
    await open();
    await commit(mobileInput(), typed);
    expect(page.mobileForm.controls.mobile.value).toBe(typed);
    expect(mobileMessages()).toEqual(['The mobile number may hold the digits 0-9 only']);
    expect(isDisabled('ion-button.save-mobile')).toBe(true);
    // Called directly because the disabled button would swallow a click. This proves that the
    // method itself stops an invalid number.
    page.saveMobile();
    await settle();
    // The matcher accepts every request, so a call to any URL at all would fail the test.
    http.expectNone(() => true);
    expect(page.mobileForm.controls.mobile.value).toBe(typed);
  });

  // `commit` with an empty value makes the field dirty, and that is enough for the required
  // message. RESET leaves the same empty value but a pristine field, so the message goes.
  it('tells an emptied field that it is required, and RESET leaves no message', async () => {
    await open();
    await commit(mobileInput(), '');
    expect(mobileMessages()).toEqual(['Required field']);
    el('ion-button.reset-mobile').click();
    await fixture.whenStable();
    expect(mobileMessages()).toEqual([]);
  });

  it('enables SAVE once edited, sends the number and stores the reply, and RESET disables it again', async () => {
    await open();
    expect(isDisabled('ion-button.save-mobile')).toBe(true);
    await commit(mobileInput(), '0559876543');
    expect(mobileMessages()).toEqual([]);
    expect(isDisabled('ion-button.save-mobile')).toBe(false);

    el('ion-button.save-mobile').click();
    await fixture.whenStable();
    const req = http.expectOne('user/auth/change_mobile?lang=en');
    expect(fieldRecordOf(req.request.body)).toEqual({ username: 'student1', newMobile: '0559876543' });
    req.flush({ success: true, data: { MOBILE: '0559876543' } });
    await settle();

    expect(storedStudent()).toEqual({ ...STUDENT, mobile: '0559876543' });
    expect(toastTexts()).toEqual(['Operation completed successfully']);
    // SAVE stays enabled after a successful save, because the form is still dirty; only RESET
    // makes it pristine again.
    expect(isDisabled('ion-button.save-mobile')).toBe(false);

    el('ion-button.reset-mobile').click();
    await fixture.whenStable();
    expect(page.mobileForm.controls.mobile.value).toBe('');
    expect(isDisabled('ion-button.save-mobile')).toBe(true);
  });
});

describe('settings password section', () => {
  // The password fields are reached through the segment, whose change event is sent by hand with
  // the section's value.
  async function openPasswords() {
    await open();
    el('ion-segment').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'password' } }));
    await fixture.whenStable();
  }
  // Fields are left only after all three are filled, so the messages are judged on the complete
  // set of values. The order is current, new, confirmation.
  async function fill(current: string, next: string, confirm: string) {
    const [a, b, c] = passwordInputs();
    await type(a, current);
    await type(b, next);
    await type(c, confirm);
    for (const input of [a, b, c]) await blur(input);
  }
  // Returns one list per field in page order, so an expected `[[], ['...'], []]` means that only
  // the new password has a message.
  const messages = () => all('.password-field').map((f) => Array.from(f.querySelectorAll('.field-message'), (m) => m.textContent?.trim()));

  it.each([
    ['abcdef', 'abcdef', 'abcdef', [[], ["Current and new passwords can't be the same"], []], false],
    ['abc', 'abc', 'abc', [[], ["Current and new passwords can't be the same"], []], false],
    ['old123', 'new12', 'new12', [[], ['The password must be at least 6 characters'], []], false],
    ['old123', 'new123', 'other1', [[], [], ['The confirmation must match the new password']], false],
    ['old123', 'new123', '', [[], [], ['Required field']], false],
    ['', 'new123', 'new123', [['Required field'], [], []], false],
    ['old123', 'new123', 'new123', [[], [], []], true],
  ])('current %j, new %j, confirm %j', async (current, next, confirm, expected, enabled) => {
    await openPasswords();
    await fill(current, next, confirm);
    // At most one message is expected per field. For 'abc' in all three, the new password is both
    // too short and equal to the current one, and the equality message is the one shown.
    expect(messages()).toEqual(expected);
    expect(isDisabled('ion-button.change-password')).toBe(!enabled);
  });

  // Unlike the e-mail and mobile fields, the current password shows nothing while it is merely
  // dirty. The field is emptied here without a blur, so the required message must stay away.
  it('shows no current-password message while it is only edited', async () => {
    await openPasswords();
    const [current] = passwordInputs();
    await type(current, 'x');
    await type(current, '');
    expect(messages()[0]).toEqual([]);
  });

  it.each([
    ['the remembered password of this student', { [StorageKeys.username]: 'student1' }, { password: 'old123' }, 'new123'],
    ['nothing when another user is remembered', { [StorageKeys.username]: 'student2' }, { password: 'theirs' }, 'theirs'],
    ['nothing when no password is remembered', { [StorageKeys.username]: 'student1' }, {}, undefined],
  ])('changes the password, keeps the fields and replaces %s', async (_case, remembered, secure, left) => {
    // The last column of the table is what the secure store holds afterwards. The new password is
    // written only if the remembered user name is this student's and a password was remembered
    // before; 'theirs' must survive and an absent entry must stay absent.
    await open({ remembered, secure });
    el('ion-segment').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'password' } }));
    await fixture.whenStable();
    await fill('old123', 'new123', 'new123');
    el('ion-button.change-password').click();
    await fixture.whenStable();

    const req = http.expectOne('user/auth/change_password?lang=en');
    expect(fieldRecordOf(req.request.body)).toEqual({ oldPassword: 'old123', newPassword: 'new123' });
    req.flush({ success: true, data: null });
    await settle();
    // The page starts replacing the remembered password without waiting for it, so a second turn
    // gives those asynchronous store steps time to finish.
    await settle();

    expect(toastTexts()).toEqual(['Operation completed successfully']);
    // The fields keep their values after success; only RESET empties them.
    expect(page.changePasswordForm.getRawValue()).toEqual({ currentPassword: 'old123', password: 'new123', confirmPassword: 'new123' });
    expect(secureStore.values.get(StorageKeys.password)).toBe(left);
  });

  it('keeps the remembered password after a refused change', async () => {
    await open({ remembered: { [StorageKeys.username]: 'student1' }, secure: { password: 'old123' } });
    // The form is filled directly, since the password section is not opened here and its inputs
    // are not needed.
    page.changePasswordForm.setValue({ currentPassword: 'old123', password: 'new123', confirmPassword: 'new123' });
    page.changePassword();
    http.expectOne('user/auth/change_password?lang=en').flush({ success: false, error: 'Wrong' }, { status: 400, statusText: 'Bad' });
    await settle();
    expect(page.showPasswordLoader()).toBe(false);
    expect(secureStore.values.get(StorageKeys.password)).toBe('old123');
  });

  it('RESET empties the three fields and hides them all again', async () => {
    await openPasswords();
    // The confirmation 'new1' differs from 'new123', so a message is present beforehand and RESET
    // has something to clear.
    await fill('old123', 'new123', 'new1');
    const toggles = all('.password-field ion-button');
    toggles.forEach((t) => t.click());
    await fixture.whenStable();
    // Confirms that the eyes really revealed all three fields; otherwise the final check for
    // 'password' would pass without RESET hiding anything.
    expect(passwordInputs().map((i) => (i as HTMLIonInputElement).type)).toEqual(['text', 'text', 'text']);

    el('ion-button.reset-password').click();
    await fixture.whenStable();
    expect(page.changePasswordForm.getRawValue()).toEqual({ currentPassword: '', password: '', confirmPassword: '' });
    expect(messages()).toEqual([[], [], []]);
    expect(passwordInputs().map((i) => (i as HTMLIonInputElement).type)).toEqual(['password', 'password', 'password']);
  });
});
