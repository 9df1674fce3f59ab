'use strict';

/**
 * Answers the service-wide requests by running each handler on one request context: the handler
 * checks the query or body, reads or changes the shared store, and returns a plain reply object.
 * Bad input leaves through a thrown error, raised before the store or a profile is changed. The
 * version gate is the one route registered without sign-in. The two handlers that write depend on
 * the signed-in user's id, to own the installation or to find the profile.
 */
const { fieldError, badRequest, notFound } = require('../core/envelope');
const { isRecord, requireRecord, requireText } = require('../core/validate');
const { findProfileForUser } = require('../core/records');

// Service-wide endpoints: version gate, announcements, push installation,
// per-controller notification blocking.

const NOTIFICATION_CATEGORIES = new Set([
  'sensorDetection',
  'scheduleSkipped',
  'flowSensorAlert',
  'deviceOffline',
  'wateringAlert',
  'motionDetection',
]);

function appVersionInfo({ cloud, query }) {
  if (query.category !== 'minSupportVersion') {
    // A missing category is reported as null, because JSON.stringify gives no text for undefined.
    throw badRequest(`unknown category ${JSON.stringify(query.category ?? null)}`);
  }
  return cloud.config.minSupportVersion;
}

// "de-DE" falls back to "de", anything unknown to English.
function pickTranslation(translations, lang) {
  const code = typeof lang === 'string' ? lang : '';
  // Every announcement needs an `en` entry, since the caller reads title and content from the
  // result without checking it.
  return translations[code] || translations[code.split('-')[0]] || translations.en;
}

function announcements({ cloud, query, origin }) {
  return [...cloud.store.announcements.values()].map((item) => {
    const text = pickTranslation(item.translations, query.lang);
    return {
      id: item.id,
      pictureUrl: `${origin}${item.picturePath}`,
      title: text.title,
      createdAt: item.createdAt,
      content: text.content,
    };
  });
}

/**
 * The service's own id, userId and updatedAt come after the spread body, so fields of the same
 * name sent by the phone cannot replace them.
 */
function appInstallation({ cloud, body, user }) {
  const record = requireRecord(body, 'body');
  const missing = ['appToken', 'mobileId'].filter((f) => typeof record[f] !== 'string' || record[f] === '');
  // Only the first gap is named: with both fields absent the error is about appToken.
  if (missing.length > 0) {
    throw fieldError(422, missing[0], 'is required');
  }
  // One installation per phone: a new sign-in on the same phone takes it over.
  const installation = cloud.store.put('installations', {
    ...record,
    id: record.mobileId,
    userId: user.id,
    updatedAt: new Date(cloud.now()).toISOString(),
  });
  return { id: installation.id };
}

function editBlockNotification({ cloud, query, body, user }) {
  const profileId = requireText(query.profileId, 'query parameter profileId');
  const profile = findProfileForUser(cloud.store, profileId, user.id);
  if (!profile) throw notFound(`profile ${profileId} not found`);
  requireRecord(body, 'body');
  // Accepts {blockNotification: {category: bool}} as well as the bare {category: bool}.
  const changes = isRecord(body.blockNotification) ? body.blockNotification : body;
  const entries = Object.entries(changes);
  // An empty object needs its own test, as `every` is true for no entries. One bad entry refuses
  // the whole change.
  const valid =
    entries.length > 0 &&
    entries.every(([category, blocked]) => NOTIFICATION_CATEGORIES.has(category) && typeof blocked === 'boolean');
  if (!valid) throw fieldError(422, 'blockNotification', 'incorrect format');
  // Categories the request leaves out keep their state: stored [deviceOffline] with
  // {deviceOffline: false, wateringAlert: true} becomes [wateringAlert].
  const blocked = new Set(profile.blockNotification || []);
  for (const [category, block] of entries) {
    if (block) blocked.add(category);
    else blocked.delete(category);
  }
  // Stored as an array because a Set would turn into {} in JSON.
  profile.blockNotification = [...blocked];
  return { id: profile.id, blockNotification: profile.blockNotification };
}

function register(router) {
  router
    .get('/data/app-version-info', appVersionInfo, { auth: false })
    .get('/consumer/announcements', announcements, { auth: true })
    .post('/feature/app-installation', appInstallation, { auth: true })
    .patch('/feature/block-notification/edit-block-notification', editBlockNotification, { auth: true });
}

module.exports = { register, NOTIFICATION_CATEGORIES };
