import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  OnDestroy,
  OnInit,
  runInInjectionContext,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Platform } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { PasswordFieldComponent } from '../../../components/password-field/password-field.component';
import { AppConfig, LanguageEnum, LocaleString, UserTypeCode } from '../../../models';
import { ExternalBrowser } from '../../../platform/external-browser';
import { AppConfigService, changesUniversity } from '../../../services/app-config.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { FeedbackHelperService } from '../../../services/feedback-helper.service';
import { RememberedCredentials } from '../../../services/remembered-password';
import { saveInto } from '../../../services/server-calls';
import { TranslationService } from '../../../services/translation.service';
import { errorReplyOf, isAdministrativeAccount, multipart, toAsciiDigits } from './login-rules';
import { LoginQrScan } from './login-qr-scan';
import { LoginSideSteps } from './login-side-steps';
import { LoginStudentSelection } from './login-student-selection';
import { PageMode } from './page-mode';

export const CLIENT_CODE_LENGTH = 3;
export const BACK_BUTTON_PRIORITY = 10;
const ENTER_KEY = 13;

export { SEARCH_REST_MS } from './login-student-selection';

/**
 * The one screen reachable without a sign-in: choose the university, then sign in with
 * credentials; side steps settle what stands between the user and a sign-in.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly appConfig = inject(AppConfigService);
  private readonly auth = inject(AuthenticationService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly remembered = inject(RememberedCredentials);
  private readonly browser = inject(ExternalBrowser);
  private readonly platform = inject(Platform);

  readonly PageMode = PageMode;

  readonly pageMode = signal(PageMode.qrScan);
  readonly baseUrlDefined = signal(false);
  readonly universityName = signal<LocaleString | null>(null);
  readonly language = signal<string>(LanguageEnum.ar);
  readonly qrScan = new LoginQrScan({ getClientInfo: (code) => this.getClientInfo(code) });
  readonly studentSelection = new LoginStudentSelection();
  readonly scannerOpened = this.qrScan.scannerOpened;

  // One busy flag per action: it disables the action's button and shows its spinner.
  readonly showQRLoader = this.qrScan.showQRLoader;
  readonly showLoader = signal(false);
  readonly showGetStudentsLoader = this.studentSelection.showGetStudentsLoader;
  readonly showLoginAsLoader = this.studentSelection.showLoginAsLoader;
  private readonly injector = inject(Injector);
  private builtSideSteps?: LoginSideSteps;
  /**
   * Built on first use: most sign-ins take no side step, and building the steps' forms would
   * slow the screen's first drawing. Once built, they live as long as the screen. The first use
   * may come from the markup, so the building is kept out of its change tracking.
   */
  get sideSteps(): LoginSideSteps {
    return (this.builtSideSteps ??= untracked(() =>
      runInInjectionContext(
        this.injector,
        () =>
          new LoginSideSteps({
            pageMode: this.pageMode,
            credentialsUsername: () => this.loginForm.controls.username.value,
            passwordChanged: (username, password) => this.followChangedPassword(username, password),
          }),
      ),
    ));
  }

  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rememberMe: new FormControl(false, { nonNullable: true }),
  });
  /** Form validity as a signal, so a fill from storage repaints the sign-in button. */
  readonly loginFormFilled = signal(false);
  /**
   * The password field holds a value the student did not type here (the remembered one): it
   * stays masked, with no eye, until the field has been emptied; anyone holding the unlocked
   * phone could read it otherwise.
   */
  readonly passwordFilledIn = signal(false);
  /** Whether the password field offers its eye. */
  readonly passwordEye = computed(() => !this.passwordFilledIn());
  private readonly passwordField = viewChild(PasswordFieldComponent);

  readonly isStudentsModalOpen = this.studentSelection.isStudentsModalOpen;
  readonly searchText = this.studentSelection.searchText;
  readonly students = this.studentSelection.students;
  readonly selectedStudent = this.studentSelection.selectedStudent;

  private readonly subscriptions = new Subscription();
  private readonly destroyRef = inject(DestroyRef);

  /** The university shown, and the last one the form was filled for. */
  private shownUniversity: AppConfig | null = null;
  private filledFor: AppConfig | null = null;

  ngOnInit(): void {
    this.subscriptions.add(this.appConfig.appConfig$.subscribe((config) => {
      this.followUniversity(config);
      this.baseUrlDefined.set(!!config);
      this.universityName.set(config?.clientName ?? null);
      this.pageMode.set(config ? PageMode.login : PageMode.qrScan);
    }));
    this.subscriptions.add(this.translation.language$.subscribe((code) => this.language.set(code)));

    this.subscriptions.add(this.loginForm.statusChanges.subscribe(() => this.loginFormFilled.set(this.loginForm.valid)));
    this.subscriptions.add(this.loginForm.controls.username.valueChanges.subscribe(() => this.fixDigits()));
    this.subscriptions.add(this.loginForm.controls.password.valueChanges.subscribe((value) => {
      if (!value) this.passwordFilledIn.set(false);
    }));

    this.subscriptions.add(this.studentSelection.start());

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
    this.clearCredentials();
  }

  openPrivacy(): void {
    const urls = environment.privacyPolicyUrls;
    this.browser.open(this.language() === LanguageEnum.ar ? urls.ar : urls.en);
  }

  // ---- QR codes ----------------------------------------------------------

  readonly openCamera = () => this.qrScan.openCamera();
  readonly stopScan = () => this.qrScan.stopScan();
  readonly loginWithUrl = (url: string) => this.qrScan.loginWithUrl(url);

  // ---- credentials ---------------------------------------------------------

  fixDigits(): void {
    const control = this.loginForm.controls.username;
    const fixed = toAsciiDigits(control.value);
    if (fixed !== control.value) control.setValue(fixed);
  }

  goKeyHandler(keyCode: number): void {
    if (keyCode === ENTER_KEY && this.loginForm.valid) this.login();
  }

  login(): void {
    const { username, password, rememberMe } = this.loginForm.getRawValue();
    // Enter in the password field can arrive while a sign-in is under way.
    if (this.showLoader() || !username || !password) return;
    const form = multipart({ userTypeCode: UserTypeCode.student, username, password, withExtra: 'Y' });
    saveInto(this.auth.login(form), this.showLoader, {
      success: (data) => {
        if (!data) return;
        if (isAdministrativeAccount(data)) {
          this.studentSelection.open(data);
          return;
        }
        if (data.EXTRA) this.rememberCredentials(rememberMe, username, password);
        void this.auth.authUser(data);
      },
      failed: (failure) => this.onLoginError(failure),
    }, this.destroyRef);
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
        this.auth.holdToken(data.TOKEN ?? null);
        this.pageMode.set(PageMode.changePassword);
        break;
      case 'API:EMAIL_NOT_VERIFIED':
        if (data.EMAIL) {
          this.sideSteps.verifyEmailForm.controls.email.setValue(data.EMAIL);
          this.sideSteps.setEmailForm.controls.email.setValue(data.EMAIL);
        }
        this.pageMode.set(PageMode.verifyEmail);
        break;
    }
  }

  /**
   * The remembered sign-in is read for the university shown; what was filled in for another
   * one goes first. `AppConfigService` has removed credentials of another university from the
   * stores before it publishes, so none is read here.
   */
  private followUniversity(config: AppConfig | null): void {
    const previous = this.shownUniversity;
    this.shownUniversity = config;
    if (!config || (previous && !changesUniversity(previous, config))) return;
    if (this.filledFor && changesUniversity(this.filledFor, config)) this.clearCredentials();
    this.filledFor = config;
    this.readRememberedCredentials();
  }

  private clearCredentials(): void {
    this.loginForm.reset({ username: '', password: '', rememberMe: false });
    this.passwordFilledIn.set(false);
    this.passwordField()?.hide();
  }

  private readRememberedCredentials(): void {
    const { username, password, rememberMe } = this.loginForm.controls;
    const university = this.shownUniversity;
    // What the user typed while the reads ran wins over what was remembered.
    this.remembered
      .read()
      .then((found) => {
        if (this.shownUniversity !== university) return;
        if (found.username) {
          if (!username.dirty) username.setValue(found.username);
          if (!rememberMe.dirty) rememberMe.setValue(true);
        }
        if (found.password && !password.dirty) this.fillPassword(found.password);
      })
      .catch(() => undefined);
  }

  private fillPassword(value: string): void {
    this.passwordFilledIn.set(true);
    this.loginForm.controls.password.setValue(value);
  }

  /** After a forced change the form, when it remembers, holds the new password for the sign-in that follows. */
  private followChangedPassword(username: string, password: string): void {
    const form = this.loginForm.controls;
    if (form.rememberMe.value && form.username.value === username) this.fillPassword(password);
  }

  private rememberCredentials(remember: boolean, username: string, password: string): void {
    if (remember) this.remembered.remember(username, password, this.appConfig.getConfig()?.clientCode);
    else void this.remembered.forget();
  }

  // ---- student selection of administrative accounts ------------------------

  readonly onSearchInput = (text: string | null | undefined) => this.studentSelection.onSearchInput(text);
  readonly searchStudents = () => this.studentSelection.searchStudents();
  readonly selectStudent = (id: string | number | null | undefined) => this.studentSelection.selectStudent(id);
  readonly confirmSelectStudent = () => this.studentSelection.confirmSelectStudent();
  readonly dismissStudentsModal = () => this.studentSelection.dismissStudentsModal();
  readonly onStudentsModalDidDismiss = () => this.studentSelection.onStudentsModalDidDismiss();
}
