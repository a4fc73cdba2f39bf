// Watches a start of the app from inside the page: when the content is placed, when the splash
// screen goes, which kit elements of the placed content are not yet hydrated at that moment, and
// the first frame in which the content is fully rendered. Used by the start-up browser test and
// by scripts/startup-metrics.mjs.

/** Runs in the page before the app's first script (context.addInitScript). */
function probe() {
  if (!/^https?:$/.test(location.protocol)) return;
  const record = { contentPlaced: null, splashRemoved: null, rendered: null, unhydratedAtSplashEnd: null };
  window.__startupProbe = record;
  let splashSeen = false;

  // The placed content: the split pane (menu and outlet) and the page the student sees.
  const kitElements = () => {
    const pane = document.querySelector('ion-app ion-split-pane');
    if (!pane) return null;
    return [pane, ...pane.querySelectorAll('*')].filter((el) => el.localName.startsWith('ion-'));
  };
  const visiblePage = () =>
    document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
  const notReady = (el) => !customElements.get(el.localName) || !el.classList.contains('hydrated');

  new MutationObserver(() => {
    const now = performance.now();
    if (record.contentPlaced === null && document.querySelector('ion-app ion-split-pane')) record.contentPlaced = now;
    const splash = document.querySelector('app-splash-screen');
    if (splash) splashSeen = true;
    if (splashSeen && !splash && record.splashRemoved === null) {
      record.splashRemoved = now;
      const elements = kitElements() ?? [];
      record.unhydratedAtSplashEnd = [...new Set(elements.filter(notReady).map((el) => el.localName))];
      record.pageAtSplashEnd = visiblePage()?.localName ?? null;
    }
  }).observe(document, { childList: true, subtree: true });

  const frame = (time) => {
    if (record.rendered === null) {
      const elements = kitElements();
      if (elements && visiblePage() && !elements.some(notReady)) record.rendered = time;
    }
    if (record.rendered === null || record.splashRemoved === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Installs the probe in every page of the context. */
export function installStartupProbe(context) {
  return context.addInitScript(probe);
}

/** Waits until the splash is gone and the content rendered; returns the probe's record (ms since navigation start). */
export async function startupRecord(page, { timeoutMs = 30_000 } = {}) {
  await page.waitForFunction(
    () => window.__startupProbe?.splashRemoved != null && window.__startupProbe?.rendered != null,
    null,
    { timeout: timeoutMs, polling: 100 },
  );
  return page.evaluate(() => window.__startupProbe);
}

/** Slows the page's CPU by `rate` through the DevTools protocol (Chromium only). */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}
