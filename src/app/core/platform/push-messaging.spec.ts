/*
 * Tests the phone form of push messaging against two fake plugins, one for messages and one for
 * local notices, both passed in through the constructor. The messaging fake keeps its listeners by
 * event name, so a test can emit plugin events and see what the observables make of them.
 * Listeners may be attached some time after a subscription, so tests wait for one to be present
 * before they emit; an event sent earlier would reach nobody.
 */
import { NativePushMessaging } from './push-messaging';

type Listener = (event: unknown) => void;

function fakeMessaging() {
  // A list for each event lets the tests see how many listeners are attached and whether one has
  // been removed.
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    calls: [] as string[],
    token: 'fcm-token-1' as string | undefined,
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
    getToken: vi.fn(function (this: { token?: string }) {
      // Reads the token through `this` at call time, so a test can clear it after building the
      // fake. This works only when `getToken` is called as a method of the plugin.
      return Promise.resolve({ token: this.token });
    }),
    subscribeToTopic: vi.fn(function (this: { calls: string[] }, { topic }: { topic: string }) {
      // A plus marks joining and a minus leaving, so one array shows both the calls and their
      // order.
      this.calls.push(`+${topic}`);
      return Promise.resolve();
    }),
    unsubscribeFromTopic: vi.fn(function (this: { calls: string[] }, { topic }: { topic: string }) {
      this.calls.push(`-${topic}`);
      return Promise.resolve();
    }),
    removeAllDeliveredNotifications: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({
        // Removes just this listener, by identity, and leaves an empty array behind, which the
        // unsubscription test waits for.
        remove: () => Promise.resolve(void listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener))),
      });
    }),
    emit(event: string, data: unknown) {
      (listeners.get(event) ?? []).forEach((l) => l(data));
    },
  };
}

function fakeNotices() {
  return {
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    removeAllListeners: vi.fn(() => Promise.resolve()),
  };
}

describe('push messaging on a phone', () => {
  it('joins and leaves the university topic by its client code', async () => {
    const plugin = fakeMessaging();
    const push = new NativePushMessaging(() => Promise.resolve({ plugin: plugin as never }), fakeNotices() as never);
    await push.subscribeToTopic('ABC');
    await push.unsubscribeFromTopic('ABC');
    expect(plugin.calls).toEqual(['+ABC', '-ABC']);
  });

  it('reports the messaging service token on registration and when it is renewed', async () => {
    const plugin = fakeMessaging();
    const push = new NativePushMessaging(() => Promise.resolve({ plugin: plugin as never }), fakeNotices() as never);
    const tokens: string[] = [];
    push.registration$.subscribe((t) => tokens.push(t));

    expect(await push.requestPermission()).toBe('granted');
    await push.register();
    // Exactly one renewal listener is expected, as a second would report the renewed token twice.
    await vi.waitFor(() => expect(plugin.listeners.get('tokenReceived')?.length).toBe(1));
    plugin.emit('tokenReceived', { token: 'fcm-token-2' });

    expect(tokens).toEqual(['fcm-token-1', 'fcm-token-2']);
    // The renewed token came only as an event and the fake's own token is unchanged, so asking
    // directly still gives the first one.
    expect(await push.getMessagingToken()).toBe('fcm-token-1');
  });

  it('reports a registration that gives no token as a failure', async () => {
    const plugin = fakeMessaging();
    plugin.token = undefined;
    const push = new NativePushMessaging(() => Promise.resolve({ plugin: plugin as never }), fakeNotices() as never);
    const failures: unknown[] = [];
    push.registrationError$.subscribe((e) => failures.push(e));
    // Registration resolves even without a token; the failure arrives on `registrationError$`
    // instead of as a rejection.
    await push.register();
    expect(failures).toHaveLength(1);
  });

  it('turns received and tapped messages into title and body, and stops listening on unsubscription', async () => {
    const plugin = fakeMessaging();
    const push = new NativePushMessaging(() => Promise.resolve({ plugin: plugin as never }), fakeNotices() as never);
    const seen: string[] = [];
    const received = push.messageReceived$.subscribe((m) => seen.push(`received ${m.title}/${m.body}`));
    push.messageTapped$.subscribe((m) => seen.push(`tapped ${m.title}/${m.body}`));
    await vi.waitFor(() => expect(plugin.listeners.get('notificationActionPerformed')?.length).toBe(1));

    plugin.emit('notificationReceived', { notification: { title: 'Exams', body: 'Table out' } });
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { title: 'Fees', body: 'Due' } });
    received.unsubscribe();
    // Removal is asynchronous. Waiting for the empty list shows that the plugin's listener is
    // really gone, and not merely that the subscription was closed.
    await vi.waitFor(() => expect(plugin.listeners.get('notificationReceived')).toEqual([]));
    plugin.emit('notificationReceived', { notification: { title: 'Late' } });

    expect(seen).toEqual(['received Exams/Table out', 'tapped Fees/Due']);
  });

  it('shows a foreground notice through local notifications', async () => {
    const notices = fakeNotices();
    const push = new NativePushMessaging(() => Promise.resolve({ plugin: fakeMessaging() as never }), notices as never);
    // Months count from zero, so 11 means December. The notice must carry this time inside
    // `schedule`, not beside the title and body.
    const at = new Date(2026, 11, 26, 10, 0, 0);
    await push.scheduleLocalNotification({ id: 7, title: 'Exams', body: 'Table out', at });
    expect(notices.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 7, title: 'Exams', body: 'Table out', schedule: { at } }],
    });
  });
});
