/*
 * Drives the authentication service through a whole session on in-memory fakes: sign-in, sign-out,
 * restore after a restart, token storage and the requests it sends. Each test builds its own
 * `core` with `setupCore`, acts through `core.auth`, then reads the fake stores, push calls,
 * navigation and overlays that `core` exposes. Several writes in the service are started but not
 * awaited, so tests call `settle` before they look at the result. Time matters too: the topic
 * subscription hangs on a 5000 ms timer, which tests reach by passing milliseconds to `settle`.
 */
import { TestBed } from '@angular/core/testing';

import { StorageKeys } from '../models';
import { NotificationsStatisticParser } from '../parsers/notifications-statistic.parser';
import { Core, UNI, holdConfig, holdStudent, sampleLogin, settle, setupCore, useCoreTestBed } from '../testing/core-harness';
import { isAllowedDirectLoginUrl, toSessionStudent } from './authentication.service';
import { FeedbackHelperService } from './feedback-helper.service';
import { NotificationsService } from './notifications.service';
import { HttpCookies } from '../platform/http-cookies';
import { FakeHttpCookies, MemorySecureStore } from '../platform/testing';

let core: Core;
// Takes a function, not the value, because `core` is still undefined here and is assigned inside
// each test.
useCoreTestBed(() => core);

/**
 * The flag has to stay first: the sign-out test skips it with `slice(1)`, since that key is
 * rewritten to 'false' while the others are removed.
 */
const signedInKeys = [
  StorageKeys.isAuthenticated,
  StorageKeys.token,
  StorageKeys.userTypeCode,
  StorageKeys.student,
  StorageKeys.semester,
  StorageKeys.personalProfile,
];

describe('signing in', () => {
  it('stores the sign-in, greets for 2000 ms and leaves for "profile"', async () => {
    core = await setupCore({ language: 'en' });
    holdConfig(core);
    // The state is a BehaviorSubject, so the subscriber gets the current false at once and true
    // after the sign-in, which gives [false, true].
    const states: boolean[] = [];
    core.auth.authenticationState$.subscribe((s) => states.push(s));
    await core.auth.authUser(sampleLogin({ USER_TYPE_CODE: 'PARENT' }));
    // `authUser` awaits only the write of the flag; the token is written without waiting, so the
    // store is read after this pause.
    await settle();

    const v = core.store.values;
    expect(v.get(StorageKeys.isAuthenticated)).toBe('true');
    expect(v.get(StorageKeys.token)).toBe('session-token-1234567890');
    expect(v.get(StorageKeys.userTypeCode)).toBe('PARENT');
    expect(JSON.parse(v.get(StorageKeys.student)!)).toEqual({
      studentId: 1001,
      studentName: 'Sara',
      studentNum: '2023',
      username: 'student1',
      email: 's1@abc.example',
      mobile: '0500',
      emailVerified: true,
      mobileVerified: false,
      picture: 'documents/1001.png',
      studyMode: 'REG',
      passedCredits: 45,
      degreeId: 2,
      facultyId: 7,
      level: 'L3',
      jobLocation: 'J1',
    });
    expect(core.auth.token).toBe('session-token-1234567890');
    expect(states).toEqual([false, true]);
    expect(core.overlays.toasts.last?.options).toMatchObject({ message: 'Login successful. Welcome back', duration: 2000 });
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('profile');
    // The configuration follows the signed-in state into the store.
    expect(v.has(StorageKeys.appConfig)).toBe(true);
  });

  // The timer starts at the top of `authUser`. At 4999 ms nothing has been sent, and one more
  // millisecond reaches the 5000 of TOPIC_SUBSCRIBE_DELAY_MS. In the recorded calls '+' marks a
  // subscription and '-' its removal.
  it('joins the university topic 5000 ms after the sign-in', async () => {
    core = await setupCore();
    holdConfig(core);
    await core.auth.authUser(sampleLogin());
    await settle(4999);
    expect(core.push.calls).toEqual([]);
    await settle(1);
    expect(core.push.calls).toEqual(['+ABC']);
  });

  // `authUser` returns on a null EXTRA before it sets the topic timer or writes a key. Waiting the
  // full 5000 ms shows that no late subscription follows.
  it('signs nobody in with a reply that has no student block', async () => {
    core = await setupCore();
    await core.auth.authUser(sampleLogin({ EXTRA: null }));
    await settle(5000);
    expect(core.auth.authenticated).toBe(false);
    expect(core.store.values.size).toBe(1); // the language only
    expect(core.push.calls).toEqual([]);
  });

  // `toSessionStudent` turns both undefined and '' into '', and leaves a real path without any
  // prefix or base address.
  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['given', 'p/1.png', 'p/1.png'],
  ])('keeps the picture path as given (%s)', (_case, picture, expected) => {
    const reply = sampleLogin();
    reply.EXTRA!.PICTURE = picture;
    expect(toSessionStudent(reply).picture).toBe(expected);
  });
});

describe('signing out', () => {
  it('clears the session keys, keeps the configuration, leaves the topic and goes to "login"', async () => {
    core = await setupCore();
    holdConfig(core);
    await core.auth.authUser(sampleLogin({ USER_TYPE_CODE: 'PARENT' }));
    // A sign-in writes neither of these two keys, so they are planted by hand; otherwise their
    // absence after the sign-out would prove nothing.
    core.store.values.set(StorageKeys.semester, '{}');
    core.store.values.set(StorageKeys.personalProfile, '{}');
    await settle();
    await core.auth.deauthUser();
    await settle();

    expect(core.store.values.get(StorageKeys.isAuthenticated)).toBe('false');
    for (const key of signedInKeys.slice(1)) expect(core.store.values.has(key)).toBe(false);
    expect(core.store.values.has(StorageKeys.appConfig)).toBe(true);
    expect(core.auth.authenticated).toBe(false);
    expect(core.auth.token).toBeNull();
    // The sign-in set 'PARENT'; clearing the code falls back to 'STUDENT' rather than to null or
    // an empty string.
    expect(core.global.userTypeCode).toBe('STUDENT');
    expect(core.global.student).toBeNull();
    // The sign-out comes before the 5000 ms are over, so no '+ABC' precedes this. The removal is
    // sent even if the subscription never went out.
    expect(core.push.calls).toEqual(['-ABC']);
    expect(core.nav.navigateRoot).toHaveBeenLastCalledWith('login');
  });

  // Signs out 1000 ms into the 5000 ms wait, then lets 10000 ms pass. If `deauthUser` did not
  // clear the timer, '+ABC' would follow '-ABC' and the device would stay on the topic with nobody
  // signed in.
  it('cancels a topic subscription still pending', async () => {
    core = await setupCore();
    holdConfig(core);
    await core.auth.authUser(sampleLogin());
    await settle(1000);
    await core.auth.deauthUser();
    await settle(10000);
    expect(core.push.calls).toEqual(['-ABC']);
  });

  // `endSessionLocally` forgets the token and then hands over to `deauthUser`, so both rows must
  // end in the same single clearing.
  it.each([
    ['a sign-out', (c: Core) => c.auth.deauthUser()],
    ['a session ended on the device alone', (c: Core) => c.auth.endSessionLocally()],
  ])("clears the native HTTP stack's cookies at %s, so none goes out for the next user", async (_case, end) => {
    const cookies = new FakeHttpCookies();
    core = await setupCore({ providers: [{ provide: HttpCookies, useValue: cookies }] });
    await core.auth.authUser(sampleLogin());
    await settle();
    // A zero after the sign-in shows that the one clearing counted below comes from ending the
    // session.
    expect(cookies.clears).toBe(0);
    await end(core);
    expect(cookies.clears).toBe(1);
  });

  // The first call stores its promise in `signingOut` before it yields, so the second, made in the
  // same tick, gets that promise back. Without this guard the navigation to 'login' would run
  // twice.
  it('makes one sign-out of overlapping calls', async () => {
    core = await setupCore();
    core.auth.authenticated = true;
    await Promise.all([core.auth.deauthUser(), core.auth.deauthUser()]);
    expect(core.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });
});

describe('signing out when the device or the server lets it down', () => {
  it('signs out in memory even when the stored flag cannot be written', async () => {
    core = await setupCore();
    holdConfig(core);
    await core.auth.authUser(sampleLogin());
    await settle();
    // The real method is bound before the spy replaces it; calling `core.store.set` from inside
    // the mock would make it call itself endlessly.
    const write = core.store.set.bind(core.store);
    // Only the flag's write fails, and only from here on, so the sign-in above has already stored
    // 'true'. The sign-out must not leave that value behind.
    vi.spyOn(core.store, 'set').mockImplementation((key, value) =>
      key === StorageKeys.isAuthenticated ? Promise.reject(new Error('disk full')) : write(key, value),
    );
    await core.auth.deauthUser();
    await settle();
    expect(core.auth.authenticated).toBe(false);
    expect(core.auth.token).toBeNull();
    expect(core.nav.navigateRoot).toHaveBeenLastCalledWith('login');
    // A restart finds nobody signed in either.
    expect(core.store.values.has(StorageKeys.isAuthenticated)).toBe(false);
  });

  it("cancels the session's requests still in flight, and lets a sign-in request be", async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    const replies: unknown[] = [];
    core.client.get('svd/profile/personal').subscribe((r) => replies.push(r));
    core.auth.login(new FormData()).subscribe((r) => replies.push(r));
    // `login()` has just dropped the held token, so the student is held again before the save
    // request is made.
    holdStudent(core);
    core.client.post('svd/request/save', null).subscribe((r) => replies.push(r));
    const read = core.http.expectOne((r) => r.url.includes('personal'));
    const save = core.http.expectOne((r) => r.url.includes('save'));
    const login = core.http.expectOne((r) => r.url.includes('login'));
    await core.auth.deauthUser();
    // The order is read, save, login. Only the two requests that belong to the session are
    // cancelled; the sign-in request may already be the next user's.
    expect([read.cancelled, save.cancelled, login.cancelled]).toEqual([true, true, false]);
    login.flush({ success: true });
    // The cancelled requests deliver nothing to their subscribers, so the sign-in reply is the
    // only entry.
    expect(replies).toEqual([{ success: true }]);
  });

  it('takes away the loading cover of a write cancelled at the sign-out, which can no longer hide it', async () => {
    core = await setupCore();
    holdConfig(core);
    holdStudent(core);
    const feedback = TestBed.inject(FeedbackHelperService);
    await feedback.showLoader();
    // Both callbacks hide the loader, yet a cancelled request calls neither. The cover would stay
    // over the login screen if `deauthUser` did not call `dropLoader` itself.
    core.client.post('svd/request/delete', null).subscribe({ next: () => feedback.hideLoader(), error: () => feedback.hideLoader() });
    const write = core.http.expectOne((r) => r.url.includes('delete'));
    await core.auth.deauthUser();
    await settle();
    expect(write.cancelled).toBe(true);
    expect([feedback.loaderShown, core.overlays.loaders.inPage.length]).toEqual([false, 0]);
  });

  // The caller must still get the error, while the user sees no alert or toast and stays signed
  // in. For the logout this comes from the `quietFailure` context on the request.
  it.each([
    ['the logout', (c: Core) => c.auth.logout(), 'user/auth/logout'],
    ['the push-token deletion', () => TestBed.inject(NotificationsService).deleteFcmToken(), 'deleteUserToken'],
  ])('routes no failure of %s to the central handling', async (_name, send, path) => {
    core = await setupCore({ language: 'en', providers: [NotificationsStatisticParser] });
    holdConfig(core);
    holdStudent(core);
    // Starts signed in, so that a sign-out triggered by the 401 would show as false in the last
    // check.
    core.auth.authenticated = true;
    const failed = vi.fn();
    send(core).subscribe({ error: failed });
    await settle();
    core.http
      .expectOne((r) => r.url.includes(path))
      .flush({ success: false, error: 'Token failed', error_code: 'API:TOKEN_FAILED' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(failed).toHaveBeenCalled();
    expect(core.overlays.alerts.created).toEqual([]);
    expect(core.overlays.toasts.created).toEqual([]);
    expect(core.auth.authenticated).toBe(true);
  });
});

describe('restoring at start', () => {
  // The comparison is exact, so 'True' counts as signed out just like 'false' or a missing flag.
  it.each([
    ['true', true],
    ['True', false],
    [undefined, false],
    ['false', false],
  ])('"isAuthenticated" %s gives signed-in %s; a token without the flag is discarded, never sent', async (flag, signedIn) => {
    // The token is put in both the preferences and the secure store, so the checks can tell
    // whether each copy is kept or removed.
    const stored: Record<string, string> = { [StorageKeys.token]: 'stored-token' };
    if (flag) stored[StorageKeys.isAuthenticated] = flag;
    const secure = new MemorySecureStore();
    await secure.set(StorageKeys.token, 'stored-token');
    core = await setupCore({ stored, secureStore: secure });
    holdConfig(core);
    const seen: [boolean, string | null][] = [];
    // Records the token at the moment of each state change, which makes the order visible: a
    // follower that reacts to true must already find the token.
    core.auth.authenticationState$.subscribe((s) => seen.push([s, core.auth.token]));
    await core.auth.initAuthentication();
    await settle();
    expect(core.auth.token).toBe(signedIn ? 'stored-token' : null);
    expect(core.auth.authenticated).toBe(signedIn);
    // The token is held before the state turns true.
    if (signedIn) expect(seen.at(-1)).toEqual([true, 'stored-token']);
    expect(secure.values.has(StorageKeys.token)).toBe(signedIn);
    // The preferences copy goes in every row: with a secured token present, `readStoredToken`
    // removes the older copy before the flag is even considered.
    expect(core.store.values.has(StorageKeys.token)).toBe(false);
    core.auth.generateResetPasswordCode('student1').subscribe();
    const request = core.http.expectOne((r) => r.url.includes('generate_reset_password_code'));
    expect(request.request.headers.get('token')).toBe(signedIn ? 'stored-token' : null);
  });

  // There is no secure store in this setup, so the preferences hold the only copy, and
  // `clearToken` of the global data service has to remove it.
  it('discards a token left in the preferences of a browser without the signed-in flag', async () => {
    core = await setupCore({ stored: { [StorageKeys.token]: 'stored-token', [StorageKeys.isAuthenticated]: 'false' } });
    await core.auth.initAuthentication();
    await settle();
    expect(core.auth.token).toBeNull();
    expect(core.store.values.has(StorageKeys.token)).toBe(false);
  });

  it('survives a restart after a sign-in', async () => {
    core = await setupCore();
    await core.auth.authUser(sampleLogin());
    await settle();
    // Copies the stored values before the module is reset; the second `core` is built from this
    // copy alone, as after a real restart.
    const stored = Object.fromEntries(core.store.values);
    TestBed.resetTestingModule();
    core = await setupCore({ stored });
    let restored = false;
    void core.auth.whenRestored().then(() => (restored = true));
    await settle();
    // `whenRestored` must stay pending until `initAuthentication` has run, because the first
    // navigation waits for it and would otherwise see a signed-out state.
    expect(restored).toBe(false);
    await core.auth.initAuthentication();
    await settle();
    expect(restored).toBe(true);
    expect(core.auth.authenticated).toBe(true);
    expect(core.auth.token).toBe('session-token-1234567890');
    // `initAuthentication` applies only the token and the flag; the student comes back from the
    // stored values through the global data service.
    expect(core.global.student?.username).toBe('student1');
  });
});

describe('token on a device with a secure store', () => {
  it('keeps the token there, never in the preferences', async () => {
    const secure = new MemorySecureStore();
    core = await setupCore({ secureStore: secure });
    await core.auth.authUser(sampleLogin());
    await settle();
    expect(secure.values.get(StorageKeys.token)).toBe('session-token-1234567890');
    expect(core.store.values.has(StorageKeys.token)).toBe(false);
    await core.auth.deauthUser();
    expect(secure.values.has(StorageKeys.token)).toBe(false);
  });

  // The token is written to the secure store first and removed from the preferences only once that
  // succeeds, so a failed write does not lose it.
  it('moves a token found in the preferences there once', async () => {
    const secure = new MemorySecureStore();
    core = await setupCore({ secureStore: secure, stored: { [StorageKeys.token]: 'old', [StorageKeys.isAuthenticated]: 'true' } });
    await core.auth.initAuthentication();
    await settle();
    expect(core.auth.token).toBe('old');
    expect(secure.values.get(StorageKeys.token)).toBe('old');
    expect(core.store.values.has(StorageKeys.token)).toBe(false);
  });
});

describe('sign-in requests', () => {
  // The drop happens in the `login` call itself, before anything is subscribed. A token held from
  // an earlier session would otherwise travel in the header of the new sign-in.
  it('a credentials sign-in drops the held token before it is sent', async () => {
    core = await setupCore();
    holdConfig(core);
    core.auth.holdToken('earlier-session');
    core.auth.login(new FormData()).subscribe();
    const req = core.http.expectOne(`${UNI}abc/api/user/auth/login?lang=ar`);
    expect(req.request.headers.has('token')).toBe(false);
    expect(core.auth.token).toBeNull();
    req.flush({ success: true });
  });

  it('percent-encodes query values', async () => {
    core = await setupCore();
    holdConfig(core);
    core.auth.updateEmail('a&b', 'p@ss=1', 'x+y@z.example').subscribe();
    const req = core.http.expectOne((r) => r.url.endsWith('api/update-email'));
    expect(req.request.urlWithParams).toBe(
      `${UNI}abc/web/api/update-email?username=a%26b&password=p%40ss%3D1&lang=ar&newEmail=x%2By%40z.example`,
    );
    req.flush({ success: true });
  });

  // The scheme decides, not the path. The 'javascript:' address parses as a URL but is neither
  // https nor http, and the bare 'direct-login' makes `new URL` throw, which counts as refused.
  it.each([
    ['https://abc.example/api/direct-login?c=1', false, true],
    ['http://abc.example/api/direct-login?c=1', false, false],
    ['http://127.0.0.1:8630/abc/api/direct-login', true, true],
    ['javascript:alert(1)//direct-login', true, false],
    ['direct-login', true, false],
  ])('direct-login address %s (http allowed: %s) may be called: %s', (url, allowHttp, allowed) => {
    expect(isAllowedDirectLoginUrl(url, allowHttp)).toBe(allowed);
  });
});
