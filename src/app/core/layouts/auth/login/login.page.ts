import { DOCUMENT, Component, Inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Platform } from '@ionic/angular/lazy';
import { Subject, Subscription, catchError, debounceTime, map, of, switchMap } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { LanguageEnum, LocaleString, LoginReply, StorageKeys, UserTypeCode } from '../../../models';
import { ExternalBrowser } from '../../../platform/external-browser';
import { QrScanner } from '../../../platform/qr-scanner';
import { SecureStore } from '../../../platform/secure-store';
import { AppConfigService } from '../../../services/app-config.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { DashboardService } from '../../../services/dashboard.service';
import { FeedbackHelperService } from '../../../services/feedback-helper.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { TranslationService } from '../../../services/translation.service';
import {
  StudentOption,
  errorReplyOf,
  isAdministrativeAccount,
  isUsableDirectLoginReply,
  multipart,
  readScannedText,
  toAsciiDigits,
  toStudentOptions,
} from './login-rules';
import { LoginSideSteps } from './login-side-steps';
import { PageMode } from './page-mode';

export const CLIENT_CODE_LENGTH = 3;
export const SEARCH_REST_MS = 1000;
export const BACK_BUTTON_PRIORITY = 10;
const ENTER_KEY = 13;
const SCANNER_BODY_CLASS = 'scanner-active';

/**
 * The one screen reachable without a sign-in: choose the university, then sign in with
 * credentials; side steps settle what stands between the user and a sign-in.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  readonly PageMode = PageMode;

  readonly pageMode = signal(PageMode.qrScan);
  readonly baseUrlDefined = signal(false);
  readonly universityName = signal<LocaleString | null>(null);
  readonly language = signal<string>(LanguageEnum.ar);
  readonly scannerOpened = signal(false);

  // One busy flag per action: it disables the action's button and shows its spinner.
  readonly showQRLoader = signal(false);
  readonly showLoader = signal(false);
  readonly showGetStudentsLoader = signal(false);
  readonly showLoginAsLoader = signal(false);
  readonly sideSteps = new LoginSideSteps({
    pageMode: this.pageMode,
    credentialsUsername: () => this.loginForm.controls.username.value,
  });
  readonly showRecoverLoader = this.sideSteps.showRecoverLoader;
  readonly showResetLoader = this.sideSteps.showResetLoader;
  readonly showSetEmailLoader = this.sideSteps.showSetEmailLoader;
  readonly showVerifyEmailLoader = this.sideSteps.showVerifyEmailLoader;
  readonly showPasswordLoader = this.sideSteps.showPasswordLoader;

  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rememberMe: new FormControl(false, { nonNullable: true }),
  });
  /** Form validity as a signal, so a fill from storage repaints the sign-in button. */
  readonly loginFormFilled = signal(false);
  readonly passwordInputType = signal<'password' | 'text'>('password');

  readonly recovePasswordForm = this.sideSteps.recovePasswordForm;
  readonly resetPasswordForm = this.sideSteps.resetPasswordForm;
  readonly setEmailForm = this.sideSteps.setEmailForm;
  readonly verifyEmailForm = this.sideSteps.verifyEmailForm;
  readonly changePasswordForm = this.sideSteps.changePasswordForm;

  readonly isStudentsModalOpen = signal(false);
  readonly searchText = signal('');
  readonly students = signal<StudentOption[]>([]);
  readonly selectedStudent = signal<string | number | null>(null);

  private readonly subscriptions = new Subscription();
  private readonly searches = new Subject<string>();
  private readonly searchInput = new Subject<void>();
  /** The chosen student's sign-in, handed on once the selection window has closed. */
  private pendingStudentSignIn: LoginReply | null = null;
  private scanCount = 0;

  constructor(
    private readonly appConfig: AppConfigService,
    private readonly auth: AuthenticationService,
    private readonly dashboard: DashboardService,
    private readonly feedback: FeedbackHelperService,
    private readonly translation: TranslationService,
    private readonly storage: LocalStorageService,
    private readonly secureStore: SecureStore,
    private readonly scanner: QrScanner,
    private readonly browser: ExternalBrowser,
    private readonly platform: Platform,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
  }

  ngOnInit(): void {
    this.subscriptions.add(this.appConfig.appConfig$.subscribe((config) => {
      this.baseUrlDefined.set(!!config);
      this.universityName.set(config?.clientName ?? null);
      this.pageMode.set(config ? PageMode.login : PageMode.qrScan);
    }));
    this.subscriptions.add(this.translation.language$.subscribe((code) => this.language.set(code)));

    this.subscriptions.add(this.loginForm.statusChanges.subscribe(() => this.loginFormFilled.set(this.loginForm.valid)));
    this.subscriptions.add(this.loginForm.controls.username.valueChanges.subscribe(() => this.fixDigits()));

    // switchMap drops the reply of a search that a later one has overtaken.
    this.subscriptions.add(
      this.searches
        .pipe(switchMap((text) => this.dashboard.getStudents(text).pipe(map(toStudentOptions), catchError(() => of([])))))
        .subscribe((rows) => {
          this.students.set(rows);
          this.showGetStudentsLoader.set(false);
        }),
    );
    this.subscriptions.add(this.searchInput.pipe(debounceTime(SEARCH_REST_MS)).subscribe(() => this.searchStudents()));

    this.readRememberedCredentials();
    this.subscriptions.add(
      this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
        if (this.scannerOpened()) this.stopScan();
        else processNextHandler();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    if (this.scannerOpened()) this.stopScan();
  }

  // ---- the university step ---------------------------------------------

  /** The code field's whole text; a complete code asks for its university. */
  codeEntered(text: string | number | null | undefined): void {
    const value = text == null ? '' : String(text);
    if (!value) return;
    this.getClientInfo(value.toUpperCase());
  }

  getClientInfo(clientCode: string): void {
    if (clientCode.length !== CLIENT_CODE_LENGTH) return;
    void this.appConfig.loadRemoteConfig(clientCode);
  }

  resetUniversity(): void {
    this.appConfig.clearConfig();
    this.loginForm.reset({ username: '', password: '', rememberMe: false });
  }

  openPrivacy(): void {
    const urls = environment.privacyPolicyUrls;
    this.browser.open(this.language() === LanguageEnum.ar ? urls.ar : urls.en);
  }

  // ---- QR codes ----------------------------------------------------------

  async openCamera(): Promise<void> {
    if (!this.scanner.available || this.scannerOpened() || this.showQRLoader()) return;
    const granted = await this.scanner.checkPermission().catch(() => false);
    if (!granted) return;

    const scan = ++this.scanCount;
    this.showScanView(true);
    let text: string | null;
    try {
      const result = await this.scanner.startScan();
      text = result?.hasContent && typeof result.content === 'string' ? result.content : null;
    } catch {
      text = null;
    }
    // Closed by the user (or overtaken by a later scan): that close already restored the page.
    if (scan !== this.scanCount || !this.scannerOpened()) return;
    this.showScanView(false);
    if (text) this.handleScannedText(text);
  }

  stopScan(): void {
    this.showScanView(false);
    this.scanner
      .stopScan()
      .then(() => this.scanner.prepare())
      .catch(() => undefined);
  }

  loginWithUrl(url: string): void {
    this.showQRLoader.set(true);
    this.auth.loginWithUrl(url).subscribe({
      next: (reply) => {
        this.showQRLoader.set(false);
        if (!isUsableDirectLoginReply(reply)) {
          this.feedback.showError('LOGIN.INVALIDE_QR_CODE');
          return;
        }
        void this.appConfig.loadRemoteConfig(reply.CONFIG.CLIENT_CODE, reply);
      },
      error: (failure: unknown) => {
        this.showQRLoader.set(false);
        const { error_code, error } = errorReplyOf(failure);
        this.feedback.showError(error_code === 'EXPIRED' ? 'LOGIN.QR_CODE_EXPIRED' : error);
      },
    });
  }

  private handleScannedText(text: string): void {
    const scanned = readScannedText(text);
    if (scanned.kind === 'directLogin') this.loginWithUrl(scanned.url);
    else if (scanned.kind === 'clientCode') this.getClientInfo(scanned.code);
    else this.feedback.showError('LOGIN.INVALIDE_QR_CODE');
  }

  private showScanView(open: boolean): void {
    this.scannerOpened.set(open);
    (open ? this.scanner.hideBackground() : this.scanner.showBackground()).catch(() => undefined);
    this.document.body.classList.toggle(SCANNER_BODY_CLASS, open);
  }

  // ---- credentials ---------------------------------------------------------

  fixDigits(): void {
    const control = this.loginForm.controls.username;
    const fixed = toAsciiDigits(control.value);
    if (fixed !== control.value) control.setValue(fixed);
  }

  togglePasswordType(): void {
    this.passwordInputType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  goKeyHandler(keyCode: number): void {
    if (keyCode === ENTER_KEY && this.loginForm.valid) this.login();
  }

  login(): void {
    const { username, password, rememberMe } = this.loginForm.getRawValue();
    // Enter in the password field can arrive while a sign-in is under way.
    if (this.showLoader() || !username || !password) return;
    this.showLoader.set(true);
    const form = multipart({ userTypeCode: UserTypeCode.student, username, password, withExtra: 'Y' });
    this.auth.login(form).subscribe({
      next: (reply) => {
        this.showLoader.set(false);
        if (!reply?.success || !reply.data) return;
        if (isAdministrativeAccount(reply.data)) {
          this.openStudentSelection(reply.data);
          return;
        }
        if (reply.data.EXTRA) this.rememberCredentials(rememberMe, username, password);
        void this.auth.authUser(reply.data);
      },
      error: (failure: unknown) => {
        this.showLoader.set(false);
        this.onLoginError(failure);
      },
    });
  }

  switchToRecoverPassword(): void {
    this.pageMode.set(PageMode.recovePassword);
  }

  readonly returnToLogin = () => this.sideSteps.switchTo(PageMode.login);
  readonly enterEmailCode = () => this.sideSteps.switchTo(PageMode.verifyEmail);
  readonly recoverPassword = () => this.sideSteps.recoverPassword();
  readonly resetPassword = () => this.sideSteps.resetPassword();
  readonly updateEmail = () => this.sideSteps.updateEmail();
  readonly verifyEmail = () => this.sideSteps.verifyEmail();
  readonly changePassword = () => this.sideSteps.changePassword();

  private onLoginError(failure: unknown): void {
    const { error_code, data } = errorReplyOf(failure);
    switch (error_code) {
      case 'API:EMAIL_NOT_FOUND':
        this.pageMode.set(PageMode.setEmail);
        break;
      case 'API:PASSWORD_MUST_CHANGED':
        // Held for the password change only; never stored.
        this.auth.token.next(data.TOKEN ?? null);
        this.pageMode.set(PageMode.changePassword);
        break;
      case 'API:EMAIL_NOT_VERIFIED':
        if (data.EMAIL) {
          this.verifyEmailForm.controls.email.setValue(data.EMAIL);
          this.setEmailForm.controls.email.setValue(data.EMAIL);
        }
        this.pageMode.set(PageMode.verifyEmail);
        break;
    }
  }

  private readRememberedCredentials(): void {
    const { username, password, rememberMe } = this.loginForm.controls;
    // What the user typed while the reads ran wins over what was remembered.
    this.storage
      .read(StorageKeys.username)
      .then((name) => {
        if (!name) return;
        if (!username.dirty) username.setValue(name);
        if (!rememberMe.dirty) rememberMe.setValue(true);
      })
      .catch(() => undefined);
    this.secureStore
      .get(StorageKeys.password)
      .then((secret) => {
        if (secret && !password.dirty) password.setValue(secret);
      })
      .catch(() => undefined);
  }

  private rememberCredentials(remember: boolean, username: string, password: string): void {
    if (remember) {
      this.storage.write(StorageKeys.username, username).catch(() => undefined);
      this.secureStore.set(StorageKeys.password, password).catch(() => undefined);
    } else {
      this.storage.remove(StorageKeys.username);
      this.secureStore.remove(StorageKeys.password).catch(() => undefined);
    }
  }

  // ---- student selection of administrative accounts ------------------------

  private openStudentSelection(reply: LoginReply): void {
    // In memory only, so that the search and the sign-in as a student carry it.
    this.auth.token.next(reply.TOKEN ?? null);
    this.isStudentsModalOpen.set(true);
    this.searchStudents();
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.searchInput.next();
  }

  searchStudents(): void {
    this.students.set([]);
    this.showGetStudentsLoader.set(true);
    this.searches.next(this.searchText());
  }

  selectStudent(id: string | number | null | undefined): void {
    this.selectedStudent.set(id ?? null);
  }

  confirmSelectStudent(): void {
    const id = this.selectedStudent();
    if (id === null || this.showLoginAsLoader()) return;
    this.showLoginAsLoader.set(true);
    const form = multipart({ userTypeCode: UserTypeCode.student, usernameAs: String(id), objectIdAs: '', withExtra: 'Y' });
    this.auth.loginAs(form).subscribe({
      next: (reply) => {
        this.showLoginAsLoader.set(false);
        if (!reply?.success) return;
        this.pendingStudentSignIn = reply.data;
        this.isStudentsModalOpen.set(false);
      },
      error: (failure: unknown) => {
        this.showLoginAsLoader.set(false);
        const { error_code, error } = errorReplyOf(failure);
        if (error_code === 'API:EMAIL_NOT_FOUND') this.feedback.showError('EMAIL_NOT_FOUND');
        else if (error) this.feedback.showError(error);
      },
    });
  }

  dismissStudentsModal(): void {
    this.selectedStudent.set(null);
    this.isStudentsModalOpen.set(false);
  }

  /**
   * The window has closed, whatever closed it. The administrator's token served the selection
   * only: it goes from memory with the window, so no later request carries it.
   */
  onStudentsModalDidDismiss(): void {
    this.dismissStudentsModal();
    const reply = this.pendingStudentSignIn;
    this.pendingStudentSignIn = null;
    this.auth.token.next(null);
    if (reply) void this.auth.authUser(reply);
  }
}
