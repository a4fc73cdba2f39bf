import { Injectable } from '@angular/core';
import type {
  FirebaseMessagingPlugin,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  TokenReceivedEvent,
} from '@capacitor-firebase/messaging';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { NEVER, Observable, Subject, map, merge } from 'rxjs';

import { onPhone } from './platform-choice';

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
  useFactory: () => (onPhone() ? new NativePushMessaging() : new WebPushMessaging()),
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
        if (closed) void h.remove();
        else handle = h;
      },
      (error) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}

/**
 * The messaging plugin, fetched on first use so that the web never loads it. It comes boxed: a
 * promise resolved with the plugin itself would ask it for `then`, which the plugin answers as
 * one of its methods, and would never settle.
 */
export type MessagingPluginLoader = () => Promise<{ plugin: FirebaseMessagingPlugin }>;
// The plugin's own entry also declares a web form built on a library the app does not ship;
// registering it here by name gives the native bridge alone.
const loadMessagingPlugin: MessagingPluginLoader = () =>
  Promise.resolve({ plugin: registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging') });

/**
 * Android and iOS, over the messaging service's plugin (permission, token, topics, messages)
 * and Capacitor's local notifications (the notice shown for a message that arrives while the
 * app is open on Android). The plugin's token is the messaging service's own on both
 * platforms, so `register` reports the same token as `getMessagingToken`.
 */
export class NativePushMessaging extends PushMessaging {
  private readonly registered = new Subject<string>();
  private readonly failed = new Subject<unknown>();
  private loaded: ReturnType<MessagingPluginLoader> | null = null;
  readonly registration$: Observable<string>;
  readonly registrationError$ = this.failed.asObservable();
  readonly messageReceived$: Observable<PushMessage>;
  readonly messageTapped$: Observable<PushMessage>;

  constructor(
    private readonly load: MessagingPluginLoader = loadMessagingPlugin,
    private readonly notices: Pick<
      typeof LocalNotifications,
      'schedule' | 'addListener' | 'removeAllListeners'
    > = LocalNotifications,
  ) {
    super();
    const refreshed = pluginEvent<TokenReceivedEvent>((l) => this.messaging().then(({ plugin }) => plugin.addListener('tokenReceived', l)));
    this.registration$ = merge(this.registered, refreshed.pipe(map((event) => event.token)));
    this.messageReceived$ = pluginEvent<NotificationReceivedEvent>((l) =>
      this.messaging().then(({ plugin }) => plugin.addListener('notificationReceived', l)),
    ).pipe(map((event) => toMessage(event.notification)));
    this.messageTapped$ = pluginEvent<NotificationActionPerformedEvent>((l) =>
      this.messaging().then(({ plugin }) => plugin.addListener('notificationActionPerformed', l)),
    ).pipe(map((event) => toMessage(event.notification)));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.messaging()).plugin.subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.messaging()).plugin.unsubscribeFromTopic({ topic });
  }
  async requestPermission(): Promise<string> {
    return (await (await this.messaging()).plugin.requestPermissions()).receive;
  }
  async register(): Promise<void> {
    try {
      this.registered.next(await this.getMessagingToken());
    } catch (error) {
      this.failed.next(error);
    }
  }
  async getMessagingToken(): Promise<string> {
    const { token } = await (await this.messaging()).plugin.getToken();
    if (!token) throw new Error('The messaging service gave no token');
    return token;
  }
  async removeAllDelivered(): Promise<void> {
    await (await this.messaging()).plugin.removeAllDeliveredNotifications();
  }
  async scheduleLocalNotification(notice: LocalNotice): Promise<void> {
    await this.notices.schedule({
      notifications: [{ id: notice.id, title: notice.title, body: notice.body, schedule: { at: notice.at } }],
    });
  }
  async addLocalNotificationTapListener(handler: () => void): Promise<void> {
    await this.notices.addListener('localNotificationActionPerformed', () => handler());
  }
  removeLocalNotificationTapListeners(): Promise<void> {
    return this.notices.removeAllListeners();
  }

  /** Unboxed only where it is used: an async function that returned the plugin would not settle either. */
  private messaging(): ReturnType<MessagingPluginLoader> {
    return (this.loaded ??= this.load());
  }
}

function toMessage(notification: { title?: string; body?: string } | undefined): PushMessage {
  return { title: notification?.title, body: notification?.body };
}
