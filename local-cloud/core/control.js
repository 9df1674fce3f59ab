'use strict';

const crypto = require('crypto');
const { Router } = require('./router');
const { mergeConfig } = require('./config');
const { expireAccessTokens } = require('./sessions');
const { findUserByEmail, publicUser } = require('./records');
const { sendJson, readBody } = require('./server');

class ControlError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

// The test-facing handle. The HTTP interface under "/__control/" maps onto it
// one to one, so in-process and out-of-process tests drive the same operations.
function createControl(cloud) {
  const control = {
    get store() {
      return cloud.store;
    },

    // Back to the seed: records, config, request log and scripts.
    reset() {
      cloud.store.load(cloud.buildSeed());
      cloud.config = { ...cloud.startConfig };
      cloud.log.clear();
      cloud.scripts.clear();
    },

    requests(filter = {}) {
      return cloud.log.list(filter);
    },

    clearRequests() {
      cloud.log.clear();
    },

    script(definition) {
      try {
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
      const user = findUserByEmail(cloud.store, email);
      if (!user) throw new ControlError(404, `no account for ${email}`);
      user.emailVerified = true;
      user.updatedAt = new Date(cloud.now()).toISOString();
      return publicUser(user);
    },

    mails() {
      return [...cloud.store.mails.values()].map((m) => structuredClone(m));
    },

    // Profiles have no endpoints of their own yet; tests place them directly.
    putProfile(profile) {
      if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
        throw new ControlError(400, 'profile must be an object');
      }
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
  };

  const router = buildControlRouter(control);
  control.handleHttp = (req, res, path, rawQuery) => handleControlHttp(router, req, res, path, rawQuery);
  return control;
}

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
    .get('/__control/mails', () => control.mails())
    .post('/__control/profiles', ({ body }) => control.putProfile(body))
    .get('/__control/state', () => control.state());
}

async function handleControlHttp(router, req, res, path, rawQuery) {
  try {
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
    const query = Object.fromEntries(new URLSearchParams(rawQuery));
    const result = await match.route.handler({ body, query });
    sendJson(res, 200, result === undefined ? { ok: true } : result);
  } catch (error) {
    sendJson(res, error.status || 500, { error: error.message });
  }
}

module.exports = { createControl };
