import { Environment } from './environment.model';

// Production build settings for the browser tests: the fake server on its test port. The browser
// test runner serves each of its workers a copy with this address replaced by the worker's own
// fake server (e2e/support/static-server.mjs), so it stays written once, exactly like this.
const fake = 'http://127.0.0.1:8731/';

export const environment: Environment = {
  production: true,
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
  // Shorter than in a release, so that the browser tests see an unanswered request fail soon.
  requestTimeoutMs: 10_000,
};
