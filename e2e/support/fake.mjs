// Client for the fake server's control API (/__control/...), for browser tests.

import { setTimeout as sleep } from 'node:timers/promises';

async function call(baseUrl, method, path, body) {
  const res = await fetch(new URL(`__control/${path}`, baseUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`fake server ${method} /__control/${path}: ${res.status} ${reply.error ?? ''}`);
  return reply;
}

/**
 * `filter`: a path substring, `{ path, method }`, or a predicate over recorded requests
 * (`{ id, method, path, query, headers, fields, files, body, time }`).
 */
async function listRequests(baseUrl, filter) {
  const spec = typeof filter === 'string' ? { path: filter } : typeof filter === 'object' && filter ? filter : {};
  const query = new URLSearchParams();
  if (spec.path) query.set('path', spec.path);
  if (spec.method) query.set('method', spec.method);
  const all = await call(baseUrl, 'GET', `requests?${query}`);
  return typeof filter === 'function' ? all.filter(filter) : all;
}

export function createFakeClient(baseUrl = process.env.FAKE_URL ?? 'http://127.0.0.1:8731/') {
  return {
    url: baseUrl,
    requests: (filter) => listRequests(baseUrl, filter),
    /** Waits until at least `count` matching requests arrived; returns them. */
    async waitForRequests(filter, { count = 1, timeoutMs = 10_000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = await listRequests(baseUrl, filter);
        if (found.length >= count) return found;
        if (Date.now() > deadline) {
          throw new Error(`Waited ${timeoutMs} ms for ${count} request(s) matching ${String(filter?.path ?? filter)}; got ${found.length}`);
        }
        await sleep(50);
      }
    },
    reset: () => call(baseUrl, 'POST', 'reset', {}),
    /** `{ method?, path, status = 500, json?, times?, delayMs? }` */
    fail: (rule) => call(baseUrl, 'POST', 'fail', rule),
    /** `{ method?, path, status = 200, json, times?, delayMs? }` */
    override: (rule) => call(baseUrl, 'POST', 'override', rule),
    /** Deep-merges `patch` into the server's state; with no patch, reads it. */
    state: (patch) => (patch === undefined ? call(baseUrl, 'GET', 'state') : call(baseUrl, 'POST', 'state', patch)),
  };
}

/** The client for the server `node e2e/run.mjs` started (FAKE_URL). */
export const fake = createFakeClient();
