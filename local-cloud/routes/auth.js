'use strict';

const crypto = require('crypto');
const { listError, fieldError, flagError, badRequest, unauthorized } = require('../core/envelope');
const { isDigest } = require('../core/digest');
const { requireRecord, requireText, isEmail } = require('../core/validate');
const { issueSession, rotateSession, endUserSessions } = require('../core/sessions');
const { findUserByEmail, publicUser, signedInUser, recordMail } = require('../core/records');

// Account endpoints. Passwords only ever arrive as SHA-512 hex digests; anything
// else is refused, which catches a client that sends the clear text.

function requireDigest(value, what) {
  // Used for sign-in, where a value of the wrong form is a malformed request; signup and
  // changePassword call isDigest themselves so that they can name the field in a 422.
  if (!isDigest(value)) throw badRequest(`${what} must be the lower-case hex SHA-512 digest`);
  return value;
}

/**
 * The address arrives as username and is stored as both email and username. The checks run in
 * order and the first failure is the one reported. Nothing is stored or mailed until all have
 * passed, and no session is opened, so the client still has to sign in.
 */
function signup({ cloud, body }) {
  const user = requireRecord(requireRecord(body, 'body').user, 'user');
  const email = user.username;
  if (!isEmail(email)) throw fieldError(422, 'username', 'incorrect format');
  if (findUserByEmail(cloud.store, email)) throw fieldError(422, 'username', 'has been registered');
  if (!isDigest(user.password)) throw fieldError(422, 'password', 'incorrect format');
  const now = new Date(cloud.now()).toISOString();
  const account = cloud.store.put('users', {
    id: crypto.randomUUID(),
    email,
    username: email,
    passwordDigest: user.password,
    emailVerified: false,
    createdAt: now,
    updatedAt: now,
  });
  recordMail(cloud, 'verification', account);
  return publicUser(account);
}

// A refused sign-in is 422, never 401: the app would take a 401 for an expired token.
function login({ cloud, body }) {
  const credentials = requireRecord(requireRecord(body, 'body').user, 'user');
  requireText(credentials.email, 'user.email');
  requireDigest(credentials.password, 'user.password');
  const user = findUserByEmail(cloud.store, credentials.email);
  // An unknown address and a wrong password share one answer, so the reply does not tell which of
  // the two was wrong.
  if (!user || user.passwordDigest !== credentials.password) {
    throw listError(422, 'InvalidCredentials', 'incorrect email or password');
  }
  // Each sign-in adds a session of its own and leaves the user's earlier ones in place, so several
  // devices can be signed in at once.
  return signedInUser(user, issueSession(cloud, user.id));
}

function changePassword({ cloud, body, user }) {
  const change = requireRecord(requireRecord(body, 'body').changePassword, 'changePassword');
  // The current digest is compared first, so a wrong old password is reported even when the new
  // one is malformed too. A value that is no digest simply fails to match.
  if (change.originPassword !== user.passwordDigest) {
    throw fieldError(422, 'originPassword', 'incorrect password');
  }
  if (!isDigest(change.newPassword)) throw fieldError(422, 'newPassword', 'incorrect format');
  // The user record is changed in place, and only after both checks, so a refused change leaves it
  // as it was.
  user.passwordDigest = change.newPassword;
  user.updatedAt = new Date(cloud.now()).toISOString();
  return true;
}

function forgotPassword({ cloud, query }) {
  const user = findUserByEmail(cloud.store, requireText(query.email, 'query parameter email'));
  if (!user) throw fieldError(422, 'email', 'not found');
  // Not 422: the app reads 422 as "not registered" and the flag as "not activated".
  if (!user.emailVerified) throw flagError(403, { emailNotVerified: true });
  // The request only records a mail; the stored password digest stays valid.
  recordMail(cloud, 'password-reset', user);
  return true;
}

function resendVerificationEmail({ cloud, query }) {
  const user = findUserByEmail(cloud.store, requireText(query.email, 'query parameter email'));
  if (!user) throw fieldError(422, 'email', 'not found');
  // An account already verified is refused before a mail is recorded, the reverse of the condition
  // in forgotPassword.
  if (user.emailVerified) throw fieldError(422, 'email', 'has been verified');
  recordMail(cloud, 'verification', user);
  return true;
}

// Renewal answers the whole User record again, since the app replaces its stored
// user with it. The refresh token it was given stops working.
function renewJwt({ cloud, body }) {
  // A missing, null or non-object body gives undefined here and so ends in the 401 below instead
  // of a TypeError.
  const refreshToken = body && typeof body === 'object' ? body.refreshToken : undefined;
  if (typeof refreshToken !== 'string' || refreshToken === '') {
    throw unauthorized('Unauthorized', 'refresh token missing');
  }
  // Rotation rewrites the same session record, keeping its id and userId. Null covers an unknown,
  // used or expired token alike, and an expired session is also deleted.
  const session = rotateSession(cloud, refreshToken);
  if (!session) throw unauthorized('Unauthorized', 'invalid refresh token');
  const user = cloud.store.users.get(session.userId);
  // The tokens have been replaced by this point, so the old refresh token is spent even when the
  // user turns out to be gone.
  if (!user) throw unauthorized('Unauthorized', 'user no longer exists');
  return signedInUser(user, session);
}

/**
 * Sessions go first and the user record last. The steps run without an await, so no other request
 * sees the account half removed.
 */
function deleteAccount({ cloud, user }) {
  const { store } = cloud;
  endUserSessions(store, user.id);
  for (const table of ['homes', 'profiles']) {
    // Homes and profiles name their owner in User_id, while installations use userId. Deleting the
    // current entry while iterating a Map is well defined and skips no other entry.
    for (const [id, record] of store.table(table)) if (record.User_id === user.id) store.table(table).delete(id);
  }
  for (const [id, installation] of store.installations) {
    if (installation.userId === user.id) store.installations.delete(id);
  }
  store.users.delete(user.id);
  return true;
}

/**
 * The handlers marked auth: true rely on being passed user. Renewal has to be false, because it is
 * called when the access token may have expired already; the refresh token in the body identifies
 * the session instead.
 */
function register(router) {
  router
    .post('/feature/auth/signup', signup, { auth: false })
    .post('/feature/auth/login', login, { auth: false })
    .post('/feature/auth/change-password', changePassword, { auth: true })
    .get('/feature/auth/forgot-password', forgotPassword, { auth: false })
    .post('/feature/auth/resend-verification-email', resendVerificationEmail, { auth: false })
    .post('/feature/auth/renew-jwt', renewJwt, { auth: false })
    .delete('/consumer/users', deleteAccount, { auth: true });
}

module.exports = { register };
