import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, takeUntil } from 'rxjs';

import { ActiveSemester, PageStatus } from '../models';
import { AuthenticationService } from './authentication.service';
import { DashboardService } from './dashboard.service';
import { GlobalDataService } from './global-data.service';
import { AbsenceRow, AccountRules, GeneralSettings, absenceMessage, decreeIds, readGeneralSettings } from './signed-in-start';
import { TranslationService } from './translation.service';

export const ACCOUNT_SETTINGS_DELAY_MS = 1000;
export const TRANSPORTATION_URL = 'services/transportation';

/**
 * What a session starts once a student is signed in: the general settings (semester, page
 * statuses, warnings), then the account settings with their transportation redirect. What a
 * session started is dropped once it has ended.
 */
@Injectable({ providedIn: 'root' })
export class SignedInStartService {
  private readonly authentication = inject(AuthenticationService);
  private readonly dashboard = inject(DashboardService);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly phrases = inject(TranslateService);

  private readonly heldSemester = signal<ActiveSemester | null>(null);
  /** Set only by the general settings and kept after sign-out: the menu's footer shows the last one. */
  readonly semester = this.heldSemester.asReadonly();

  private readonly pagesReceived = new Subject<PageStatus[]>();
  /** Each page-status list of the general settings, once it is held. */
  readonly pages$ = this.pagesReceived.asObservable();

  /** Counts sessions on the device: what a session started is dropped once it has ended. */
  private session = 0;
  private accountTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly warningAlerts = new Set<HTMLIonAlertElement>();

  onSignedIn(): void {
    this.getGeneralSettings();
    this.accountTimer = setTimeout(() => {
      this.accountTimer = null;
      this.getAccountSettings();
    }, ACCOUNT_SETTINGS_DELAY_MS);
  }

  /** Nothing of the ended session may reach the next one: its start stops, its warnings close. */
  onSessionEnded(): void {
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

  getGeneralSettings(): void {
    this.ofSession(this.dashboard.getGeneralSettings<GeneralSettings>()).subscribe({
      next: (reply) => {
        if (!reply?.success) return;
        const start = readGeneralSettings(reply.data);
        if (!start) return;
        this.globalData.setSemester(start.semester);
        this.heldSemester.set(start.semester);
        void this.showWarnings(start.academicWarning, start.absenceRows);
        if (start.pages) {
          this.globalData.setPages(start.pages);
          this.pagesReceived.next(start.pages);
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
            if (done) this.globalData.setRedirectToTransport(true);
          },
          () => undefined,
        );
      },
      error: (error) => console.warn('Account rules failed', error?.status),
    });
  }
}
