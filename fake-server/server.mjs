// The fake university server: the maker's services and sample universities, for
// development (`npm start`) and the browser tests. Plain Node, no dependencies.
//
// Routes live in routes/*.mjs (loaded in file-name order); each exports
// `default function register(app)`. Fixtures live in data/<name>.json.
import { createServer } from 'node:http';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { parseBody, readBody, toArrayMap } from './lib/request.mjs';
import { createRouter } from './lib/router.mjs';

/**
 * The default routes and data folders are resolved from this module's own location, so the server
 * finds them from whatever directory it is started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const ALLOWED_HEADERS = ['token', 'userTypeCode', 'osType', 'Authorization', 'Content-Type', 'Accept', 'Accept-Language'];
const NOT_FOUND = { success: false, error: 'Not found', error_code: 'NOT_FOUND' };
const FAILURE = { success: false, error: 'Failure requested by the test', error_code: 'FAKE_FAILURE' };

/**
 * Registers the route files first and the extra functions after them. The sort is plain string
 * order, so "10-a.mjs" comes before "9-b.mjs". A file without a default function stops the start
 * with an error that names it.
 */
async function loadRoutes(router, routesDir, extraRoutes) {
  const files = readdirSync(routesDir)
    .filter((name) => name.endsWith('.mjs'))
    .sort();
  for (const file of files) {
    const module = await import(pathToFileURL(join(routesDir, file)).href);
    if (typeof module.default !== 'function') throw new Error(`${file} must export "default function register(app)"`);
    // The source is set before registering, so an error about a route can name the file or option
    // that added it.
    router.setSource(file);
    module.default(router.app);
  }
  extraRoutes.forEach((register, i) => {
    router.setSource(`routes option #${i}`);
    register(router.app);
  });
  return files;
}

/**
 * Works on raw text, so the placeholder is replaced wherever it occurs in serialized JSON, at any
 * depth.
 */
function substituteBase(text, baseUrl) {
  return text.replaceAll('{{BASE}}', baseUrl);
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Changes target in place and returns it. Only plain objects are merged; arrays, null and scalars
 * replace what was there. Patching { ABC: { x: 1, y: 2 } } with { ABC: { y: 3 } } gives { ABC: {
 * x: 1, y: 3 } }.
 */
function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    target[key] = isPlainObject(value) && isPlainObject(target[key]) ? deepMerge(target[key], value) : value;
  }
  return target;
}

/**
 * The caller's origin is echoed because browsers refuse "*" for requests with credentials. Vary
 * keeps a cache from reusing that reply for another origin.
 */
function corsHeaders(req) {
  const origin = req.headers.origin;
  const headers = {
    'Access-Control-Allow-Origin': origin || '*',
    'Access-Control-Expose-Headers': 'Content-Disposition, Content-Type, Content-Length',
  };
  if (origin) {
    headers['Vary'] = 'Origin';
    headers['Access-Control-Allow-Credentials'] = 'true';
  }
  return headers;
}

function preflightHeaders(req) {
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  // A copy, so names added for one request don't pile up in the shared list. Header names compare
  // without case: "usertypecode" adds nothing, while "x-trace" is appended.
  const allowed = [...ALLOWED_HEADERS];
  for (const header of requested) {
    if (!allowed.some((a) => a.toLowerCase() === header.toLowerCase())) allowed.push(header);
  }
  return {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
  };
}

/** Whether a fail/override rule applies to this request. */
function ruleMatches(rule, method, path) {
  // The path must be equal, not just contained, and holds no query. A rule without a method
  // applies to every method.
  return rule.path === path && (!rule.method || rule.method === method);
}

/** Takes the newest matching rule, counting down its `times`. */
function takeRule(rules, method, path) {
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i];
    if (!ruleMatches(rule, method, path)) continue;
    // With times 2, the first take leaves 1 and keeps the rule; the second reaches 0 and removes
    // it, yet still returns it. Without times a rule stays until reset. Removing during the loop
    // is harmless because the function returns at once.
    if (rule.times !== undefined && --rule.times <= 0) rules.splice(i, 1);
    return rule;
  }
  return null;
}

function toRule(input, defaults) {
  if (!input || typeof input.path !== 'string') throw new Error('A rule needs a "path"');
  const times = input.times === undefined ? undefined : Number(input.times);
  // Written as a negation so that NaN, from a value such as "two", is rejected along with 0.
  if (times !== undefined && !(times >= 1)) throw new Error('"times" must be 1 or more');
  // Later spreads win: input replaces the defaults, then the normalized method and times replace
  // the input. The method must be upper case because ruleMatches compares it exactly.
  return { ...defaults, ...input, method: input.method?.toUpperCase(), times };
}

/**
 * Starts the server. `routes` adds register functions after the route files (tests use it);
 * `log` prints one line per request (method, path, status: never query or body).
 */
export async function startFakeServer({
  port = 0,
  host = '127.0.0.1',
  routesDir = join(HERE, 'routes'),
  dataDir = join(HERE, 'data'),
  routes = [],
  log = false,
} = {}) {
  const router = createRouter();
  const routeFiles = await loadRoutes(router, routesDir, routes);

  // These belong to one server instance. A reset swaps in fresh values, except for nextId, so
  // record ids keep rising across resets.
  let requests = [];
  let failures = [];
  let overrides = [];
  let state = {};
  let nextId = 1;
  const timers = new Set();
  let baseUrl = '';

  // Reads and parses the file on every call, so a handler can change the result without affecting
  // the next request. baseUrl is empty until the server listens, so this is for use inside
  // handlers, not while registering.
  const fixture = (name) => {
    if (!/^[\w.-]+$/.test(name)) throw new Error(`Bad fixture name: ${name}`);
    return JSON.parse(substituteBase(readFileSync(join(dataDir, `${name}.json`), 'utf8'), baseUrl));
  };

  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const control = {
    'GET /__control/requests': (req) => {
      // Here the path filter is a substring match, unlike the exact match of the rules: "errors"
      // finds "/maker/api/errors".
      const path = req.query.get('path');
      const method = req.query.get('method')?.toUpperCase();
      return requests.filter((r) => (!path || r.path.includes(path)) && (!method || r.method === method));
    },
    'POST /__control/reset': () => {
      requests = [];
      failures = [];
      overrides = [];
      state = {};
      return { success: true };
    },
    'POST /__control/fail': (req) => {
      failures.push(toRule(req.json, { status: 500, json: FAILURE }));
      return { success: true };
    },
    'POST /__control/override': (req) => {
      overrides.push(toRule(req.json, { status: 200 }));
      return { success: true };
    },
    'GET /__control/state': () => state,
    'POST /__control/state': (req) => {
      if (!isPlainObject(req.json)) throw new Error('State must be a JSON object');
      return deepMerge(state, req.json);
    },
  };

  async function respond(req) {
    // A failure outranks an override. When one matches, the override isn't looked up, so its count
    // is not used up.
    const rule = takeRule(failures, req.method, req.path) ?? takeRule(overrides, req.method, req.path);
    if (rule) {
      if (rule.delayMs) await wait(Number(rule.delayMs));
      // A body goes out as given, without placeholder replacement, and wins over json, including
      // the default json of a failure rule.
      if (rule.body !== undefined) return { status: rule.status, body: rule.body, contentType: rule.contentType };
      // An override without json gives an empty reply. The check is needed because
      // JSON.stringify(undefined) yields undefined, not text.
      return { status: rule.status, json: rule.json === undefined ? undefined : JSON.parse(substituteBase(JSON.stringify(rule.json), baseUrl)) };
    }
    const { route, params, methodMismatch } = router.match(req.method, req.path);
    if (!route) {
      return methodMismatch
        ? { status: 405, json: { success: false, error: 'Method not allowed', error_code: 'METHOD_NOT_ALLOWED' } }
        : { status: 404, json: NOT_FOUND };
    }
    req.params = params;
    const reply = await route.handler(req, { baseUrl, fixture, state });
    if (!reply) throw new Error(`${route.source}: ${req.method} ${route.path} returned no reply`);
    return reply;
  }

  // When both are given, json wins over body and sets the content type.
  function send(res, req, { status = 200, json, body, contentType, headers = {} }) {
    let payload = body ?? '';
    let type = contentType;
    if (json !== undefined) {
      payload = JSON.stringify(json);
      type = 'application/json; charset=utf-8';
    }
    res.writeHead(status, { ...corsHeaders(req), ...headers, 'Content-Type': type ?? 'text/plain; charset=utf-8' });
    res.end(payload);
  }

  const server = createServer(async (nodeReq, res) => {
    const url = new URL(nodeReq.url, 'http://fake.invalid');
    const req = { method: nodeReq.method, path: url.pathname, query: url.searchParams, headers: nodeReq.headers };
    // Preflights end here, before the body is read, so they are not recorded, logged or matched
    // against rules.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(req));
      res.end();
      return;
    }
    let status = 500;
    try {
      const parsed = parseBody(await readBody(nodeReq), nodeReq.headers['content-type']);
      Object.assign(req, parsed, { queryParams: toArrayMap(url.searchParams) });
      // Control calls are handled before the recording step and the rules, so they never appear in
      // the record and can't be made to fail.
      const controlHandler = control[`${req.method} ${req.path}`];
      if (controlHandler) {
        try {
          // Control calls are JSON whatever content type the caller sent.
          if (req.json === undefined && req.body.trim()) req.json = JSON.parse(req.body);
          send(res, req, { json: controlHandler(req) });
        } catch (error) {
          send(res, req, { status: 400, json: { success: false, error: error.message, error_code: 'BAD_CONTROL_REQUEST' } });
        }
        return;
      }
      // Recorded before the reply is worked out, so a request that is delayed or fails is already
      // visible. File parts keep their size but not their content.
      requests.push({
        id: nextId++,
        method: req.method,
        path: req.path,
        query: req.queryParams,
        headers: req.headers,
        fields: req.fields,
        fieldOrder: req.fieldOrder ?? [],
        files: req.files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })),
        body: req.body,
        time: new Date().toISOString(),
      });
      const reply = await respond(req);
      status = reply.status ?? 200;
      send(res, req, reply);
    } catch (error) {
      // JavaScript throws URIError for malformed percent-encoding, which is the caller's mistake:
      // it gets 400 and no console error.
      status = error instanceof URIError ? 400 : 500;
      if (!res.headersSent) send(res, req, { status, json: { success: false, error: String(error.message ?? error), error_code: 'FAKE_SERVER_ERROR' } });
      if (status === 500) console.error(`[fake-server] ${req.method} ${req.path}:`, error);
    } finally {
      if (log && !req.path.startsWith('/__control/')) console.log(`[fake-server] ${req.method} ${req.path} -> ${status}`);
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  baseUrl = `http://${shownHost}:${address.port}/`;

  return {
    url: baseUrl,
    port: address.port,
    routeFiles,
    close() {
      // Pending delays are dropped, so their replies are never sent and their timers don't keep
      // the process alive.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections to end, so they are cut here to let its callback
        // run.
        server.closeAllConnections();
      });
    },
  };
}

function parseArgs(argv) {
  const options = { port: 8630, host: '127.0.0.1', log: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--host') options.host = argv[++i];
    else if (arg === '--quiet') options.log = false;
    else throw new Error(`Unknown argument ${arg} (use --port N, --host H, --quiet)`);
  }
  return options;
}

// True only when Node runs this module directly; importing it, as the tests do, starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startFakeServer(parseArgs(process.argv.slice(2)));
  console.log(`Fake university server on ${server.url} (routes: ${server.routeFiles.join(', ')})`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
