// The browser of a test file: started by the file's hooks on a fake server just reset, closed after.
import { after, afterEach, before, beforeEach } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { fake } from './fake.mjs';

/**
 * Declares the file's browser and returns a handle that reads through to the one running now
 * (`page`, `context`, `pageErrors`), so a test takes them as it takes a browser of its own.
 *
 * `start`: `'each'` (the default) starts a fresh browser before each test, `'once'` one before the
 * first test for the whole file, `'by-test'` none: each test calls `launch(options)` itself (a
 * locale of its own, or several starts in one test). Every start closes the browser before it and
 * resets the fake server first; `setUp(browser)` then runs (stored preferences, init scripts). The
 * browser is closed after each test, or after the file with `'once'`. The other options are
 * `launchBrowser`'s, which a `launch(options)` overrides.
 */
export function useBrowser({ start = 'each', setUp, ...options } = {}) {
  let current;
  const running = () => {
    if (!current) throw new Error('no browser is running: start one with launch()');
    return current;
  };
  const handle = {
    get page() {
      return running().page;
    },
    get context() {
      return running().context;
    },
    get pageErrors() {
      return running().pageErrors;
    },
    /** Starts a fresh browser on a fake server just reset; returns it. */
    async launch(more = {}) {
      await handle.close();
      await fake.reset();
      current = await launchBrowser({ ...options, ...more });
      await setUp?.(current);
      return current;
    },
    async close() {
      const closing = current;
      current = undefined;
      await closing?.close();
    },
  };
  const launch = () => handle.launch();
  if (start === 'once') {
    before(launch);
    after(handle.close);
  } else {
    if (start === 'each') beforeEach(launch);
    else if (start !== 'by-test') throw new Error(`useBrowser: unknown start "${start}"`);
    afterEach(handle.close);
  }
  return handle;
}
