import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, ViewChild, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonRouterOutlet, MenuController, Platform } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, defaultIfEmpty, finalize, forkJoin, map, of, takeUntil } from 'rxjs';

import { MENU_GROUPS, MenuEntry, MenuTables, checkMenuItems, createMenuTables, processPages } from './core/menu/side-menu';
import { ActiveSemester, PageStatus, SessionStudent } from './core/models';
import { AppLifecycle } from './core/platform/app-lifecycle';
import { AppConfigService } from './core/services/app-config.service';
import { AuthenticationService } from './core/services/authentication.service';
import { DashboardService } from './core/services/dashboard.service';
import { FeedbackHelperService } from './core/services/feedback-helper.service';
import { GlobalDataService } from './core/services/global-data.service';
import { NotificationsService } from './core/services/notifications.service';
import { TranslationService } from './core/services/translation.service';
import { StartAssets } from './start-assets';
import { AbsenceRow, AccountRules, GeneralSettings, absenceMessage, decreeIds, readGeneralSettings } from './signed-in-start';
import { closeTopOverlay } from './top-overlay';

export const CONTENT_DELAY_MS = 2800;
export const SPLASH_DELAY_MS = 3000;
export const EXIT_WINDOW_MS = 3000;
export const ACCOUNT_SETTINGS_DELAY_MS = 1000;
export const DEFAULT_PICTURE = 'assets/images/student.png';
export const TRANSPORTATION_URL = 'services/transportation';
/** Above the kit's own overlay handler, which lets a press through to the page under an overlay it cannot close. */
export const OVERLAY_BACK_PRIORITY = 101;

export type Photo = { kind: 'default' } | { kind: 'secure'; address: string } | { kind: 'none' };

/** Where the side menu's photo comes from. */
export function photoOf(student: SessionStudent | null, documentsUrl: string, failed: boolean): Photo {
  if (!student?.picture || failed) return { kind: 'default' };
  if (!documentsUrl) return { kind: 'none' };
  return { kind: 'secure', address: documentsUrl + student.picture };
}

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

  readonly groups = MENU_GROUPS;
  readonly tables = signal<MenuTables>(createMenuTables());
  readonly student = signal<SessionStudent | null>(null);
  readonly documentsUrl = signal('');
  /** Set only by the general settings and kept after sign-out: the footer shows the last one. */
  readonly semester = signal<ActiveSemester | null>(null);
  readonly signedIn = signal(false);
  private readonly imageFailed = signal(false);
  readonly photo = computed(() => photoOf(this.student(), this.documentsUrl(), this.imageFailed()));
  readonly defaultPicture = DEFAULT_PICTURE;

  @ViewChild(IonRouterOutlet) routerOutlet?: IonRouterOutlet;

  private readonly subscriptions = new Subscription();
  private readonly startAssets = inject(StartAssets);
  private readonly document = inject(DOCUMENT);
  /** Counts sessions on the device: what a session started is dropped once it has ended. */
  private session = 0;
  private accountTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly warningAlerts = new Set<HTMLIonAlertElement>();

  constructor(
    private readonly platform: Platform,
    private readonly translation: TranslationService,
    private readonly authentication: AuthenticationService,
    private readonly notifications: NotificationsService,
    private readonly feedback: FeedbackHelperService,
    private readonly lifecycle: AppLifecycle,
    private readonly globalData: GlobalDataService,
    private readonly appConfig: AppConfigService,
    private readonly dashboard: DashboardService,
    private readonly alerts: AlertController,
    private readonly menu: MenuController,
    private readonly router: Router,
    private readonly phrases: TranslateService,
  ) {
    this.initializeApp();
  }

  // The ten menu tables under the names the rest of the app knows them by.
  get profilePages(): MenuEntry[] {
    return this.tables().profilePages;
  }
  get financialPages(): MenuEntry[] {
    return this.tables().financialPages;
  }
  get calenderPages(): MenuEntry[] {
    return this.tables().calenderPages;
  }
  get gradesPages(): MenuEntry[] {
    return this.tables().gradesPages;
  }
  get registrationPages(): MenuEntry[] {
    return this.tables().registrationPages;
  }
  get windowOnePages(): MenuEntry[] {
    return this.tables().windowOnePages;
  }
  get servicesPages(): MenuEntry[] {
    return this.tables().servicesPages;
  }
  get surveysPages(): MenuEntry[] {
    return this.tables().surveysPages;
  }
  get courseContentPages(): MenuEntry[] {
    return this.tables().courseContentPages;
  }
  get smartCampusPages(): MenuEntry[] {
    return this.tables().smartCampusPages;
  }

  initializeApp(): void {
    // While the splash is up, so that the content renders as soon as it is placed.
    void this.startAssets.preload();
    this.subscriptions.add(
      this.globalData.student.subscribe((student) => {
        if (student?.picture !== this.student()?.picture) this.imageFailed.set(false);
        this.student.set(student);
      }),
    );
    this.subscriptions.add(this.appConfig.appConfig$.subscribe((config) => this.documentsUrl.set(config?.documentsUrl ?? '')));
    void this.platform.ready().then(() => {
      this.lifecycle.hideLaunchScreen();
      setTimeout(() => this.contentShown.set(true), CONTENT_DELAY_MS);
      setTimeout(() => this.splashShown.set(false), SPLASH_DELAY_MS);
      void this.translation.initLanguage();
      void this.authentication.initAuthentication();
      this.notifications.initPushNotification();
      this.activateBackButton();
      this.subscriptions.add(this.authentication.sessionEnded$.subscribe(() => this.onSessionEnded()));
      this.subscriptions.add(
        this.authentication.authenticationState$.subscribe((signedIn) => {
          this.signedIn.set(signedIn);
          if (signedIn) this.onSignedIn();
        }),
      );
    });
  }

  private onSignedIn(): void {
    this.getGeneralSettings();
    this.accountTimer = setTimeout(() => {
      this.accountTimer = null;
      this.getAccountSettings();
    }, ACCOUNT_SETTINGS_DELAY_MS);
  }

  /** Nothing of the ended session may reach the next one: its start stops, its warnings close. */
  private onSessionEnded(): void {
    this.session++;
    if (this.accountTimer) clearTimeout(this.accountTimer);
    this.accountTimer = null;
    for (const alert of this.warningAlerts) alert.dismiss().catch(() => undefined);
    this.warningAlerts.clear();
  }

  /** The start's requests, dropped when the session ends before their reply. */
  private ofSession<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntil(this.authentication.sessionEnded$));
  }

  // ---- side menu -------------------------------------------------------

  checkMenuItems(table: readonly MenuEntry[]): boolean {
    return checkMenuItems(table);
  }

  processPages(pages: PageStatus[]): void {
    this.tables.update((tables) => processPages(tables, pages));
  }

  fixImage(): void {
    this.imageFailed.set(true);
  }

  openSettings(event?: Event): void {
    event?.stopPropagation();
    this.menu.close().catch(() => undefined);
    this.router.navigateByUrl('/settings');
  }

  // ---- signed-in start -------------------------------------------------

  getGeneralSettings(): void {
    this.ofSession(this.dashboard.getGeneralSettings<GeneralSettings>()).subscribe({
      next: (reply) => {
        if (!reply?.success) return;
        const start = readGeneralSettings(reply.data);
        if (!start) return;
        this.globalData.setSemester(start.semester);
        this.semester.set(start.semester);
        void this.showWarnings(start.academicWarning, start.absenceRows);
        if (start.pages) {
          this.globalData.pages.next(start.pages);
          this.processPages(start.pages);
        }
      },
      error: (error) => console.warn('General settings failed', error?.status),
    });
  }

  /**
   * The academic alert first, the absence alert on top of it. The reply can come before the
   * phrase file at start, so the texts are looked up once the file is in.
   */
  private async showWarnings(academic: string | null, absenceRows: AbsenceRow[]): Promise<void> {
    if (academic === null && absenceRows.length === 0) return;
    const session = this.session;
    await this.phrases.getAsync('OK').catch(() => undefined);
    if (session !== this.session) return;
    const academicShown = academic !== null ? this.showWarningAlert(academic) : Promise.resolve();
    if (absenceRows.length === 0) return;
    const message = absenceMessage(absenceRows, (key, params) => this.translation.translate(key, params));
    const decrees = decreeIds(absenceRows);
    await academicShown.catch(() => undefined);
    if (session !== this.session) return;
    await this.showAbsenceAlert(decrees, message);
  }

  async showWarningAlert(warningStatus: string): Promise<void> {
    await this.presentWarning('ACADEMIC_WARNING', warningStatus, () => this.confirmAcademicWarning());
  }

  confirmAcademicWarning(): void {
    this.dashboard.confirmAcademicWarning().subscribe({
      next: (reply) => console.info('Academic warning confirmed', reply?.success),
      error: (error) => console.warn('Academic warning confirmation failed', error?.status),
    });
  }

  async showAbsenceAlert(decreeIds: unknown[], message: string): Promise<void> {
    await this.presentWarning('ABSENCE_WARNING', message, () => this.confirmAbsenceWarning(decreeIds));
  }

  confirmAbsenceWarning(decreeIds: unknown[]): void {
    const form = new FormData();
    for (const id of decreeIds) form.append('decreeIds[]', id == null ? '' : String(id));
    this.dashboard.confirmAbsenceWarning(form).subscribe({
      next: (reply) => console.info('Absence warning confirmed', reply?.success),
      error: (error) => console.warn('Absence warning confirmation failed', error?.status),
    });
  }

  /** The confirmation goes out only in the session that raised the warning. */
  private async presentWarning(header: string, message: string, confirm: () => void): Promise<void> {
    const session = this.session;
    const alert = await this.alerts.create({
      cssClass: 'sorvenda-alert',
      header: this.translation.translate(header),
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: this.translation.translate('OK'),
          cssClass: 'confirm-alert-button',
          handler: () => {
            if (session === this.session && this.authentication.authenticated) confirm();
          },
        },
      ],
    });
    if (session !== this.session) {
      alert.remove();
      return;
    }
    this.warningAlerts.add(alert);
    void alert.onDidDismiss().then(() => this.warningAlerts.delete(alert));
    await alert.present();
  }

  getAccountSettings(): void {
    this.ofSession(this.dashboard.getaccountRulesSettings<AccountRules>()).subscribe({
      next: (reply) => {
        if (!reply?.success || !reply.data?.ACCOUNT_RULES?.REDIRECT_TO_TRANSPORTATION) return;
        this.router.navigateByUrl(TRANSPORTATION_URL).then(
          (done) => {
            if (done) this.globalData.redirectToTransport.next(true);
          },
          () => undefined,
        );
      },
      error: (error) => console.warn('Account rules failed', error?.status),
    });
  }

  // ---- sign-out --------------------------------------------------------

  async confirmLogout(): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    const alert = await this.alerts.create({
      cssClass: 'operation-confirm',
      header: t('COMMON.LOGOUT_CONFIRM_HEADER'),
      message: t('COMMON.LOGOUT_CONFIRM_TEXT'),
      buttons: [
        { text: t('COMMON.NO'), role: 'cancel', cssClass: 'cancle-alert-button' },
        { text: t('COMMON.YES'), cssClass: 'confirm-alert-button', handler: () => void this.logout() },
      ],
    });
    await alert.present();
  }

  /**
   * Sends the logout and the push-token deletion together and, once both have ended, signs out on
   * the device whatever became of them: a student must be able to leave a shared phone offline.
   * They go out once the overlay is up, so nothing can be tapped meanwhile.
   */
  async logout(): Promise<void> {
    await this.feedback.showLoader().catch(() => undefined);
    const settle = (name: string, request: Observable<unknown>) =>
      request.pipe(
        defaultIfEmpty(null),
        map(() => true),
        catchError((error) => {
          console.warn(`${name} failed`, error?.status);
          return of(false);
        }),
      );
    forkJoin([
      settle('Logout', this.authentication.logout()),
      settle('Push-token deletion', this.notifications.deleteFcmToken()),
    ])
      .pipe(finalize(() => this.feedback.hideLoader()))
      .subscribe(() => this.authentication.deauthUser());
  }

  // ---- hardware back button --------------------------------------------

  /** The phone's back button and the browser's back step close an open sheet or window before anything else. */
  activateBackButton(): void {
    this.platform.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, (processNextHandler) => {
      if (!closeTopOverlay(this.document)) processNextHandler();
    });
    this.platform.backButton.subscribeWithPriority(-1, () => this.onBackAtRoot());
    this.lifecycle.interceptHistorySteps(() => closeTopOverlay(this.document));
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
