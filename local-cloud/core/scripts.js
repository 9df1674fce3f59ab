'use strict';

/**
 * Holds scripted replies until requests use them up. `add` passes a definition through `validate`,
 * which normalises method and path to the form `take` compares with. The server calls `take` for
 * an API request before the normal handler and acts on the script's `kind`.
 */
const { toApiPath } = require('./paths');

const SCRIPT_KEYS = new Set(['method', 'path', 'status', 'body', 'rawBody', 'contentType', 'delayMs', 'times', 'drop']);

// Scripted replies take over the next request(s) to one endpoint. The first pending
// script that matches wins; each use counts down `times` and the script goes at 0.
class ScriptBook {
  constructor() {
    this.scripts = [];
    this.nextId = 1;
  }

  add(definition) {
    const script = validate(definition);
    // `clear` does not restart the ids, so a `scriptId` in the request log never stands for two
    // scripts.
    script.id = this.nextId++;
    this.scripts.push(script);
    return structuredClone(script);
  }

  take(method, path) {
    const index = this.scripts.findIndex((s) => s.path === path && (s.method === '*' || s.method === method));
    if (index === -1) return null;
    const script = this.scripts[index];
    script.remaining -= 1;
    // With `times` 2 the first use leaves 1 and the script stays; the second leaves 0 and removes
    // it. The caller still holds the object.
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script;
  }

  list() {
    return this.scripts.map((s) => structuredClone(s));
  }

  clear() {
    this.scripts = [];
  }
}

function validate(definition) {
  if (definition === null || typeof definition !== 'object' || Array.isArray(definition)) {
    throw new TypeError('script must be an object');
  }
  for (const key of Object.keys(definition)) {
    // A misspelt key is reported here instead of being silently ignored.
    if (!SCRIPT_KEYS.has(key)) throw new TypeError(`unknown script key "${key}"`);
  }
  const { method = '*', path, status, body, rawBody, contentType, delayMs = 0, times = 1 } = definition;
  const drop = definition.drop === true;
  if (typeof path !== 'string' || path === '') throw new TypeError('script needs a path');
  if (typeof method !== 'string') throw new TypeError('script method must be a text');
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new TypeError('script status must be an HTTP status code');
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') {
    throw new TypeError('script rawBody must be a text');
  }
  if (rawBody !== undefined && body !== undefined) {
    throw new TypeError('script takes body or rawBody, not both');
  }
  if (!(Number.isFinite(delayMs) && delayMs >= 0)) throw new TypeError('script delayMs must be >= 0');
  if (!(Number.isInteger(times) && times >= 1)) throw new TypeError('script times must be an integer >= 1');
  // Only undefined means absent: a `body` of null is a reply and is sent as JSON null.
  const replies = status !== undefined || body !== undefined || rawBody !== undefined;
  // {path: '/x'} alone would change nothing, so it is refused.
  if (!drop && !replies && delayMs === 0) {
    throw new TypeError('script needs status, body, rawBody, delayMs or drop');
  }
  // `drop` wins over any reply parts; a `body` without `status` answers 200.
  return {
    method: method.toUpperCase(),
    path: toApiPath(path),
    // A script without any reply part only delays the normal handler.
    kind: drop ? 'drop' : replies ? 'reply' : 'delay',
    status: status ?? 200,
    body,
    rawBody,
    contentType,
    delayMs,
    times,
    remaining: times,
  };
}

module.exports = { ScriptBook };
