// Serves the built app, answering unknown non-file paths with index.html as the router expects.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { BUILT_FAKE_URL } from './fake-port.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.webmanifest']);

async function fileAt(path) {
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Reads a file to serve. With `fakeUrl`, text files have the build's fake server address replaced
 * by it: the app then talks to that server, still from another origin, as it talks to a real one.
 */
async function fileReader(base, fakeUrl) {
  if (!fakeUrl) return (file) => readFile(file);
  const target = new URL(fakeUrl).href;
  const scripts = (await readdir(base)).filter((name) => extname(name) === '.js');
  const holders = await Promise.all(scripts.map(async (name) => (await readFile(join(base, name), 'utf8')).includes(BUILT_FAKE_URL)));
  if (!holders.includes(true)) {
    throw new Error(`${base} does not name the fake server ${BUILT_FAKE_URL}: build the app with npx ng build --configuration e2e.`);
  }
  const rewritten = new Map();
  return (file) => {
    if (!TEXT.has(extname(file).toLowerCase())) return readFile(file);
    if (!rewritten.has(file)) {
      const body = readFile(file, 'utf8').then((text) => Buffer.from(text.replaceAll(BUILT_FAKE_URL, target)));
      body.catch(() => rewritten.delete(file));
      rewritten.set(file, body);
    }
    return rewritten.get(file);
  };
}

/**
 * Serves the build at `root` on `port` (0: a free one). `fakeUrl`: the fake server this copy of
 * the app talks to, in place of the one the build names.
 */
export async function staticServer({ root, port = 0, host = '127.0.0.1', fakeUrl }) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!(await fileAt(index))) throw new Error(`${index} is missing: build the app first (npx ng build --configuration e2e).`);
  const read = await fileReader(base, fakeUrl);

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://static.invalid').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = inside ? await fileAt(candidate) : null;
    // A missing file with an extension is a real 404; anything else is a route of the app.
    if (!file && !extname(pathname)) file = index;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const body = await read(file);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolveListen);
  });
  const url = `http://${host}:${server.address().port}/`;
  return {
    url,
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
