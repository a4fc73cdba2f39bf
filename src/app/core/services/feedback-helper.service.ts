import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import type { AlertButton, AlertOptions } from '@ionic/angular/lazy';

import { AppLifecycle } from '../platform/app-lifecycle';
import { ExternalBrowser } from '../platform/external-browser';
import type { BusyMark } from './server-calls';
import { shownFooter } from './toast-anchor';
import { TranslationService } from './translation.service';

type AlertElement = HTMLIonAlertElement;
type LoadingElement = HTMLIonLoadingElement;
type ToastElement = HTMLIonToastElement;

/** Store and web links an alert may open: https, or an app store's own scheme. */
export function isOpenableLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const scheme = new URL(link).protocol;
    return ['https:', 'market:', 'itms-apps:', 'itms-appss:'].includes(scheme);
  } catch {
    return false;
  }
}

/** The texts of a confirmation, as phrase keys: looked up when it opens. */
export interface ConfirmTexts {
  header: string;
  message: string;
  cancel: string;
  confirm: string;
}

/** "Are you sure?" before an operation, unless a screen says otherwise. */
export const CONFIRM_OPERATION: ConfirmTexts = { header: 'ALERT', message: 'CONFIRM_OPERATION_TEXT', cancel: 'CLOSE', confirm: 'CONFIRM' };

/** The one place for transient feedback: loading overlay, toasts and alerts. */
@Injectable({ providedIn: 'root' })
export class FeedbackHelperService {
  private loaderCount = 0;
  private loader: Promise<LoadingElement> | null = null;
  private loaderUp: Promise<void> = Promise.resolve();
  private lastToast: ToastElement | null = null;
  /** The alert now shown under the one-at-a-time rule, and whether it blocks the app. */
  private exclusive: { alert: AlertElement; blocking: boolean } | null = null;

  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translation = inject(TranslationService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly browser = inject(ExternalBrowser);
  private readonly document = inject(DOCUMENT);

  private t(key: string, params?: Record<string, unknown>): string {
    return this.translation.translate(key, params);
  }

  // ---- loading overlay -------------------------------------------------

  /** The overlay as a call's busy mark: shown while the call runs, hidden once when it ends; the request waits until it is up. */
  readonly loaderCover: BusyMark = { set: (busy) => (busy ? this.showLoader() : this.hideLoader()) };
  /** The same, with the request sent at once while the overlay comes up. */
  readonly loaderAlong: { set(busy: boolean): void } = {
    set: (busy) => {
      if (busy) void this.showLoader();
      else this.hideLoader();
    },
  };

  get loaderShown(): boolean {
    return this.loaderCount > 0;
  }

  /** Completes once the overlay is up (or no longer wanted). */
  showLoader(message?: string): Promise<void> {
    this.loaderCount++;
    if (this.loaderCount > 1 && this.loader) return this.loaderUp;
    const building = this.loadingCtrl.create({
      message: message || this.t('COMMON.PLEASE_WAIT'),
      spinner: 'crescent',
      backdropDismiss: false,
      cssClass: 'custom-loading',
    });
    this.loader = building;
    this.loaderUp = this.presentLoader(building);
    return this.loaderUp;
  }

  private async presentLoader(building: Promise<LoadingElement>): Promise<void> {
    const overlay = await building;
    if (this.loader !== building) {
      // Every caller let go while it was being built. The kit puts the element in the page when
      // it creates it, and closing one that was never presented does nothing: take it out.
      overlay.remove();
      return;
    }
    await overlay.present();
    if (this.loader !== building) {
      await overlay.dismiss().catch(() => undefined);
    }
  }

  hideLoader(): void {
    if (this.loaderCount > 1) {
      this.loaderCount--;
      return;
    }
    this.loaderCount = 0;
    const building = this.loader;
    this.loader = null;
    void building?.then((el) => el.dismiss().catch(() => undefined));
  }

  /**
   * Takes the overlay away whoever still holds it: at the end of a session its requests are
   * cancelled, and the callers that showed the overlay for them never come back to hide it.
   */
  dropLoader(): void {
    this.loaderCount = Math.min(this.loaderCount, 1);
    this.hideLoader();
  }

  // ---- toasts ----------------------------------------------------------

  async showToast(message: string, time = 3000, header?: string): Promise<void> {
    await this.presentToast({ message, duration: time, header, position: 'bottom' });
  }

  async showAlertToast(message: string, time = 6000): Promise<void> {
    await this.presentToast({
      message,
      duration: time,
      header: this.t('COMMON.ALERT'),
      icon: 'warning',
      color: 'danger',
      position: 'bottom',
      buttons: [this.toastCloseButton()],
    });
  }

  async showSuccessToast(message: string, time = 3000): Promise<void> {
    await this.presentToast({
      message,
      duration: time,
      icon: 'shield-checkmark',
      color: 'success',
      position: 'bottom',
      buttons: [this.toastCloseButton()],
    });
  }

  /** The close mark of a toast, named for screen readers: the kit gives an icon-only button no name. */
  private toastCloseButton() {
    return { icon: 'close', role: 'cancel', side: 'end' as const, htmlAttributes: { 'aria-label': this.t('CLOSE') } };
  }

  hideToast(): void {
    this.lastToast?.dismiss().catch(() => undefined);
  }

  private async presentToast(opts: Parameters<ToastController['create']>[0]): Promise<void> {
    const footer = opts?.position === 'bottom' ? shownFooter(this.document) : undefined;
    const toast = await this.toastCtrl.create(footer ? { ...opts, positionAnchor: footer } : opts);
    this.lastToast = toast;
    await toast.present();
  }

  // ---- alerts ----------------------------------------------------------

  private okButton(handler?: () => void): AlertButton {
    return { text: this.t('COMMON.OK'), cssClass: 'confirm-alert-button', handler };
  }

  private async present(opts: AlertOptions): Promise<AlertElement> {
    const alert = await this.alertCtrl.create(opts);
    await alert.present();
    return alert;
  }

  /**
   * One alert at a time for errors. A blocking alert (the app cannot go on) is never lost
   * to an open error alert: it closes that alert and takes its place.
   */
  private async presentExclusive(opts: AlertOptions, blocking: boolean): Promise<void> {
    const alert = await this.alertCtrl.create(opts);
    const open = this.exclusive;
    if (open && (!blocking || open.blocking)) {
      // The kit puts the element in the page when it creates it; a dropped alert must not stay there.
      alert.remove();
      return;
    }
    // Taken from the moment it is decided: an error arriving while the replaced alert closes is dropped.
    this.exclusive = { alert, blocking };
    if (open) await open.alert.dismiss().catch(() => undefined);
    void alert.onDidDismiss().then(() => {
      if (this.exclusive?.alert === alert) this.exclusive = null;
      if (blocking) this.lifecycle.exit();
    });
    await alert.present();
  }

  async showAlert(message: string): Promise<void> {
    await this.present({
      cssClass: 'error-alert',
      header: this.t('COMMON.ALERT'),
      message,
      buttons: [this.okButton()],
    });
  }

  async showError(message?: string | null): Promise<void> {
    await this.presentExclusive(
      {
        cssClass: 'error-alert',
        header: this.t('COMMON.OPERATION_FAILED'),
        message: message ? this.t(message) : this.t('COMMON.GENERIC_ERROR'),
        buttons: [this.okButton()],
      },
      false,
    );
  }

  async showSuccess(message: string): Promise<void> {
    await this.present({
      cssClass: 'success-alert',
      header: this.t('SUCCESS'),
      message,
      buttons: [this.okButton()],
    });
  }

  async showMessage(title: string, message: string): Promise<void> {
    await this.present({ cssClass: 'primary-alert', header: title, message, buttons: [this.okButton()] });
  }

  async showInactiveAccountError(message: string): Promise<void> {
    await this.presentExclusive(
      {
        cssClass: 'error-alert',
        header: this.t('COMMON.OPERATION_FAILED'),
        message,
        backdropDismiss: false,
        buttons: [this.okButton()],
      },
      true,
    );
  }

  async showUnderMaintenanceError(message?: string | null): Promise<void> {
    await this.presentExclusive(
      {
        cssClass: 'error-alert',
        header: this.t('COMMON.UNDER_MAINTENANCE'),
        message: message || this.t('COMMON.UNDER_MAINTENANCE_MSG'),
        backdropDismiss: false,
        buttons: [this.okButton()],
      },
      true,
    );
  }

  async showExpiredAppError(currentVersion: string, link: string): Promise<void> {
    await this.presentExclusive(
      {
        cssClass: 'error-alert',
        header: this.t('COMMON.EXPIRED_VERSION'),
        message: this.t('COMMON.EXPIRED_VERSION_ERROR', { currentVersion, downloadLink: link }),
        backdropDismiss: false,
        buttons: [
          {
            text: this.t('COMMON.CLICK_TO_UPDATE'),
            cssClass: 'confirm-alert-button',
            handler: () => this.openLink(link),
          },
        ],
      },
      true,
    );
  }

  async showUpdateAvailableAlert(latestVersion: string, link: string): Promise<void> {
    await this.present({
      cssClass: 'operation-confirm',
      header: this.t('COMMON.UPDATE_AVAILABLE'),
      message: this.t('COMMON.UPDATE_AVAILABLE_ALERT', { latestVersion, downloadLink: link }),
      buttons: [
        { text: this.t('COMMON.LATER'), role: 'cancel', cssClass: 'cancle-alert-button' },
        { text: this.t('COMMON.UPDATE'), cssClass: 'confirm-alert-button', handler: () => this.openLink(link) },
      ],
    });
  }

  /**
   * Asks the student to confirm an operation: resolves true once the confirming button is
   * tapped, false when the alert closes otherwise (the refusing button, the backdrop, the back
   * button). Texts not given are those of `CONFIRM_OPERATION`; `params` fill the message, which
   * the alert shows as markup: values from the server go in escaped.
   */
  async confirm(texts: Partial<ConfirmTexts> = {}, params?: Record<string, unknown>): Promise<boolean> {
    const { header, message, cancel, confirm } = { ...CONFIRM_OPERATION, ...texts };
    let answer: (confirmed: boolean) => void = () => undefined;
    const answered = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    const alert = await this.alertCtrl.create({
      cssClass: 'operation-confirm',
      header: this.t(header),
      message: this.t(message, params),
      buttons: [
        { text: this.t(cancel), role: 'cancel', cssClass: 'cancle-alert-button' },
        { text: this.t(confirm), cssClass: 'confirm-alert-button', handler: () => answer(true) },
      ],
    });
    void alert.onDidDismiss().then(() => answer(false));
    await alert.present();
    return answered;
  }

  /** Opens a link outside the app; links that are not https or a store's scheme are refused. */
  openLink(link: string): void {
    if (isOpenableLink(link)) this.browser.open(link);
  }
}
