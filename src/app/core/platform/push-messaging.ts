import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { NEVER, Observable, Subject, map } from 'rxjs';

/** A push message as the app uses it. */
export interface PushMessage {
  title?: string;
  body?: string;
}

/** A local notification to show at a given time. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/**
 * The push-messaging service of the device. The web has none; there every operation
 * completes without doing anything.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging()),
})
export abstract class PushMessaging {
  /** Joins the topic whose messages this device should get (the university's client code). */
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;

  /** Asks to receive push messages; resolves with the answer ("granted", "denied", ...). */
  abstract requestPermission(): Promise<string>;
  /** Registers the device; the token arrives on `registration$`, a failure on `registrationError$`. */
  abstract register(): Promise<void>;
  /** The messaging service's own registration token (what iOS must send instead of its device token). */
  abstract getMessagingToken(): Promise<string>;
  abstract readonly registration$: Observable<string>;
  abstract readonly registrationError$: Observable<unknown>;
  /** A message that arrived while the app is open. */
  abstract readonly messageReceived$: Observable<PushMessage>;
  /** A message the user tapped in the system's notification list. */
  abstract readonly messageTapped$: Observable<PushMessage>;
  /** Clears the app's messages from the system's notification list. */
  abstract removeAllDelivered(): Promise<void>;
  abstract scheduleLocalNotification(notice: LocalNotice): Promise<void>;
  abstract addLocalNotificationTapListener(handler: () => void): Promise<void>;
  abstract removeLocalNotificationTapListeners(): Promise<void>;
}

export class WebPushMessaging extends PushMessaging {
  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }
  unsubscribeFromTopic(): Promise<void> {
    return Promise.resolve();
  }

  // The web has no push messaging: the permission request fails and no event ever comes.
  readonly registration$: Observable<string> = NEVER;
  readonly registrationError$: Observable<unknown> = NEVER;
  readonly messageReceived$: Observable<PushMessage> = NEVER;
  readonly messageTapped$: Observable<PushMessage> = NEVER;
  requestPermission(): Promise<string> {
    return Promise.reject(new Error('Push messaging is not available on the web'));
  }
  register(): Promise<void> {
    return Promise.resolve();
  }
  getMessagingToken(): Promise<string> {
    return Promise.reject(new Error('Push messaging is not available on the web'));
  }
  removeAllDelivered(): Promise<void> {
    return Promise.resolve();
  }
  scheduleLocalNotification(): Promise<void> {
    return Promise.resolve();
  }
  addLocalNotificationTapListener(): Promise<void> {
    return Promise.resolve();
  }
  removeLocalNotificationTapListeners(): Promise<void> {
    return Promise.resolve();
  }
}

/** A plugin event as a stream; the listener is added on subscription and removed on unsubscription. */
function pluginEvent<T>(add: (listener: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | null = null;
    let closed = false;
    add((value) => subscriber.next(value)).then(
      (h) => {
        if (closed) h.remove();
        else handle = h;
      },
      (error) => subscriber.error(error),
    );
    return () => {
      closed = true;
      handle?.remove();
    };
  });
}

/**
 * Android and iOS, over Capacitor's push and local-notification plugins. These plugins know
 * neither topics nor the messaging service's own token on iOS; those calls fail, and callers
 * treat them as optional.
 */
export class CapacitorPushMessaging extends PushMessaging {
  readonly registration$ = pluginEvent<{ value: string }>((l) => PushNotifications.addListener('registration', l)).pipe(
    map((token) => token.value),
  );
  readonly registrationError$ = pluginEvent<unknown>((l) => PushNotifications.addListener('registrationError', l));
  readonly messageReceived$ = pluginEvent<PushMessage>((l) =>
    PushNotifications.addListener('pushNotificationReceived', (n) => l({ title: n.title, body: n.body })),
  );
  readonly messageTapped$ = pluginEvent<PushMessage>((l) =>
    PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      l({ title: a.notification.title, body: a.notification.body }),
    ),
  );

  subscribeToTopic(): Promise<void> {
    return Promise.reject(new Error('Topics need the messaging service plugin'));
  }
  unsubscribeFromTopic(): Promise<void> {
    return Promise.reject(new Error('Topics need the messaging service plugin'));
  }
  async requestPermission(): Promise<string> {
    return (await PushNotifications.requestPermissions()).receive;
  }
  register(): Promise<void> {
    return PushNotifications.register();
  }
  getMessagingToken(): Promise<string> {
    return Promise.reject(new Error('The messaging token needs the messaging service plugin'));
  }
  removeAllDelivered(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }
  async scheduleLocalNotification(notice: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ id: notice.id, title: notice.title, body: notice.body, schedule: { at: notice.at } }],
    });
  }
  async addLocalNotificationTapListener(handler: () => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', () => handler());
  }
  removeLocalNotificationTapListeners(): Promise<void> {
    return LocalNotifications.removeAllListeners();
  }
}

/** Test double: records every topic call in order, as "+TOPIC" and "-TOPIC". */
export class FakePushMessaging extends PushMessaging {
  readonly calls: string[] = [];
  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`+${topic}`);
    return Promise.resolve();
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`-${topic}`);
    return Promise.resolve();
  }

  // Registration, messages and local notifications: a test sets the answers and drives the events.
  /** The permission answer; null makes the request fail, as on the web. */
  permission: string | null = 'granted';
  messagingToken: string | null = null;
  registrations = 0;
  deliveredCleared = 0;
  readonly scheduled: LocalNotice[] = [];
  private localTapHandlers: (() => void)[] = [];
  private readonly registration = new Subject<string>();
  private readonly registrationError = new Subject<unknown>();
  private readonly received = new Subject<PushMessage>();
  private readonly tapped = new Subject<PushMessage>();
  readonly registration$ = this.registration.asObservable();
  readonly registrationError$ = this.registrationError.asObservable();
  readonly messageReceived$ = this.received.asObservable();
  readonly messageTapped$ = this.tapped.asObservable();

  requestPermission(): Promise<string> {
    return this.permission === null ? Promise.reject(new Error('unavailable')) : Promise.resolve(this.permission);
  }
  register(): Promise<void> {
    this.registrations++;
    return Promise.resolve();
  }
  getMessagingToken(): Promise<string> {
    return this.messagingToken === null ? Promise.reject(new Error('no token')) : Promise.resolve(this.messagingToken);
  }
  removeAllDelivered(): Promise<void> {
    this.deliveredCleared++;
    return Promise.resolve();
  }
  scheduleLocalNotification(notice: LocalNotice): Promise<void> {
    this.scheduled.push(notice);
    return Promise.resolve();
  }
  addLocalNotificationTapListener(handler: () => void): Promise<void> {
    this.localTapHandlers.push(handler);
    return Promise.resolve();
  }
  removeLocalNotificationTapListeners(): Promise<void> {
    this.localTapHandlers = [];
    return Promise.resolve();
  }
  get localTapListeners(): number {
    return this.localTapHandlers.length;
  }

  reportToken(token: string): void {
    this.registration.next(token);
  }
  failRegistration(): void {
    this.registrationError.next(new Error('registration failed'));
  }
  receive(message: PushMessage): void {
    this.received.next(message);
  }
  tap(message: PushMessage = {}): void {
    this.tapped.next(message);
  }
  tapLocalNotification(): void {
    this.localTapHandlers.forEach((handler) => handler());
  }
}
