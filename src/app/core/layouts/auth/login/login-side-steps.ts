import { DestroyRef, Signal, WritableSignal, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, map, tap } from 'rxjs';

import { ServerReply, UserTypeCode } from '../../../models';
import { SecureStore } from '../../../platform/secure-store';
import { AuthenticationService } from '../../../services/authentication.service';
import { FeedbackHelperService } from '../../../services/feedback-helper.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { replaceRememberedPassword } from '../../../services/remembered-password';
import { saveInto } from '../../../services/server-calls';
import { TranslationService } from '../../../services/translation.service';
import { EMAIL_PATTERN } from '../../../validators/email-pattern';
import { failedMessages } from '../../../validators/field-messages';
import { changePasswordForm } from '../../../validators/password.validator';
import { multipart } from './login-rules';
import { PageMode } from './page-mode';
import { escapeHtml } from '../../../services/html-escape';

/** What the side steps need of the sign-in screen around them. */
export interface SideStepsHost {
  pageMode: WritableSignal<PageMode>;
  /** The user name of the credentials form: the one whose sign-in was refused. */
  credentialsUsername(): string;
  /** The forced change of this user's password succeeded. */
  passwordChanged(username: string, password: string): void;
}

const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
const emailField = () =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] });

function validity(form: AbstractControl): Signal<boolean> {
  return toSignal(form.statusChanges.pipe(map(() => form.valid)), { initialValue: form.valid });
}

/**
 * The side steps of the sign-in screen: password recovery and reset, setting and verifying the
 * e-mail address, and the forced password change. Built by the screen in its injection context;
 * the forms live as long as the screen, so moving between steps keeps what was typed.
 */
export class LoginSideSteps {
  private readonly auth = inject(AuthenticationService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly storage = inject(LocalStorageService);
  private readonly secureStore = inject(SecureStore);
  private readonly destroyRef = inject(DestroyRef);

  readonly showRecoverLoader = signal(false);
  readonly showResetLoader = signal(false);
  readonly showSetEmailLoader = signal(false);
  readonly showVerifyEmailLoader = signal(false);
  readonly showPasswordLoader = signal(false);

  readonly recovePasswordForm = new FormGroup({ username: required() });
  readonly resetPasswordForm = new FormGroup({ password: required(), code: required() });
  readonly setEmailForm = new FormGroup({ password: required(), email: emailField() });
  readonly verifyEmailForm = new FormGroup({ password: required(), email: emailField(), code: required() });
  readonly changePasswordForm = changePasswordForm();

  // Validity as signals, so that a value set from code repaints the buttons too.
  readonly recoverFilled = validity(this.recovePasswordForm);
  readonly resetFilled = validity(this.resetPasswordForm);
  readonly setEmailValid = validity(this.setEmailForm);
  readonly verifyEmailValid = validity(this.verifyEmailForm);
  readonly changePasswordValid = validity(this.changePasswordForm);

  /** The user name to which the last reset code went; the reset names it. */
  readonly usernameToRecover = signal('');

  constructor(private readonly host: SideStepsHost) {}

  /** The phrase keys of the rules an e-mail field fails, once the user has edited or left it. */
  emailMessages(control: AbstractControl): string[] {
    return failedMessages(control, 'email');
  }

  switchTo(mode: PageMode): void {
    this.host.pageMode.set(mode);
  }

  recoverPassword(): void {
    const { username } = this.recovePasswordForm.getRawValue();
    if (this.showRecoverLoader() || !username) return;
    this.send(this.showRecoverLoader, this.auth.generateResetPasswordCode(username), (reply) => {
      // The name the code went to, even if the field was edited while the request ran.
      this.usernameToRecover.set(username);
      this.feedback.showToast(this.t('OPERATION_SUCCESSFUL'), 3000);
      this.feedback.showSuccess(this.t('EMAIL_SENT_TO_ADDRESS', { email: escapeHtml(reply.data?.EMAIL) }));
      this.switchTo(PageMode.resetPassword);
    });
  }

  resetPassword(): void {
    const { password, code } = this.resetPasswordForm.getRawValue();
    if (this.showResetLoader() || this.resetPasswordForm.invalid) return;
    const form = multipart({ username: this.usernameToRecover(), newPassword: password, verificationCode: code });
    this.send(this.showResetLoader, this.auth.resetPassword(form), () => {
      this.feedback.showToast(this.t('OPERATION_SUCCESSFUL'), 3000);
      this.switchTo(PageMode.login);
    });
  }

  updateEmail(): void {
    const { password, email } = this.setEmailForm.getRawValue();
    if (this.showSetEmailLoader() || this.setEmailForm.invalid) return;
    // The query carries the password, as the server expects: the address is never logged.
    this.send(this.showSetEmailLoader, this.auth.updateEmail(this.host.credentialsUsername(), password, email), (reply) => {
      this.feedback.showSuccess(this.t('EMAIL_SENT_TO_ADDRESS', { email: escapeHtml(reply.data?.NEW_EMAIL) }));
      // The code went to the address sent; the password is typed again in the next step.
      this.verifyEmailForm.controls.email.setValue(email);
      this.switchTo(PageMode.verifyEmail);
    });
  }

  verifyEmail(): void {
    const { password, email, code } = this.verifyEmailForm.getRawValue();
    if (this.showVerifyEmailLoader() || this.verifyEmailForm.invalid) return;
    const form = multipart({
      username: this.host.credentialsUsername(),
      password,
      newEmail: email,
      verificationCode: code,
      userTypeCode: UserTypeCode.student,
    });
    this.send(this.showVerifyEmailLoader, this.auth.changeEmail(form), () => {
      this.feedback.showSuccessToast(this.t('OPERATION_SUCCESSFUL'), 3000);
      this.switchTo(PageMode.login);
    });
  }

  /** Carries the token of the refused sign-in, which the screen holds on `AuthenticationService.holdToken`. */
  changePassword(): void {
    const { currentPassword, password } = this.changePasswordForm.getRawValue();
    if (this.showPasswordLoader() || this.changePasswordForm.invalid) return;
    const username = this.host.credentialsUsername();
    const form = multipart({
      password: currentPassword,
      oldPassword: currentPassword,
      newPassword: password,
      username,
      userTypeCode: UserTypeCode.student,
    });
    const forcedChangeToken = this.auth.token;
    // A remembered password follows the server's even when the screen has gone meanwhile.
    const request = this.auth.changePassword(form).pipe(
      tap((reply) => {
        if (!reply?.success) return;
        // The token of the refused sign-in served this change alone; the next request goes without it.
        if (this.auth.token === forcedChangeToken) this.auth.holdToken(null);
        void replaceRememberedPassword(this.storage, this.secureStore, username, password);
      }),
    );
    this.send(this.showPasswordLoader, request, () => {
      this.feedback.showSuccessToast(this.t('OPERATION_SUCCESSFUL'), 3000);
      this.host.passwordChanged(username, password);
      this.switchTo(PageMode.login);
    });
  }

  /**
   * One request of a step: busy while it runs; only a reply with `success` goes on. After a
   * failure the central handling has told the user, and the step stays as it was.
   */
  private send<T>(busy: WritableSignal<boolean>, request: Observable<ServerReply<T>>, onSuccess: (reply: ServerReply<T>) => void): void {
    saveInto(request, busy, { success: (_data, reply) => onSuccess(reply) }, this.destroyRef);
  }

  private t(key: string, params?: Record<string, string>): string {
    return this.translation.translate(key, params);
  }
}
