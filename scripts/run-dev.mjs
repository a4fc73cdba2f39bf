// npm start: the fake university server on 8630 and the app's development server on 8100
// (FAKE_PORT and APP_PORT choose others). Installs the packages first when they are missing or
// out of date with package-lock.json. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { appendFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakeServer } from '../fake-server/server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** A port from the environment variable `name`, else `fallback`; anything but a port stops the start. */
function portFrom(name, fallback) {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

const FAKE_PORT = portFrom('FAKE_PORT', 8630);
const APP_PORT = portFrom('APP_PORT', 8100);
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
// The fake server's request log would bury the dev server's messages: it goes to a file,
// or into the terminal with `npm start -- --log-requests`.
const LOG_FILE = join(ROOT, 'test-results', 'fake-server.log');
const LOG_TO_TERMINAL = process.argv.includes('--log-requests');

// Same rule as scripts/test-all.sh: reinstall when the lock changed since the last install.
function installIfNeeded() {
  const installed = join(ROOT, 'node_modules/.package-lock.json');
  const mark = join(ROOT, 'node_modules/.installed-lock.sha256');
  const lock = join(ROOT, 'package-lock.json');
  const lockHash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  let current = false;
  if (existsSync(installed)) {
    current = existsSync(mark)
      ? readFileSync(mark, 'utf8').trim() === lockHash
      : statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
  }
  if (current) return;
  console.log('Installing packages (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(mark, `${lockHash}\n`);
}

function banner(fakeUrl) {
  console.log(
    [
      '',
      `  Open            ${APP_URL}`,
      '  University code ABC (also MNT: under maintenance, OLD: needs a newer app)',
      '  Student         student1 / Passw0rd!',
      `  Fake server     ${fakeUrl} (GET ${fakeUrl}__control/requests lists what the app sent)`,
      `  Request log     ${LOG_TO_TERMINAL ? 'this terminal' : LOG_FILE}`,
      '',
    ].join('\n'),
  );
}

installIfNeeded();
mkdirSync(dirname(LOG_FILE), { recursive: true });
writeFileSync(LOG_FILE, '');
const log = LOG_TO_TERMINAL ? true : (line) => appendFileSync(LOG_FILE, `${new Date().toISOString()} ${line}\n`);
const fake = await startFakeServer({ port: FAKE_PORT, log });
console.log(`Fake university server on ${fake.url}`);

// ng itself, not an npx wrapper, so that stopping it stops the dev server.
const ng = spawn(
  process.execPath,
  [
    join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
    'serve',
    '--configuration',
    'development',
    '--host',
    '127.0.0.1',
    '--port',
    String(APP_PORT),
    // The development settings reach the maker's services on the fake server at this address.
    '--define',
    `FAKE_SERVER_URL=${JSON.stringify(fake.url)}`,
  ],
  { cwd: ROOT, stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
);

let shownBanner = false;
ng.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!shownBanner && /bundle generation complete|Local:/i.test(chunk.toString())) {
    shownBanner = true;
    banner(fake.url);
  }
});

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  if (ng.exitCode === null) ng.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

ng.on('exit', async (code, signal) => {
  await fake.close();
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
