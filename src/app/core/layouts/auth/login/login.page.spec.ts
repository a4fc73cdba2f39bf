/*
 * Drives the sign-in screen through its component instance, with an empty template and substitutes
 * for its services and device wrappers, so results are read from signals, form values and recorded
 * calls instead of markup. A test first awaits `create`, which builds new substitutes, puts them
 * into the shared variables below and lets the first promises finish. Server calls stay open until
 * the test answers or fails the subject that `FakeAuth` or `searches` kept for them. Those answers
 * arrive synchronously; effects that pass through the stores or the scanner need `settle` before
 * they can be checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject, Subscription } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { AppCoreModule } from '../../../app-core.module';
import { AppConfig, LoginReply, ServerReply } from '../../../models';
import { ExternalBrowser } from '../../../platform/external-browser';
import { PreferencesStore } from '../../../platform/preferences-store';
import { QrScanner } from '../../../platform/qr-scanner';
import { SecureStore } from '../../../platform/secure-store';
import { FakeExternalBrowser, FakeQrScanner, MemoryPreferencesStore, MemorySecureStore } from '../../../platform/testing';
import { AppConfigService } from '../../../services/app-config.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { DashboardService } from '../../../services/dashboard.service';
import { FeedbackHelperService } from '../../../services/feedback-helper.service';
import { TranslationService } from '../../../services/translation.service';
import { useCoreTestBed } from '../../../testing/core-harness';
import { LoginPage, SEARCH_REST_MS } from './login.page';
import { PageMode } from './page-mode';

/**
 * Held by default in `create`, so a test that names no configuration starts in the login step. A
 * spread copy of it acts as a refresh: a new object with the same client code.
 */
const ABC = { clientCode: 'ABC', clientName: { en: 'ABC University', ar: 'جامعة أ ب ج' } } as AppConfig;

/**
 * Has both a token and the student block; the direct-login tests below show that a reply lacking
 * either is refused.
 */
const studentReply: LoginReply = { TOKEN: 'st-token', OBJECT_ID: '1001', USER_TYPE_CODE: 'STUDENT', EXTRA: { STUDENT_ID: 1001 } };
/**
 * With no student block and -1 as its object id, this reply opens the student selection instead of
 * reaching `authUser`.
 */
const adminReply: LoginReply = { TOKEN: 'admin-token', OBJECT_ID: '-1', EXTRA: null };
/**
 * The refused records of the direct-login table are this reply with one part removed or spoiled;
 * without `CONFIG` it is `studentReply` again.
 */
const directReply: LoginReply = { ...studentReply, CONFIG: { CLIENT_CODE: 'ABC' } };

/**
 * `HttpClient` reports a failed request in this shape, with the server's body under `error`. A
 * message inside the body is therefore found at `error.error`.
 */
const failure = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });

/**
 * Keeps one open subject per request, so a test can look at the busy state before it decides how
 * the request ends. The token is a real field because the tests check when it is held and dropped.
 */
class FakeAuth {
  token: string | null = null;
  holdToken(token: string | null): void {
    this.token = token;
  }
  /**
   * In call order. A repeated operation adds an entry, and `last` picks the newest, so a second
   * sign-in can be answered after a first one has completed.
   */
  readonly requests: { op: string; form?: FormData; url?: string; reply: Subject<unknown> }[] = [];
  /**
   * Returning undefined is enough for the student selection, which discards the result with
   * `void`.
   */
  readonly authUser = vi.fn();
  login = vi.fn((form: FormData) => this.track('login', { form }));
  loginAs = vi.fn((form: FormData) => this.track('loginAs', { form }));
  loginWithUrl = vi.fn((url: string) => this.track('loginWithUrl', { url }));
  /**
   * The subject keeps no values: the page must have subscribed before `answer` runs, or the reply
   * is lost.
   */
  private track(op: string, extra: { form?: FormData; url?: string }) {
    const reply = new Subject<unknown>();
    this.requests.push({ op, ...extra, reply });
    return reply.asObservable();
  }
  /**
   * Undefined if the operation was not requested; `answer` and `fail` then throw, which fails the
   * test at the place where the request was expected.
   */
  last(op: string) {
    const found = this.requests.filter((r) => r.op === op);
    return found[found.length - 1];
  }
  /**
   * One value and then completion, as an `HttpClient` request ends. Both arrive before this method
   * returns, so expectations can follow directly.
   */
  answer(op: string, value: unknown): void {
    const { reply } = this.last(op);
    reply.next(value);
    reply.complete();
  }
  fail(op: string, error: unknown): void {
    this.last(op).reply.error(error);
  }
}

/** The hardware back button's handlers by priority, as the screen kit keeps them. */
class FakeBackButton {
  readonly handlers: { priority: number; run: (next: () => void) => void }[] = [];
  subscribeWithPriority(priority: number, run: (next: () => void) => void): Subscription {
    // The object itself is the key for removal, so two handlers of the same priority stay
    // distinct.
    const entry = { priority, run };
    this.handlers.push(entry);
    // A `Subscription` runs its teardown once. That matters here: a second run would get -1 from
    // `indexOf`, and `splice(-1, 1)` would remove the last handler of someone else.
    return new Subscription(() => this.handlers.splice(this.handlers.indexOf(entry), 1));
  }
  /** Runs the highest handler; returns whether it passed the press on. */
  press(): boolean {
    let passed = false;
    // Sorts a copy, because `sort` works in place and `handlers` should keep the order of
    // registration. With priorities 10 and 100, the handler of 100 runs; with no handler, `top` is
    // undefined and the press counts as not passed on.
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    // The press counts as passed on only if the handler calls `next` before it returns.
    top?.run(() => (passed = true));
    return passed;
  }
}

/**
 * All of these are assigned anew by `create`; a value read before that call belongs to the
 * preceding test or is undefined.
 */
let page: LoginPage;
let config: BehaviorSubject<AppConfig | null>;
/**
 * `appConfig$` and `getConfig` share one subject, so a published configuration is seen the same
 * way through both.
 */
let appConfig: {
  appConfig$: BehaviorSubject<AppConfig | null>;
  getConfig: () => AppConfig | null;
  loadRemoteConfig: ReturnType<typeof vi.fn>;
  clearConfig: ReturnType<typeof vi.fn>;
};
let auth: FakeAuth;
/**
 * One entry per search, each with its own reply, so an older search can be answered after a newer
 * one.
 */
let searches: { text: string; reply: Subject<ServerReply<unknown>> }[];
let feedback: { showError: ReturnType<typeof vi.fn> };
let language: BehaviorSubject<string>;
let prefs: MemoryPreferencesStore;
let secure: MemorySecureStore;
let scanner: FakeQrScanner;
let browser: FakeExternalBrowser;
let backButton: FakeBackButton;

interface Options {
  /**
   * Null means no university is held. Leaving it out gives `ABC`, since a destructuring default
   * replaces undefined but not null.
   */
  config?: AppConfig | null;
  stored?: Record<string, string>;
  /**
   * Goes to the secure store, while `stored` fills the preferences; left out or empty, no password
   * is remembered.
   */
  password?: string;
  /** Runs after the screen started reading the remembered credentials, before they answer. */
  whileReading?: () => void;
}

/**
 * The order matters: substitutes first, then the module and the template override, then the
 * component, since `TestBed` accepts no further configuration once it has created something.
 */
async function create({ config: held = ABC, stored = {}, password, whileReading }: Options = {}): Promise<LoginPage> {
  // Hands its current value to a new subscriber at once, so the screen can choose its first step
  // while it is being created.
  config = new BehaviorSubject<AppConfig | null>(held);
  appConfig = {
    appConfig$: config,
    // Reads the subject at each call, so it agrees with what a test publishes later through
    // `config.next`.
    getConfig: () => config.value,
    loadRemoteConfig: vi.fn(),
    clearConfig: vi.fn(() => config.next(null)),
  };
  auth = new FakeAuth();
  searches = [];
  const dashboard = {
    getStudents: vi.fn((text: string) => {
      // A new subject per call; a shared one could not show that an overtaken search is dropped.
      const reply = new Subject<ServerReply<unknown>>();
      searches.push({ text, reply });
      return reply.asObservable();
    }),
  };
  // Enough for error messages. A test that completes a request of `LoginSideSteps` also needs
  // `showToast`, `showSuccess` or `showSuccessToast` here.
  feedback = { showError: vi.fn() };
  language = new BehaviorSubject('ar');
  prefs = new MemoryPreferencesStore(stored);
  secure = new MemorySecureStore(password ? { password } : {});
  scanner = new FakeQrScanner();
  browser = new FakeExternalBrowser();
  backButton = new FakeBackButton();

  TestBed.configureTestingModule({
    imports: [AppCoreModule],
    providers: [
      { provide: AppConfigService, useValue: appConfig },
      { provide: AuthenticationService, useValue: auth },
      { provide: DashboardService, useValue: dashboard },
      { provide: FeedbackHelperService, useValue: feedback },
      { provide: TranslationService, useValue: { language$: language.asObservable(), currentLanguage: 'ar', translate: (k: string) => k } },
      { provide: PreferencesStore, useValue: prefs },
      { provide: SecureStore, useValue: secure },
      { provide: QrScanner, useValue: scanner },
      { provide: ExternalBrowser, useValue: browser },
      { provide: Platform, useValue: { backButton } },
    ],
  });
  // With no markup there are no buttons and no window, so the tests call the handlers themselves,
  // among them `onStudentsModalDidDismiss`, which otherwise follows the closing of the window.
  TestBed.overrideTemplate(LoginPage, '');
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  page = fixture.componentInstance;
  // No `await` may come before this call: the stores' answers would then already be in the form,
  // and the test of early typing would prove nothing.
  whileReading?.();
  await settle();
  return page;
}

/** Lets the store's answers and other queued promises arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * A missing form gives an empty record, and of a repeated field the last value stays. Since the
 * whole form is copied, `toEqual` on the result also catches a field too many.
 */
function fieldsOf(form: FormData | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  form?.forEach((value, key) => (fields[key] = String(value)));
  return fields;
}

/**
 * `setValue` from code leaves a form pristine, so the group is marked dirty as typing would do.
 * The single controls stay pristine; a test that depends on them marks them itself.
 */
function fillCredentials(username = 'student1', password = 'Passw0rd!', rememberMe = false): void {
  page.loginForm.setValue({ username, password, rememberMe });
  page.loginForm.markAsDirty();
}

// Real timers, because `settle` waits for a `setTimeout` that a stopped clock would not run. The
// search test switches to fake ones after its set-up.
useCoreTestBed(undefined, { fakeTimers: false });
// The body outlives the component, so a scan test that fails halfway would otherwise hand this
// class on to the next test.
afterEach(() => document.body.classList.remove('scanner-active'));

describe('LoginPage modes', () => {
  it('starts in the step that the held configuration decides, and follows every publication', async () => {
    await create({ config: null });
    expect(page.pageMode()).toBe(PageMode.qrScan);
    expect(page.baseUrlDefined()).toBe(false);

    // The subject publishes synchronously, so the new step can be checked without `settle`.
    config.next(ABC);
    expect(page.pageMode()).toBe(PageMode.login);
    expect(page.universityName()).toEqual(ABC.clientName);

    // A refresh that arrives while a side step is open ends that step.
    page.switchToRecoverPassword();
    // The copy has the same client code, yet the side step ends: a publication sets the step even
    // when the university is unchanged.
    config.next({ ...ABC });
    expect(page.pageMode()).toBe(PageMode.login);

    config.next(null);
    expect(page.pageMode()).toBe(PageMode.qrScan);
    expect(page.universityName()).toBeNull();
  });

  it('forgetting the university in a side step returns to the code step with an empty credentials form', async () => {
    await create({ stored: { username: 'student1' } });
    fillCredentials('student1', 'secret', true);
    page.pageMode.set(PageMode.verifyEmail);

    page.resetUniversity();

    expect(appConfig.clearConfig).toHaveBeenCalled();
    expect(page.pageMode()).toBe(PageMode.qrScan);
    expect(page.loginForm.getRawValue()).toEqual({ username: '', password: '', rememberMe: false });
    // The substitute `clearConfig` just publishes null and touches no store, so this shows that
    // the page itself leaves the stored name alone.
    expect(prefs.values.get('username')).toBe('student1');
  });
});

describe('LoginPage university code', () => {
  // Each row lists the successive contents of the code field and the codes asked for. Three
  // characters trigger a request in upper case: "abc" asks for ABC, going back to "ab" asks for
  // nothing, and "abd" asks for ABD. Values that are not strings are ignored.
  it.each([
    [['a', 'ab', 'abc'], ['ABC']],
    [['a', 'ab', 'abc', 'ab', 'abd'], ['ABC', 'ABD']],
    [['', 'x'], []],
    [[null, 7], []],
  ])('typing %j asks for %j', async (texts, asked) => {
    await create({ config: null });
    texts.forEach((t) => page.codeEntered(t as string));
    // Compares the complete list of calls, so a repeated request fails too. Each code is wrapped
    // because `mock.calls` holds one argument list per call.
    expect(appConfig.loadRemoteConfig.mock.calls).toEqual(asked.map((code) => [code]));
  });
});

describe('LoginPage QR scan', () => {
  // `openCamera` stays pending until the scan ends, so its promise is kept and awaited last.
  // `settle` lets the page get past the permission check to the running scan; only then is there
  // something for `read` to answer.
  async function scan(text: string | null): Promise<void> {
    const running = page.openCamera();
    await settle();
    scanner.read(text);
    await running;
  }

  it('restores the page before handling what was read', async () => {
    await create({ config: null });
    const running = page.openCamera();
    await settle();
    expect(page.scannerOpened()).toBe(true);
    expect(document.body.classList.contains('scanner-active')).toBe(true);

    scanner.read('abc');
    await running;
    expect(page.scannerOpened()).toBe(false);
    expect(document.body.classList.contains('scanner-active')).toBe(false);
    // The background is hidden before the scan starts and shown again after it. The exact list
    // also rules out further calls to the scanner.
    expect(scanner.calls).toEqual(['checkPermission', 'hideBackground', 'startScan', 'showBackground']);
  });

  // The checks are functions because `appConfig`, `auth` and `feedback` do not exist yet when the
  // table is built. A scanned "abc" is passed on as read, unlike a typed one, which is put in
  // upper case; a text containing "direct-login" is handed over whole.
  it.each([
    ['abc', () => expect(appConfig.loadRemoteConfig).toHaveBeenCalledWith('abc')],
    ['ABCD', () => expect(feedback.showError).toHaveBeenCalledWith('LOGIN.INVALIDE_QR_CODE')],
    ['x', () => expect(feedback.showError).toHaveBeenCalledWith('LOGIN.INVALIDE_QR_CODE')],
    ['https://u.example/a/api/direct-login/QR-ABC?x=1', () => expect(auth.loginWithUrl).toHaveBeenCalledWith('https://u.example/a/api/direct-login/QR-ABC?x=1')],
    ['direct-login', () => expect(auth.loginWithUrl).toHaveBeenCalledWith('direct-login')],
  ])('a scanned %j is handled by its kind', async (text, check) => {
    await create({ config: null });
    await scan(text);
    check();
  });

  it.each([
    ['nothing read', async () => scan(null)],
    [
      'a failed scan',
      async () => {
        const running = page.openCamera();
        await settle();
        scanner.fail();
        await running;
      },
    ],
    [
      'camera refused',
      async () => {
        // Set after creation and before the camera is opened, so the refusal meets the permission
        // check of this scan.
        scanner.permission = false;
        await page.openCamera();
      },
    ],
  ])('%s changes nothing and shows nothing', async (_name, act) => {
    await create();
    await act();
    expect(page.scannerOpened()).toBe(false);
    expect(page.pageMode()).toBe(PageMode.login);
    expect(feedback.showError).not.toHaveBeenCalled();
    expect(appConfig.loadRemoteConfig).not.toHaveBeenCalled();
    expect(auth.loginWithUrl).not.toHaveBeenCalled();
  });

  it('the back button closes a running scan, stops and prepares the scanner, and is passed on otherwise', async () => {
    await create();
    // With no scan running the handler calls `next`, which leaves the press to handlers of lower
    // priority.
    expect(backButton.press()).toBe(true);

    const running = page.openCamera();
    await settle();
    expect(backButton.press()).toBe(false);
    // Nothing was read or failed by the test, so this await ends only because the back button
    // ended the scan.
    await running;
    await settle();

    expect(page.scannerOpened()).toBe(false);
    // Just the last two calls matter: those before them are the start of an ordinary scan, checked
    // above.
    expect(scanner.calls.slice(-2)).toEqual(['stopScan', 'prepare']);
    expect(page.pageMode()).toBe(PageMode.login);
    expect(feedback.showError).not.toHaveBeenCalled();
  });

  it('removes its back-button handler with the screen', async () => {
    await create();
    // Resetting the module destroys its fixtures, and with them the screen, which must then give
    // up its subscription.
    TestBed.resetTestingModule();
    expect(backButton.handlers).toEqual([]);
  });
});

describe('LoginPage direct login', () => {
  it('loads the university of the reply together with the reply, and keeps the QR buttons busy meanwhile', async () => {
    await create({ config: null });
    page.loginWithUrl('https://u.example/direct-login/1');
    expect(page.showQRLoader()).toBe(true);

    // This reply comes bare, without the `success` and `data` wrapper that the answers to `login`
    // and `loginAs` have.
    auth.answer('loginWithUrl', directReply);
    expect(page.showQRLoader()).toBe(false);
    // The reply travels with the code, so the sign-in can go on once the configuration of that
    // university is loaded.
    expect(appConfig.loadRemoteConfig).toHaveBeenCalledWith('ABC', directReply);
  });

  // A university is already held here, so the last expectation also shows that a bad reply does
  // not replace it. The plain text "ok" covers a reply with no fields to read.
  it.each([
    ['without CONFIG', { ...studentReply }],
    ['with a client code that is not three characters', { ...directReply, CONFIG: { CLIENT_CODE: 'ABCD' } }],
    ['without the student block', { ...directReply, EXTRA: null }],
    ['without a token', { ...directReply, TOKEN: '' }],
    ['that is not a record', 'ok'],
  ])('a reply %s gives the invalid-code message and signs nobody in', async (_name, reply) => {
    await create();
    page.loginWithUrl('https://u.example/direct-login/1');
    auth.answer('loginWithUrl', reply);
    expect(feedback.showError).toHaveBeenCalledWith('LOGIN.INVALIDE_QR_CODE');
    expect(appConfig.loadRemoteConfig).not.toHaveBeenCalled();
  });

  // An expired code gets its own phrase key even though the server sent a text; other codes show
  // the server's text. A body that is a plain string has no `error` field, so undefined is what
  // reaches `showError`.
  it.each([
    [{ success: false, error_code: 'EXPIRED', error: 'انتهت' }, 'LOGIN.QR_CODE_EXPIRED'],
    [{ success: false, error_code: 'OTHER', error: 'Server says no' }, 'Server says no'],
    ['<html>bad gateway</html>', undefined],
  ])('a failure with body %j shows %j and leaves the step as it was', async (body, shown) => {
    await create();
    page.loginWithUrl('https://u.example/direct-login/1');
    auth.fail('loginWithUrl', failure(body));
    expect(page.showQRLoader()).toBe(false);
    expect(feedback.showError).toHaveBeenCalledWith(shown);
    expect(page.pageMode()).toBe(PageMode.login);
  });
});

describe('LoginPage credentials', () => {
  // Arabic-Indic digits become ASCII digits and the characters between them stay. The third row
  // uses the extended (Persian) digits, which are left as typed.
  it.each([
    ['٢٠٢٣١٠٠١', '20231001'],
    ['st٠٠٧-a', 'st007-a'],
    ['۱۲۳', '۱۲۳'],
    ['', ''],
  ])('the user name %j becomes %j in the field', async (typed, shown) => {
    await create();
    page.loginForm.controls.username.setValue(typed);
    expect(page.loginForm.controls.username.value).toBe(shown);
  });

  it('sends the form fields once, with the converted user name, and ignores Enter while the sign-in runs', async () => {
    await create();
    // The characters &, = and + would need escaping in a URL-encoded body; the expected fields
    // show that they arrive unchanged in the multipart form.
    fillCredentials('٤٢a&b=c+', 'Pa ss');
    expect(page.loginFormFilled()).toBe(true);

    // The first Enter starts the request and sets the busy state; the second Enter and the direct
    // call find it set and return, hence one call in all.
    page.goKeyHandler(13);
    page.goKeyHandler(13);
    page.login();

    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(fieldsOf(auth.last('login').form)).toEqual({
      userTypeCode: 'STUDENT',
      username: '42a&b=c+',
      password: 'Pa ss',
      withExtra: 'Y',
    });
    expect(page.showLoader()).toBe(true);
  });

  it.each([
    ['an empty password', 'student1', '', 13],
    ['an empty user name', '', 'x', 13],
    ['another key', 'student1', 'x', 65],
  ])('a key press with %s starts nothing', async (_name, username, password, key) => {
    await create();
    fillCredentials(username, password);
    page.goKeyHandler(key);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('hands a student reply to the sign-in', async () => {
    await create();
    fillCredentials();
    page.login();
    auth.answer('login', { success: true, data: studentReply });
    expect(page.showLoader()).toBe(false);
    expect(auth.authUser).toHaveBeenCalledWith(studentReply);
  });

  it('a reply without success ends the attempt quietly', async () => {
    await create();
    fillCredentials();
    page.login();
    // The data is complete on purpose: `success` decides, not the presence of a student.
    auth.answer('login', { success: false, data: studentReply });
    expect(auth.authUser).not.toHaveBeenCalled();
    expect(page.showLoader()).toBe(false);
  });
});

describe('LoginPage remembered credentials', () => {
  // The name and the password live in different stores. Both differ from the defaults of
  // `fillCredentials`, so overwritten, removed and untouched values can be told apart.
  const remembered = { stored: { username: 'old-user' }, password: 'old-pass' };

  it.each([
    ['ticked stores both', true, 'student1', 'Passw0rd!'],
    ['unticked removes both', false, undefined, undefined],
  ])('a student sign-in with remember-me %s', async (_name, remember, user, pass) => {
    await create(remembered);
    fillCredentials('student1', 'Passw0rd!', remember);
    page.login();
    auth.answer('login', { success: true, data: studentReply });
    // The stores are written through promises, after the answer itself has been handled.
    await settle();
    expect(prefs.values.get('username')).toBe(user);
    expect(secure.values.get('password')).toBe(pass);
    // They belong to the university they were typed for.
    expect(prefs.values.get('rememberedClientCode')).toBe(remember ? 'ABC' : undefined);
  });

  it.each([
    ['a failed sign-in', () => auth.fail('login', failure({ error_code: 'API:LOGIN_FAILED', error: 'wrong' }, 401))],
    ['an administrative sign-in', () => auth.answer('login', { success: true, data: adminReply })],
  ])('%s leaves them as they were', async (_name, finish) => {
    await create(remembered);
    // Unticked on purpose: a successful student sign-in would now remove both values, so finding
    // them afterwards shows that this outcome does not touch the stores.
    fillCredentials('student1', 'Passw0rd!', false);
    page.login();
    finish();
    await settle();
    expect(prefs.values.get('username')).toBe('old-user');
    expect(secure.values.get('password')).toBe('old-pass');
  });

  it('fill the form at creation and tick remember-me', async () => {
    await create(remembered);
    expect(page.loginForm.getRawValue()).toEqual({ username: 'old-user', password: 'old-pass', rememberMe: true });
    expect(page.loginFormFilled()).toBe(true);
  });

  it('are emptied from the form when another university is published, and read again for it', async () => {
    await create(remembered);
    expect(page.loginForm.getRawValue()).toEqual({ username: 'old-user', password: 'old-pass', rememberMe: true });
    // What the stores hold by then is what the configuration service left for the new university.
    prefs.values.delete('username');
    secure.values.delete('password');
    // The stores are emptied before this line because publishing another client code makes the
    // page read them again. With the old values still there, the form would be filled once more.
    config.next({ ...ABC, clientCode: 'XYZ' });
    await settle();
    expect(page.loginForm.getRawValue()).toEqual({ username: '', password: '', rememberMe: false });

    // Moved addresses of the same code are another university too.
    fillCredentials('typed', 'typed-pass', true);
    // The code stays XYZ and only the address differs, yet the typed values go: they were meant
    // for the server at the former address.
    config.next({ ...ABC, clientCode: 'XYZ', baseUrl: 'https://elsewhere.example/api/' });
    await settle();
    expect(page.loginForm.getRawValue()).toEqual({ username: '', password: '', rememberMe: false });
  });

  it('are read only once a university is shown, and not again on its refresh', async () => {
    await create({ ...remembered, config: null });
    expect(page.loginForm.getRawValue()).toEqual({ username: '', password: '', rememberMe: false });
    config.next(ABC);
    await settle();
    expect(page.loginForm.getRawValue()).toEqual({ username: 'old-user', password: 'old-pass', rememberMe: true });
    // Emptied as a probe: if the refresh below read the stores again, "old-pass" would return to
    // the field.
    page.loginForm.controls.password.setValue('');
    config.next({ ...ABC });
    await settle();
    expect(page.loginForm.controls.password.value).toBe('');
  });

  it('show a filled-in password with no eye until the student has emptied the field and typed', async () => {
    await create(remembered);
    expect(page.passwordEye()).toBe(false);

    // The field was edited but not emptied, so it still contains the remembered password and must
    // not be revealed.
    page.loginForm.controls.password.setValue('old-pass!');
    expect(page.passwordEye()).toBe(false);
    // The empty value is what releases the eye; going straight from "old-pass!" to "typed" would
    // not show that step.
    page.loginForm.controls.password.setValue('');
    page.loginForm.controls.password.setValue('typed');
    expect(page.passwordEye()).toBe(true);
  });

  it('offer the eye at once when no password is remembered', async () => {
    await create({ stored: { username: 'old-user' } });
    expect(page.passwordEye()).toBe(true);
  });

  it('do not overwrite what the user typed or ticked before the reads answered', async () => {
    await create({
      ...remembered,
      // Each control is decided on its own: the dirty name and tick keep the user's values, while
      // the untouched password is still filled from the store. `markAsDirty` is needed because
      // `setValue` does not imply an edit by the user.
      whileReading: () => {
        page.loginForm.controls.username.setValue('typed');
        page.loginForm.controls.username.markAsDirty();
        page.loginForm.controls.rememberMe.setValue(false);
        page.loginForm.controls.rememberMe.markAsDirty();
      },
    });
    expect(page.loginForm.getRawValue()).toEqual({ username: 'typed', password: 'old-pass', rememberMe: false });
  });
});

describe('LoginPage sign-in errors handled on the screen', () => {
  // Each row gives the body, the step it leads to, the token held afterwards and the address found
  // in both e-mail forms.
  it.each([
    [{ error_code: 'API:EMAIL_NOT_FOUND' }, PageMode.setEmail, null, ''],
    [{ error_code: 'API:PASSWORD_MUST_CHANGED', data: { TOKEN: 'change-token' } }, PageMode.changePassword, 'change-token', ''],
    [{ error_code: 'API:PASSWORD_MUST_CHANGED', data: {} }, PageMode.changePassword, null, ''],
    [{ error_code: 'API:EMAIL_NOT_VERIFIED', data: { EMAIL: 's@u.edu' } }, PageMode.verifyEmail, null, 's@u.edu'],
    [{ error_code: 'API:EMAIL_NOT_VERIFIED' }, PageMode.verifyEmail, null, 'kept@u.edu'],
    [{ error_code: 'API:LOGIN_FAILED', error: 'Wrong' }, PageMode.login, null, 'kept@u.edu'],
    ['not json', PageMode.login, null, 'kept@u.edu'],
  ])('%j leads to %s', async (body, mode, token, email) => {
    await create();
    // Typed beforehand in the rows that expect it afterwards, so those rows show that an error
    // without an address leaves the fields alone.
    if (email === 'kept@u.edu') {
      page.sideSteps.verifyEmailForm.controls.email.setValue(email);
      page.sideSteps.setEmailForm.controls.email.setValue(email);
    }
    fillCredentials('student1', 'Passw0rd!');
    page.login();
    auth.fail('login', failure({ success: false, ...(typeof body === 'object' ? body : {}) }, 400));

    expect(page.pageMode()).toBe(mode);
    expect(auth.token).toBe(token);
    expect(page.sideSteps.verifyEmailForm.controls.email.value).toBe(email);
    expect(page.sideSteps.setEmailForm.controls.email.value).toBe(email);
    // The credentials must survive the change of step: the side steps take the user name from this
    // form through `credentialsUsername`.
    expect(page.loginForm.getRawValue()).toEqual({ username: 'student1', password: 'Passw0rd!', rememberMe: false });
    expect(page.showLoader()).toBe(false);
    expect(feedback.showError).not.toHaveBeenCalled();
  });
});

describe('LoginPage student selection', () => {
  // Ends with the window open and its first search still unanswered. That search is `searches[0]`,
  // so the searches a test starts itself begin at index 1.
  async function signInAsAdmin(): Promise<void> {
    await create();
    fillCredentials('admin1', 'Adm1nPass!');
    page.login();
    auth.answer('login', { success: true, data: adminReply });
  }

  // Ids count up from 100 in the order of the names. The additional field shows that the page
  // keeps just the id and the name of a row.
  const rows = (...names: string[]) => ({ success: true, data: names.map((name, i) => ({ id: 100 + i, name, extra: 'x' })) });

  it('an administrative sign-in holds its token, opens the window and searches with an empty text at once', async () => {
    await signInAsAdmin();
    expect(auth.token).toBe('admin-token');
    expect(page.isStudentsModalOpen()).toBe(true);
    expect(page.showGetStudentsLoader()).toBe(true);
    // Opening calls `searchStudents` directly and so skips the resting time of the typed search.
    expect(searches.map((s) => s.text)).toEqual(['']);
    expect(auth.authUser).not.toHaveBeenCalled();

    searches[0].reply.next(rows('Sara', 'Omar'));
    expect(page.students()).toEqual([
      { id: 100, name: 'Sara' },
      { id: 101, name: 'Omar' },
    ]);
    expect(page.showGetStudentsLoader()).toBe(false);
  });

  it('searches once the field has rested for 1000 ms, keeping only the latest reply', async () => {
    await signInAsAdmin();
    // Switched here and not earlier, because `create` needs the real clock. The timer of
    // `debounceTime` starts with the next input and so runs on the fake one.
    vi.useFakeTimers();
    page.onSearchInput('a&b');
    vi.advanceTimersByTime(SEARCH_REST_MS - 1);
    page.onSearchInput('a&b=c');
    vi.advanceTimersByTime(SEARCH_REST_MS - 1);
    // 1998 ms have passed since the first input but only 999 since the second, which restarted the
    // wait. The single entry is the search made on opening; one more millisecond completes the
    // 1000.
    expect(searches).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(searches.map((s) => s.text)).toEqual(['', 'a&b=c']);

    page.onSearchInput('+');
    vi.advanceTimersByTime(SEARCH_REST_MS);
    // `switchMap` left this search when the one for "+" began, so its rows go nowhere. The list
    // stays empty, as `searchStudents` cleared it, and the loader waits for the newest reply.
    searches[1].reply.next(rows('late'));
    expect(page.students()).toEqual([]);
    expect(page.showGetStudentsLoader()).toBe(true);

    searches[2].reply.next(rows('Plus'));
    expect(page.students()).toEqual([{ id: 100, name: 'Plus' }]);
  });

  it.each([
    ['a reply without success', (s: Subject<ServerReply<unknown>>) => s.next({ success: false, data: [{ id: 1, name: 'x' }] })],
    ['a reply whose data is not a list', (s: Subject<ServerReply<unknown>>) => s.next({ success: true, data: null })],
    ['a failure', (s: Subject<ServerReply<unknown>>) => s.error(failure({}, 500))],
  ])('%s leaves an empty list and ends the search', async (_name, answer) => {
    await signInAsAdmin();
    answer(searches[0].reply);
    expect(page.students()).toEqual([]);
    expect(page.showGetStudentsLoader()).toBe(false);

    // The next search still works.
    page.searchStudents();
    // This works after a failure because the error is caught inside `switchMap`, for that one
    // request. Caught further out, it would end the stream, and later searches would get no
    // answer.
    searches[1].reply.next(rows('Sara'));
    expect(page.students()).toHaveLength(1);
  });

  it('reopening searches with the text left in the field', async () => {
    await signInAsAdmin();
    // Set directly, which leaves out the resting time and the search that `onSearchInput` would
    // cause.
    page.searchText.set('Sa');
    page.onStudentsModalDidDismiss();
    page.login();
    auth.answer('login', { success: true, data: adminReply });
    expect(searches.map((s) => s.text)).toEqual(['', 'Sa']);
  });

  it('signs in as the chosen student only once the window has closed', async () => {
    await signInAsAdmin();
    page.selectStudent(101);
    page.confirmSelectStudent();
    expect(page.showLoginAsLoader()).toBe(true);
    // The numeric id 101 is sent as text, and `objectIdAs` is present but empty.
    expect(fieldsOf(auth.last('loginAs').form)).toEqual({ userTypeCode: 'STUDENT', usernameAs: '101', objectIdAs: '', withExtra: 'Y' });

    auth.answer('loginAs', { success: true, data: studentReply });
    // The reply is kept in memory while the window closes; `authUser` waits for the dismissal, so
    // the page does not move on beneath an open window.
    expect(page.isStudentsModalOpen()).toBe(false);
    expect(auth.authUser).not.toHaveBeenCalled();

    page.onStudentsModalDidDismiss();
    expect(auth.authUser).toHaveBeenCalledWith(studentReply);
    expect(page.selectedStudent()).toBeNull();
  });

  it.each([
    [{ error_code: 'API:EMAIL_NOT_FOUND', error: 'x' }, 'EMAIL_NOT_FOUND'],
    [{ error_code: 'OTHER', error: 'Server text' }, 'Server text'],
    [{ error_code: 'OTHER' }, null],
  ])('a failed sign-in as the student (%j) keeps the window open with the row chosen', async (body, shown) => {
    await signInAsAdmin();
    page.selectStudent(100);
    page.confirmSelectStudent();
    auth.fail('loginAs', failure({ success: false, ...body }));

    expect(page.showLoginAsLoader()).toBe(false);
    expect(page.isStudentsModalOpen()).toBe(true);
    // The choice stays, so the administrator can confirm again without searching for the row.
    expect(page.selectedStudent()).toBe(100);
    if (shown) expect(feedback.showError).toHaveBeenCalledWith(shown);
    else expect(feedback.showError).not.toHaveBeenCalled();
    expect(auth.authUser).not.toHaveBeenCalled();
  });

  it('confirms nothing until a row is chosen; Cancel empties the choice, and the closed window takes the token along', async () => {
    await signInAsAdmin();
    page.confirmSelectStudent();
    expect(auth.loginAs).not.toHaveBeenCalled();

    page.selectStudent(100);
    page.dismissStudentsModal();
    expect(page.selectedStudent()).toBeNull();
    expect(page.isStudentsModalOpen()).toBe(false);
    // Cancel asks the window to close but leaves the token; dropping it belongs to the dismissal
    // handler, which runs however the window was closed.
    expect(auth.token).toBe('admin-token');
    page.onStudentsModalDidDismiss();
    expect(auth.token).toBeNull();
    expect(auth.authUser).not.toHaveBeenCalled();
  });
});

describe('LoginPage privacy policy', () => {
  it.each([
    ['ar', environment.privacyPolicyUrls.ar],
    ['en', environment.privacyPolicyUrls.en],
    ['ku', environment.privacyPolicyUrls.en],
  ])('with the interface in %s opens %s', async (code, url) => {
    await create();
    // The substitute's `currentLanguage` stays "ar", so the English address shows that the page
    // follows `language$`. A language without a policy of its own, here "ku", gets the English
    // one.
    language.next(code);
    page.openPrivacy();
    expect(browser.opened).toEqual([url]);
  });
});
