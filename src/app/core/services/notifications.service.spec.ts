/*
 * Drives the notifications service through sign-in, unread count, list, token deletion, push
 * messages and registration, with fakes for the platform and a mocked HTTP backend. `setup` builds
 * the fakes and the service; a test then changes a fake, moves the fake clock and looks at the
 * requests that came out. Looking at requests through `sent` also takes them off the pending list,
 * so a later look finds only newer ones. Several tests depend on this and take the sign-in
 * requests away before they count.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { NotificationsStatisticParser } from '../parsers/notifications-statistic.parser';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceInfo } from '../platform/device-info';
import { PreferencesStore } from '../platform/preferences-store';
import { PushMessaging } from '../platform/push-messaging';
import { FakeAppLifecycle, FakeDeviceInfo, FakePushMessaging, MemoryPreferencesStore } from '../platform/testing';
import { setupBareHttp, useCoreTestBed } from '../testing/core-harness';
import { AuthenticationService } from './authentication.service';
import { NotificationsService } from './notifications.service';
import { fieldRecordOf } from '../../../testing/form-data';

const ANN = 'ann/announcement/';

/**
 * Signed-in state and token held as the service reads them: the state as a stream that gives its
 * current value on subscription, the token as a plain getter.
 */
class FakeAuth {
  readonly state = new BehaviorSubject(false);
  readonly authenticationState$ = this.state.asObservable();
  private readonly heldToken = new BehaviorSubject<string | null>(null);
  get token() {
    return this.heldToken.value;
  }
  get authenticated() {
    return this.state.value;
  }
  signIn(token: string) {
    // The token goes in before the state: `next` runs its subscribers at once, and one that reads
    // the token on sign-in must find the new one.
    this.heldToken.next(token);
    this.state.next(true);
  }
  signOut() {
    this.heldToken.next(null);
    this.state.next(false);
  }
}

/**
 * Replaced by each `setup` call; `useCoreTestBed` gets a function rather than the value because it
 * is called while the file loads, when this is still undefined.
 */
let held: ReturnType<typeof setupBareHttp> | undefined;

/**
 * Defaults to Android with an empty store. The providers must be in place before the service is
 * injected, since it takes its dependencies when it is created.
 */
function setup({ platform = 'android', stored = {} as Record<string, string> } = {}) {
  const auth = new FakeAuth();
  const push = new FakePushMessaging();
  const lifecycle = new FakeAppLifecycle();
  const store = new MemoryPreferencesStore(stored);
  held = setupBareHttp([
    NotificationsStatisticParser,
    { provide: AuthenticationService, useValue: auth },
    { provide: PushMessaging, useValue: push },
    { provide: AppLifecycle, useValue: lifecycle },
    { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
    { provide: PreferencesStore, useValue: store },
  ]);
  const { http, language } = held;
  const service = TestBed.inject(NotificationsService);
  // Undefined means the stream has emitted nothing yet, null that it emitted "no count". The
  // result exposes it as a function, because a plain property would keep the value of the moment
  // `setup` returned.
  let unread: number | null | undefined;
  service.unreadNotifications$.subscribe((n) => (unread = n));
  // A string given to `match` is compared with the whole address, query included, so the list
  // request with its `?lang=` is not found this way. Matched requests leave the pending list.
  const sent = (name: string) => http.match(ANN + name);
  const fields = (req: TestRequest) => fieldRecordOf(req.request.body);
  return { service, http, auth, push, lifecycle, store, language, sent, fields, unread: () => unread };
}

useCoreTestBed(() => held);

/**
 * Moving the clock by 0 ms lets waiting promise callbacks, such as store reads, run without
 * reaching the 1000 ms delay after sign-in.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('NotificationsService after sign-in', () => {
  it('sends the stored token, then asks for the count, 1000 ms after each sign-in', async () => {
    const { auth, http, fields } = setup({ stored: { 'fcm-token': 'device-1' } });
    auth.signIn('session-1');
    await vi.advanceTimersByTimeAsync(999);
    // The predicate accepts everything, so one pending request to whatever address fails the test.
    http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);

    // The destructuring also checks the order: the token must be sent before the count is asked
    // for.
    const [save, statistic] = http.match((r) => r.url.startsWith(ANN));
    expect(save.request.url).toBe(ANN + 'saveUserToken');
    expect(fields(save)).toEqual({ tokenType: 'MOBILE', userToken: 'session-1', fcmToken: 'device-1' });
    expect(statistic.request.url).toBe(ANN + 'getUserAnnouncementsStatistic');
    expect(statistic.request.body).toEqual({});
  });

  it('sends neither request when the user signs out within 1000 ms', async () => {
    const { auth, http } = setup({ stored: { 'fcm-token': 'device-1' } });
    auth.signIn('session-1');
    await vi.advanceTimersByTimeAsync(500);
    auth.signOut();
    // Ends 2500 ms after sign-in, well past the 1000 ms mark, so a delay that survived the
    // sign-out would show.
    await vi.advanceTimersByTimeAsync(2000);
    http.expectNone(() => true);
  });

  it('asks for the count but sends no token when none is stored', async () => {
    const { auth, sent } = setup();
    auth.signIn('session-1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent('saveUserToken')).toEqual([]);
    expect(sent('getUserAnnouncementsStatistic').length).toBe(1);
  });

  it('stores a token reported while signed out and sends it after the next sign-in', async () => {
    const { service, push, auth, store, sent, fields } = setup();
    service.initPushNotification();
    await flush();
    push.reportToken('device-2');
    // The token is written to the store asynchronously; without this wait the check of the store
    // could run too early.
    await flush();
    expect(service.fcmToken).toBe('device-2');
    expect(store.values.get('fcm-token')).toBe('device-2');
    expect(sent('saveUserToken')).toEqual([]);

    auth.signIn('session-2');
    await vi.advanceTimersByTimeAsync(1000);
    const [save] = sent('saveUserToken');
    expect(fields(save)).toMatchObject({ userToken: 'session-2', fcmToken: 'device-2' });
    sent('getUserAnnouncementsStatistic');
  });
});

describe('unread count', () => {
  // Brings the count to `start`, then answers a second request with `reply`. As the start is 4, an
  // expected 4 means the old count was kept: `success: false` with "9" leaves 4, while a
  // successful reply without the key replaces it with null.
  async function countAfter(reply: object | 'fail', start = 4) {
    const t = setup();
    t.auth.signIn('s');
    await vi.advanceTimersByTimeAsync(1000);
    t.sent('getUserAnnouncementsStatistic')[0].flush({ success: true, data: { ANNOUNCEMENT_UNREAD_COUNT: String(start) } });
    t.service.getUserAnnouncementsStatistic();
    const [req] = t.sent('getUserAnnouncementsStatistic');
    if (reply === 'fail') req.flush({ success: false }, { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    return t.unread();
  }

  it.each([
    ['"0"', { success: true, data: { ANNOUNCEMENT_UNREAD_COUNT: '0' } }, 0],
    ['"7"', { success: true, data: { ANNOUNCEMENT_UNREAD_COUNT: '7' } }, 7],
    ['no key', { success: true, data: { ANNOUNCEMENT_COUNT: '3' } }, null],
    ['success false', { success: false, data: { ANNOUNCEMENT_UNREAD_COUNT: '9' } }, 4],
    ['no data', { success: true, data: null }, 4],
    ['a failed request', 'fail', 4],
  ])('after a reply with %s is %j', async (_name, reply, expected) => {
    expect(await countAfter(reply as object | 'fail')).toBe(expected);
  });

  it('is not asked for while nobody is signed in', () => {
    const { service, http } = setup();
    service.getUserAnnouncementsStatistic();
    http.expectNone(() => true);
  });

  it('is refreshed once the server confirms an announcement as read', async () => {
    const { service, auth, sent, fields } = setup();
    auth.signIn('s');
    await vi.advanceTimersByTimeAsync(1000);
    // Takes away the request caused by the sign-in, so the one counted below can only come from
    // the confirmed mark.
    sent('getUserAnnouncementsStatistic');
    service.setAnnouncementAsRead(42);
    const [mark] = sent('updateUserAnnouncementRead');
    expect(fields(mark)).toEqual({ isRead: 'Y', announcementHistoryId: '42' });
    mark.flush({ success: true });
    expect(sent('getUserAnnouncementsStatistic').length).toBe(1);

    service.setAnnouncementAsRead(43);
    sent('updateUserAnnouncementRead')[0].flush({ success: false });
    // The refresh after 42 was already taken by the previous check, so an empty list here shows
    // that the refused mark of 43 asked for nothing.
    expect(sent('getUserAnnouncementsStatistic')).toEqual([]);
  });
});

describe('announcement list request', () => {
  // The last row carries data and still gives an empty list: the success flag decides, not the
  // presence of rows.
  it.each([
    ['rows', { success: true, data: [{ ANNOUNCEMENT_ID: 1 }] }, [{ ANNOUNCEMENT_ID: 1 }]],
    ['success without data', { success: true }, []],
    ['success false', { success: false, data: [{ ANNOUNCEMENT_ID: 1 }] }, []],
  ])('gives the rows of a reply with %s', (_name, reply, expected) => {
    const { service, http } = setup();
    let rows: unknown;
    service.getUserAnnouncements().subscribe((r) => (rows = r));
    http.expectOne(ANN + 'getUserAnnouncements?lang=ar').flush(reply);
    expect(rows).toEqual(expected);
  });

  it('asks in the language of the moment of the call', () => {
    const { service, http, language } = setup();
    // Changed after the service was created, so a language read once at creation would still give
    // `lang=ar` and fail.
    language.next('en');
    service.getUserAnnouncements().subscribe();
    const req = http.expectOne(ANN + 'getUserAnnouncements?lang=en');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    req.flush({ success: true, data: [] });
  });
});

describe('push-token deletion at sign-out', () => {
  // The order of choice is the token of this run, then the stored one, then an empty text; an
  // empty `fcmToken` counts as none reported. The request is sent even when no token is known.
  it.each([
    ['the token reported in this run', 'device-new', { 'fcm-token': 'device-old' }, 'device-new'],
    ['the stored token when none was reported', '', { 'fcm-token': 'device-old' }, 'device-old'],
    ['an empty token when none is known', '', {}, ''],
  ])('sends %s', async (_name, held, stored, expected) => {
    // The parameter `held` hides the file's variable of that name; `setup` still assigns the outer
    // one.
    const { service, sent, fields } = setup({ stored });
    service.fcmToken = held;
    const deletion = service.deleteFcmToken();
    await flush();
    // The deletion is cold: calling the method sends nothing, even after pending work has run,
    // until somebody subscribes.
    expect(sent('deleteUserToken')).toEqual([]);
    deletion.subscribe();
    await flush();
    const [req] = sent('deleteUserToken');
    expect(fields(req)).toEqual({ fcmToken: expected });
    req.flush({ success: true });
  });
});

describe('push messages', () => {
  // Signs in with a stored token and takes both sign-in requests away, so the tests below count
  // only the refreshes their messages cause.
  async function signedIn(platform: string) {
    const t = setup({ platform, stored: { 'fcm-token': 'device-1' } });
    t.service.initPushNotification();
    t.auth.signIn('s');
    await vi.advanceTimersByTimeAsync(1000);
    t.sent('saveUserToken');
    t.sent('getUserAnnouncementsStatistic');
    return t;
  }

  it('on Android turns a message into one local notice 1000 ms ahead, whose tap opens the list', async () => {
    const t = await signedIn('android');
    const opened: boolean[] = [];
    t.service.openNotifications$.subscribe((v) => opened.push(v));
    // The fake clock stands still while `flush` moves it by 0 ms, so the notice times can be
    // compared exactly with this moment plus 1000 ms.
    const now = Date.now();
    t.push.receive({ title: 'Exam', body: 'Tomorrow' });
    // A message without title or body must still give a notice, with empty texts in their place.
    t.push.receive({});
    await flush();

    expect(t.push.scheduled).toEqual([
      { id: 1, title: 'Exam', body: 'Tomorrow', at: new Date(now + 1000) },
      { id: 1, title: '', body: '', at: new Date(now + 1000) },
    ]);
    // Two messages were received but one tap listener exists; a listener added per message would
    // open the list twice on one tap.
    expect(t.push.localTapListeners).toBe(1);
    expect(t.sent('getUserAnnouncementsStatistic').length).toBe(2);

    t.push.tapLocalNotification();
    expect(opened).toEqual([true]);
    expect(t.push.deliveredCleared).toBe(1);
  });

  it.each(['ios', 'web'])('on %s only refreshes the count', async (platform) => {
    const t = await signedIn(platform);
    t.push.receive({ title: 'Exam' });
    await flush();
    expect(t.push.scheduled).toEqual([]);
    expect(t.sent('getUserAnnouncementsStatistic').length).toBe(1);
  });

  it('opens the list and clears the delivered messages when a message is tapped', async () => {
    const t = await signedIn('android');
    const opened: boolean[] = [];
    t.service.openNotifications$.subscribe((v) => opened.push(v));
    t.push.tap();
    expect(opened).toEqual([true]);
    expect(t.push.deliveredCleared).toBe(1);
  });
});

describe('registration', () => {
  it('registers only when permission is granted', async () => {
    const t = setup();
    t.push.permission = 'denied';
    t.service.initPushNotification();
    await flush();
    // A token that arrives despite the refusal must be ignored, so `fcmToken` stays empty.
    t.push.reportToken('never');
    await flush();
    expect(t.push.registrations).toBe(0);
    expect(t.service.fcmToken).toBe('');
  });

  it('on iOS saves the messaging service token, not the device token', async () => {
    const t = setup({ platform: 'ios' });
    t.push.messagingToken = 'fcm-ios';
    t.service.initPushNotification();
    await flush();
    expect(t.push.registrations).toBe(1);
    expect(t.service.fcmToken).toBe('fcm-ios');
    // A device token reported after registration must not overwrite the messaging token already
    // held.
    t.push.reportToken('apns-device-token');
    await flush();
    expect(t.service.fcmToken).toBe('fcm-ios');
  });

  it('registers again when the app becomes active without a stored token, and refreshes the count', async () => {
    const t = setup();
    t.push.permission = null;
    t.service.initPushNotification();
    t.auth.signIn('s');
    await vi.advanceTimersByTimeAsync(1000);
    t.sent('getUserAnnouncementsStatistic');

    t.lifecycle.active.next(true);
    await flush();
    expect(t.push.registrations).toBe(1);
    expect(t.sent('getUserAnnouncementsStatistic').length).toBe(1);

    // Written straight into the store, past the service, so the next activation finds a token and
    // the registrations stay at 1.
    t.store.values.set('fcm-token', 'device-1');
    t.lifecycle.active.next(true);
    await flush();
    expect(t.push.registrations).toBe(1);
    t.sent('getUserAnnouncementsStatistic');
  });
});
