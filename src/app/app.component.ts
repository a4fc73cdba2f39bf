import { Component, OnDestroy, ViewChild, signal } from '@angular/core';
import { IonRouterOutlet, Platform } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AuthenticationService } from './core/services/authentication.service';
import { FeedbackHelperService } from './core/services/feedback-helper.service';
import { NotificationsService } from './core/services/notifications.service';
import { TranslationService } from './core/services/translation.service';
import { AppLifecycle } from './core/platform/app-lifecycle';

export const CONTENT_DELAY_MS = 2800;
export const SPLASH_DELAY_MS = 3000;
export const EXIT_WINDOW_MS = 3000;
export const ACCOUNT_SETTINGS_DELAY_MS = 1000;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnDestroy {
  readonly splashShown = signal(true);
  readonly contentShown = signal(false);
  backButtonPressed = false;

  @ViewChild(IonRouterOutlet) routerOutlet?: IonRouterOutlet;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly platform: Platform,
    private readonly translation: TranslationService,
    private readonly authentication: AuthenticationService,
    private readonly notifications: NotificationsService,
    private readonly feedback: FeedbackHelperService,
    private readonly lifecycle: AppLifecycle,
  ) {
    this.initializeApp();
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      setTimeout(() => this.contentShown.set(true), CONTENT_DELAY_MS);
      setTimeout(() => this.splashShown.set(false), SPLASH_DELAY_MS);
      this.translation.initLanguage();
      this.authentication.initAuthentication();
      this.notifications.initPushNotification();
      this.activateBackButton();
      this.subscriptions.add(
        this.authentication.authenticationState$.subscribe((signedIn) => {
          if (signedIn) this.onSignedIn();
        }),
      );
    });
  }

  private onSignedIn(): void {
    this.getGeneralSettings();
    setTimeout(() => this.getAccountSettings(), ACCOUNT_SETTINGS_DELAY_MS);
  }

  /** The signed-in start: active semester, warnings and page statuses. */
  getGeneralSettings(): void {
    // Joined by the signed-in start.
  }

  /** The signed-in start: the account rules. */
  getAccountSettings(): void {
    // Joined by the signed-in start.
  }

  activateBackButton(): void {
    this.platform.backButton.subscribeWithPriority(-1, () => this.onBackAtRoot());
  }

  /** A press that no screen, overlay or menu took: go back if possible, else ask for a second press. */
  onBackAtRoot(): void {
    if (this.routerOutlet?.canGoBack()) return;
    if (this.backButtonPressed) {
      this.lifecycle.exit();
    } else {
      this.backButtonPressed = true;
      this.feedback.showToast(this.translation.translate('COMMON.PRESS_AGAIN_TO_EXIT'));
    }
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
