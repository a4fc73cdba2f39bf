// Path registry for route modules: exact paths, `:name` segments and a trailing `*`.

const METHODS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', any: '*' };

function compile(path) {
  const segments = path.split('/');
  const dynamic = segments.some((s) => s.startsWith(':') || s === '*');
  if (segments.slice(0, -1).includes('*')) throw new Error(`"*" may only end a route path: ${path}`);
  return { segments, dynamic };
}

function matchSegments(pattern, actual) {
  const params = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want === '*') {
      params['*'] = actual.slice(i).map(decodeURIComponent).join('/');
      return params;
    }
    if (i >= actual.length) return null;
    if (want.startsWith(':')) {
      if (!actual[i]) return null;
      params[want.slice(1)] = decodeURIComponent(actual[i]);
    } else if (want !== actual[i]) {
      return null;
    }
  }
  return pattern.length === actual.length ? params : null;
}

export function createRouter() {
  const routes = [];
  let source = '(server)';

  function add(method, path, handler) {
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error(`Route path must start with "/": ${path}`);
    if (typeof handler !== 'function') throw new Error(`Route ${method} ${path} needs a handler function`);
    const clash = routes.find((r) => r.method === method && r.path === path);
    if (clash) throw new Error(`${method} ${path} is registered twice: in ${clash.source} and in ${source}`);
    routes.push({ method, path, handler, source, ...compile(path) });
  }

  /** The object route modules receive: `app.get(path, handler)` and friends. */
  const app = Object.fromEntries(
    Object.entries(METHODS).map(([name, method]) => [name, (path, handler) => add(method, path, handler)]),
  );

  return {
    app,
    /** Names the module whose registrations follow, for clash messages. */
    setSource(name) {
      source = name;
    },
    /**
     * Finds the handler for a request. Exact paths win over patterns; among patterns
     * the first registered wins. `methodMismatch` tells a known path asked with another method.
     */
    match(method, path) {
      const actual = path.split('/');
      let methodMismatch = false;
      for (const dynamic of [false, true]) {
        for (const route of routes) {
          if (route.dynamic !== dynamic) continue;
          const params = dynamic ? matchSegments(route.segments, actual) : route.path === path ? {} : null;
          if (!params) continue;
          if (route.method === '*' || route.method === method) return { route, params };
          methodMismatch = true;
        }
      }
      return { route: null, params: {}, methodMismatch };
    },
  };
}
