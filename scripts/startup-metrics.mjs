// Start-up figures of a built app, for comparing one change with the next (a report, not a test:
// it fails only when it cannot measure). Writes test-results/startup-metrics.json and prints them.
//   node scripts/startup-metrics.mjs [--dist dist/app/browser] [--runs 7] [--cpu 4]
// - bundle: the start-up bundle (the entry script, every chunk it imports statically, the global
//   styles), raw and gzip bytes;
// - per start (signed out: the sign-in screen; signed in: the landing screen), under a CPU slowed
//   by --cpu through the DevTools protocol: the white frame (from the splash screen's removal to the
//   first frame with the content rendered) and the start-up time (from navigation to that frame
//   with the splash gone); median and maximum over --runs starts.
// Needs a build against the fake server's port (npx ng build --configuration e2e).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { createFakeClient } from '../e2e/support/fake.mjs';
import { startFakeServerWhenFree } from '../e2e/support/fake-port.mjs';
import { seedSignedIn } from '../e2e/support/signed-in.mjs';
import { installStartupProbe, startupRecord, throttleCpu } from '../e2e/support/startup-probe.mjs';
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
    await throttleCpu(browser.page, cpu);
    await browser.page.goto(appUrl);
    const r = await startupRecord(browser.page, { timeoutMs: 60_000 });
    return {
      whiteFrameMs: Math.max(0, r.rendered - r.splashRemoved),
      startupMs: Math.max(r.rendered, r.splashRemoved),
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const dist = resolve(args.dist);
  const runs = Number(args.runs);
  const cpu = Number(args.cpu);
  const report = { measuredAt: new Date().toISOString(), dist, cpuSlowdown: cpu, runs, bundle: bundleSize(dist), starts: {} };

  const server = await startFakeServerWhenFree();
  const app = await staticServer({ root: dist, port: 0 });
  const fake = createFakeClient(server.url);
  try {
    for (const [name, signedIn] of [['signedOut', false], ['signedIn', true]]) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await measureStart(app.url, fake, { signedIn, cpu }));
      const white = samples.map((s) => s.whiteFrameMs);
      const start = samples.map((s) => s.startupMs);
      report.starts[name] = {
        whiteFrameMs: { median: round(median(white)), max: round(Math.max(...white)) },
        startupMs: { median: round(median(start)), max: round(Math.max(...start)) },
        samples: samples.map((s) => ({ whiteFrameMs: round(s.whiteFrameMs), startupMs: round(s.startupMs) })),
      };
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
    console.log(
      `${name} (CPU ${cpu}x slower, ${runs} starts): white frame median ${s.whiteFrameMs.median} ms, max ${s.whiteFrameMs.max} ms;` +
        ` start-up median ${s.startupMs.median} ms, max ${s.startupMs.max} ms`,
    );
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
