'use strict';

/**
 * Turns method calls into JSON requests to a running double and resolves with the parsed replies.
 * Each method goes through one `call` helper, which rejects on any status outside 200 to 299, so
 * callers need not check statuses.
 */
const { httpRequest } = require('./core/http-request');

// Drives a running double's "/__control/" interface from another process
// (browser tests, scripts). Every method mirrors the in-process `control` handle.
function controlClient(baseUrl) {
  const root = `${String(baseUrl).replace(/\/+$/, '')}/__control`;

  async function call(method, path, body) {
    const reply = await httpRequest(root + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An empty reply becomes null, since `JSON.parse` throws on empty text. Parsing precedes the
    // status check because the error message quotes the `error` field of the body.
    const value = reply.text === '' ? null : JSON.parse(reply.text);
    if (reply.status < 200 || reply.status > 299) {
      throw new Error(`control ${method} ${path} failed (${reply.status}): ${value && value.error}`);
    }
    return value;
  }

  const query = (filter = {}) => {
    const params = new URLSearchParams();
    // Undefined values are skipped, as `URLSearchParams` would send them as the word `undefined`.
    // With nothing left, the result is an empty string without a question mark.
    for (const [name, value] of Object.entries(filter)) if (value !== undefined) params.set(name, value);
    const text = params.toString();
    return text ? `?${text}` : '';
  };

  return {
    reset: () => call('POST', '/reset').then(() => undefined),
    requests: (filter) => call('GET', `/requests${query(filter)}`),
    clearRequests: () => call('DELETE', '/requests').then(() => undefined),
    script: (definition) => call('POST', '/script', definition),
    scripts: () => call('GET', '/scripts'),
    clearScripts: () => call('DELETE', '/scripts').then(() => undefined),
    config: (changes = {}) => call('POST', '/config', changes),
    expireTokens: () => call('POST', '/expire-tokens').then(() => undefined),
    verifyEmail: (email) => call('POST', '/verify-email', { email }),
    openSession: (email) => call('POST', '/sessions', { email }),
    mails: () => call('GET', '/mails'),
    putProfile: (profile) => call('POST', '/profiles', profile),
    state: () => call('GET', '/state'),
    loadFixture: (tables, { mode } = {}) => call('POST', `/fixture${query({ mode })}`, tables),
    // Encoding keeps an id containing a slash or question mark within its own path segment.
    record: (table, id) => call('GET', `/records/${encodeURIComponent(table)}/${encodeURIComponent(id)}`),
    patch: (table, id, changes) =>
      call('PATCH', `/records/${encodeURIComponent(table)}/${encodeURIComponent(id)}`, changes),
    time: (changes = {}) => call('POST', '/time', changes),
    controller: (macAddress) => call('GET', `/controller${query({ macAddress })}`),
    setController: (macAddress, changes) => call('POST', `/controller${query({ macAddress })}`, changes),
  };
}

module.exports = { controlClient };
