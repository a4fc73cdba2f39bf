import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig, LoginReply, ProjectSettings, StorageKeys, YesNoType } from '../models';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceInfo } from '../platform/device-info';
import { NetworkStatus } from '../platform/network-status';
import { AuthenticationService, isAllowedDirectLoginUrl } from './authentication.service';
import { ChosenUniversity } from './chosen-university';
import { FeedbackHelperService } from './feedback-helper.service';
import { parseStored } from './global-data.service';
import { LocalStorageService } from './local-storage.service';
import { RememberedCredentials } from './remembered-password';
import { MakerClient } from './maker-client';
import { TranslationService } from './translation.service';

/** Stands for the installed version until the platform tells it (the web never does). */
export const DEFAULT_APP_VERSION = '1.1.4';
export const STATUS_CHECK_DELAY_MS = 3000;
export const OFFLINE_TOAST_MS = 5000;

/** The three addresses of a university, built from what the configuration service sent. */
export function buildAddresses(
  baseAddress: string | undefined,
  webAddress: string | undefined,
): Pick<AppConfig, 'baseUrl' | 'documentsUrl' | 'webUrl'> {
  const received = baseAddress ?? '';
  const base = received.endsWith('/') ? received.slice(0, -1) : received;
  // Documents live beside the interface: ".../x/api" serves them from ".../x/".
  const documents = base.endsWith('api') ? base.slice(0, -4) : received;
  return {
    baseUrl: `${base}/`,
    documentsUrl: `${documents}/`,
    webUrl: webAddress ? `${webAddress}/` : '',
  };
}

/** The origin of an address, or null when it has none (empty, relative, unreadable). */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** A university address the app may talk to: https, or http in builds that allow the local fake server. */
export const isAllowedUniversityAddress = isAllowedDirectLoginUrl;

/** Whether `next` is another university than `held`: another client code, or any address on another origin. */
export function changesUniversity(held: AppConfig, next: AppConfig): boolean {
  if ((held.clientCode ?? '') !== (next.clientCode ?? '')) return true;
  return (['baseUrl', 'webUrl', 'documentsUrl'] as const).some((key) => originOf(held[key]) !== originOf(next[key]));
}

export function toAppConfig(s: ProjectSettings): AppConfig {
  return {
    appCode: s.APP_CODE ?? '',
    appName: { en: s.APP_NAME_EN, ar: s.APP_NAME_AR } as AppConfig['appName'],
    clientCode: s.CLIENT_CODE ?? '',
    clientName: { en: s.CLIENT_NAME_EN, ar: s.CLIENT_NAME_AR } as AppConfig['clientName'],
    logo: s.LOGO ?? '',
    ...buildAddresses(s.BASE_URL, s.WEB_URL),
    currency: { en: s.CURRENCY_EN, ar: s.CURRENCY_AR } as AppConfig['currency'],
    currencySymbol: s.CURRENCY_SAMPLE ?? '',
    countryCode: s.COUNTRY_CODE ?? '',
    localLang: s.LOCAL_LANG ?? '',
    usernameHint: s.USERNAME_HINT ?? '',
  };
}

function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' || !version.trim()) return null;
  const parts = version.trim().split('.').map((p) => parseInt(p, 10));
  return parts.some((n) => Number.isNaN(n)) ? null : parts;
}

/**
 * Whether `installed` is lower than `required`, comparing the dotted numbers one by one
 * (1.10.0 is above 1.9.0; a missing part counts as 0). A required version that is missing
 * or unreadable never makes the installed one lower.
 */
export function isVersionLower(installed: string, required: unknown): boolean {
  const want = versionParts(required);
  const have = versionParts(installed);
  if (!want || !have) return false;
  for (let i = 0; i < Math.max(want.length, have.length); i++) {
    const a = have[i] ?? 0;
    const b = want[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** The version rules and store link for a platform; the web follows Android. */
export function versionRules(
  s: ProjectSettings,
  platform: string,
): { minimum?: string; current?: string; link: string } | null {
  const pick = (minimum?: string, current?: string, link?: string, fallback = '') => ({
    minimum,
    current,
    link: typeof link === 'string' && link ? link : fallback,
  });
  if (platform === 'android' || platform === 'web') {
    return pick(s.ANDROID_MINIMUM_VERSION, s.ANDROID_CURRENT_VERSION, s.ANDROID_LINK, environment.defaultStoreLinks.android);
  }
  if (platform === 'ios') {
    return pick(s.IOS_MINIMUM_VERSION, s.IOS_CURRENT_VERSION, s.IOS_LINK, environment.defaultStoreLinks.ios);
  }
  return null;
}

/** The university's configuration: loaded from the maker's service, held, stored and checked. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly storage = inject(LocalStorageService);
  private readonly maker = inject(MakerClient);
  private readonly auth = inject(AuthenticationService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly network = inject(NetworkStatus);
  private readonly device = inject(DeviceInfo);
  private readonly remembered = inject(RememberedCredentials);

  private readonly appConfig = new BehaviorSubject<AppConfig | null>(null);
  readonly appConfig$ = this.appConfig.asObservable();
  appVersion = DEFAULT_APP_VERSION;

  /** Each load takes a ticket; only the reply to the latest one is used. */
  private latestLoad = 0;

  constructor() {
    const lifecycle = inject(AppLifecycle);
    const university = inject(ChosenUniversity);
    this.appConfig$.subscribe((config) => university.hold(config?.clientCode));
    this.auth.authenticationState$.pipe(filter(Boolean)).subscribe(() => this.saveConfigToLocalStorage());
    lifecycle.getVersion().then(
      (version) => version && (this.appVersion = version),
      () => undefined,
    );
  }

  getConfig(): AppConfig | null {
    return this.appConfig.value;
  }

  /** Start-up: publish the stored configuration and refresh it, or migrate an older stored client code. */
  async loadAppConfig(): Promise<void> {
    const ticket = this.latestLoad;
    const stored = parseStored<AppConfig>(await this.storage.read(StorageKeys.appConfig).catch(() => null));
    if (ticket !== this.latestLoad) return;
    this.appConfig.next(stored);
    if (stored) {
      void this.updateRemoteConfig(stored.clientCode ?? '');
      return;
    }
    const legacyCode = await this.storage.read(StorageKeys.clientCode).catch(() => null);
    if (legacyCode) {
      // A migrated configuration can arrive after a restored sign-in has already stored "null":
      // it is stored then, or the next start would have no university although signed in.
      void this.loadRemoteConfig(legacyCode).then((config) => {
        if (config && this.auth.authenticated) void this.saveConfigToLocalStorage();
      });
      this.storage.remove(StorageKeys.clientCode);
    }
  }

  /**
   * Loads a university under the loading overlay; with `authData` (a direct login) the user
   * is signed in once the configuration has arrived. Gives the published configuration, or null.
   */
  async loadRemoteConfig(clientCode: string, authData?: LoginReply | null): Promise<AppConfig | null> {
    const ticket = ++this.latestLoad;
    await this.feedback.showLoader();
    try {
      const settings = await this.fetchSettings(clientCode);
      if (ticket !== this.latestLoad) return null;
      const config = await this.publishReply(settings, ticket, this.sessionHeld());
      if (config && authData) void this.auth.authUser(authData);
      return config;
    } catch (error) {
      if (ticket === this.latestLoad) await this.showLoadFailure(error);
      return null;
    } finally {
      this.feedback.hideLoader();
    }
  }

  /** Refreshes the held configuration silently; a failure leaves it in use. */
  async updateRemoteConfig(clientCode: string): Promise<void> {
    const ticket = ++this.latestLoad;
    try {
      const settings = await this.fetchSettings(clientCode);
      // At start the stored session may still be restoring, so it counts as held.
      if (ticket === this.latestLoad) await this.publishReply(settings, ticket, true);
    } catch {
      // The held configuration serves until a later start.
    }
  }

  /** Builds the configuration from the service's record and publishes it, without storing it. */
  saveConfig(remoteConfig: ProjectSettings): AppConfig {
    const config = toAppConfig(remoteConfig);
    this.appConfig.next(config);
    return config;
  }

  saveConfigToLocalStorage(): Promise<void> {
    return this.storage.write(StorageKeys.appConfig, JSON.stringify(this.appConfig.value)).catch(() => undefined);
  }

  clearConfig(): void {
    // Forgetting the university outranks any load still under way.
    this.latestLoad++;
    this.storage.remove(StorageKeys.appConfig);
    this.appConfig.next(null);
  }

  /** Maintenance first, then the minimum version, then the current version. */
  checkAppStatus(data: ProjectSettings): void {
    if (data.MAINTENANCE === YesNoType.yes) {
      this.feedback.showUnderMaintenanceError(data.MAINTENANCE_MESSAGE);
      return;
    }
    const rules = versionRules(data, this.device.platformName());
    if (!rules) return;
    if (isVersionLower(this.appVersion, rules.minimum)) {
      this.feedback.showExpiredAppError(this.appVersion, rules.link);
    } else if (isVersionLower(this.appVersion, rules.current)) {
      this.feedback.showUpdateAvailableAlert(rules.current as string, rules.link);
    }
  }

  private async fetchSettings(clientCode: string): Promise<ProjectSettings> {
    const reply = await firstValueFrom(this.maker.getProjectSettings(clientCode));
    const data = reply?.data;
    if (!data || typeof data !== 'object' || !data.BASE_URL) throw new Error('The reply holds no university settings');
    if (![data.BASE_URL, data.WEB_URL].every((a) => !a || isAllowedUniversityAddress(a))) {
      throw new Error('The university settings name an address that is not https');
    }
    return data;
  }

  private sessionHeld(): boolean {
    return this.auth.authenticated || !!this.auth.token;
  }

  /**
   * Publishes a reply and schedules its status check. A session belongs to the university that
   * issued it: when the reply names another one, the session ends on this device, sending
   * nothing, before the new addresses are published and any request can go there.
   */
  private async publishReply(settings: ProjectSettings, ticket: number, sessionHeld: boolean): Promise<AppConfig | null> {
    const held = this.appConfig.value;
    const next = toAppConfig(settings);
    const moved = !!held && changesUniversity(held, next);
    // The remembered sign-in goes before the sign-in screen can show it under the new addresses.
    await (moved ? this.remembered.forget() : this.remembered.keepOnlyFor(next.clientCode)).catch(() => undefined);
    if (moved && sessionHeld) {
      await this.auth.endSessionLocally();
    }
    if (ticket !== this.latestLoad) return null;
    const config = this.saveConfig(settings);
    setTimeout(() => this.checkAppStatus(settings), STATUS_CHECK_DELAY_MS);
    return config;
  }

  private async showLoadFailure(error: unknown): Promise<void> {
    if (error instanceof HttpErrorResponse && error.status === 404) {
      this.feedback.showError('LOGIN.INVALIDE_CODE');
      void this.auth.deauthUser();
      return;
    }
    if (!(await this.network.isConnected())) {
      this.feedback.showToast(this.translation.translate('COMMON.NOT_CONNECTED'), OFFLINE_TOAST_MS);
    } else {
      this.feedback.showError();
    }
  }
}
