'use strict';

const { httpRequest } = require('../core/http-request');
const { sha512Hex } = require('../core/digest');

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Talks to a running double the way the app does: agent header, JSON bodies, bearer token.
function apiClient(cloud) {
  return async function api(method, path, { body, token, query, headers = {} } = {}) {
    const search = query ? `?${new URLSearchParams(query)}` : '';
    const reply = await httpRequest(`${cloud.apiBase}${path}${search}`, {
      method,
      headers: {
        agent: 'vapp/6.2.0 (android)',
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { ...reply, json: parseJson(reply.text) };
  };
}

// Any URL on the double (control, static files, odd paths), unwrapped the same way.
async function raw(url, options) {
  const reply = await httpRequest(url, options);
  return { ...reply, json: parseJson(reply.text) };
}

async function signIn(api, email, password) {
  const reply = await api('POST', '/feature/auth/login', {
    body: { user: { email, password: sha512Hex(password) } },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.text}`);
  return reply.json.payload;
}

module.exports = { apiClient, raw, signIn, sha512Hex };
