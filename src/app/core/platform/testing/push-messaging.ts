/*
 * Stands in for the device's push messaging: methods record what the app asked or answer from
 * public fields, while the test sends events itself through `reportToken`, `failRegistration`,
 * `receive` and `tap`. The streams are plain subjects without replay, so the code under test must
 * have subscribed before an event is sent.
 */
import { Subject } from 'rxjs';

import { LocalNotice, PushMessage, PushMessaging } from '../push-messaging';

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
  /**
   * While null, `getMessagingToken` rejects, as the native form does when it gets no token.
   */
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
  /**
   * Only counts the call. No token follows by itself: the test decides the outcome with
   * `reportToken` or `failRegistration`.
   */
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
    // A new array leaves the old one intact, so a handler that removes the listeners during a tap
    // does not cut short the round still running.
    this.localTapHandlers = [];
    return Promise.resolve();
  }
  /**
   * Lets a test see that listeners do not pile up: adding the same handler twice counts as 2.
   */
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
  /**
   * Without an argument the message has neither title nor body, which `PushMessage` allows.
   */
  tap(message: PushMessage = {}): void {
    this.tapped.next(message);
  }
  tapLocalNotification(): void {
    this.localTapHandlers.forEach((handler) => handler());
  }
}
