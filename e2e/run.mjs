// Runs the browser tests on a few workers at once. Each worker has its own fake server and its own
// copy of the built app, both on free ports (so runs in other worktrees on this machine do not
// collide), and runs one test file at a time; its fake server is reset before each file, so a file
// sees only what it set up itself. A file's tests run in order, as they are written.
//   node e2e/run.mjs                  all files
//   node e2e/run.mjs login            only files whose path contains "login"
//   E2E_WORKERS=1 node e2e/run.mjs    one file at a time
// Writes { passed, failed } to test-results/e2e.json; exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakeServer } from '../fake-server/server.mjs';
import { findChromium } from './support/browser.mjs';
import { createFakeClient } from './support/fake.mjs';
import { staticServer } from './support/static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist/app/browser');
const RESULTS = join(ROOT, 'test-results');
const SUMMARY = join(RESULTS, 'e2e.json');
// Each worker drives its own Chromium, which keeps about two cores busy.
const MOST_WORKERS = 4;

const children = new Set();
let stopping = false;

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(path);
    return entry.name.endsWith('.e2e.mjs') ? [path] : [];
  });
}

/** E2E_WORKERS when set, else one worker per two cores, at most MOST_WORKERS; never more than files. */
function workerCount(files, env = process.env, cores = availableParallelism()) {
  const asked = Number(env.E2E_WORKERS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.min(MOST_WORKERS, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, files));
}

/** Sums the runner's closing TAP counts; a cancelled test (timeout) counts as failed. */
function countsFromTap(text) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

function readOrEmpty(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

// The spec reporter's closing counts of a file: the runner prints its own line per file instead.
const SPEC_TOTAL = /^ℹ (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) [\d.]+$/;

function withoutSpecTotals(text) {
  const lines = text.split('\n');
  while (lines.length && (lines.at(-1) === '' || SPEC_TOTAL.test(lines.at(-1)))) lines.pop();
  return lines.length ? `${lines.join('\n')}\n` : '';
}

/** Runs one test file; its report (spec, then stderr) is kept whole so that workers' reports do not interleave. */
function runFile(file, env, tap) {
  const args = [
    '--test',
    '--test-timeout=120000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    file,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    child.on('close', (code, signal) => {
      children.delete(child);
      const output = withoutSpecTotals(Buffer.concat(out).toString()) + Buffer.concat(err).toString();
      resolve({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

/** A worker's own fake server and the app served to talk to it. */
async function startWorker(id) {
  const fakeServer = await startFakeServer({ port: 0 });
  try {
    const app = await staticServer({ root: DIST, port: 0, fakeUrl: fakeServer.url });
    return {
      id,
      fakeServer,
      app,
      control: createFakeClient(fakeServer.url),
      tap: join(RESULTS, `e2e-${process.pid}-${id}.tap`),
      async close() {
        rmSync(this.tap, { force: true });
        await app.close();
        await fakeServer.close();
      },
    };
  } catch (error) {
    await fakeServer.close();
    throw error;
  }
}

/** Takes files from `queue` until it is empty, reporting each one's counts as it ends. */
async function work(worker, queue, report) {
  const env = { ...process.env, APP_URL: worker.app.url, FAKE_URL: worker.fakeServer.url };
  for (let file = queue.shift(); file && !stopping; file = queue.shift()) {
    await worker.control.reset();
    rmSync(worker.tap, { force: true });
    const started = Date.now();
    const { code, output } = await runFile(file, env, worker.tap);
    const counts = countsFromTap(readOrEmpty(worker.tap));
    if (code !== 0 && counts.failed === 0) counts.failed = 1; // the file could not run, or its runner broke
    report({ file, ...counts, seconds: (Date.now() - started) / 1000, output });
  }
}

function stop(signal) {
  stopping = true;
  for (const child of children) child.kill(signal);
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  const filters = process.argv.slice(2);
  const files = testFiles(join(ROOT, 'e2e'))
    .map((file) => relative(ROOT, file))
    .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
    .sort();
  if (files.length === 0) throw new Error(`No browser test files match ${filters.join(' ') || 'e2e/**/*.e2e.mjs'}`);

  findChromium(); // fail early, with the message naming CHROMIUM_PATH
  const count = workerCount(files.length);
  const started = await Promise.allSettled(Array.from({ length: count }, (_, i) => startWorker(i + 1)));
  const workers = started.filter((s) => s.status === 'fulfilled').map((s) => s.value);
  const broken = started.find((s) => s.status === 'rejected');
  if (broken) {
    await Promise.all(workers.map((w) => w.close()));
    throw broken.reason;
  }
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  console.log(`Browser tests: ${files.length} file(s) on ${count} worker(s), each with its own fake server and app`);
  const began = Date.now();
  const results = [];
  const queue = [...files];
  try {
    await Promise.all(
      workers.map((worker) =>
        work(worker, queue, (result) => {
          results.push(result);
          const { file, passed, failed, seconds, output } = result;
          console.log(`\n── ${file}: ${passed} passed, ${failed} failed (${seconds.toFixed(1)} s, worker ${worker.id})`);
          process.stdout.write(output);
        }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.close()));
  }

  const counts = { passed: 0, failed: 0 };
  for (const r of results) {
    counts.passed += r.passed;
    counts.failed += r.failed;
  }
  // Files never run (the run was stopped) count as failed: nothing vouches for them.
  counts.failed += files.length - results.length;
  writeFileSync(SUMMARY, JSON.stringify(counts) + '\n');
  const failedFiles = results.filter((r) => r.failed > 0).map((r) => r.file);
  console.log(`\nBrowser tests took ${((Date.now() - began) / 1000).toFixed(0)} s on ${count} worker(s)`);
  if (failedFiles.length) console.log(`Files with failures:\n  ${failedFiles.join('\n  ')}`);
  console.log(`Browser tests: ${counts.passed} passed, ${counts.failed} failed`);
  return counts.failed === 0 && !stopping ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`Browser tests could not run: ${error.message}`);
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(SUMMARY, JSON.stringify({ passed: 0, failed: 1 }) + '\n');
    process.exit(1);
  },
);
