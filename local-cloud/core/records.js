'use strict';

const crypto = require('crypto');

// Lookups and wire shapes shared by endpoint groups and the control interface.

function findUserByEmail(store, email) {
  if (typeof email !== 'string') return null;
  const wanted = email.toLowerCase();
  for (const user of store.users.values()) {
    if (user.email.toLowerCase() === wanted) return user;
  }
  return null;
}

// The account as other records embed it: never the password digest.
function publicUser(user) {
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    emailVerified: user.emailVerified,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

// The User record of sign-in and renewal: complete, both tokens included,
// because the app replaces its stored user with it whole.
function signedInUser(user, session) {
  return { ...publicUser(user), token: session.token, refreshToken: session.refreshToken };
}

// A profile the user owns or that is shared with them; null otherwise, so that a
// stranger's profile looks the same as a missing one.
function findProfileForUser(store, profileId, userId) {
  const profile = store.profiles.get(profileId);
  if (!profile) return null;
  if (profile.User_id === userId) return profile;
  const shares = profile.VerdaroProfileShareUsersList || [];
  return shares.some((share) => share.User_id === userId) ? profile : null;
}

// Mails are not sent, only kept so tests can see that one would have gone out.
function recordMail(cloud, kind, user) {
  return cloud.store.put('mails', {
    id: crypto.randomUUID(),
    kind,
    to: user.email,
    userId: user.id,
    time: new Date(cloud.now()).toISOString(),
  });
}

module.exports = { findUserByEmail, publicUser, signedInUser, findProfileForUser, recordMail };
