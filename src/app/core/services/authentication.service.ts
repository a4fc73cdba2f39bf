import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { QUIET_FAILURE, notRepeatable } from '../interceptors/request-flags';
import { LoginReply, ServerReply, SessionStudent, StorageKeys } from '../models';
import { HttpCookies } from '../platform/http-cookies';
import { PushMessaging } from '../platform/push-messaging';
import { SecureStore } from '../platform/secure-store';
import { ChosenUniversity } from './chosen-university';
import { FeedbackHelperService } from './feedback-helper.service';
import { GlobalDataService } from './global-data.service';
import { HeldSecrets } from './held-secrets';
import { LocalStorageService } from './local-storage.service';
import { queryParams } from './query-params';
import { TranslationService } from './translation.service';

export const SIGN_IN_TOAST_MS = 2000;
export const TOPIC_SUBSCRIBE_DELAY_MS = 5000;

/** The signed-in student as the app keeps it; the picture path stays as the server gave it. */
export function toSessionStudent(reply: LoginReply): SessionStudent {
  const extra = reply.EXTRA ?? {};
  return {
    studentId: extra.STUDENT_ID ?? null,
    studentName: extra.STUDENT_NAME ?? '',
    studentNum: extra.STUDENT_NUM ?? '',
    username: reply.USERNAME ?? '',
    email: reply.EMAIL ?? '',
    mobile: reply.MOBILE ?? '',
    emailVerified: reply.EMAIL_VERIFIED as boolean,
    mobileVerified: reply.MOBILE_VERIFIED as boolean,
    picture: extra.PICTURE || '',
    studyMode: extra.STUDY_MODE_CODE ?? null,
    passedCredits: extra.START_TOTAL_IN_CREDITS ?? null,
    degreeId: extra.DEGREE_ID ?? null,
    facultyId: extra.FACULTY_ID ?? null,
    level: extra.END_LEVEL_NAME_SHORT ?? null,
    jobLocation: extra.JOB_LOCATION_ID ?? null,
  };
}

/** A scanned direct-login address the app may call: https, or http where the build allows it. */
export function isAllowedDirectLoginUrl(url: string, allowHttp = environment.allowInsecureDirectLogin): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || (allowHttp && protocol === 'http:');
  } catch {
    return false;
  }
}

/** A request whose failure reaches only its caller: no alert, no toast, no sign-out. */
export function quietFailure(): HttpContext {
  return new HttpContext().set(QUIET_FAILURE, true);
}

/** Whether a user is signed in, the session token, and the sign-in requests. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageService);
  private readonly secureStore = inject(SecureStore);
  private readonly globalData = inject(GlobalDataService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly navCtrl = inject(NavController);
  private readonly push = inject(PushMessaging);
  private readonly cookies = inject(HttpCookies);

  private readonly heldToken = new BehaviorSubject<string | null>(null);
  /** The session token held in memory; the sign-in screen also holds one here, without storing. */
  readonly token$ = this.heldToken.asObservable();
  private readonly authenticationState = new BehaviorSubject<boolean>(false);
  readonly authenticationState$ = this.authenticationState.asObservable();

  private readonly sessionEnded = new Subject<void>();
  /** Fires when a session ends on the device, before anything of it is cleared. */
  readonly sessionEnded$ = this.sessionEnded.asObservable();

  private topicTimer: ReturnType<typeof setTimeout> | null = null;
  private signingOut: Promise<void> | null = null;
  private markRestored!: () => void;
  private readonly restored = new Promise<void>((resolve) => (this.markRestored = resolve));
  private readonly heldSecrets = inject(HeldSecrets);
  private readonly university = inject(ChosenUniversity);

  get token(): string | null {
    return this.heldToken.value;
  }

  /** Holds a token in memory only: the sign-in screen's side steps carry it, nothing stores it. */
  holdToken(token: string | null): void {
    this.heldToken.next(token);
  }

  get authenticated(): boolean {
    return this.authenticationState.value;
  }

  /** Every assignment publishes, also an unchanged value: followers rely on it. */
  set authenticated(value: boolean) {
    this.authenticationState.next(value);
  }

  private get lang(): string {
    return this.translation.currentLanguage;
  }

  private clientCode(): string | null {
    return this.university.clientCode;
  }

  // ---- stored sign-in --------------------------------------------------

  /** Restores the token, then the signed-in state. */
  async initAuthentication(): Promise<void> {
    try {
      const token = this.readStoredToken().catch(() => null);
      const flag = this.storage.read(StorageKeys.isAuthenticated).catch(() => null);
      const [storedToken, storedFlag] = await Promise.all([token, flag]);
      if (storedFlag === 'true') {
        this.heldToken.next(storedToken || null);
        this.authenticated = true;
      } else if (storedToken) {
        // Left by a sign-out that could not finish: it belongs to no session and is never sent.
        this.forgetStoredToken();
      }
    } finally {
      this.markRestored();
    }
  }

  /** Settles once `initAuthentication` has applied the stored sign-in (the first navigation waits for it). */
  whenRestored(): Promise<void> {
    return this.restored;
  }

  /** On devices the token lives in the secure store; one left in the preferences moves there once. */
  private async readStoredToken(): Promise<string | null> {
    const fromPreferences = this.storage.read(StorageKeys.token).catch(() => null);
    if (!this.secureStore.available) return fromPreferences;
    const secured = await this.secureStore.get(StorageKeys.token).catch(() => null);
    const legacy = await fromPreferences;
    if (secured) {
      if (legacy) this.storage.remove(StorageKeys.token);
      return secured;
    }
    if (legacy) {
      await this.secureStore.set(StorageKeys.token, legacy).then(
        () => this.storage.remove(StorageKeys.token),
        () => undefined,
      );
    }
    return legacy;
  }

  private storeToken(token: string): void {
    if (this.secureStore.available) {
      this.secureStore.set(StorageKeys.token, token).catch(() => undefined);
    } else {
      this.storage.write(StorageKeys.token, token).catch(() => undefined);
    }
  }

  /** Forgets the session token, held and stored, so it cannot travel with the next sign-in. */
  dropToken(): void {
    this.heldToken.next(null);
    this.forgetStoredToken();
  }

  private forgetStoredToken(): void {
    this.globalData.clearToken();
    if (this.secureStore.available) this.secureStore.remove(StorageKeys.token).catch(() => undefined);
  }

  // ---- signing in and out ----------------------------------------------

  /** Signs the user in with a sign-in reply; a reply without a student block signs nobody in. */
  async authUser(data: LoginReply): Promise<void> {
    this.heldSecrets.add(data?.TOKEN, data?.REMEMBER_TOKEN);
    if (!data?.EXTRA) return;
    this.scheduleTopicSubscription();
    try {
      await this.storage.write(StorageKeys.isAuthenticated, 'true');
    } catch {
      return;
    }
    this.storeToken(data.TOKEN);
    this.heldToken.next(data.TOKEN);
    this.globalData.setUserTypeCode(data.USER_TYPE_CODE ?? '');
    this.globalData.setStudent(toSessionStudent(data));
    this.feedback.showSuccessToast(this.translation.translate('LOGIN.LOGIN_SUCCESSFUL'), SIGN_IN_TOAST_MS);
    this.authenticated = true;
    this.navCtrl.navigateRoot('profile');
  }

  /**
   * Signs the user out. Overlapping calls (several rejected requests at once) make one sign-out.
   * The session held in memory goes first, so a storage write that fails cannot keep anyone signed in.
   */
  deauthUser(): Promise<void> {
    if (this.signingOut) return this.signingOut;
    this.cancelTopicSubscription();
    this.sessionEnded.next();
    this.feedback.dropLoader();
    this.heldToken.next(null);
    this.authenticated = false;
    this.navCtrl.navigateRoot('login');
    const done = this.storage
      .write(StorageKeys.isAuthenticated, 'false')
      // Without the flag a restart finds nobody signed in either.
      .catch(() => this.storage.remove(StorageKeys.isAuthenticated))
      .catch(() => undefined)
      .finally(() => (this.signingOut = null));
    this.signingOut = done;

    const topic = this.clientCode();
    if (topic) this.push.unsubscribeFromTopic(topic).catch(() => undefined);
    this.globalData.clearToken();
    if (this.secureStore.available) this.secureStore.remove(StorageKeys.token).catch(() => undefined);
    // A server's session cookie in the native HTTP stack would go out with the next user's requests.
    this.cookies.clearAll().catch(() => undefined);
    this.globalData.clearStudent();
    this.globalData.clearUserTypeCode();
    this.globalData.clearSemester();
    // An account rule of this user must not lock the next one out of every screen.
    this.globalData.setRedirectToTransport(false);
    this.storage.remove(StorageKeys.personalProfile);
    return done;
  }

  /**
   * Ends the session on this device alone, sending nothing (the session's university is no
   * longer the one configured). The token is forgotten at once, before the sign-out completes.
   */
  endSessionLocally(): Promise<void> {
    this.heldToken.next(null);
    return this.deauthUser();
  }

  private scheduleTopicSubscription(): void {
    this.cancelTopicSubscription();
    this.topicTimer = setTimeout(() => {
      this.topicTimer = null;
      const topic = this.clientCode();
      if (topic) this.push.subscribeToTopic(topic).catch(() => undefined);
    }, TOPIC_SUBSCRIBE_DELAY_MS);
  }

  private cancelTopicSubscription(): void {
    if (this.topicTimer) clearTimeout(this.topicTimer);
    this.topicTimer = null;
  }

  // ---- requests --------------------------------------------------------

  /** Credentials sign-in; `data` holds userTypeCode, username, password and withExtra. */
  login(data: FormData): Observable<ServerReply<LoginReply>> {
    this.dropToken();
    return this.http.post<ServerReply<LoginReply>>('user/auth/login', data, { params: queryParams({ lang: this.lang }) });
  }

  /** Sign-in as a chosen student; carries the administrative account's token. */
  loginAs(data: FormData): Observable<ServerReply<LoginReply>> {
    return this.http.post<ServerReply<LoginReply>>('svd/auth/loginAs', data, { params: queryParams({ lang: this.lang }) });
  }

  /** Direct login with a scanned address; its reply is a bare sign-in reply with `CONFIG`. */
  loginWithUrl(url: string): Observable<LoginReply> {
    this.dropToken();
    if (!isAllowedDirectLoginUrl(url)) {
      return throwError(
        () =>
          new HttpErrorResponse({
            status: 0,
            statusText: 'Refused address',
            error: { success: false, error: 'LOGIN.INVALIDE_QR_CODE', error_code: 'INVALID_ADDRESS' },
          }),
      );
    }
    return this.http.get<LoginReply>(url, { context: notRepeatable() });
  }

  /** Its failure shows nothing: sign-out completes on the device whatever the server answers. */
  logout(): Observable<ServerReply> {
    return this.http.post<ServerReply>('user/auth/logout', null, { context: quietFailure() });
  }

  generateResetPasswordCode(username: string): Observable<ServerReply<{ EMAIL: string }>> {
    return this.http.get<ServerReply<{ EMAIL: string }>>('user/auth/generate_reset_password_code', {
      context: notRepeatable(),
      params: queryParams([
        ['username', username],
        ['lang', this.lang],
      ]),
    });
  }

  resetPassword(data: FormData): Observable<ServerReply> {
    return this.http.post<ServerReply>('user/auth/reset_password', data, { params: queryParams({ lang: this.lang }) });
  }

  /** Sent to the university's web address. */
  updateEmail(username: string, password: string, email: string): Observable<ServerReply<{ NEW_EMAIL: string }>> {
    return this.http.get<ServerReply<{ NEW_EMAIL: string }>>('api/update-email', {
      context: notRepeatable(),
      params: queryParams([
        ['username', username],
        ['password', password],
        ['lang', this.lang],
        ['newEmail', email],
      ]),
    });
  }

  changeEmail(data: FormData): Observable<ServerReply> {
    return this.http.post<ServerReply>('user/auth/change_email', data, { params: queryParams({ lang: this.lang }) });
  }

  changePassword(data: FormData): Observable<ServerReply> {
    return this.http.post<ServerReply>('user/auth/change_password', data, { params: queryParams({ lang: this.lang }) });
  }
}

