export { findChromium, launchBrowser } from './browser.mjs';
export { staticServer } from './static-server.mjs';
export { createFakeClient, fake } from './fake.mjs';
export {
  choosePopoverOption,
  credential,
  deviceAmount,
  loginPage,
  menuDrawn,
  menuEntry,
  press,
  seedPreferences,
  stepField,
  storedPreference,
  untilDocumentEvent,
  visiblePage,
} from './page.mjs';
export { expectAccessible, expectOverlayAccessible, seriousViolations } from './axe.mjs';
export { useBrowser } from './use-browser.mjs';

/** The app under test, as served by node e2e/run.mjs. */
export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8732/';
