// Start-up figures of a built app, for comparing one change with the next (a report, not a test:
// it fails only when it cannot measure, never on the figures). Writes test-results/startup-metrics.json
// and prints them.
//   node scripts/startup-metrics.mjs [--dist dist/app/browser] [--runs 7] [--cpu 4]
// - bundle: the start-up bundle (the entry script, every chunk it imports statically, the global
//   styles): files, raw and gzip bytes;
// - per cold start (signed out: the sign-in screen; signed in: the landing screen), on a CPU slowed
//   by --cpu through the DevTools protocol, with a performance trace of the tab, in ms since
//   navigation start: the first paint; the platform's ready; the splash's removal; the start-up
//   time (to the first frame with the screen painted and the splash gone); the longest main-thread
//   task before the platform's ready and before the splash goes; the white frame (from the
//   splash's removal to the screen painted); the screen's opacity in the first frame after the
//   splash; the requests sent before the splash goes; median and maximum over --runs starts, and
//   the long tasks (50 ms and more) of the median start before its splash went, with what they did.
// Needs a build against the fake server's port (npx ng build --configuration e2e).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { createFakeClient } from '../e2e/support/fake.mjs';
import { startFakeServer } from '../fake-server/server.mjs';
import { seedSignedIn } from '../e2e/support/signed-in.mjs';
import {
  installStartupProbe,
  longestTaskBefore,
  mainThreadTasks,
  pageMarks,
  startTrace,
  startupRecord,
  throttleCpu,
} from '../e2e/support/startup-probe.mjs';
import { staticServer } from '../e2e/support/static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    dist: { type: 'string', default: join(ROOT, 'dist/app/browser') },
    runs: { type: 'string', default: '7' },
    cpu: { type: 'string', default: '4' },
    out: { type: 'string', default: join(ROOT, 'test-results/startup-metrics.json') },
  },
});

/** The files a first load needs: the entry script, its static imports (transitively), the global styles. */
export function startupFiles(dist) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...index.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]);
  const seen = new Set();
  const stack = [...scripts];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // `from"./x.js"` and `import"./x.js"` are static; `import("./x.js")` loads later.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) stack.push(m[1]);
  }
  return [...seen, ...styles];
}

function bundleSize(dist) {
  const files = startupFiles(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(dist, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, rawBytes: raw, gzipBytes: gzip };
}

const median = (xs) => {
  if (xs.some((x) => Number.isNaN(x))) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (x) => Math.round(x);

async function measureStart(appUrl, fake, { signedIn, cpu }) {
  const browser = await launchBrowser();
  try {
    await fake.reset();
    if (signedIn) await seedSignedIn(browser.context, fake);
    await installStartupProbe(browser.context);
    const session = await throttleCpu(browser.page, cpu);
    const trace = await startTrace(session);
    await browser.page.goto(appUrl);
    const r = await startupRecord(browser.page, { timeoutMs: 60_000 });
    const marks = await pageMarks(browser.page);
    const events = await trace.stop();
    const tasks = mainThreadTasks(events, appUrl);
    const ready = marks.platformReady ?? NaN;
    const requests = events.filter((e) => e.name === 'ResourceSendRequest').map((e) => e.ts);
    const navStart = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(appUrl))?.ts ?? 0;
    return {
      firstPaintMs: marks.firstPaint ?? NaN,
      platformReadyMs: ready,
      splashGoneMs: r.splashRemoved,
      startupMs: Math.max(r.rendered, r.splashRemoved),
      longestTaskBeforeReadyMs: longestTaskBefore(tasks, ready)?.ms ?? 0,
      longestTaskBeforeSplashMs: longestTaskBefore(tasks, r.splashRemoved)?.ms ?? 0,
      whiteFrameMs: Math.max(0, r.rendered - r.splashRemoved),
      opacityAtSplashEnd: r.paintedAtSplashEnd?.opacity ?? 0,
      requestsBeforeSplash: requests.filter((ts) => (ts - navStart) / 1000 < r.splashRemoved).length,
      longTasks: tasks
        .filter((t) => t.ms >= 50 && t.atMs < r.splashRemoved)
        .map((t) => ({ atMs: round(t.atMs), ms: round(t.ms), what: t.what })),
    };
  } finally {
    await browser.close();
  }
}

const FIGURES = [
  ['firstPaintMs', 'first paint', 'ms'],
  ['platformReadyMs', 'platform ready', 'ms'],
  ['splashGoneMs', 'splash gone', 'ms'],
  ['startupMs', 'start-up', 'ms'],
  ['longestTaskBeforeReadyMs', 'longest task before ready', 'ms'],
  ['longestTaskBeforeSplashMs', 'longest task before the splash goes', 'ms'],
  ['whiteFrameMs', 'white frame', 'ms'],
  ['opacityAtSplashEnd', 'screen opacity after the splash', ''],
  ['requestsBeforeSplash', 'requests before the splash goes', ''],
];

function summarise(samples) {
  const figures = {};
  for (const [key] of FIGURES) {
    const values = samples.map((s) => s[key]);
    const worst = key === 'opacityAtSplashEnd' ? Math.min(...values) : Math.max(...values);
    figures[key] = key === 'opacityAtSplashEnd' ? { median: median(values), min: worst } : { median: round(median(values)), max: round(worst) };
  }
  const byStart = [...samples].sort((a, b) => a.startupMs - b.startupMs);
  figures.longTasksOfMedianStart = byStart[Math.floor((byStart.length - 1) / 2)].longTasks;
  figures.samples = samples.map(({ longTasks: _, ...s }) =>
    Object.fromEntries(Object.entries(s).map(([k, v]) => [k, k === 'opacityAtSplashEnd' ? v : round(v)])),
  );
  return figures;
}

async function main() {
  const dist = resolve(args.dist);
  const runs = Number(args.runs);
  const cpu = Number(args.cpu);
  const report = { measuredAt: new Date().toISOString(), dist, cpuSlowdown: cpu, runs, bundle: bundleSize(dist), starts: {} };

  // Its own fake server on a free port, as the browser-test workers have: the copy of the app it
  // serves is pointed at it, so a browser-test run on this machine never holds it up.
  const server = await startFakeServer({ port: 0 });
  const app = await staticServer({ root: dist, port: 0, fakeUrl: server.url });
  const fake = createFakeClient(server.url);
  try {
    for (const [name, signedIn] of [['signedOut', false], ['signedIn', true]]) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await measureStart(app.url, fake, { signedIn, cpu }));
      report.starts[name] = summarise(samples);
    }
  } finally {
    await app.close();
    await server.close();
  }

  mkdirSync(dirname(args.out), { recursive: true });
  writeFileSync(args.out, JSON.stringify(report, null, 2) + '\n');
  const kb = (b) => `${(b / 1000).toFixed(1)} kB`;
  console.log(`start-up bundle: ${report.bundle.files} files, ${kb(report.bundle.rawBytes)} raw, ${kb(report.bundle.gzipBytes)} gzip`);
  for (const [name, s] of Object.entries(report.starts)) {
    console.log(`${name} (CPU ${cpu}x slower, ${runs} cold starts, median / worst):`);
    for (const [key, label, unit] of FIGURES) {
      const worst = s[key].max ?? s[key].min;
      console.log(`  ${label}: ${s[key].median}${unit && ' ' + unit} / ${worst}${unit && ' ' + unit}`);
    }
    console.log('  long tasks before the splash goes (median start):');
    for (const t of s.longTasksOfMedianStart) console.log(`    at ${t.atMs} ms: ${t.ms} ms, ${t.what}`);
  }
  console.log(`written to ${args.out}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(`Start-up figures could not be measured: ${error.stack ?? error}`);
      process.exit(1);
    },
  );
}
