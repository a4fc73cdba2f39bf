/*
 * Runs one real server on a free port and checks it over HTTP, either through the reply itself or
 * by reading back what the server recorded through its control calls. The helpers below wrap fetch
 * for this, and a few small routes are added next to the bundled ones. All tests share that
 * server, so a reset before each test clears the record, the rules and the handler state. A
 * typical test sets up a rule or state, sends requests, then reads the replies or the record.
 */
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { startFakeServer } from './server.mjs';

let server;
/**
 * Reads server.url at call time, because server is only set once the before hook has run.
 */
const call = (path, init) => fetch(new URL(path.replace(/^\//, ''), server.url), init);
/**
 * Without a body this is a GET, with one a POST, which is why reset is called with an empty
 * object. No content type is set, since the server parses control bodies as JSON regardless.
 */
const control = async (path, body) =>
  (await call(`/__control/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })).json();
/**
 * An empty path turns the server's filter off, so recorded() returns the whole record.
 */
const recorded = (path = '') => control(`requests?path=${encodeURIComponent(path)}`);

before(async () => {
  server = await startFakeServer({
    port: 0,
    routes: [
      (app) => {
        app.get('/abc/api/courses/:id/sections/:section', (req) => ({ json: req.params }));
        app.get('/abc/api/documents/*', (req) => ({ json: req.params['*'] }));
        app.post('/abc/api/visits', (req, { state }) => {
          // Changes the state object in place, so the control call for state sees the count. After
          // a reset the property is missing, hence the fallback to 0.
          state.visits = (state.visits ?? 0) + 1;
          return { status: 201, json: { visits: state.visits, by: req.fields.name } };
        });
      },
    ],
  });
});
after(() => server.close());
beforeEach(() => control('reset', {}));

describe('request bodies', () => {
  it('reads multipart fields and file parts, binary content included', async () => {
    const form = new FormData();
    form.append('studentId', '4410');
    form.append('note', 'طلب تأجيل');
    form.append('note', 'second');
    // Line breaks and two dashes imitate the start of a multipart boundary, and 0xff is not valid
    // UTF-8. A parser that splits too eagerly or goes through text would report a size other than
    // 8.
    const bytes = new Uint8Array([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a]);
    form.append('attachment', new Blob([bytes], { type: 'application/pdf' }), 'excuse letter.pdf');
    form.append('empty', new Blob([], { type: 'image/png' }), 'none.png');
    await call('/abc/api/requests', { method: 'POST', body: form });

    // The reply is ignored: the server records a request before looking for a route, so this works
    // whether or not the path has one.
    const [request] = await recorded('/abc/api/requests');
    assert.deepEqual(request.fields, { studentId: ['4410'], note: ['طلب تأجيل', 'second'] });
    // The grouped fields lose the order between different names; this list keeps each name and
    // value in the order sent.
    assert.deepEqual(request.fieldOrder, [['studentId', '4410'], ['note', 'طلب تأجيل'], ['note', 'second']]);
    assert.deepEqual(request.files, [
      { field: 'attachment', filename: 'excuse letter.pdf', contentType: 'application/pdf', size: bytes.length },
      { field: 'empty', filename: 'none.png', contentType: 'image/png', size: 0 },
    ]);
  });

  // Each case gives a name, content type, body and expected fields. Values always come back as
  // arrays of strings: the number 1 becomes ['1'], an array gives one entry per item, and a nested
  // object becomes its JSON text. Plain text gives no fields.
  const cases = [
    ['urlencoded', 'application/x-www-form-urlencoded', 'a=1&a=2&b=%D8%B3', { a: ['1', '2'], b: ['س'] }],
    ['JSON', 'application/json', JSON.stringify({ a: 1, b: ['x', 'y'], c: { d: true } }), { a: ['1'], b: ['x', 'y'], c: ['{"d":true}'] }],
    ['plain text', 'text/plain', 'hello', {}],
  ];
  for (const [name, contentType, body, fields] of cases) {
    it(`turns a ${name} body into form fields`, async () => {
      await call('/abc/api/form', { method: 'POST', headers: { 'content-type': contentType }, body });
      const [request] = await recorded('/abc/api/form');
      assert.deepEqual(request.fields, fields);
      assert.equal(request.body, body);
    });
  }
});

describe('CORS', () => {
  it('answers a preflight with the app headers and any extra requested ones', async () => {
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS request a browser
    // would.
    const res = await call('/abc/api/login', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8100', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,usertypecode,x-trace' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8100');
    assert.equal(res.headers.get('access-control-allow-methods'), 'GET,POST,PUT,DELETE,OPTIONS');
    const allowed = res.headers.get('access-control-allow-headers').toLowerCase().split(/,\s*/);
    // Names such as "ostype" were not requested and must come from the server's fixed list;
    // "x-trace" is only there because it was requested.
    for (const header of ['token', 'usertypecode', 'ostype', 'authorization', 'content-type', 'x-trace']) {
      assert.ok(allowed.includes(header), `${header} allowed`);
    }
    assert.deepEqual(await recorded(), [], 'preflights are not recorded');
  });

  it('lets a page read every reply, errors included', async () => {
    // No origin is sent here, so the server answers with "*". The second path has no route, which
    // covers error replies.
    for (const path of ['/abc/api/svd/ping', '/nowhere']) {
      const res = await call(path);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
    }
  });
});

describe('request record', () => {
  it('keeps method, path, query and headers, filters by path, and forgets on reset', async () => {
    await call('/abc/api/svd/ping?lang=ar&term=1&term=2', { headers: { token: 'T-1', userTypeCode: 'S' } });
    await call('/maker/api/errors', { method: 'POST', body: '{}' });

    const all = await recorded();
    assert.deepEqual(all.map((r) => `${r.method} ${r.path}`), ['GET /abc/api/svd/ping', 'POST /maker/api/errors']);
    const [ping] = all;
    assert.deepEqual(ping.query, { lang: ['ar'], term: ['1', '2'] });
    assert.equal(ping.headers.token, 'T-1');
    // Node lowercases incoming header names, so userTypeCode is recorded as usertypecode.
    assert.equal(ping.headers.usertypecode, 'S');
    assert.ok(!Number.isNaN(Date.parse(ping.time)));
    assert.deepEqual((await recorded('errors')).map((r) => r.path), ['/maker/api/errors']);

    await control('reset', {});
    assert.deepEqual(await recorded(), []);
  });
});

describe('failures and overrides on demand', () => {
  it('fails a path the given number of times, then answers normally', async () => {
    await control('fail', { path: '/abc/api/svd/ping', status: 503, times: 2 });
    const statuses = [];
    // The calls run one after another because each matching one uses up a count: 2, then 1, then
    // the rule is gone and the third gets 200.
    for (let i = 0; i < 3; i++) statuses.push((await call('/abc/api/svd/ping')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('fails only the named method, with the given body, until reset', async () => {
    // The lower-case method shows that the server normalizes it. No status is given, so the
    // default 500 applies, and without times the rule lasts until the reset.
    await control('fail', { method: 'post', path: '/maker/api/errors', json: { success: false, error_code: 'DOWN' } });
    // The GET passes the rule by and reaches the router, which knows this path only for another
    // method, hence 405 rather than 500.
    assert.equal((await call('/maker/api/errors')).status, 405, 'GET is not failed');
    for (let i = 0; i < 2; i++) {
      const res = await call('/maker/api/errors', { method: 'POST', body: '{}' });
      assert.equal(res.status, 500);
      assert.deepEqual(await res.json(), { success: false, error_code: 'DOWN' });
    }
    await control('reset', {});
    assert.equal((await call('/maker/api/errors', { method: 'POST', body: '{}' })).status, 200);
  });

  it('answers an overridden path with the given reply, newest override first', async () => {
    await control('override', { path: '/abc/api/svd/ping', json: { data: 'first' } });
    // Being newer, this override answers first. Its single use then removes it, and the next call
    // falls back to the older one.
    await control('override', { path: '/abc/api/svd/ping', status: 202, json: { data: 'at {{BASE}}' }, times: 1 });
    const first = await call('/abc/api/svd/ping');
    assert.equal(first.status, 202);
    assert.deepEqual(await first.json(), { data: `at ${server.url}` });
    assert.deepEqual(await (await call('/abc/api/svd/ping')).json(), { data: 'first' });
  });

  it('holds an overridden reply for delayMs', async (t) => {
    t.after(() => mock.timers.reset());
    // The server runs in this same process, so its delay uses the mocked setTimeout and moves only
    // when the test ticks. The mock must be on before the delayed request arrives.
    mock.timers.enable({ apis: ['setTimeout'] });
    await control('override', { path: '/abc/api/svd/ping', json: { data: 'late' }, delayMs: 5000 });
    let settled = false;
    const reply = call('/abc/api/svd/ping').then((res) => {
      settled = true;
      return res.json();
    });
    // Polls until the server has seen the request. Recording it and starting the delay happen
    // without a pause in between, so once it shows up the timer exists and can be ticked.
    while ((await recorded('/abc/api/svd/ping')).length === 0);
    mock.timers.tick(4999);
    // This round trip gives a reply released too early time to arrive before settled is checked.
    // The last tick then completes 4999 + 1 = 5000 ms.
    await recorded();
    assert.equal(settled, false);
    mock.timers.tick(1);
    assert.deepEqual(await reply, { data: 'late' });
  });

  it('rejects a rule without a path', async () => {
    // Uses call, not control, because control returns only the parsed body and the status is
    // needed here.
    const res = await call('/__control/fail', { method: 'POST', body: JSON.stringify({ status: 500 }) });
    assert.equal(res.status, 400);
  });
});

describe('university settings', () => {
  const settings = (code, app = 'SVD') => call(`/maker/api/project-settings?clientCode=${code}&applicationCode=${app}`);

  it('gives each sample university its settings with addresses on this server', async () => {
    const res = await settings('ABC');
    assert.equal(res.status, 200);
    const { success, data } = await res.json();
    assert.equal(success, true);
    assert.equal(data.CLIENT_NAME_EN, 'Sample University');
    assert.equal(data.BASE_URL, `${server.url}abc/api/`);
    assert.equal(data.WEB_URL, `${server.url}abc/web`);
    // LOGO is a full address, while call expects a path on this server, so only the pathname is
    // passed on.
    assert.equal((await call(new URL(data.LOGO).pathname)).headers.get('content-type'), 'image/png');
    assert.ok(!JSON.stringify(data).includes('{{BASE}}'));

    assert.equal((await (await settings('MNT')).json()).data.MAINTENANCE, 'Y');
    assert.equal((await (await settings('OLD')).json()).data.ANDROID_MINIMUM_VERSION, '2.0.0');
  });

  // Covers an unknown code, a known code in lower case (codes are case-sensitive), an empty code,
  // and a known code with another application.
  for (const [code, app] of [['XYZ', 'SVD'], ['abc', 'SVD'], ['', 'SVD'], ['ABC', 'OTHER']]) {
    it(`answers 404 for client code "${code}" of application ${app}`, async () => {
      const res = await settings(code, app);
      assert.equal(res.status, 404);
      assert.equal((await res.json()).success, false);
    });
  }

  it('lets a test change a university through the state until reset', async () => {
    // The patch names a single setting. That it returns to 'N' after the reset shows the change
    // lived in the state and not in the stored settings.
    await control('state', { projectSettings: { ABC: { MAINTENANCE: 'Y' } } });
    assert.equal((await (await settings('ABC')).json()).data.MAINTENANCE, 'Y');
    await control('reset', {});
    assert.equal((await (await settings('ABC')).json()).data.MAINTENANCE, 'N');
  });
});

describe('routes', () => {
  it('fills path parameters and a trailing wildcard', async () => {
    assert.deepEqual(await (await call('/abc/api/courses/CS101/sections/2')).json(), { id: 'CS101', section: '2' });
    // The wildcard spans the slash after 2024, and the percent-encoded name arrives decoded.
    assert.equal(await (await call('/abc/api/documents/2024/%D8%B4%D9%87%D8%A7%D8%AF%D8%A9.pdf')).json(), '2024/شهادة.pdf');
    assert.equal((await call('/abc/api/courses/CS101')).status, 404);
  });

  it('keeps handler state across requests and clears it on reset', async () => {
    // URLSearchParams makes fetch send a form content type, so the name reaches the handler as a
    // field, in an array like every field value.
    const visit = async () => (await call('/abc/api/visits', { method: 'POST', body: new URLSearchParams({ name: 'sara' }) })).json();
    await visit();
    assert.deepEqual(await visit(), { visits: 2, by: ['sara'] });
    assert.deepEqual(await control('state'), { visits: 2 });
    await control('reset', {});
    assert.equal((await visit()).visits, 1);
  });

  it('answers unknown paths with the not-found reply', async () => {
    const res = await call('/abc/api/nothing-here');
    assert.equal(res.status, 404);
    assert.deepEqual(await res.json(), { success: false, error: 'Not found', error_code: 'NOT_FOUND' });
  });

  it('refuses to start when two routes claim the same method and path', async () => {
    // Extra routes register after the route files, so the clash is with the bundled ping route,
    // and the message names the file that holds it. The start fails before listening, so there is
    // no second server to close.
    const twice = (app) => app.get('/abc/api/svd/ping', () => ({ json: {} }));
    await assert.rejects(startFakeServer({ port: 0, routes: [twice] }), /registered twice: in 10-university-abc\.mjs/);
  });
});
