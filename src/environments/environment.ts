import { Environment } from './environment.model';

// Production settings. The addresses and the error-report token are placeholders
// that a deployer replaces for the real services; no secret is kept in the source.
export const environment: Environment = {
  production: true,
  configServiceUrl: 'https://config.example.invalid/',
  errorServiceUrl: 'https://errors.example.invalid/',
  errorReportToken: 'REPLACE_WITH_ERROR_REPORT_TOKEN',
  defaultStoreLinks: {
    android: 'https://play.google.com/store/apps',
    ios: 'https://apps.apple.com/',
  },
  privacyPolicyUrls: {
    ar: 'https://www.example.invalid/privacy-policy',
    en: 'https://www.example.invalid/en/privacy-policy',
  },
  sorvendaUrl: 'https://pay-return.example.invalid/',
  allowInsecureDirectLogin: false,
  maxUploadBytes: 10 * 1024 * 1024,
  requestTimeoutMs: 30_000,
};
