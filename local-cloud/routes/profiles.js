'use strict';

/**
 * Answers the API calls on profiles, the records that tie a user to one controller through
 * Device_macAddress. Handlers that change a profile find it from the query, check the request,
 * then edit the stored record in place and stamp it with touch. Deleting, sharing, transferring
 * and re-pairing go through ownedProfileFromQuery, while a plain edit takes whatever
 * profileFromQuery yields. Owner, share list and home all sit on the profile itself, so moving it
 * between people or homes means editing that one record. Creation and deletion also reach into the
 * zone and program tables through helpers of those modules.
 */
const crypto = require('crypto');
const { listError, fieldError, notFound } = require('../core/envelope');
const { findUserByEmail, findProfileForUser, profileOfDevice, zoneCountOf, renderGraph } = require('../core/records');
const { is, incorrect, required, queryText, bodyRecord, pickFields, profileFromQuery, touch } = require('./checks');
const { placeProfile } = require('./homes');
const { newZone, defaultSurroundingIds, removeZoneRecords } = require('./zones');
const { newSmartProgram, removeProgramRecords, DEFAULT_SEASONAL_ADJUSTMENT } = require('./programs');

// Controller profiles: the user's own and shared ones, creation by pairing,
// sharing with other accounts, moving into a home and replacing the controller.

// Per-zone limits start without a limit for every output.
function unlimitedPerZone(zoneCount) {
  // Keys are output numbers as text, the form the per-zone setters in programs.js accept. A count
  // of 3 gives {"0": null, "1": null, "2": null}; a count of 0 gives an empty object.
  return Object.fromEntries(Array.from({ length: zoneCount }, (_, index) => [String(index), null]));
}

// A new profile as the service keeps it; `fields` may set or override any of it.
function newProfile({ zoneCount, now, id, name, Home_id = null, User_id, Device_macAddress, ...fields }) {
  // zoneCount is taken out of the argument so that it sizes the limit maps but never lands in the
  // record. Lists and nested objects are built anew on each call, and the seasonal default is
  // copied, so editing one profile cannot change another or the shared default.
  return {
    id,
    name,
    Home_id,
    User_id,
    Device_macAddress,
    country: null,
    Zipcode_zipcode: null,
    standby: { iEpoch: 0, iWeeks: 0 },
    skipDuration: null,
    rainDelay: { iDays: 0, iEpoch: 0 },
    sensorDelay: { iDays: 0, iEpoch: 0 },
    rainfallDelay: { iDays: 0, precipm: 0, iEpoch: 0 },
    popThreshold: 0,
    freezePrevent: null,
    masterValveId: -1,
    alwaysOnZoneId: -1,
    waterHammerReduction: 0,
    instantWateringSetting: null,
    blockNotification: null,
    scarecrow: { enable: false, zoneId: 0, second: 10 },
    videoEssential: { motionDetection: { enable: false, sensitivity: 50, threshold: 50 } },
    waterRestrictionEnabled: false,
    seasonalAdjustment: [...DEFAULT_SEASONAL_ADJUSTMENT],
    weeklyProhibitedHours: [[], [], [], [], [], [], []],
    maxZoneIrrigateMinutes: unlimitedPerZone(zoneCount),
    maxZoneWaterCycleMinutes: unlimitedPerZone(zoneCount),
    minZoneSoakCycleMinutes: unlimitedPerZone(zoneCount),
    VerdaroProfileShareUsersList: [],
    VerdaroProfileDeviceSetting: { VerdaroSensor_id1: null, VerdaroSensor_id2: null, rsActvDelaySec: 0 },
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
}

/**
 * Returns the live list, creating it on the profile when it is absent, so a push on the result
 * changes the profile. For a pure lookup use isSharedWith, which leaves the record as it is.
 */
function sharesOf(profile) {
  if (!Array.isArray(profile.VerdaroProfileShareUsersList)) profile.VerdaroProfileShareUsersList = [];
  return profile.VerdaroProfileShareUsersList;
}

/**
 * Runs over every stored profile when listing, so it must not write: a profile without a list
 * simply counts as not shared.
 */
function isSharedWith(profile, userId) {
  return Array.isArray(profile.VerdaroProfileShareUsersList)
    ? profile.VerdaroProfileShareUsersList.some((share) => share.User_id === userId)
    : false;
}

// Sharing, replacing and deleting are the owner's; a share user is refused.
function ownedProfileFromQuery(ctx) {
  // profileFromQuery alone does not settle ownership, hence the second comparison. Handlers call
  // this before reading the rest of the request, so a share user gets the 403 whatever else was
  // sent.
  const profile = profileFromQuery(ctx);
  if (profile.User_id !== ctx.user.id) throw listError(403, 'Forbidden', 'only the owner may do this');
  return profile;
}

/**
 * An access record may hold the key video and no other: {video: true} passes, {video: true, audio:
 * true} does not.
 */
const isAccess = (value) => is.record(value) && Object.keys(value).every((k) => k === 'video') && is.bool(value.video);

/**
 * An absent or empty body means the fallback, and so does a record without access. The callers
 * choose it: false for a new share, the present value for an edit, true for the former owner in a
 * transfer.
 */
function accessFromBody(body, fallback) {
  if (body === null || body === undefined || body === '') return { video: fallback };
  const { access } = pickFields(bodyRecord(body), { access: isAccess });
  return { video: access ? access.video : fallback };
}

/**
 * The query value is text, so it is compared with 'true' and 'false' as strings. Leaving it out
 * means the same as 'false': profiles the user owns. Any other text is refused rather than read as
 * false.
 */
function getProfiles(ctx) {
  const { isShared } = ctx.query;
  if (isShared !== undefined && isShared !== 'true' && isShared !== 'false') throw incorrect('isShared');
  const mine = (profile) =>
    isShared === 'true' ? isSharedWith(profile, ctx.user.id) : profile.User_id === ctx.user.id;
  return renderGraph(ctx, 'Profile', [...ctx.store.profiles.values()].filter(mine), ctx.query.withGraph);
}

function getProfile(ctx) {
  // A profile that does not exist and one this user may not see end in the same not-found answer.
  const profile = findProfileForUser(ctx.store, ctx.params.id, ctx.user.id);
  if (!profile) throw notFound(`profile ${ctx.params.id} not found`);
  return renderGraph(ctx, 'Profile', profile, ctx.query.withGraph);
}

// A new profile gets a zone for every output and the smart program the service plans.
function createProfile(ctx) {
  const { store } = ctx;
  // Every check comes before the first store.put, so a refused request leaves no half-made
  // profile, zones or program behind.
  const fields = pickFields(bodyRecord(ctx.body), {
    name: is.text,
    Device_macAddress: is.text,
    Home_id: is.nullable(is.text),
  });
  if (fields.name === undefined) throw required('name');
  if (fields.Device_macAddress === undefined) throw required('Device_macAddress');
  const device = store.devices.get(fields.Device_macAddress);
  if (!device) throw fieldError(422, 'Device_macAddress', 'not found');
  // A controller serves one profile at a time; it must be released by deletion or re-pairing
  // before it can be used here.
  if (profileOfDevice(store, device.macAddress)) throw fieldError(422, 'Device_macAddress', 'has been used');
  const homeId = fields.Home_id ?? null;
  // A home is optional, but one that is given must be the caller's own. Someone else's home is
  // reported as not found, just like an unknown id.
  if (homeId !== null) {
    const home = store.homes.get(homeId);
    if (!home || home.User_id !== ctx.user.id) throw fieldError(422, 'Home_id', 'not found');
  }
  const now = new Date(ctx.cloud.now()).toISOString();
  const id = crypto.randomUUID();
  // The zone count is needed to build the profile, yet is looked up from a profile record. This
  // stand-alone object carries just the controller address for that lookup and is not stored.
  const probe = { Device_macAddress: device.macAddress };
  const zoneCount = zoneCountOf(store, probe);
  const profile = store.put(
    'profiles',
    newProfile({
      zoneCount,
      now,
      id,
      name: fields.name,
      Home_id: homeId,
      User_id: ctx.user.id,
      Device_macAddress: device.macAddress,
    }),
  );
  // Comes after the put, when the profile is in the store with its Home_id set; migrateProfiles
  // keeps the same order.
  placeProfile(store, profile);
  const surroundings = defaultSurroundingIds(store);
  // Zones are numbered from 0, matching the keys of the per-zone limits: a count of 8 creates
  // zoneId 0 to 7, each with its own record id.
  for (let zoneId = 0; zoneId < zoneCount; zoneId += 1) {
    store.put('zones', newZone({ id: crypto.randomUUID(), profileId: id, zoneId, ...surroundings }));
  }
  store.put('programs', newSmartProgram({ id: crypto.randomUUID(), profileId: id, now }));
  return renderGraph(ctx, 'Profile', profile, '[Device.[DeviceModel]]');
}

function updateProfile(ctx) {
  const profile = profileFromQuery(ctx);
  const changes = pickFields(bodyRecord(ctx.body), { name: is.text, waterRestrictionEnabled: is.bool });
  Object.assign(profile, changes);
  touch(ctx.cloud, profile);
  return renderGraph(ctx, 'Profile', profile, '');
}

// Everything that hangs off the profile goes with it; the controller becomes free to pair again.
function deleteProfile(ctx) {
  const profile = ownedProfileFromQuery(ctx);
  const { store } = ctx;
  // These helpers find their records by profile id, so dependents are cleared first and the
  // profile goes last. Removing it also frees the controller, since nothing then refers to its
  // address.
  removeZoneRecords(store, profile.id);
  removeProgramRecords(store, profile.id);
  for (const [id, row] of store.conditionalPrograms) {
    if (row.VerdaroProfile_id === profile.id) store.conditionalPrograms.delete(id);
  }
  store.profiles.delete(profile.id);
  return true;
}

// Moves the user's own profiles without a home into `homeId`, or into the home of
// `referenceProfileId`, or, with neither, into the user's first home.
function migrateProfiles(ctx) {
  const { store, user } = ctx;
  // The body may be left out altogether, which selects the third case: the user's first home.
  const body = ctx.body === null || ctx.body === '' ? {} : bodyRecord(ctx.body);
  const { homeId, referenceProfileId } = pickFields(body, { homeId: is.text, referenceProfileId: is.text });
  let home = null;
  // homeId wins when both ids are sent, and referenceProfileId is then not looked at.
  if (homeId !== undefined) {
    home = store.homes.get(homeId);
    if (!home || home.User_id !== user.id) throw fieldError(422, 'homeId', 'not found');
  } else if (referenceProfileId !== undefined) {
    const reference = findProfileForUser(store, referenceProfileId, user.id);
    // The reference profile may be one the user can merely see, so its home is checked for
    // ownership as well. A reference without a home is refused too.
    home = reference && reference.Home_id ? store.homes.get(reference.Home_id) : null;
    if (!home || home.User_id !== user.id) throw fieldError(422, 'referenceProfileId', 'not found');
  } else {
    home = [...store.homes.values()].find((candidate) => candidate.User_id === user.id) || null;
  }
  const moved = [];
  // Reached with no home only when neither id was sent and the user has none; the answer is then
  // an empty list, not an error.
  if (!home) return moved;
  for (const profile of store.profiles.values()) {
    // Profiles already in a home stay there, so repeating the call moves nothing more. A profile
    // received through transferOwner has a null Home_id and is picked up here.
    if (profile.User_id !== user.id || profile.Home_id !== null) continue;
    profile.Home_id = home.id;
    placeProfile(store, profile);
    touch(ctx.cloud, profile);
    moved.push(profile.id);
  }
  return moved;
}

function shareProfile(ctx) {
  const profile = ownedProfileFromQuery(ctx);
  const username = queryText(ctx.query, 'username');
  const access = accessFromBody(ctx.body, false);
  const invitee = findUserByEmail(ctx.store, username);
  if (!invitee) throw listError(422, 'UserNotFound', 'username not found.');
  // Owner and share users stay disjoint, and a user appears once in the list. shareOf relies on
  // this when it takes the first match.
  if (invitee.id === profile.User_id) throw listError(422, 'InvalidShareUser', 'the owner cannot be a share user.');
  if (isSharedWith(profile, invitee.id)) throw listError(422, 'AlreadyShared', 'username has been shared.');
  sharesOf(profile).push({ User_id: invitee.id, access });
  touch(ctx.cloud, profile);
  return renderGraph(ctx, 'Profile', profile, '[VerdaroProfileShareUsersList.[User]]');
}

function shareOf(ctx, profile) {
  // The userId in the query names the share user, not the caller. The entry returned is the stored
  // one, so updateSharedUserPermission can edit it directly.
  const userId = queryText(ctx.query, 'userId');
  const share = sharesOf(profile).find((entry) => entry.User_id === userId);
  if (!share) throw notFound(`user ${userId} is not a share user of this profile`);
  return share;
}

function updateSharedUserPermission(ctx) {
  const profile = ownedProfileFromQuery(ctx);
  const share = shareOf(ctx, profile);
  share.access = accessFromBody(ctx.body, share.access ? share.access.video : false);
  touch(ctx.cloud, profile);
  return renderGraph(ctx, 'Profile', profile, '[VerdaroProfileShareUsersList.[User]]');
}

function deleteSharedUser(ctx) {
  const profile = ownedProfileFromQuery(ctx);
  const share = shareOf(ctx, profile);
  // Entries are compared by identity, which works because shareOf returned an element of this same
  // list.
  profile.VerdaroProfileShareUsersList = sharesOf(profile).filter((entry) => entry !== share);
  touch(ctx.cloud, profile);
  return true;
}

// The share user becomes the owner and the old owner a share user with the access
// sent. The old owner's home is not the new owner's, so the profile leaves it.
function transferOwner(ctx) {
  const profile = ownedProfileFromQuery(ctx);
  const share = shareOf(ctx, profile);
  // Read before anything changes, because a malformed body throws and must not leave the transfer
  // half done.
  const access = accessFromBody(ctx.body, true);
  const formerOwner = profile.User_id;
  // The new owner's entry is dropped as the former owner's is added, so the list keeps its length.
  // With owner A and shares B and C, a transfer to B leaves owner B and shares C and A.
  profile.VerdaroProfileShareUsersList = [
    ...sharesOf(profile).filter((entry) => entry !== share),
    { User_id: formerOwner, access },
  ];
  profile.User_id = share.User_id;
  profile.Home_id = null;
  touch(ctx.cloud, profile);
  return true;
}

// Binds another controller to the profile in place of the current one.
function pairDevice(ctx) {
  const profile = ownedProfileFromQuery(ctx);
  const pairCode = queryText(ctx.query, 'pairCode').toLowerCase();
  // Codes match without regard to case, as both sides are lowered. Controllers whose bindCode is
  // not text are passed over.
  const device = [...ctx.store.devices.values()].find(
    (candidate) => typeof candidate.bindCode === 'string' && candidate.bindCode.toLowerCase() === pairCode,
  );
  if (!device) throw fieldError(422, 'pairCode', 'not found');
  // Checked before the address is overwritten, so a refused code leaves the present pairing
  // intact.
  if (profileOfDevice(ctx.store, device.macAddress)) throw fieldError(422, 'pairCode', 'has been used');
  profile.Device_macAddress = device.macAddress;
  touch(ctx.cloud, profile);
  return renderGraph(ctx, 'Profile', profile, '[Device.[DeviceModel]]');
}

function register(router) {
  router
    .get('/consumer/profiles', getProfiles, { auth: true })
    .get('/consumer/profiles/:id', getProfile, { auth: true })
    .post('/consumer/profiles', createProfile, { auth: true })
    .patch('/feature/profile/edit-profile', updateProfile, { auth: true })
    .delete('/feature/profile/delete-profile', deleteProfile, { auth: true })
    .post('/consumer/migrations/migrate-profile-to-home', migrateProfiles, { auth: true })
    .post('/feature/profile/add-share-user', shareProfile, { auth: true })
    .patch('/feature/profile/edit-share-user', updateSharedUserPermission, { auth: true })
    .delete('/feature/profile/delete-share-user', deleteSharedUser, { auth: true })
    .patch('/feature/profile/transfer-share-user', transferOwner, { auth: true })
    .patch('/feature/device/pairing-device', pairDevice, { auth: true });
}

module.exports = { register, newProfile };
