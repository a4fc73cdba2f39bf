// Runs the browser tests: the fake server on 8731 (the e2e build talks to it), the built
// app on 8732, then every e2e/**/*.e2e.mjs, one file at a time.
//   node e2e/run.mjs            all files
//   node e2e/run.mjs login      only files whose path contains "login"
// Writes { passed, failed } to test-results/e2e.json; exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './support/browser.mjs';
import { startFakeServerWhenFree } from './support/fake-port.mjs';
import { staticServer } from './support/static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8732);
const RESULTS = join(ROOT, 'test-results');
// One report per run: runs waiting for the port must not clobber the report of the one running.
const TAP = join(RESULTS, `e2e-${process.pid}.tap`);
const SUMMARY = join(RESULTS, 'e2e.json');

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(path);
    return entry.name.endsWith('.e2e.mjs') ? [path] : [];
  });
}

/** Sums the runner's closing TAP counts; a cancelled test (timeout) counts as failed. */
function countsFromTap(text) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

function runTests(files, env) {
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-timeout=120000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${TAP}`,
    ...files,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    const forward = (signal) => child.kill(signal);
    process.once('SIGINT', forward);
    process.once('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  rmSync(TAP, { force: true });
  const filters = process.argv.slice(2);
  const files = testFiles(join(ROOT, 'e2e'))
    .map((file) => relative(ROOT, file))
    .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
    .sort();
  if (files.length === 0) throw new Error(`No browser test files match ${filters.join(' ') || 'e2e/**/*.e2e.mjs'}`);

  findChromium(); // fail early, with the message naming CHROMIUM_PATH
  const fakeServer = await startFakeServerWhenFree();
  const app = await staticServer({ root: join(ROOT, 'dist/app/browser'), port: APP_PORT });
  console.log(`Browser tests: app ${app.url}, fake server ${fakeServer.url}, ${files.length} file(s)`);
  try {
    const code = await runTests(files, { ...process.env, APP_URL: app.url, FAKE_URL: fakeServer.url });
    let counts;
    try {
      counts = countsFromTap(readFileSync(TAP, 'utf8'));
    } catch {
      counts = { passed: 0, failed: 0 };
    }
    if (code !== 0 && counts.failed === 0) counts.failed = 1; // the runner itself broke
    writeFileSync(SUMMARY, JSON.stringify(counts) + '\n');
    console.log(`Browser tests: ${counts.passed} passed, ${counts.failed} failed`);
    return code === 0 && counts.failed === 0 ? 0 : 1;
  } finally {
    await app.close();
    await fakeServer.close();
  }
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
