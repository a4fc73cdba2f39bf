import { Environment } from './environment.model';

// Development settings: everything points at the bundled fake server (npm start), on the
// address that npm start defines when FAKE_PORT moves it.
declare const FAKE_SERVER_URL: string | undefined;
const fake = typeof FAKE_SERVER_URL === 'string' ? FAKE_SERVER_URL : 'http://127.0.0.1:8630/';

export const environment: Environment = {
  production: false,
  configServiceUrl: `${fake}maker/`,
  errorServiceUrl: `${fake}maker/`,
  errorReportToken: 'fake-error-report-token',
  defaultStoreLinks: {
    android: 'https://play.google.com/store/apps',
    ios: 'https://apps.apple.com/',
  },
  privacyPolicyUrls: {
    ar: `${fake}site/privacy-policy`,
    en: `${fake}site/en/privacy-policy`,
  },
  sorvendaUrl: `${fake}payment-return`,
  allowInsecureDirectLogin: true,
  maxUploadBytes: 10 * 1024 * 1024,
  requestTimeoutMs: 30_000,
};
