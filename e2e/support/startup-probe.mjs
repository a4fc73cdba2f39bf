// Watches a start of the app from inside the page: when the content is placed, when the splash
// screen goes, which kit elements of the placed content are not yet hydrated at that moment, what
// the first frame after the splash shows of the screen (its opacity and box), and the first frame
// in which the screen is painted: hydrated, in the window and fully opaque. Used by the start-up
// browser test and by scripts/startup-metrics.mjs.

/** Runs in the page before the app's first script (context.addInitScript). */
function probe() {
  if (!/^https?:$/.test(location.protocol)) return;
  const record = { contentPlaced: null, splashRemoved: null, rendered: null, unhydratedAtSplashEnd: null, paintedAtSplashEnd: null };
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

  /** What a frame shows of the page: the opacity it is drawn with (its own and its ancestors') and its box. */
  const painted = (page) => {
    let opacity = 1;
    for (let el = page; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') opacity = 0;
      opacity *= Number(style.opacity);
    }
    const r = page.getBoundingClientRect();
    const box = { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
    const inWindow = r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    return { page: page.localName, opacity: Math.round(opacity * 1000) / 1000, box, inWindow };
  };

  new MutationObserver(() => {
    const now = performance.now();
    if (record.contentPlaced === null && document.querySelector('ion-app ion-split-pane')) record.contentPlaced = now;
    const splash = document.querySelector('app-splash-screen');
    if (splash) splashSeen = true;
    if (splashSeen && !splash && record.splashRemoved === null) {
      record.splashRemoved = now;
      const elements = kitElements() ?? [];
      record.unhydratedAtSplashEnd = [...new Set(elements.filter(notReady).map((el) => el.localName))];
      // What the first frame after the splash paints. Asked for now, so after the work that the
      // kit queued for that frame while the content was placed (the page's reveal among it): the
      // state seen is the one drawn.
      requestAnimationFrame(() => {
        const page = visiblePage();
        record.pageAtSplashEnd = page?.localName ?? null;
        record.paintedAtSplashEnd = page ? painted(page) : { page: null, opacity: 0, box: null, inWindow: false };
        record.outletAtSplashEnd = Array.from(document.querySelectorAll('ion-router-outlet > *'), (el) => `${el.localName}.${[...el.classList].join('.')}`);
      });
    }
  }).observe(document, { childList: true, subtree: true });

  const frame = (time) => {
    const page = visiblePage();
    const shown = page ? painted(page) : null;
    if (record.rendered === null && shown && shown.inWindow && shown.opacity >= 0.99) {
      const elements = kitElements();
      if (elements && !elements.some(notReady)) record.rendered = time;
    }
    if (record.rendered === null || record.paintedAtSplashEnd === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Installs the probe in every page of the context. */
export function installStartupProbe(context) {
  return context.addInitScript(probe);
}

/** Waits until the splash is gone, its next frame seen and the screen painted; returns the probe's record (ms since navigation start). */
export async function startupRecord(page, { timeoutMs = 30_000 } = {}) {
  await page.waitForFunction(
    () => window.__startupProbe?.paintedAtSplashEnd != null && window.__startupProbe?.rendered != null,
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

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading', 'blink.user_timing'];

/**
 * Records a performance trace of the tab through a DevTools session (Chromium only); `stop()`
 * ends it and returns its events. Start it before the navigation that it is to see.
 */
export async function startTrace(session) {
  const events = [];
  const collect = (chunk) => events.push(...chunk.value);
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((resolve) => {
        session.once('Tracing.tracingComplete', resolve);
      });
      await session.send('Tracing.end');
      await complete;
      session.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** What a task mostly did: its longest direct piece of work (a script's evaluation, a timer, a frame ...). */
function taskActivity(task, inside) {
  const top = inside
    .filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur)
    .sort((a, b) => b.dur - a.dur)[0];
  if (!top) return 'browser work';
  const data = top.args?.data ?? top.args?.beginData ?? {};
  const source = data.url ? ` ${data.url.split('/').pop()}` : data.type ? ` ${data.type}` : '';
  return `${top.name}${source}`;
}

/**
 * The main-thread tasks of the page's document from a trace, in ms since its navigation started:
 * `[{ atMs, ms, what }]`, in order. The document is the one whose navigation went to `url`.
 */
export function mainThreadTasks(events, url) {
  const nav = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.startsWith(url),
  );
  if (!nav) throw new Error(`The trace holds no navigation to ${url}`);
  const onMain = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.dur > 0 && e.ts >= nav.ts);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const work = onMain.filter((e) => e.name !== 'RunTask' && e.dur >= 1000);
  return tasks.map((task) => ({
    atMs: (task.ts - nav.ts) / 1000,
    ms: task.dur / 1000,
    what: task.dur >= 50_000 ? taskActivity(task, work) : undefined,
  }));
}

/** The longest of the tasks that started before `untilMs`, or none. */
export function longestTaskBefore(tasks, untilMs) {
  return tasks.filter((t) => t.atMs < untilMs).reduce((longest, t) => (!longest || t.ms > longest.ms ? t : longest), null);
}

/** The page's paint and readiness marks, in ms since navigation start (null where absent). */
export function pageMarks(page) {
  return page.evaluate(() => {
    const at = (list) => (list.length ? list[0].startTime : null);
    return {
      firstPaint: at(performance.getEntriesByName('first-paint')),
      firstContentfulPaint: at(performance.getEntriesByName('first-contentful-paint')),
      platformReady: at(performance.getEntriesByName('platform-ready', 'mark')),
    };
  });
}
