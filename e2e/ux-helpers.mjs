// Helpers of the ux browser tests: one browser per test, opened in a given state.
import { fake, seedPreferences, untilDocumentEvent as untilEvent, useBrowser } from './support/index.mjs';
import { sampleAppConfig, seedSignedIn } from './support/signed-in.mjs';

const browser = useBrowser({ start: 'by-test' });

/** The browser that the last `open` started. */
export const current = () => browser;

export const closeBrowser = () => browser.close();

/**
 * A fresh tab; `signedIn` stores the sample student's session, `language` the interface language,
 * `clientCode` the university chosen when signed out.
 */
export async function open({ signedIn = false, language, locale = 'ar', viewport, clientCode = 'ABC' } = {}) {
  await browser.launch({ locale, viewport });
  const extra = language ? { 'app-language': language } : {};
  if (signedIn) await seedSignedIn(browser.context, fake, extra);
  else await seedPreferences(browser.context, { appConfig: await sampleAppConfig(fake, clientCode), ...extra });
  return browser.page;
}

/** Resolves on the document's next `name` event; fails after 10 s rather than hang the file. */
export const untilDocumentEvent = (page, name) => untilEvent(page, name, { withinMs: 10_000 });

export const path = (page) => page.evaluate(() => location.pathname);
