/*
 * Lets a signed-in student change the e-mail address, the mobile number and the password, each
 * with its own form and busy signal. Saves pass through `saveInto`, which gets the request,
 * something to mark as busy, the success step and the screen's `DestroyRef`. An e-mail change
 * takes two requests: `saveEmail` keeps the address in `emailToConfirm`, and `confirmEmail` sends
 * it with the code. The student record is updated only after a successful reply, through
 * `updateStudent`, which also passes it to the global service.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChildren } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/lazy';
import type { AlertInput } from '@ionic/angular/lazy';
import { tap } from 'rxjs';

import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { SessionStudent } from '../../models';
import { SecureStore } from '../../platform/secure-store';
import { FeedbackHelperService } from '../../services/feedback-helper.service';
import { GlobalDataService } from '../../services/global-data.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { replaceRememberedPassword } from '../../services/remembered-password';
import { saveInto } from '../../services/server-calls';
import { SettingsService } from '../../services/settings.service';
import { TranslationService } from '../../services/translation.service';
import { EMAIL_PATTERN } from '../../validators/email-pattern';
import { failedMessages } from '../../validators/field-messages';
import { changePasswordForm } from '../../validators/password.validator';
import { escapeHtml } from '../../services/html-escape';

export enum SettingSections {
  general = 'general',
  password = 'password',
}

export const TOAST_MS = 3000;

/** The server stores a mobile number as the ASCII digits 0-9 only. */
export const MOBILE_PATTERN = /^[0-9]+$/;

/**
 * Turns anything but a string into '', so `asText(x) || fallback` picks the fallback when a reply
 * lacks the field, holds another type or is empty.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  readonly sections = SettingSections;
  readonly selectedSection = signal<SettingSections>(SettingSections.general);

  /**
   * A copy taken in the constructor and replaced by `updateStudent`; it is null when nobody is
   * signed in.
   */
  private student: SessionStudent | null;
  /** The address the screen opened with; a confirmed change does not move it. */
  readonly currentEmail: string;
  /**
   * The address the server is waiting to have confirmed. It is set by a successful save and may
   * differ from what was typed, so confirming and resending read it instead of the form.
   */
  readonly emailToConfirm = signal('');
  readonly showEmailActivationOptions = signal(false);
  readonly emailActivationMsg = signal('');

  readonly showEmailLoader = signal(false);
  readonly showMobileLoader = signal(false);
  readonly showPasswordLoader = signal(false);
  /**
   * Holds the password fields currently rendered, so it is empty while their section is not in the
   * view.
   */
  private readonly passwordFields = viewChildren(PasswordFieldComponent);

  readonly emailForm: FormGroup<{ email: FormControl<string> }>;
  readonly mobileForm: FormGroup<{ mobile: FormControl<string> }>;
  readonly changePasswordForm = changePasswordForm();

  /**
   * The open code prompt, kept so that a reply can close it; null when there is none.
   */
  private codePrompt: HTMLIonAlertElement | null = null;
  private readonly destroyRef = inject(DestroyRef);

  private readonly settings = inject(SettingsService);
  private readonly globalData = inject(GlobalDataService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly alertCtrl = inject(AlertController);
  private readonly secureStore = inject(SecureStore);
  private readonly storage = inject(LocalStorageService);

  constructor() {
    this.student = this.globalData.student;
    // With no student the address becomes '', which the required check refuses, so SAVE stays
    // disabled until something valid is typed.
    this.currentEmail = this.student?.email ?? '';

    this.emailForm = new FormGroup({
      email: new FormControl(this.currentEmail, {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
      }),
    });
    this.mobileForm = new FormGroup({
      mobile: new FormControl(this.student?.mobile ?? '', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
      }),
    });
  }

  private get username(): string {
    return this.student?.username ?? '';
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return this.translation.translate(key, params);
  }

  private toastDone(): void {
    this.feedback.showToast(this.t('COMMON.OPERATION_SUCCESSFUL'), TOAST_MS);
  }

  /** The held record changes through `setStudent`, so the menu and a restart see it. */
  private updateStudent(patch: Partial<SessionStudent>): void {
    // Without a held record there is nothing to patch, and a partial record must not be stored.
    // Otherwise a new object is built, so the previous one is not modified.
    if (!this.student) return;
    this.student = { ...this.student, ...patch };
    this.globalData.setStudent(this.student);
  }

  selectSection(value: unknown): void {
    // The value comes from a segment event and is untyped; anything other than the two known
    // sections leaves the selection as it is.
    if (value === SettingSections.general || value === SettingSections.password) this.selectedSection.set(value);
  }

  /** The phrase keys of the e-mail field's failing checks, once it has been edited or touched. */
  emailMessages(): string[] {
    return failedMessages(this.emailForm.controls.email, 'email');
  }

  mobileMessages(): string[] {
    return failedMessages(this.mobileForm.controls.mobile, 'mobile');
  }

  // ---- e-mail ------------------------------------------------------------

  get canSaveEmail(): boolean {
    return !this.showEmailLoader() && this.emailForm.valid && this.emailForm.controls.email.value !== this.currentEmail;
  }

  resetEmailForm(): void {
    // The empty value has to be given. The control is non-nullable, so a plain reset would bring
    // back the address it was created with. Resetting also clears the dirty and touched states,
    // which keeps the required message from appearing.
    this.emailForm.reset({ email: '' });
  }

  saveEmail(): void {
    const newEmail = this.emailForm.controls.email.value;
    // Offers the same `set` as a busy signal but locks the form too, so the address cannot be
    // edited while it is being saved. The value is read before that.
    const busy = {
      set: (on: boolean) => {
        this.showEmailLoader.set(on);
        if (on) this.emailForm.disable();
        else this.emailForm.enable();
      },
    };
    saveInto(this.settings.updateEmail(this.username, newEmail), busy, {
      success: (data) => {
        // The server's spelling of the address wins, and the typed one is used if the reply names
        // none.
        const address = asText(data?.NEW_EMAIL) || newEmail;
        this.emailToConfirm.set(address);
        // Not escaped, unlike the alert text below, because the notice shows it as plain text and
        // escaping would make '&lt;' visible.
        this.emailActivationMsg.set(this.t('EMAIL_NOT_VERIFIED', { email: address }));
        this.showEmailActivationOptions.set(true);
        this.toastDone();
        this.feedback.showSuccess(this.t('EMAIL_SENT_TO_ADDRESS', { email: escapeHtml(address) }));
      },
    }, this.destroyRef);
  }

  async presentConfirmEmailPrompt(): Promise<void> {
    const placeholder = this.t('LOGIN.VERIFICATION_CODE');
    const codeInput: AlertInput = { name: 'code', type: 'text', placeholder };
    const prompt = await this.alertCtrl.create({
      cssClass: 'sorvenda-alert',
      header: this.t('EMAIL_VERIFICATION'),
      message: this.t('EMAIL_VERIFICATION_MESSAGE'),
      inputs: [codeInput],
      buttons: [
        { text: this.t('CLOSE'), role: 'cancel', cssClass: 'cancle-alert-button' },
        {
          text: this.t('ACTIVATE'),
          cssClass: 'confirm-alert-button',
          // The prompt stays open: a wrong code may be typed again, a right one closes it on reply.
          handler: (values?: { code?: string }) => {
            const code = (values?.code ?? '').trim();
            if (code) {
              this.confirmEmail(code);
            } else {
              // Assigning a new array makes the alert draw its field again, now marked as an
              // error. `prompt` is already set here, since the handler can run only after the
              // alert has been created.
              prompt.inputs = [
                {
                  ...codeInput,
                  cssClass: 'error-alert-input',
                  placeholder: `${placeholder} (${this.t('VALIDATION.REQUIRED_MARK')})`,
                },
              ];
            }
            // Returning false keeps the alert from closing on the tap.
            return false;
          },
        },
      ],
    });
    // Stored before the alert is presented, so the reference exists by the time the confirm button
    // can be tapped.
    this.codePrompt = prompt;
    void prompt.onDidDismiss().then(() => {
      // Clears only its own reference: if another prompt has taken its place before this one
      // finished closing, that one is kept.
      if (this.codePrompt === prompt) this.codePrompt = null;
    });
    await prompt.present();
  }

  confirmEmail(code: string): void {
    // The prompt and the address are captured now, because either may have changed by the time the
    // reply arrives.
    const prompt = this.codePrompt;
    const newEmail = this.emailToConfirm();
    // The held record follows the server even when the student has left the screen meanwhile.
    const request = this.settings
      .changeEmail(this.username, newEmail, code)
      .pipe(tap((reply) => {
        if (reply?.success) this.updateStudent({ email: asText(reply.data?.EMAIL) || newEmail });
      }));
    saveInto(request, this.feedback.loaderAlong, {
      success: () => {
        this.showEmailActivationOptions.set(false);
        // A prompt the student has already closed was captured too, if it was open at the time of
        // sending; nothing waits for the dismissal.
        void prompt?.dismiss();
        this.toastDone();
      },
    }, this.destroyRef);
  }

  generateChangeEmailCode(): void {
    saveInto(this.settings.generateChangeEmailCode(this.username), this.feedback.loaderAlong, {
      success: () => {
        this.toastDone();
        this.feedback.showSuccess(this.t('EMAIL_SENT_TO_ADDRESS', { email: escapeHtml(this.emailToConfirm()) }));
      },
    }, this.destroyRef);
  }

  // ---- mobile ------------------------------------------------------------

  get canSaveMobile(): boolean {
    // Goes by edits and not by comparison, so the button stays enabled after a save until the form
    // is reset.
    return !this.showMobileLoader() && this.mobileForm.valid && this.mobileForm.dirty;
  }

  resetMobileForm(): void {
    this.mobileForm.reset({ mobile: '' });
  }

  saveMobile(): void {
    // What the student typed stays as typed: a number the server would refuse is told, not changed.
    if (this.mobileForm.invalid) {
      // Touching the fields brings up the message even if the student has not edited anything yet.
      this.mobileForm.markAllAsTouched();
      return;
    }
    const newMobile = this.mobileForm.controls.mobile.value;
    const request = this.settings
      .changeMobile(this.username, newMobile)
      .pipe(tap((reply) => {
        // Runs as part of the request, ahead of the success step, so the record is updated
        // independently of the toast. A reply without a number falls back to the one sent.
        if (reply?.success) this.updateStudent({ mobile: asText(reply.data?.MOBILE) || newMobile });
      }));
    saveInto(request, this.showMobileLoader, { success: () => this.toastDone() }, this.destroyRef);
  }

  // ---- password ----------------------------------------------------------

  get canChangePassword(): boolean {
    return !this.showPasswordLoader() && this.changePasswordForm.valid;
  }

  resetChangePasswordForm(): void {
    this.changePasswordForm.reset({ currentPassword: '', password: '', confirmPassword: '' });
    // Resetting the form does not affect whether a password is shown, so each field is hidden
    // separately.
    for (const field of this.passwordFields()) field.hide();
  }

  changePassword(): void {
    const { currentPassword, password } = this.changePasswordForm.getRawValue();
    // A remembered password follows the server's even when the student has left the screen meanwhile.
    const request = this.settings
      .changePassword(currentPassword, password)
      .pipe(tap((reply) => {
        // Passes the user name so that a password remembered for someone else is left alone. It is
        // not awaited, so the toast does not wait for the store.
        if (reply?.success) void replaceRememberedPassword(this.storage, this.secureStore, this.username, password);
      }));
    saveInto(request, this.showPasswordLoader, { success: () => this.toastDone() }, this.destroyRef);
  }
}
