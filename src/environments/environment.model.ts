/** Settings fixed at build time. */
export interface Environment {
  production: boolean;
  /** The maker's configuration service, ending in "/". */
  configServiceUrl: string;
  /** The maker's error-collection service, ending in "/". */
  errorServiceUrl: string;
  /** Access token the error-collection service expects with each report. */
  errorReportToken: string;
  /** Store links used when a university's configuration gives none. */
  defaultStoreLinks: { android: string; ios: string };
  /** The maker's privacy-policy pages. */
  privacyPolicyUrls: { ar: string; en: string };
  /** Part of the address the payment partner returns to when a payment ends. */
  sorvendaUrl: string;
  /**
   * Whether a direct-login address read from a QR code may be plain http.
   * Only development builds that talk to the bundled fake server allow it.
   */
  allowInsecureDirectLogin: boolean;
  /** The largest file, in bytes, that a student may pick to hand in for an activity. */
  maxUploadBytes: number;
  /**
   * How long a request to the university's server may stay unanswered before it fails as a
   * transport failure; uploads get more time by their size.
   */
  requestTimeoutMs: number;
}
