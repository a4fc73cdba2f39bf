import { LocaleString } from './locale-string';

/** What the maker's configuration service says about one university (the keys the app reads). */
export interface ProjectSettings {
  APP_CODE?: string;
  APP_NAME_EN?: string;
  APP_NAME_AR?: string;
  CLIENT_CODE?: string;
  CLIENT_NAME_EN?: string;
  CLIENT_NAME_AR?: string;
  LOGO?: string;
  BASE_URL?: string;
  WEB_URL?: string;
  CURRENCY_EN?: string;
  CURRENCY_AR?: string;
  CURRENCY_SAMPLE?: string;
  COUNTRY_CODE?: string;
  LOCAL_LANG?: string;
  USERNAME_HINT?: string;
  /** "Y" while the service is under maintenance. */
  MAINTENANCE?: string;
  MAINTENANCE_MESSAGE?: string;
  ANDROID_MINIMUM_VERSION?: string;
  ANDROID_CURRENT_VERSION?: string;
  ANDROID_LINK?: string;
  IOS_MINIMUM_VERSION?: string;
  IOS_CURRENT_VERSION?: string;
  IOS_LINK?: string;
}

/** The university's configuration as the app holds it and stores it under "appConfig". */
export interface AppConfig {
  appCode: string;
  appName: LocaleString;
  clientCode: string;
  clientName: LocaleString;
  logo: string;
  /** The server's interface address, ending in exactly one "/". */
  baseUrl: string;
  /** Where documents and pictures live, ending in "/". */
  documentsUrl: string;
  /** The university's web site, ending in "/"; empty when the service gave none. */
  webUrl: string;
  currency: LocaleString;
  currencySymbol: string;
  countryCode: string;
  localLang: string;
  usernameHint: string;
}
