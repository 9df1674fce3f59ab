'use strict';

const crypto = require('crypto');

// Uploaded zone pictures are handed out as signed links that expire, as the
// service's storage does; the double serves them itself under this path.
const PREFIX = '/zone-images/';
const LIFETIME_S = 3600;
const KEY = crypto.randomBytes(32);

function signatureOf(id, expires) {
  return crypto.createHmac('sha256', KEY).update(`${id}:${expires}`).digest('hex');
}

function signedZoneImageLink(origin, id, now) {
  const expires = Math.floor(now / 1000) + LIFETIME_S;
  return `${origin}${PREFIX}${encodeURIComponent(id)}?expires=${expires}&signature=${signatureOf(id, expires)}`;
}

// The stored picture a link names, or null when the link is not one, is
// altered, has expired or names a picture no longer kept.
function signedZoneImage(store, path, rawQuery, now) {
  if (!path.startsWith(PREFIX)) return null;
  let id;
  try {
    id = decodeURIComponent(path.slice(PREFIX.length));
  } catch {
    return null;
  }
  const query = new URLSearchParams(rawQuery);
  const expires = Number(query.get('expires'));
  const given = Buffer.from(query.get('signature') || '', 'hex');
  const expected = Buffer.from(signatureOf(id, query.get('expires')), 'hex');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  if (!Number.isFinite(expires) || expires * 1000 < now) return null;
  const image = store.zoneImages.get(id);
  return image && !image.path ? { contentType: image.contentType, data: Buffer.from(image.data, 'base64') } : null;
}

module.exports = { signedZoneImageLink, signedZoneImage, ZONE_IMAGE_PREFIX: PREFIX };
