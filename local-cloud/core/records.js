'use strict';

const crypto = require('crypto');
const { badRequest } = require('./envelope');
const { signedZoneImageLink } = require('./zone-image-links');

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

// ---- lookups between tables -------------------------------------------------

// A controller without a model record is taken to have this many outputs.
const DEFAULT_ZONE_COUNT = 12;

function deviceOfProfile(store, profile) {
  return (profile && store.devices.get(profile.Device_macAddress)) || null;
}

function modelOfDevice(store, device) {
  if (!device || device.DeviceModel_id == null) return null;
  return store.deviceModels.get(device.DeviceModel_id) || null;
}

// The model's `spec.iZoneNum`, or 12 when the model record or the number is missing.
function zoneCountOf(store, profile) {
  const model = modelOfDevice(store, deviceOfProfile(store, profile));
  const count = model && model.spec ? model.spec.iZoneNum : undefined;
  return Number.isInteger(count) && count >= 0 ? count : DEFAULT_ZONE_COUNT;
}

// The profile a controller is bound to, or null while it is unpaired.
function profileOfDevice(store, macAddress) {
  for (const profile of store.profiles.values()) if (profile.Device_macAddress === macAddress) return profile;
  return null;
}

function rowsWhere(store, table, field, value) {
  return [...store.table(table).values()].filter((record) => record[field] === value);
}

function zonesOfProfile(store, profileId) {
  return rowsWhere(store, 'zones', 'VerdaroProfile_id', profileId).sort((a, b) => a.zoneId - b.zoneId);
}

function programsOfProfile(store, profileId) {
  return rowsWhere(store, 'programs', 'VerdaroProfile_id', profileId);
}

function conditionalRowsOfProfile(store, profileId) {
  return rowsWhere(store, 'conditionalPrograms', 'VerdaroProfile_id', profileId);
}

// ---- related records on request (`withGraph`) --------------------------------

const MAX_GRAPH_DEPTH = 8;

// Parses the bracket syntax "[Device.[DeviceModel],Zipcode]" into a tree
// {Device: {DeviceModel: {}}, Zipcode: {}}. Absent or empty text: no relations.
function parseGraph(text) {
  if (text === undefined || text === null || text === '') return {};
  const source = String(text);
  let at = 0;
  const malformed = () => badRequest(`withGraph ${JSON.stringify(source)} is malformed`);
  const skipBlanks = () => {
    while (source[at] === ' ') at += 1;
  };
  const name = () => {
    skipBlanks();
    const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(at));
    if (!match) throw malformed();
    at += match[0].length;
    skipBlanks();
    return match[0];
  };
  let depth = 0;
  const item = (into) => {
    const key = name();
    const child = into[key] || (into[key] = {});
    if (source[at] !== '.') return;
    at += 1;
    skipBlanks();
    // No relation chain of the service is this deep; a longer one is nonsense.
    depth += 1;
    if (depth > MAX_GRAPH_DEPTH) throw malformed();
    if (source[at] === '[') list(child);
    else item(child);
    depth -= 1;
  };
  const list = (into) => {
    at += 1; // "["
    skipBlanks();
    if (source[at] === ']') {
      at += 1;
      return;
    }
    for (;;) {
      item(into);
      if (source[at] === ',') at += 1;
      else if (source[at] === ']') break;
      else throw malformed();
    }
    at += 1;
    skipBlanks();
  };
  const tree = {};
  skipBlanks();
  if (source[at] === '[') list(tree);
  else item(tree);
  if (at !== source.length) throw malformed();
  return tree;
}

const get = (table, field) => (ctx, record) => ctx.store.table(table).get(record[field]) || null;
const where = (table, field) => (ctx, record) => rowsWhere(ctx.store, table, field, record.id);

// kind -> relation -> {kind, get}. `inline` relations are stored inside the
// owning record and are taken out of replies that do not ask for them.
const RELATIONS = {
  Home: {
    HomeLocationTrait: { kind: 'HomeLocationTrait', inline: true, get: (ctx, home) => home.HomeLocationTrait || null },
    HomeWaterRestrictionTrait: {
      kind: 'HomeWaterRestrictionTrait',
      inline: true,
      get: (ctx, home) => home.HomeWaterRestrictionTrait || null,
    },
    VerdaroProfiles: { kind: 'Profile', get: where('profiles', 'Home_id') },
  },
  HomeLocationTrait: {},
  HomeWaterRestrictionTrait: {},
  Profile: {
    Device: { kind: 'Device', get: get('devices', 'Device_macAddress') },
    Zipcode: { kind: 'Zipcode', get: get('zipcodes', 'Zipcode_zipcode') },
    VerdaroProfileShareUsersList: {
      kind: 'ProfileShareUser',
      inline: true,
      get: (ctx, profile) => profile.VerdaroProfileShareUsersList || [],
    },
    VerdaroProfileDeviceSetting: {
      kind: 'ProfileDeviceSetting',
      inline: true,
      get: (ctx, profile) => profile.VerdaroProfileDeviceSetting || null,
    },
    VerdaroZones: { kind: 'Zone', get: (ctx, profile) => zonesOfProfile(ctx.store, profile.id) },
    VerdaroPrograms: { kind: 'Program', get: where('programs', 'VerdaroProfile_id') },
    VerdaroConditionalPrograms: { kind: 'ConditionalProgram', get: where('conditionalPrograms', 'VerdaroProfile_id') },
  },
  Device: { DeviceModel: { kind: 'DeviceModel', get: get('deviceModels', 'DeviceModel_id') } },
  DeviceModel: {},
  Zipcode: {},
  ProfileShareUser: { User: { kind: 'User', get: get('users', 'User_id') } },
  User: {},
  ProfileDeviceSetting: {
    VerdaroSensor1: { kind: 'Sensor', get: get('sensors', 'VerdaroSensor_id1') },
    VerdaroSensor2: { kind: 'Sensor', get: get('sensors', 'VerdaroSensor_id2') },
  },
  Sensor: {},
  Zone: {
    VerdaroPlant: { kind: 'Surrounding', get: get('plants', 'VerdaroPlant_id') },
    VerdaroSoil: { kind: 'Surrounding', get: get('soils', 'VerdaroSoil_id') },
    VerdaroSprinkler: { kind: 'Surrounding', get: get('sprinklers', 'VerdaroSprinkler_id') },
  },
  Surrounding: {},
  Program: {
    VerdaroProgramZoneList: { kind: 'ProgramZoneLink', get: where('programZones', 'VerdaroProgram_id') },
    VerdaroProgramStartTimeList: { kind: 'ProgramStartTime', get: where('programStartTimes', 'VerdaroProgram_id') },
  },
  ProgramZoneLink: {},
  ProgramStartTime: {
    VerdaroStartTimeZones: { kind: 'StartTimeZone', get: where('startTimeZones', 'VerdaroProgramStartTime_id') },
  },
  StartTimeZone: {},
  ConditionalProgram: {},
};

// A stored picture as a link: the double's own static files by address, uploads
// by a signed link that expires.
function pictureUrl(ctx, filename) {
  const image = filename == null ? null : ctx.store.zoneImages.get(filename);
  if (!image) return undefined;
  if (image.path) return `${ctx.origin}${image.path}`;
  return signedZoneImageLink(ctx.origin, image.id, ctx.cloud.now());
}

// Wire form of a record before its relations; the default is a plain copy.
const SHAPES = {
  User: (ctx, user) => publicUser(user),
  HomeLocationTrait: (ctx, trait) => ({
    ...structuredClone(trait),
    Country: ctx.store.countries.get(trait.country) || null,
  }),
  Zone: (ctx, zone) => {
    const out = structuredClone(zone);
    const url = pictureUrl(ctx, zone.imageFilename);
    if (url) out.signedUrl = url;
    return out;
  },
};

function checkGraph(kind, tree) {
  for (const [relation, subtree] of Object.entries(tree)) {
    const definition = RELATIONS[kind][relation];
    if (!definition) throw badRequest(`unknown relation ${relation} of ${kind}`);
    checkGraph(definition.kind, subtree);
  }
}

function renderRecord(ctx, kind, record, tree) {
  if (record === null || record === undefined) return null;
  const shape = SHAPES[kind];
  const out = shape ? shape(ctx, record) : structuredClone(record);
  for (const [relation, definition] of Object.entries(RELATIONS[kind])) if (definition.inline) delete out[relation];
  for (const [relation, subtree] of Object.entries(tree)) {
    const definition = RELATIONS[kind][relation];
    const value = definition.get(ctx, record);
    out[relation] = Array.isArray(value)
      ? value.map((item) => renderRecord(ctx, definition.kind, item, subtree))
      : renderRecord(ctx, definition.kind, value, subtree);
  }
  return out;
}

// A record (or list) of `kind` as a reply, with exactly the relations that the
// `withGraph` text names. `ctx` needs `store` and `origin` (a handler context does).
function renderGraph(ctx, kind, records, withGraph) {
  const tree = typeof withGraph === 'string' || withGraph == null ? parseGraph(withGraph) : withGraph;
  checkGraph(kind, tree);
  return Array.isArray(records)
    ? records.map((record) => renderRecord(ctx, kind, record, tree))
    : renderRecord(ctx, kind, records, tree);
}

module.exports = {
  findUserByEmail,
  publicUser,
  signedInUser,
  findProfileForUser,
  recordMail,
  DEFAULT_ZONE_COUNT,
  deviceOfProfile,
  modelOfDevice,
  zoneCountOf,
  profileOfDevice,
  zonesOfProfile,
  programsOfProfile,
  conditionalRowsOfProfile,
  parseGraph,
  renderGraph,
};
