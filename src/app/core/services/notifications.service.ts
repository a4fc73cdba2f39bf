import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, defer, from, map, switchMap } from 'rxjs';

import { ServerReply, StorageKeys } from '../models';
import { AnnouncementRow } from '../parsers/notification.parser';
import { NotificationsStatisticParser } from '../parsers/notifications-statistic.parser';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceInfo } from '../platform/device-info';
import { PushMessage, PushMessaging } from '../platform/push-messaging';
import { AuthenticationService, quietFailure } from './authentication.service';
import { LocalStorageService } from './local-storage.service';
import { queryParams } from './query-params';
import { TranslationService } from './translation.service';

export const SIGNED_IN_PUSH_DELAY_MS = 1000;
export const LOCAL_NOTICE_DELAY_MS = 1000;
/** Every local notice replaces the one before: the list shows everything anyway. */
export const LOCAL_NOTICE_ID = 1;

const ignore = () => undefined;

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

/** Push registration, the device's push token on the server, and the announcement counts. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(LocalStorageService);
  private readonly translation = inject(TranslationService);
  private readonly push = inject(PushMessaging);
  private readonly device = inject(DeviceInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statisticParser = inject(NotificationsStatisticParser);

  readonly annBaseUrl = 'ann/announcement/';

  /** Unread announcements of the signed-in user; null when the server gave no number. */
  private readonly unread = new BehaviorSubject<number | null>(0);
  readonly unreadNotifications$ = this.unread.asObservable();
  private readonly open = new Subject<boolean>();
  readonly openNotifications$ = this.open.asObservable();

  /** The push token reported in this run; "" until the first report. */
  fcmToken = '';
  /** The platform tells changes only; the app runs in the foreground when it starts. */
  private appActive = true;
  /**
   * The stored token as last read or written, so the sign-in watch can send it before it asks for
   * the count; undefined until the store has answered.
   */
  private storedToken: string | null | undefined;
  private localNotices: Promise<void> = Promise.resolve();

  constructor() {
    this.storage.read(StorageKeys.fcmToken).then(
      (stored) => (this.storedToken ??= stored),
      () => (this.storedToken ??= null),
    );
    // Both steps check the signed-in state again when they run, so a quick sign-out sends neither.
    this.auth.authenticationState$.subscribe((signedIn) =>
      setTimeout(() => {
        if (!signedIn) return;
        this.saveFcmToken();
        this.getUserAnnouncementsStatistic();
      }, SIGNED_IN_PUSH_DELAY_MS),
    );
  }

  initPushNotification(): void {
    const permission = this.push.requestPermission();
    this.push.registrationError$.subscribe(ignore);
    this.push.messageReceived$.subscribe((message) => this.onMessageReceived(message));
    this.push.messageTapped$.subscribe(() => this.onTapped());
    this.lifecycle.activeChanges$.subscribe((active) => {
      this.appActive = active;
      if (active) this.onBecameActive();
    });
    permission.then((answer) => {
      if (answer !== 'granted') return;
      this.push.registration$.subscribe((value) => this.onRegistration(value));
      this.push.register().then(() => {
        if (this.isIos()) this.saveMessagingToken();
      }, ignore);
    }, ignore);
  }

  private isIos(): boolean {
    return this.device.platformName() === 'ios';
  }

  /** iOS reports its own device token; the server needs the messaging service's. */
  private onRegistration(value: string): void {
    if (this.isIos()) this.saveMessagingToken();
    else this.saveFcmToken(value);
  }

  private saveMessagingToken(): void {
    this.push.getMessagingToken().then((token) => this.saveFcmToken(token), ignore);
  }

  private onMessageReceived(message: PushMessage): void {
    if (this.appActive && this.device.platformName() === 'android') {
      const notice = {
        id: LOCAL_NOTICE_ID,
        title: message.title ?? '',
        body: message.body ?? '',
        at: new Date(Date.now() + LOCAL_NOTICE_DELAY_MS),
      };
      // One after the other, so that messages close together still leave a single tap handler.
      this.localNotices = this.localNotices
        .then(() => this.push.scheduleLocalNotification(notice))
        .then(() => this.push.removeLocalNotificationTapListeners())
        .then(() => this.push.addLocalNotificationTapListener(() => this.onTapped()))
        .catch(ignore);
    }
    this.getUserAnnouncementsStatistic();
  }

  private onTapped(): void {
    this.openNotifications();
    this.push.removeAllDelivered().catch(ignore);
  }

  private onBecameActive(): void {
    this.storage.read(StorageKeys.fcmToken).then(
      (stored) => {
        if (!stored) this.push.register().catch(ignore);
      },
      () => this.push.register().catch(ignore),
    );
    this.getUserAnnouncementsStatistic();
  }

  /** Holds and stores a reported token, and sends it (or the stored one) while a user is signed in. */
  saveFcmToken(token?: string): void {
    if (token) {
      this.fcmToken = token;
      this.storedToken = token;
      this.storage.write(StorageKeys.fcmToken, token).catch(ignore);
    }
    if (!this.auth.authenticated) return;
    if (token) {
      this.sendToken(token);
    } else if (this.storedToken !== undefined) {
      if (this.storedToken) this.sendToken(this.storedToken);
    } else {
      this.storage.read(StorageKeys.fcmToken).then((stored) => {
        if (stored) this.sendToken(stored);
      }, ignore);
    }
  }

  private sendToken(fcmToken: string): void {
    const body = form({ tokenType: 'MOBILE', userToken: this.auth.token ?? '', fcmToken });
    this.http.post<ServerReply>(this.annBaseUrl + 'saveUserToken', body).subscribe({ error: ignore });
  }

  /**
   * The token deletion of sign-out, not yet sent. Without a token reported in this run it sends the
   * stored one, so that a device whose registration did not come through still stops getting the
   * previous user's messages.
   */
  deleteFcmToken(): Observable<ServerReply> {
    const token = defer(() =>
      this.fcmToken
        ? Promise.resolve(this.fcmToken)
        : this.storage.read(StorageKeys.fcmToken).then(
            (stored) => stored ?? '',
            () => '',
          ),
    );
    return from(token).pipe(
      // Sent beside the logout, which may end the session first: its failure shows nothing.
      switchMap((fcmToken) =>
        this.http.post<ServerReply>(this.annBaseUrl + 'deleteUserToken', form({ fcmToken }), { context: quietFailure() }),
      ),
    );
  }

  getUserAnnouncementsStatistic(): void {
    if (!this.auth.authenticated) return;
    this.http.post<ServerReply<Record<string, unknown>>>(this.annBaseUrl + 'getUserAnnouncementsStatistic', {}).subscribe({
      next: (reply) => {
        if (!reply?.success || !reply.data || typeof reply.data !== 'object') return;
        this.unread.next(this.statisticParser.getViewModel(reply.data).unreadCount);
      },
      error: ignore,
    });
  }

  /** The list request, in the language of the moment of the call; not yet sent. */
  getUserAnnouncements(): Observable<AnnouncementRow[]> {
    return this.http
      .post<ServerReply<AnnouncementRow[]>>(this.annBaseUrl + 'getUserAnnouncements', {}, {
        params: queryParams({ lang: this.translation.currentLanguage }),
      })
      .pipe(map((reply) => (reply?.success && Array.isArray(reply.data) ? reply.data : [])));
  }

  setAnnouncementAsRead(historyId: unknown): void {
    const body = form({ isRead: 'Y', announcementHistoryId: historyId == null ? '' : String(historyId) });
    this.http.post<ServerReply>(this.annBaseUrl + 'updateUserAnnouncementRead', body).subscribe({
      next: (reply) => {
        if (reply?.success) this.getUserAnnouncementsStatistic();
      },
      error: ignore,
    });
  }

  openNotifications(): void {
    this.open.next(true);
  }
}
