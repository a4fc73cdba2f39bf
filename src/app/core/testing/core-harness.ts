import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';

import { FakeOverlays, provideFakeOverlays } from '../../../testing/fake-overlays';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { HttpConfigInterceptor } from '../interceptors/http-config.interceptor';
import { AppConfig, LoginReply, ProjectSettings, SessionStudent, StorageKeys } from '../models';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceDetails, DeviceInfo } from '../platform/device-info';
import { ExternalBrowser } from '../platform/external-browser';
import { NetworkStatus } from '../platform/network-status';
import { PreferencesStore } from '../platform/preferences-store';
import { PushMessaging } from '../platform/push-messaging';
import { AbsentSecureStore, SecureStore } from '../platform/secure-store';
import {
  FakeAppLifecycle,
  FakeDeviceInfo,
  FakeExternalBrowser,
  FakeNetworkStatus,
  FakePushMessaging,
  MemoryPreferencesStore,
} from '../platform/testing';
import { AppConfigService } from '../services/app-config.service';
import { AuthenticationService } from '../services/authentication.service';
import { ErrorHandlerService } from '../services/error-handler.service';
import { GlobalDataService } from '../services/global-data.service';
import { TranslationService } from '../services/translation.service';

export const UNI = 'https://abc.example/';

/** The settings of the sample university, as the maker's service sends them. */
export function sampleSettings(overrides: Partial<ProjectSettings> = {}): ProjectSettings {
  return {
    APP_CODE: 'SVD',
    APP_NAME_EN: 'Self-Service',
    APP_NAME_AR: 'الخدمات الذاتية',
    CLIENT_CODE: 'ABC',
    CLIENT_NAME_EN: 'Sample University',
    CLIENT_NAME_AR: 'جامعة النموذج',
    LOGO: `${UNI}logo.png`,
    BASE_URL: `${UNI}abc/api/`,
    WEB_URL: `${UNI}abc/web`,
    CURRENCY_EN: 'Riyal',
    CURRENCY_AR: 'ريال',
    CURRENCY_SAMPLE: 'SAR',
    COUNTRY_CODE: 'SA',
    LOCAL_LANG: 'ar',
    USERNAME_HINT: 'University ID',
    MAINTENANCE: 'N',
    MAINTENANCE_MESSAGE: '',
    ANDROID_MINIMUM_VERSION: '1.0.0',
    ANDROID_CURRENT_VERSION: '1.1.4',
    ANDROID_LINK: 'https://play.example/abc',
    IOS_MINIMUM_VERSION: '1.0.0',
    IOS_CURRENT_VERSION: '1.1.4',
    IOS_LINK: 'https://apps.example/abc',
    ...overrides,
  };
}

export function sampleLogin(overrides: Partial<LoginReply> = {}): LoginReply {
  return {
    TOKEN: 'session-token-1234567890',
    USER_TYPE_CODE: 'STUDENT',
    USERNAME: 'student1',
    EMAIL: 's1@abc.example',
    MOBILE: '0500',
    EMAIL_VERIFIED: true,
    MOBILE_VERIFIED: false,
    OBJECT_ID: '1001',
    EXTRA: {
      STUDENT_ID: 1001,
      STUDENT_NAME: 'Sara',
      STUDENT_NUM: '2023',
      PICTURE: 'documents/1001.png',
      STUDY_MODE_CODE: 'REG',
      START_TOTAL_IN_CREDITS: 45,
      DEGREE_ID: 2,
      FACULTY_ID: 7,
      END_LEVEL_NAME_SHORT: 'L3',
      JOB_LOCATION_ID: 'J1',
    },
    ...overrides,
  };
}

export interface CoreOptions {
  stored?: Record<string, string>;
  secureStore?: SecureStore;
  platform?: string;
  /** null: no language is chosen yet, as at a first start before the phrase file arrives. */
  language?: string | null;
  /** The device's information, or 'pending' for a platform that has not answered yet. */
  deviceDetails?: DeviceDetails | 'pending';
  /** Further providers, for services that need more than the core. */
  providers?: (Provider | EnvironmentProviders)[];
  /** false: requests leave as the service writes them, without the request pipeline. */
  pipeline?: boolean;
}

/** The core services wired together over recording doubles and the HTTP testing backend. */
export async function setupCore(options: CoreOptions = {}) {
  const fakes = provideFakeOverlays();
  const store = new MemoryPreferencesStore(options.stored ?? {});
  const lifecycle = new FakeAppLifecycle();
  const device = new FakeDeviceInfo(options.platform ?? 'web');
  if (options.deviceDetails === 'pending') device.getInfo = () => new Promise(() => undefined);
  else if (options.deviceDetails) device.details = options.deviceDetails;
  const network = new FakeNetworkStatus();
  const push = new FakePushMessaging();
  const browser = new FakeExternalBrowser();
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...(options.pipeline === false ? [] : [{ provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true }]),
      ...fakes.providers,
      provideTestTranslations(),
      { provide: PreferencesStore, useValue: store },
      { provide: SecureStore, useValue: options.secureStore ?? new AbsentSecureStore() },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: DeviceInfo, useValue: device },
      { provide: NetworkStatus, useValue: network },
      { provide: PushMessaging, useValue: push },
      { provide: ExternalBrowser, useValue: browser },
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
  });
  const translation = TestBed.inject(TranslationService);
  if (options.language !== null) translation.setLanguage(options.language ?? 'ar');
  const global = TestBed.inject(GlobalDataService);
  await global.loaded;
  return {
    overlays: fakes.overlays as FakeOverlays,
    store,
    lifecycle,
    device,
    network,
    push,
    browser,
    nav,
    translation,
    global,
    http: TestBed.inject(HttpTestingController),
    client: TestBed.inject(HttpClient),
    auth: TestBed.inject(AuthenticationService),
    config: TestBed.inject(AppConfigService),
    errors: TestBed.inject(ErrorHandlerService),
  };
}

export type Core = Awaited<ReturnType<typeof setupCore>>;

/** What the tear-down checks: the core, or the bare HTTP set-up, of the test that just ran. */
export interface HeldBackend {
  readonly http?: HttpTestingController;
}

export interface TestBedOptions {
  /** false: the tests run on real time, for what waits on it (`whenStable` over a pipe that fetches, the kit's elements). */
  fakeTimers?: boolean;
  /** Runs before the check: waits for what is still loading, answers what the file does not look at. */
  beforeCheck?: () => unknown;
}

/**
 * Every test of the file on fake timers; after each, no request may be left unanswered, and the
 * timers and the testing module are undone even when that check fails, so the next test starts clean.
 * Without `core` (a file that sends nothing), only the timers and the module.
 */
export function useCoreTestBed(core: () => HeldBackend | undefined = () => undefined, { fakeTimers = true, beforeCheck }: TestBedOptions = {}): void {
  if (fakeTimers) beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    try {
      await beforeCheck?.();
      core()?.http?.verify();
    } finally {
      vi.useRealTimers();
      TestBed.resetTestingModule();
    }
  });
}

/**
 * A service over the HTTP testing backend alone: no request pipeline, so paths stay as the
 * service writes them. The translation double starts in Arabic; the test moves `language`.
 */
export function setupBareHttp(providers: Provider[] = []) {
  const language = new BehaviorSubject('ar');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: TranslationService,
        useValue: {
          language$: language.asObservable(),
          get currentLanguage() {
            return language.value;
          },
        },
      },
      ...providers,
    ],
  });
  return { language, http: TestBed.inject(HttpTestingController) };
}

/** Lets promise chains and due timers run (fake timers). */
export const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** Holds the sample university's configuration. */
export function holdConfig(core: Core, settings = sampleSettings()): AppConfig {
  return core.config.saveConfig(settings);
}

/** The sample student as the app holds it after a sign-in. */
export function sampleStudent(overrides: Partial<SessionStudent> = {}): SessionStudent {
  return {
    studentId: 1001,
    studentName: 'Sara',
    studentNum: '2023',
    username: 'student1',
    email: '',
    mobile: '',
    emailVerified: true,
    mobileVerified: false,
    picture: '',
    studyMode: 'REG',
    passedCredits: 45,
    degreeId: 2,
    facultyId: 7,
    level: 'L3',
    jobLocation: null,
    ...overrides,
  };
}

/** Puts a signed-in student in place without the sign-in steps. */
export function holdStudent(core: Core, token = 'session-token-1234567890') {
  core.auth.holdToken(token);
  core.global.setStudent(sampleStudent());
}

export const storedKeys = (core: Core) => [...core.store.values.keys()].sort();
export { StorageKeys };
