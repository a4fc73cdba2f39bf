/*
 * Checks how a university's configuration is fetched, built, published, stored and checked, and
 * what happens to the session and the remembered sign-in when the university changes. The pure
 * address and version helpers are tested with tables. The service tests follow one path: setupCore
 * builds the services with fakes, a load is started without waiting for it, settle lets pending
 * work run, answer replies to the HTTP request, and a second settle lets the result spread before
 * the checks. That order matters, because a load cannot finish until its request has been
 * answered.
 */
import { environment } from '../../../environments/environment';
import { ProjectSettings, StorageKeys } from '../models';
import { MemorySecureStore } from '../platform/testing';
import { Core, UNI, holdConfig, sampleLogin, sampleSettings, settle, setupCore, useCoreTestBed } from '../testing/core-harness';
import { buildAddresses, isAllowedUniversityAddress, isVersionLower, toAppConfig } from './app-config.service';

/**
 * The two parts are joined without a separator, so the configured base has to end with a slash.
 */
const settingsUrl = `${environment.configServiceUrl}api/project-settings`;

let core: Core;
// Passed as a function because core is still unassigned when this line runs and each setupCore
// call replaces it.
useCoreTestBed(() => core);

/**
 * Replies to the one open settings request for this client code. expectOne throws when none or
 * several match, so the request must already have gone out; a load under the overlay needs a
 * settle first. Matching on the code lets a test with two open loads choose which is answered
 * first.
 */
function answer(code: string, body: object | null, status = 200) {
  const req = core.http.expectOne((r) => r.url === settingsUrl && r.params.get('clientCode') === code);
  // Angular's test request demands a status text with an error status, so only the 200 case can
  // leave it out.
  if (status === 200) req.flush(body);
  else req.flush(body, { status, statusText: 'Error' });
  return req;
}

describe('university addresses', () => {
  it.each([
    ['https://u/x/api/', 'https://u/x/api/', 'https://u/x/'],
    ['https://u/x/api', 'https://u/x/api/', 'https://u/x/'],
    ['https://u/x', 'https://u/x/', 'https://u/x/'],
    ['https://u/x/', 'https://u/x/', 'https://u/x//'],
    ['https://u/x//', 'https://u/x//', 'https://u/x///'],
  ])('BASE_URL %s gives base %s and documents %s', (base, baseUrl, documentsUrl) => {
    expect(buildAddresses(base, 'https://u/web')).toEqual({ baseUrl, documentsUrl, webUrl: 'https://u/web/' });
  });

  // The web address is not trimmed: a slash is appended to whatever was received, and a missing
  // address stays empty instead of becoming "/".
  it.each([
    ['https://u/web', 'https://u/web/'],
    ['https://u/web/', 'https://u/web//'],
    [undefined, ''],
  ])('WEB_URL %s gives %s', (web, webUrl) => {
    expect(buildAddresses('https://u/api', web).webUrl).toBe(webUrl);
  });
});

describe('version comparison', () => {
  // Parts are compared as numbers, so 4 is below 40 and 10 is above 9. Missing parts count as 0,
  // which makes 1.1.0 equal to 1.1 and therefore not lower. An empty, absent, numeric or
  // non-numeric requirement cannot be parsed and never makes the installed version lower, so a bad
  // record does not lock users out.
  it.each([
    ['1.1.4', '1.2.0', true],
    ['1.1.4', '1.1.4', false],
    ['1.1.4', '1.1.40', true],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.1', '1.1.1', true],
    ['1.1.0', '1.1', false],
    ['1.1.4', '', false],
    ['1.1.4', undefined, false],
    ['1.1.4', 7, false],
    ['1.1.4', 'next', false],
  ])('%s lower than %s: %s', (installed, required, lower) => {
    expect(isVersionLower(installed, required)).toBe(lower);
  });
});

describe('loading a university', () => {
  it('asks the maker exactly, without session headers, under the loading overlay', async () => {
    core = await setupCore();
    // A token is held on purpose, so that the empty header list below proves the settings request
    // does not carry it.
    core.auth.holdToken('held-token');
    // The promise is kept, not awaited: it resolves only after the reply further down, and
    // awaiting it here would hang the test.
    const loaded = core.config.loadRemoteConfig('ABC');
    await settle();
    expect(core.overlays.loaders.open.length).toBe(1);
    const req = answer('ABC', { success: true, data: sampleSettings() });
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${settingsUrl}?clientCode=ABC&applicationCode=SVD`);
    expect(req.request.headers.keys()).toEqual([]);
    expect((await loaded)?.baseUrl).toBe(`${UNI}abc/api/`);
    await settle();
    expect(core.overlays.loaders.open.length).toBe(0);
    expect(core.config.getConfig()?.clientName).toEqual({ en: 'Sample University', ar: 'جامعة النموذج' });
  });

  it('percent-encodes the client code', async () => {
    core = await setupCore();
    void core.config.loadRemoteConfig('a&b=c');
    await settle();
    const req = answer('a&b=c', { success: true, data: sampleSettings() });
    // The closing "&" shows that the code ends there and did not spill into another parameter.
    // Angular's default parameter encoding leaves "=" as it is, so %3D also pins the stricter
    // encoding.
    expect(req.request.urlWithParams).toContain('clientCode=a%26b%3Dc&');
  });

  it('on 404 shows the invalid-code alert, signs out and keeps the held configuration', async () => {
    core = await setupCore({ language: 'en' });
    holdConfig(core);
    // A direct-login reply is passed along to show that it is dropped when the load fails:
    // navigation goes to the login page and not to the profile.
    void core.config.loadRemoteConfig('XYZ', sampleLogin());
    await settle();
    answer('XYZ', { success: false }, 404);
    await settle();
    expect(core.overlays.alerts.last?.options['message']).toBe('Invalid university code. Please try again');
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('login');
    expect(core.nav.navigateRoot).not.toHaveBeenCalledWith('profile');
    // The failure happens before anything is published, so the code held earlier is still in
    // place.
    expect(core.config.getConfig()?.clientCode).toBe('ABC');
    expect(core.overlays.loaders.open.length).toBe(0);
  });

  // Both rows get the same 500 reply; only the network state differs, and it is read after the
  // failure to choose between the toast and the alert.
  it.each([
    ['offline', false, 'toast'],
    ['a server error', true, 'alert'],
  ])('on %s tells the user (%s) and publishes nothing', async (_case, connected, shown) => {
    core = await setupCore({ language: 'en' });
    core.network.connected = connected;
    void core.config.loadRemoteConfig('ABC');
    await settle();
    answer('ABC', { success: false }, 500);
    await settle();
    expect(core.config.getConfig()).toBeNull();
    if (shown === 'toast') {
      expect(core.overlays.toasts.last?.options).toMatchObject({ duration: 5000 });
      expect(core.overlays.alerts.created.length).toBe(0);
    } else {
      expect(core.overlays.alerts.last?.options['message']).toBe('An error occurred. Please try again');
    }
  });

  it('treats a reply without a server address as a failure', async () => {
    core = await setupCore();
    void core.config.loadRemoteConfig('ABC');
    await settle();
    // The status is 200 and the record has a code, but without BASE_URL the service throws before
    // publishing.
    answer('ABC', { success: true, data: { CLIENT_CODE: 'ABC' } });
    // Waiting out the 3000 ms of the status check shows that the single alert is the failure
    // message and that no check was scheduled.
    await settle(3000);
    expect(core.config.getConfig()).toBeNull();
    expect(core.overlays.alerts.created.length).toBe(1);
  });

  // ONE takes ticket 1 and TWO ticket 2. TWO is answered first and published; when ONE arrives,
  // its ticket no longer equals the latest, so it is dropped together with its maintenance flag,
  // which would otherwise raise an alert 3000 ms later. Both loads still close their own overlay.
  it('keeps the latest load when replies cross', async () => {
    core = await setupCore();
    void core.config.loadRemoteConfig('ONE');
    void core.config.loadRemoteConfig('TWO');
    await settle();
    answer('TWO', { success: true, data: sampleSettings({ CLIENT_CODE: 'TWO' }) });
    answer('ONE', { success: true, data: sampleSettings({ CLIENT_CODE: 'ONE', MAINTENANCE: 'Y' }) });
    await settle(3000);
    expect(core.config.getConfig()?.clientCode).toBe('TWO');
    expect(core.overlays.alerts.created.length).toBe(0);
    expect(core.overlays.loaders.open.length).toBe(0);
  });

  it('signs in with a direct-login reply once its configuration has arrived', async () => {
    core = await setupCore();
    void core.config.loadRemoteConfig('ABC', sampleLogin());
    await settle();
    // The sign-in has to wait for the reply, because the configuration supplies the university's
    // addresses.
    expect(core.auth.authenticated).toBe(false);
    answer('ABC', { success: true, data: sampleSettings() });
    await settle();
    expect(core.auth.authenticated).toBe(true);
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('profile');
  });
});

describe('status check 3000 ms after each configuration reply', () => {
  const alertHeaders = () => core.overlays.alerts.created.map((a) => a.options['header']);

  // The installed version here is the default 1.1.4 and the web follows the Android keys, so the
  // iOS row raises nothing. The first row satisfies two conditions at once and shows that
  // maintenance is tested before any version. A null header means no alert at all.
  it.each([
    ['maintenance, with an outdated version too', { MAINTENANCE: 'Y', ANDROID_MINIMUM_VERSION: '9.0.0' }, 'COMMON.UNDER_MAINTENANCE'],
    ['a minimum above 1.1.4', { ANDROID_MINIMUM_VERSION: '1.2.0' }, 'COMMON.EXPIRED_VERSION'],
    ['a current version above 1.1.4', { ANDROID_CURRENT_VERSION: '1.1.5' }, 'COMMON.UPDATE_AVAILABLE'],
    ['iOS keys on the web', { IOS_MINIMUM_VERSION: '9.0.0', IOS_CURRENT_VERSION: '9.0.0' }, null],
    ['1.1.4 everywhere', {}, null],
  ])('%s', async (_case, overrides, header) => {
    core = await setupCore({ language: 'en' });
    void core.config.loadRemoteConfig('ABC');
    await settle();
    answer('ABC', { success: true, data: sampleSettings(overrides) });
    // Stops one millisecond before the check is due; the next settle supplies that millisecond, so
    // both an earlier and a later check would fail the test.
    await settle(2999);
    expect(core.overlays.alerts.created.length).toBe(0);
    await settle(1);
    expect(alertHeaders()).toEqual(header ? [core.translation.translate(header)] : []);
  });

  it('names the newer version in the update alert', async () => {
    core = await setupCore({ language: 'en' });
    // Calling the check directly skips the request and the 3000 ms delay, so a plain settle is
    // enough.
    core.config.checkAppStatus(sampleSettings({ ANDROID_CURRENT_VERSION: '1.1.5' }));
    await settle();
    expect(core.overlays.alerts.last?.options['message']).toContain('(1.1.5)');
  });

  // An empty link counts as no link, so the button falls back to the store link in the
  // environment.
  it.each([
    ['the configured link', 'https://play.example/abc', 'https://play.example/abc'],
    ['the default link when empty', '', environment.defaultStoreLinks.android],
  ])('the expired-version button opens %s', async (_case, link, opened) => {
    core = await setupCore({ language: 'en' });
    core.config.checkAppStatus(sampleSettings({ ANDROID_MINIMUM_VERSION: '2.0.0', ANDROID_LINK: link }));
    await settle();
    const alert = core.overlays.alerts.last!;
    // The expired alert names the installed version, 1.1.4, whereas the update alert names the
    // newer one on offer.
    expect(alert.options['message']).toContain('(1.1.4)');
    await alert.tap(core.translation.translate('COMMON.CLICK_TO_UPDATE'));
    expect(core.browser.opened).toEqual([opened]);
  });

  it('uses the iOS keys and link on iOS, with the installed version once known', async () => {
    core = await setupCore({ platform: 'ios', language: 'en' });
    // Compared as text, 1.10.0 would fall below the minimum 1.9.0 and count as expired. Compared
    // by number it passes the minimum and is below only the current 1.11.0, which leads to the
    // update alert.
    core.config.appVersion = '1.10.0';
    core.config.checkAppStatus(sampleSettings({ IOS_MINIMUM_VERSION: '1.9.0', IOS_CURRENT_VERSION: '1.11.0' }));
    await settle();
    await core.overlays.alerts.last!.tap(core.translation.translate('COMMON.UPDATE'));
    expect(core.browser.opened).toEqual(['https://apps.example/abc']);
  });
});

describe('storing and restoring', () => {
  it('stores a published configuration only when the signed-in state becomes true', async () => {
    core = await setupCore();
    holdConfig(core);
    await settle();
    // Publishing alone writes nothing; the write hangs on the signed-in state emitting true, which
    // the next assignment causes.
    expect(core.store.values.has(StorageKeys.appConfig)).toBe(false);
    core.auth.authenticated = true;
    await settle();
    expect(JSON.parse(core.store.values.get(StorageKeys.appConfig)!)).toEqual(core.config.getConfig());
  });

  it('publishes a stored configuration at once and refreshes it without the overlay', async () => {
    const stored = JSON.stringify({ ...holdlessConfig(), clientCode: 'ABC' });
    core = await setupCore({ stored: { [StorageKeys.appConfig]: stored } });
    // This resolves once the stored value is published, without waiting for the refresh. The
    // refresh does not wait for an overlay either, so its request is already open and can be
    // answered without a settle.
    await core.config.loadAppConfig();
    expect(core.config.getConfig()?.clientCode).toBe('ABC');
    // Counts overlays ever created, not those still open, so one that flashed up and closed would
    // also be caught.
    expect(core.overlays.loaders.created.length).toBe(0);
    answer('ABC', { success: true, data: sampleSettings({ CLIENT_NAME_EN: 'Renamed' }) });
    await settle();
    expect(core.config.getConfig()?.clientName.en).toBe('Renamed');
  });

  it('keeps the stored configuration when the refresh fails, silently', async () => {
    const stored = JSON.stringify({ ...holdlessConfig(), clientCode: 'ABC' });
    core = await setupCore({ stored: { [StorageKeys.appConfig]: stored } });
    await core.config.loadAppConfig();
    // The same 404 signs the user out when a code is loaded by hand. In a refresh the error is
    // swallowed, so a passing fault of the service does not disturb a working session.
    answer('ABC', { success: false }, 404);
    await settle(3000);
    expect(core.config.getConfig()?.clientCode).toBe('ABC');
    expect(core.overlays.alerts.created.length + core.overlays.toasts.created.length).toBe(0);
  });

  it('loads an older stored client code with the overlay and removes the key', async () => {
    core = await setupCore({ stored: { [StorageKeys.clientCode]: 'ABC' } });
    await core.config.loadAppConfig();
    await settle();
    expect(core.overlays.loaders.open.length).toBe(1);
    // The old key is removed as soon as the load has started, before any reply has come.
    expect(core.store.values.has(StorageKeys.clientCode)).toBe(false);
    answer('ABC', { success: true, data: sampleSettings() });
    await settle();
    expect(core.config.getConfig()?.clientCode).toBe('ABC');
  });

  it('does not store a configuration loaded while signed in; the next sign-in stores it', async () => {
    core = await setupCore();
    holdConfig(core);
    core.auth.authenticated = true;
    await settle();
    // Keeps the stored text from the first sign-in, to prove below that the later publish leaves
    // it untouched.
    const stored = core.store.values.get(StorageKeys.appConfig);
    void core.config.loadRemoteConfig('ABC');
    await settle();
    answer('ABC', { success: true, data: sampleSettings({ CLIENT_NAME_EN: 'Renamed' }) });
    await settle();
    expect(core.config.getConfig()?.clientName.en).toBe('Renamed');
    expect(core.store.values.get(StorageKeys.appConfig)).toBe(stored);
    // The value is already true, but assigning it emits the state again, and that emission
    // triggers the write.
    core.auth.authenticated = true;
    await settle();
    expect(JSON.parse(core.store.values.get(StorageKeys.appConfig)!).clientName.en).toBe('Renamed');
  });

  it('stores a configuration migrated from an older client code that arrives after a restored sign-in', async () => {
    core = await setupCore({ stored: { [StorageKeys.clientCode]: 'ABC', [StorageKeys.isAuthenticated]: 'true' } });
    await core.config.loadAppConfig();
    await core.auth.initAuthentication();
    await settle();
    // The restored sign-in emits true while no configuration is held, so JSON text for null is
    // written. The migration has to write again when its reply arrives, or the next start would
    // find a signed-in user without a university.
    expect(core.store.values.get(StorageKeys.appConfig)).toBe('null');
    answer('ABC', { success: true, data: sampleSettings() });
    await settle();
    expect(JSON.parse(core.store.values.get(StorageKeys.appConfig)!).clientCode).toBe('ABC');
  });

  it('forgets the university: the key goes and none is published', async () => {
    core = await setupCore();
    holdConfig(core);
    core.auth.authenticated = true;
    await settle();
    // The user is still signed in here, but clearing does not emit the signed-in state, so no
    // write follows that would put the key back.
    core.config.clearConfig();
    await settle();
    expect(core.config.getConfig()).toBeNull();
    expect(core.store.values.has(StorageKeys.appConfig)).toBe(false);
  });
});

describe('the session belongs to the university that issued it', () => {
  /** A student signed in at the sample university, its configuration stored, a refresh under way. */
  async function signedInAndRefreshing() {
    core = await setupCore({ stored: { [StorageKeys.appConfig]: JSON.stringify(toAppConfig(sampleSettings())) } });
    // Leaves the refresh request for "ABC" open; each test then answers it with the change it
    // wants to examine.
    await core.config.loadAppConfig();
    await core.auth.authUser(sampleLogin());
    await settle();
    // Signing in has navigated already. Clearing the mock makes later checks count only what the
    // refresh causes.
    core.nav.navigateRoot.mockClear();
  }

  // Addresses are compared by origin, that is scheme, host and port, so port 8443 on the same host
  // already counts as another university. A different client code is enough by itself, even with
  // the addresses unchanged.
  it.each<[string, Partial<ProjectSettings>]>([
    ['BASE_URL on another origin', { BASE_URL: 'https://elsewhere.test/abc/api/' }],
    ['WEB_URL on another origin', { WEB_URL: 'https://elsewhere.test/web' }],
    ['the documents on another port', { BASE_URL: 'https://abc.example:8443/abc/api/' }],
    ['another CLIENT_CODE', { CLIENT_CODE: 'XYZ' }],
  ])('a refresh naming %s ends the session on the device before the new addresses are used', async (_case, change) => {
    await signedInAndRefreshing();
    const tokenAtPublish: (string | null)[] = [];
    // The token is read at the moment of each publish, because checking it only at the end would
    // not reveal whether the new addresses were out while the old token was still held.
    core.config.appConfig$.subscribe(() => tokenAtPublish.push(core.auth.token));
    answer('ABC', { success: true, data: sampleSettings(change) });
    await settle();
    expect(core.auth.authenticated).toBe(false);
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('login');
    expect(core.store.values.get(StorageKeys.isAuthenticated)).toBe('false');
    // The held value first, then the new configuration, published once the token was gone.
    expect(tokenAtPublish).toEqual(['session-token-1234567890', null]);
    expect(core.config.getConfig()).toMatchObject({ clientCode: change.CLIENT_CODE ?? 'ABC' });
    // Nothing was sent: no sign-out request, no push-token removal.
    core.http.expectNone(() => true);
  });

  it('a refresh on the same origins and code keeps the session', async () => {
    await signedInAndRefreshing();
    // Only the path moves, from abc/api to moved/api. The origin and code stay equal, so the new
    // base is adopted under the same session.
    answer('ABC', { success: true, data: sampleSettings({ BASE_URL: `${UNI}moved/api`, CLIENT_NAME_EN: 'Renamed' }) });
    await settle();
    expect(core.auth.authenticated).toBe(true);
    expect(core.auth.token).toBe('session-token-1234567890');
    expect(core.config.getConfig()?.baseUrl).toBe(`${UNI}moved/api/`);
  });

  // The code changes from ABC to XYZ, so the university counts as moved, but with neither a token
  // nor a signed-in state there is no session to end and no navigation follows.
  it('a code loaded with no session held starts nothing', async () => {
    core = await setupCore();
    holdConfig(core);
    void core.config.loadRemoteConfig('XYZ');
    await settle();
    answer('XYZ', { success: true, data: sampleSettings({ CLIENT_CODE: 'XYZ', BASE_URL: 'https://xyz.test/api' }) });
    await settle();
    expect(core.config.getConfig()?.clientCode).toBe('XYZ');
    expect(core.nav.navigateRoot).not.toHaveBeenCalled();
  });

});

describe('the remembered sign-in belongs to its university', () => {
  // With no owner the key is left out altogether instead of being stored as undefined, which is
  // how values remembered without a university look.
  const remembered = (owner?: string) => ({
    [StorageKeys.username]: 'student1',
    ...(owner === undefined ? {} : { [StorageKeys.rememberedClientCode]: owner }),
  });

  /** A remembered user name and password, a university loaded after the code step or a direct login. */
  async function load(owner: string | undefined, code: string, held: boolean) {
    const secure = new MemorySecureStore({ [StorageKeys.password]: 'Passw0rd!' });
    core = await setupCore({ stored: remembered(owner), secureStore: secure });
    // Decides which branch runs. With a configuration held, the change of university is detected
    // and the credentials are forgotten outright; with none held, the remembered owner is compared
    // with the new code.
    if (held) holdConfig(core);
    let leftAtPublish: (string | null | undefined)[] = [];
    core.config.appConfig$.subscribe((c) => {
      // The subject replays its current value to a new subscriber, so publishes for other codes
      // are skipped and only the moment the new university appears is recorded.
      if (c?.clientCode === code) leftAtPublish = [core.store.values.get(StorageKeys.username), secure.values.get(StorageKeys.password)];
    });
    void core.config.loadRemoteConfig(code);
    await settle();
    answer(code, { success: true, data: sampleSettings({ CLIENT_CODE: code }) });
    await settle();
    // Handed out as a function because the array is replaced, not filled, when the configuration
    // is published.
    return { secure, leftAtPublish: () => leftAtPublish };
  }

  // The columns after the title are the remembered owner, the code loaded, whether ABC is already
  // held, and whether the credentials survive. An unknown owner is treated like a different one.
  it.each([
    ['another code chosen after the code step removes them', 'ABC', 'XYZ', false, false],
    ['another code read from a direct-login code removes them', 'ABC', 'XYZ', true, false],
    ['values an earlier version remembered without their university go', undefined, 'ABC', false, false],
    ['the same code chosen again keeps them', 'ABC', 'ABC', false, true],
  ])('%s', async (_case, owner, code, held, kept) => {
    const { leftAtPublish } = await load(owner, code, held);
    expect(core.config.getConfig()?.clientCode).toBe(code);
    // Gone before the sign-in screen can fill them in.
    expect(leftAtPublish()).toEqual(kept ? ['student1', 'Passw0rd!'] : [undefined, undefined]);
    // The owner key shares the fate of the credentials; left behind alone, it would name a
    // university for values that no longer exist.
    expect(core.store.values.has(StorageKeys.rememberedClientCode)).toBe(kept);
  });

  // The owner and the new code are both ABC, so comparing codes alone would keep the credentials.
  // The changed origin is what makes the service forget them.
  it('a refresh that moves the addresses of the same code removes them, with or without a session', async () => {
    const secure = new MemorySecureStore({ [StorageKeys.password]: 'Passw0rd!' });
    core = await setupCore({
      stored: { ...remembered('ABC'), [StorageKeys.appConfig]: JSON.stringify(toAppConfig(sampleSettings())) },
      secureStore: secure,
    });
    await core.config.loadAppConfig();
    await settle();
    answer('ABC', { success: true, data: sampleSettings({ BASE_URL: 'https://elsewhere.test/abc/api/' }) });
    await settle();
    expect(core.config.getConfig()?.baseUrl).toBe('https://elsewhere.test/abc/api/');
    expect([core.store.values.has(StorageKeys.username), secure.values.has(StorageKeys.password)]).toEqual([false, false]);
  });
});

describe('the session belongs to the university that issued it, in other builds', () => {
  describe('in a build that does not allow the local fake server', () => {
    // The environment object is shared by the whole spec, so the flag is saved here and put back
    // after each test; otherwise later tests would run under the stricter rule.
    const allowed = environment.allowInsecureDirectLogin;
    beforeEach(() => (environment.allowInsecureDirectLogin = false));
    afterEach(() => (environment.allowInsecureDirectLogin = allowed));

    // Either address alone is enough to reject the whole record. The error is thrown before
    // publishing, so nothing is held and the user sees one failure alert.
    it.each([
      ['BASE_URL', { BASE_URL: 'http://abc.example/abc/api/' }],
      ['WEB_URL', { WEB_URL: 'http://abc.example/abc/web' }],
    ])('a configuration whose %s is not https is not used', async (_case, change) => {
      core = await setupCore();
      void core.config.loadRemoteConfig('ABC');
      await settle();
      answer('ABC', { success: true, data: sampleSettings(change) });
      await settle(3000);
      expect(core.config.getConfig()).toBeNull();
      expect(core.overlays.alerts.created.length).toBe(1);
    });
  });

  // The second column is passed explicitly, so the result does not depend on the build's flag.
  // Allowing http widens the rule to that scheme only: a javascript address and one without a
  // scheme stay refused.
  it.each([
    ['https://abc.example/api/', false, true],
    ['http://abc.example/api/', false, false],
    ['http://127.0.0.1:8731/abc/api/', true, true],
    ['javascript:alert(1)', true, false],
    ['abc.example/api', true, false],
  ])('%s is a usable university address (http allowed: %s): %s', (address, allowHttp, usable) => {
    expect(isAllowedUniversityAddress(address, allowHttp)).toBe(usable);
  });
});

/**
 * A stored configuration without a client code; the callers spread it and add "ABC", the code
 * their refresh then asks for. As a function declaration it is hoisted, so the tests above can use
 * it.
 */
function holdlessConfig() {
  return { baseUrl: `${UNI}abc/api/`, webUrl: `${UNI}abc/web/`, documentsUrl: `${UNI}abc/`, clientName: { en: 'S', ar: 'س' } };
}
