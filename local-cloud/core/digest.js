'use strict';

const crypto = require('crypto');

// Passwords only ever exist here as the lower-case hex SHA-512 of their UTF-8 bytes.
function sha512Hex(text) {
  return crypto.createHash('sha512').update(String(text), 'utf8').digest('hex');
}

const DIGEST_PATTERN = /^[0-9a-f]{128}$/;

function isDigest(value) {
  return typeof value === 'string' && DIGEST_PATTERN.test(value);
}

module.exports = { sha512Hex, isDigest };
