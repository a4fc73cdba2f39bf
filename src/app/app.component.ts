import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, IonSplitPane, MenuController, Platform } from '@ionic/angular/lazy';
import { Observable, Subscription, catchError, defaultIfEmpty, finalize, forkJoin, map, of } from 'rxjs';

import { MENU_GROUPS, MenuEntry, MenuTables, checkMenuItems, createMenuTables, processPages } from './core/menu/side-menu';
import { PageStatus, SessionStudent } from './core/models';
import { AppLifecycle } from './core/platform/app-lifecycle';
import { AppConfigService } from './core/services/app-config.service';
import { AuthenticationService } from './core/services/authentication.service';
import { FeedbackHelperService } from './core/services/feedback-helper.service';
import { GlobalDataService } from './core/services/global-data.service';
import { NotificationsService } from './core/services/notifications.service';
import { SignedInStartService } from './core/services/signed-in-start.service';
import { TranslationService } from './core/services/translation.service';
import { RouteLoading } from './route-loading';
import { StartAssets } from './start-assets';
import { closeTopOverlay } from './top-overlay';

export const CONTENT_DELAY_MS = 2800;
export const SPLASH_DELAY_MS = 3000;
export const EXIT_WINDOW_MS = 3000;
export const DEFAULT_PICTURE = 'assets/images/student.png';
/** Above the kit's own overlay handler, which lets a press through to the page under an overlay it cannot close. */
export const OVERLAY_BACK_PRIORITY = 101;

export { ACCOUNT_SETTINGS_DELAY_MS, TRANSPORTATION_URL } from './core/services/signed-in-start.service';

/** The content's fade-in runs in the time it lies under the splash, so the splash gives way to a finished screen. */
export const CONTENT_FADE_MS = SPLASH_DELAY_MS - CONTENT_DELAY_MS;

/**
 * Fades the content in from the moment it was placed (a time of the page's clock), not from when
 * the browser first draws it: on a slow phone that drawing can come after the splash has gone.
 */
export function fadeInFrom(content: HTMLElement | undefined, placedAt: number): void {
  const fade = content?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: CONTENT_FADE_MS, easing: 'ease-in', fill: 'backwards' });
  if (fade) fade.startTime = placedAt;
}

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly translation = inject(TranslationService);
  private readonly authentication = inject(AuthenticationService);
  private readonly notifications = inject(NotificationsService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly globalData = inject(GlobalDataService);
  private readonly appConfig = inject(AppConfigService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);

  /** A screen's code is on its way: the bar shows at once, so a tap never seems to do nothing. */
  readonly routeLoading = inject(RouteLoading).loading;
  readonly splashShown = signal(true);
  readonly contentShown = signal(false);
  readonly menuBodyShown = signal(false);
  backButtonPressed = false;

  readonly groups = MENU_GROUPS;
  readonly tables = signal<MenuTables>(createMenuTables());
  /** The groups that have an entry to show. */
  readonly shownGroups = computed(() => this.groups.filter((group) => this.checkMenuItems(this.tables()[group.table])));
  /** How many of the menu's groups are drawn: one more in each task once the splash has gone. */
  private readonly drawnGroupCount = signal(0);
  readonly drawnGroups = computed(() => this.shownGroups().slice(0, this.drawnGroupCount()));
  readonly student = signal<SessionStudent | null>(null);
  readonly documentsUrl = signal('');
  private readonly signedInStart = inject(SignedInStartService);
  /** Set only by the general settings and kept after sign-out: the footer shows the last one. */
  readonly semester = this.signedInStart.semester;
  readonly signedIn = signal(false);
  private readonly imageFailed = signal(false);
  readonly photo = computed(() => photoOf(this.student(), this.documentsUrl(), this.imageFailed()));
  readonly defaultPicture = DEFAULT_PICTURE;

  @ViewChild(IonRouterOutlet) routerOutlet?: IonRouterOutlet;
  @ViewChild(IonSplitPane, { read: ElementRef }) splitPane?: ElementRef<HTMLElement>;
  private readonly injector = inject(Injector);

  private readonly subscriptions = new Subscription();
  private readonly startAssets = inject(StartAssets);
  private readonly document = inject(DOCUMENT);

  constructor() {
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
    // While the splash is up, so that the content renders as soon as it is placed; in a task of
    // its own, after the start of the root screen.
    setTimeout(() => void this.startAssets.preload());
    this.subscriptions.add(
      this.globalData.student$.subscribe((student) => {
        if (student?.picture !== this.student()?.picture) this.imageFailed.set(false);
        this.student.set(student);
      }),
    );
    this.subscriptions.add(this.appConfig.appConfig$.subscribe((config) => this.documentsUrl.set(config?.documentsUrl ?? '')));
    this.subscriptions.add(this.signedInStart.pages$.subscribe((pages) => this.processPages(pages)));
    void this.platform.ready().then(() => {
      // The moment the start-up figures (scripts/startup-metrics.mjs) count the splash from.
      performance.mark('platform-ready');
      this.lifecycle.hideLaunchScreen();
      setTimeout(() => {
        const placedAt = performance.now();
        this.contentShown.set(true);
        afterNextRender(() => fadeInFrom(this.splitPane?.nativeElement, placedAt), { injector: this.injector });
      }, CONTENT_DELAY_MS);
      setTimeout(() => {
        this.splashShown.set(false);
        void this.startAssets.preloadFeedback();
        // The menu's header and footer are drawn in a task of their own once the splash has gone
        // (the menu is closed or disabled then), so that placing the content under the splash takes
        // no longer than the 200 ms it has there; then its groups, one a task, so that the screen
        // answers a tap in the meantime.
        setTimeout(() => {
          this.menuBodyShown.set(true);
          this.drawMenuGroups();
        });
      }, SPLASH_DELAY_MS);
      // The rest of the start in the next task: not in the one that started the root module.
      setTimeout(() => this.startServices());
    });
  }

  private drawMenuGroups(): void {
    if (this.drawnGroupCount() >= this.groups.length) return;
    this.drawnGroupCount.update((count) => count + 1);
    // The next one after this one has been drawn: timers come faster than frames on a slow phone.
    afterNextRender(() => void setTimeout(() => this.drawMenuGroups()), { injector: this.injector });
  }

  private startServices(): void {
    void this.translation.initLanguage();
    void this.authentication.initAuthentication();
    this.notifications.initPushNotification();
    this.activateBackButton();
    this.subscriptions.add(this.authentication.sessionEnded$.subscribe(() => this.signedInStart.onSessionEnded()));
    this.subscriptions.add(
      this.authentication.authenticationState$.subscribe((signedIn) => {
        this.signedIn.set(signedIn);
        if (signedIn) this.signedInStart.onSignedIn();
      }),
    );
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

  // The signed-in start's operations, run by its own service.
  readonly getGeneralSettings = () => this.signedInStart.getGeneralSettings();
  readonly showWarningAlert = (warningStatus: string) => this.signedInStart.showWarningAlert(warningStatus);
  readonly confirmAcademicWarning = () => this.signedInStart.confirmAcademicWarning();
  readonly showAbsenceAlert = (decreeIds: unknown[], message: string) => this.signedInStart.showAbsenceAlert(decreeIds, message);
  readonly confirmAbsenceWarning = (decreeIds: unknown[]) => this.signedInStart.confirmAbsenceWarning(decreeIds);
  readonly getAccountSettings = () => this.signedInStart.getAccountSettings();

  // ---- sign-out --------------------------------------------------------

  async confirmLogout(): Promise<void> {
    const confirmed = await this.feedback.confirm({
      header: 'COMMON.LOGOUT_CONFIRM_HEADER',
      message: 'COMMON.LOGOUT_CONFIRM_TEXT',
      cancel: 'COMMON.NO',
      confirm: 'COMMON.YES',
    });
    if (confirmed) void this.logout();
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
