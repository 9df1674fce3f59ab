'use strict';

const crypto = require('crypto');
const { unauthorized } = require('./envelope');

// One session per sign-in: an opaque access token with a short life and a
// refresh token with a long one. Renewal replaces both, so a used refresh token
// (and the access token issued with it) stops working at once.

function randomToken() {
  return crypto.randomBytes(32).toString('base64url');
}

function issueSession(cloud, userId) {
  const now = cloud.now();
  const session = {
    id: crypto.randomUUID(),
    userId,
    token: randomToken(),
    tokenExpiresAt: now + cloud.config.tokenLifetimeMs,
    refreshToken: randomToken(),
    refreshTokenExpiresAt: now + cloud.config.refreshTokenLifetimeMs,
    createdAt: new Date(now).toISOString(),
  };
  cloud.store.put('sessions', session);
  return session;
}

function findSession(store, field, value) {
  if (typeof value !== 'string' || value === '') return null;
  for (const session of store.sessions.values()) {
    if (session[field] === value) return session;
  }
  return null;
}

// Returns the renewed session, or null when the refresh token is unknown, used or expired.
function rotateSession(cloud, refreshToken) {
  const session = findSession(cloud.store, 'refreshToken', refreshToken);
  if (!session) return null;
  const now = cloud.now();
  if (session.refreshTokenExpiresAt <= now) {
    cloud.store.sessions.delete(session.id);
    return null;
  }
  session.token = randomToken();
  session.tokenExpiresAt = now + cloud.config.tokenLifetimeMs;
  session.refreshToken = randomToken();
  session.refreshTokenExpiresAt = now + cloud.config.refreshTokenLifetimeMs;
  return session;
}

function expireAccessTokens(cloud) {
  const now = cloud.now();
  for (const session of cloud.store.sessions.values()) {
    session.tokenExpiresAt = Math.min(session.tokenExpiresAt, now);
  }
}

function endUserSessions(store, userId) {
  for (const [id, session] of store.sessions) {
    if (session.userId === userId) store.sessions.delete(id);
  }
}

// Auth guard: the signed-in user named by "Authorization: Bearer <token>".
// Every failure is a 401 with a list-form error, which is what starts the app's renewal.
function requireUser(cloud, authorization) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization || '');
  if (!match) throw unauthorized('Unauthorized', 'missing bearer token');
  const session = findSession(cloud.store, 'token', match[1]);
  if (!session) throw unauthorized('Unauthorized', 'invalid token');
  if (session.tokenExpiresAt <= cloud.now()) throw unauthorized('TokenExpired', 'jwt expired');
  const user = cloud.store.users.get(session.userId);
  if (!user) throw unauthorized('Unauthorized', 'user no longer exists');
  return { user, session };
}

module.exports = {
  issueSession,
  rotateSession,
  expireAccessTokens,
  endUserSessions,
  requireUser,
};
