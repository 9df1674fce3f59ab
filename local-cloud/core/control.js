'use strict';

/**
 * Gives tests one object that drives the running double, and serves the same operations over HTTP.
 * `createControl` closes over `cloud` and reads its store, config, log and scripts at each call,
 * so a reset or a config change shows at once. An HTTP call goes through `handleControlHttp` to
 * the router, whose handler unpacks body, query and params and calls the matching method. A failed
 * check throws a `ControlError`, which in-process callers catch themselves and HTTP callers see as
 * a status with a message.
 */
const crypto = require('crypto');
const { Router } = require('./router');
const { mergeConfig } = require('./config');
const { expireAccessTokens, issueSession } = require('./sessions');
const { findUserByEmail, publicUser, signedInUser } = require('./records');
const { sendJson, readBody } = require('./server');
const { TABLES, keyField } = require('./store');
const { simulationControl } = require('../sim/control');

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * `handleControlHttp` reads `status` from the error; one that carries no status is answered as
 * 500.
 */
class ControlError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

// The test-facing handle. The HTTP interface under "/__control/" maps onto it
// one to one, so in-process and out-of-process tests drive the same operations.
function createControl(cloud) {
  const simulation = simulationControl(cloud);
  const control = {
    // Hands out the live store, not a copy: what a test changes through it, the next request sees.
    get store() {
      return cloud.store;
    },

    // Back to the seed: records, config, request log and scripts.
    reset() {
      simulation.reset();
      cloud.store.load(cloud.buildSeed());
      // A new object each time, so the live config and `startConfig` are never the same object.
      // The copy is shallow; nested values would still be shared.
      cloud.config = { ...cloud.startConfig };
      // Numbering starts again at 1. A request still in progress keeps filling in its old entry,
      // which no longer shows in the log.
      cloud.log.clear();
      cloud.scripts.clear();
      cloud.accessPoint.reset();
    },

    // An empty filter lists everything. The path may be given with or without "/api/v1" and the
    // method in any case; the entries come back as clones.
    requests(filter = {}) {
      return cloud.log.list(filter);
    },

    clearRequests() {
      cloud.log.clear();
    },

    script(definition) {
      try {
        // The script book throws plain errors without a status; turned into a 400 here, they reach
        // an HTTP client as its own mistake and not as a 500.
        return cloud.scripts.add(definition);
      } catch (error) {
        throw new ControlError(400, error.message);
      }
    },

    scripts() {
      return cloud.scripts.list();
    },

    clearScripts() {
      cloud.scripts.clear();
    },

    // Also serves as the read operation: GET calls it with no changes. If the merge throws, the
    // assignment never happens and `cloud.config` still refers to the same object.
    config(changes = {}) {
      try {
        cloud.config = mergeConfig(cloud.config, changes);
      } catch (error) {
        throw new ControlError(400, error.message);
      }
      return { ...cloud.config };
    },

    expireTokens() {
      expireAccessTokens(cloud);
    },

    verifyEmail(email) {
      // The lookup ignores case and gives null for anything but text, so a request without a body
      // or email ends in the 404 below.
      const user = findUserByEmail(cloud.store, email);
      if (!user) throw new ControlError(404, `no account for ${email}`);
      // The lookup returns the stored record itself, so these assignments are the update; nothing
      // has to be put back.
      user.emailVerified = true;
      user.updatedAt = new Date(cloud.now()).toISOString();
      return publicUser(user);
    },

    // A session for the account, as a sign-in opens one, with no sign-in request in the log: for tests
    // that start the app signed in. Answers the user as sign-in does, both tokens included.
    openSession(email) {
      const user = findUserByEmail(cloud.store, email);
      if (!user) throw new ControlError(404, `no account for ${email}`);
      return signedInUser(user, issueSession(cloud, user.id));
    },

    mails() {
      return [...cloud.store.mails.values()].map((m) => structuredClone(m));
    },

    // Profiles have no endpoints of their own yet; tests place them directly.
    putProfile(profile) {
      // An HTTP request with an empty body arrives here as null.
      if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
        throw new ControlError(400, 'profile must be an object');
      }
      // The caller's fields are spread last and win over the defaults: {Home_id: 'h1'} keeps the
      // new id and the demo user but sits in home h1. A given `id` replaces the random one.
      const record = {
        id: crypto.randomUUID(),
        User_id: cloud.demoUserId,
        Home_id: null,
        blockNotification: null,
        ...profile,
      };
      return structuredClone(cloud.store.put('profiles', record));
    },

    state() {
      return { config: { ...cloud.config }, ...cloud.store.dump() };
    },

    // Puts records in place; `tables` is {table: [record, ...]}. "replace" swaps each
    // named table whole, "merge" adds the records and replaces those with the same key.
    // Everything is checked before anything changes.
    loadFixture(tables, { mode = 'replace' } = {}) {
      if (!isObject(tables)) throw new ControlError(400, 'a fixture is an object of tables');
      // Over HTTP `mode` is undefined when the query lacks it, which selects the default
      // 'replace'.
      if (mode !== 'replace' && mode !== 'merge') throw new ControlError(400, `unknown fixture mode "${mode}"`);
      for (const [table, records] of Object.entries(tables)) {
        knownTable(table);
        // An empty list passes this check and the key check, as there is no record to fail; with
        // "replace" it swaps the table for no records.
        if (!Array.isArray(records) || !records.every(isObject)) {
          throw new ControlError(400, `fixture table "${table}" must be a list of records`);
        }
        const key = keyField(table);
        if (records.some((record) => typeof record[key] !== 'string' || record[key] === '')) {
          throw new ControlError(400, `every record of "${table}" needs "${key}"`);
        }
      }
      const counts = {};
      for (const [table, records] of Object.entries(tables)) {
        // Merge stores clones, so the caller's objects stay apart from the stored ones. With a
        // repeated key the later record wins.
        if (mode === 'replace') cloud.store.replaceTable(table, records);
        else for (const record of records) cloud.store.put(table, structuredClone(record));
        // Counts the whole table, not the records given: with 3 stored, merging 2 of which one has
        // a known key answers 4.
        counts[table] = cloud.store.table(table).size;
      }
      return counts;
    },

    record(table, id) {
      return structuredClone(storedRecord(table, id));
    },

    // Changes fields of one stored record in place (a shallow merge); its key stays.
    patch(table, id, changes) {
      const record = storedRecord(table, id);
      // Must come before the `in` test below, which throws a TypeError on null, the value an empty
      // HTTP body has.
      if (!isObject(changes)) throw new ControlError(400, 'changes must be an object');
      const key = keyField(table);
      // The same key value is accepted, so a record that was read can be sent back whole.
      if (key in changes && changes[key] !== record[key]) throw new ControlError(400, `"${key}" cannot be changed`);
      // Nested objects are replaced, not merged: changing `spec` to {iZoneNum: 6} drops its other
      // fields.
      Object.assign(record, structuredClone(changes));
      return structuredClone(record);
    },

    // The double's clock: {scale} (0 stops it) and/or {advanceMs}; answers the time and speed.
    time(changes) {
      return simulation.time(changes);
    },

    // A simulated controller's own state, by MAC address.
    controller(macAddress) {
      return simulation.controller(macAddress);
    },

    // Sets a simulated controller's state directly (online, a job, a firmware update, a scan, ...).
    setController(macAddress, changes) {
      return simulation.setController(macAddress, changes);
    },
  };

  function knownTable(table) {
    if (!TABLES.includes(table)) throw new ControlError(400, `unknown table "${table}"`);
  }

  // Returns the live record. `patch` depends on that to change it in place; a caller that passes
  // it outward must clone it, as `record` does.
  function storedRecord(table, id) {
    knownTable(table);
    const record = cloud.store.table(table).get(id);
    if (!record) throw new ControlError(404, `no record "${id}" in ${table}`);
    return record;
  }

  const router = buildControlRouter(control);
  control.handleHttp = (req, res, path, rawQuery) => handleControlHttp(router, req, res, path, rawQuery);
  return control;
}

/**
 * Operations without a result of their own use a comma expression: it runs the call, then answers
 * the shared `ok`. A missing body is null, so each handler that reads it either guards against
 * null or leaves the refusal to the method.
 */
function buildControlRouter(control) {
  const ok = { ok: true };
  return new Router()
    .post('/__control/reset', () => (control.reset(), ok))
    .get('/__control/requests', ({ query }) => control.requests({ path: query.path, method: query.method }))
    .delete('/__control/requests', () => (control.clearRequests(), ok))
    .post('/__control/script', ({ body }) => control.script(body))
    .get('/__control/scripts', () => control.scripts())
    .delete('/__control/scripts', () => (control.clearScripts(), ok))
    .get('/__control/config', () => control.config({}))
    .post('/__control/config', ({ body }) => control.config(body ?? {}))
    .post('/__control/expire-tokens', () => (control.expireTokens(), ok))
    .post('/__control/verify-email', ({ body }) => control.verifyEmail(body && body.email))
    .post('/__control/sessions', ({ body }) => control.openSession(body && body.email))
    .get('/__control/mails', () => control.mails())
    .post('/__control/profiles', ({ body }) => control.putProfile(body))
    .get('/__control/state', () => control.state())
    .post('/__control/fixture', ({ body, query }) => control.loadFixture(body, { mode: query.mode }))
    .get('/__control/records/:table/:id', ({ params }) => control.record(params.table, params.id))
    .patch('/__control/records/:table/:id', ({ params, body }) => control.patch(params.table, params.id, body))
    .get('/__control/time', () => control.time({}))
    .post('/__control/time', ({ body }) => control.time(body ?? {}))
    .get('/__control/controller', ({ query }) => control.controller(query.macAddress))
    .post('/__control/controller', ({ query, body }) => control.setController(query.macAddress, body ?? {}));
}

async function handleControlHttp(router, req, res, path, rawQuery) {
  try {
    // Routing comes before the body is read, so an unknown operation is refused whatever it
    // carries.
    const match = router.match(req.method, path);
    if (!match) throw new ControlError(404, `no control operation ${req.method} ${path}`);
    if (match.methodMismatch) throw new ControlError(405, `${req.method} not allowed on ${path}`);
    const raw = await readBody(req);
    let body = null;
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new ControlError(400, 'control body must be JSON');
      }
    }
    // With a repeated name the last value wins: "path=a&path=b" gives b.
    const query = Object.fromEntries(new URLSearchParams(rawQuery));
    const result = await match.route.handler({ body, query, params: match.params });
    // JSON has no form for undefined, so it becomes {ok: true}; a null result is sent as null.
    sendJson(res, 200, result === undefined ? { ok: true } : result);
  } catch (error) {
    sendJson(res, error.status || 500, { error: error.message });
  }
}

module.exports = { createControl };
