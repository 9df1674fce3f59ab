'use strict';

/**
 * Finds the handler for a method and path by trying routes in the order they were added. `add`
 * compiles a pattern into segments once; `match` splits the incoming path the same way and
 * compares piece by piece. The caller runs the handler of the route it gets back and enforces its
 * `auth` flag.
 */
const { normalisePath } = require('./paths');

// Method + path pattern router. Patterns are literal segments or ":name" params,
// e.g. "/consumer/profiles/:id". Paths arrive already normalised.

function splitPath(path) {
  // Drops only the empty text before the leading slash: "/a/" gives ["a", ""], so it does not
  // match "/a".
  return path.split('/').filter((segment, index) => index > 0 || segment !== '');
}

function compile(pattern) {
  return splitPath(normalisePath(pattern)).map((segment) =>
    segment.startsWith(':') ? { param: segment.slice(1) } : { literal: segment },
  );
}

function matchSegments(compiled, segments) {
  if (compiled.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < compiled.length; i += 1) {
    const part = compiled[i];
    if (part.literal !== undefined) {
      if (part.literal !== segments[i]) return null;
    } else {
      // A param needs a value, so "/consumer/profiles/" does not match "/consumer/profiles/:id".
      if (segments[i] === '') return null;
      try {
        // Decoding after the split keeps "%2F" inside one param. Broken escapes such as "%zz"
        // throw and count as no match.
        params[part.param] = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
    }
  }
  return params;
}

class Router {
  // authByDefault: a route needs a valid bearer token unless it says { auth: false }.
  constructor({ authByDefault = false } = {}) {
    this.routes = [];
    this.authByDefault = authByDefault;
  }

  add(method, pattern, handler, options = {}) {
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      compiled: compile(pattern),
      handler,
      auth: options.auth === undefined ? this.authByDefault : Boolean(options.auth),
    });
    return this;
  }

  get(pattern, handler, options) {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern, handler, options) {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern, handler, options) {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern, handler, options) {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern, handler, options) {
    return this.add('DELETE', pattern, handler, options);
  }

  // Returns {route, params}, {methodMismatch: true} when only the method differs, or null.
  match(method, path) {
    const segments = splitPath(path);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.compiled, segments);
      if (!params) continue;
      if (route.method === method.toUpperCase()) return { route, params };
      // The search goes on, since a later route may have the same path with the right method.
      pathMatched = true;
    }
    return pathMatched ? { methodMismatch: true } : null;
  }
}

module.exports = { Router };
