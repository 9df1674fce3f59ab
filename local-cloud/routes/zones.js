'use strict';

/**
 * Lets a user read and change zones, their pictures and the plant, soil and sprinkler entries they
 * point to. Each zone holds one id per kind, and KINDS maps a kind to its table, the zone field
 * and the query name, so one set of functions serves all three. Default entries are shared between
 * profiles and are not edited: a migrate call first gives the zone a custom copy, which the edit
 * routes can then change. Access is settled through the owning profile before anything is written.
 * Seeding and profile code can reuse the exported helpers to create and remove zones.
 */
const { Buffer } = require('buffer');
const crypto = require('crypto');
const { fieldError, notFound } = require('../core/envelope');
const { findProfileForUser, zoneCountOf, renderGraph } = require('../core/records');
const { is, incorrect, required, queryText, bodyRecord, pickFields, profileFromQuery, touch } = require('./checks');

// Zones with their plant, soil and sprinkler, the catalogue those come from,
// zone pictures and the watering-interval estimate.

const KINDS = {
  plant: { table: 'plants', field: 'VerdaroPlant_id', query: 'customPlantId', preferred: 'cool_grass' },
  soil: { table: 'soils', field: 'VerdaroSoil_id', query: 'customSoilId', preferred: 'loam' },
  sprinkler: { table: 'sprinklers', field: 'VerdaroSprinkler_id', query: 'customSprinklerId', preferred: 'spray_head' },
};

const positive = is.number(0);
/**
 * Checks for the `param` object of a custom entry, by kind. KC must be a list checked for 12
 * values, one for each month that estimateWatering looks up.
 */
const PARAMS = {
  plant: { KC: is.list(positive, 12), ROOT_DEPTH: positive, MAD: positive },
  soil: { FC: positive, PWP: positive, IR: positive, ASA: is.list(positive, 4) },
  sprinkler: { EFFICIENT: positive, AR: positive, FLOW_RATE: positive, CALC_BY_FLOW_RATE: is.bool },
};

/**
 * The fields a client may edit. The plant, soil and sprinkler ids are left out because they change
 * through the migrate routes, which also create the entry the id points to.
 */
const ZONE_FIELDS = {
  name: is.text,
  enabled: is.bool,
  // Only clearing is accepted here. A new name comes from saveZoneImage, which stores the picture
  // under that name at the same time.
  imageFilename: (v) => v === null,
  wateringAdjustment: is.int(0, 1000),
  exposure: is.int(0, 3),
  slope: is.int(0, 3),
  area: positive,
  sprinklerHeadNumber: is.int(0),
  hasMasterLink: is.bool,
  enableFlowRateMonitor: is.bool,
  baselineFlowRateGPM: positive,
  lowFlowRateTriggerPercentage: is.int(0),
  highFlowRateTriggerPercentage: is.int(0),
  unstablePeriodMinute: is.int(0),
};

// A new zone as the service keeps it; `fields` may set or override any of it.
function newZone({ id, profileId, zoneId, plantId, soilId, sprinklerId, ...fields }) {
  // The output index counts from 0 but the name from 1, so zoneId 0 becomes "Zone 1". `fields` is
  // spread last and therefore wins over the defaults.
  return {
    id,
    VerdaroProfile_id: profileId,
    zoneId,
    name: `Zone ${zoneId + 1}`,
    enabled: true,
    imageFilename: null,
    isImagePortrait: null,
    wateringAdjustment: 100,
    exposure: 0,
    slope: 0,
    area: 500,
    sprinklerHeadNumber: 4,
    hasMasterLink: false,
    enableFlowRateMonitor: false,
    baselineFlowRateGPM: 0,
    lowFlowRateTriggerPercentage: 0,
    highFlowRateTriggerPercentage: 0,
    unstablePeriodMinute: 0,
    VerdaroPlant_id: plantId,
    VerdaroSoil_id: soilId,
    VerdaroSprinkler_id: sprinklerId,
    waterLevelResetAt: null,
    ...fields,
  };
}

function defaultEntry(store, kind) {
  const { table, preferred } = KINDS[kind];
  const defaults = [...store.table(table).values()].filter((entry) => entry.type === 'default');
  // Falls back from the preferred type to the first default entry, and to null when the table has
  // no defaults.
  return defaults.find((entry) => entry.cfId === preferred) || defaults[0] || null;
}

// The catalogue entries a new zone starts with.
function defaultSurroundingIds(store) {
  // An empty catalogue gives a null id instead of failing, so a zone can still be created.
  const idOf = (kind) => (defaultEntry(store, kind) || { id: null }).id;
  return { plantId: idOf('plant'), soilId: idOf('soil'), sprinklerId: idOf('sprinkler') };
}

// A zone's own picture goes with it; the double's static pictures stay.
function dropPicture(store, zone) {
  // The loose comparison also catches an undefined name, so no lookup is made for a zone without a
  // picture.
  const image = zone.imageFilename == null ? null : store.zoneImages.get(zone.imageFilename);
  // An entry with a `path` refers to a static picture and stays in the table; an upload holds its
  // data itself and has no `path`.
  if (image && !image.path) store.zoneImages.delete(image.id);
  zone.imageFilename = null;
}

function removeZoneRecords(store, profileId) {
  // Each zone's picture is dropped before the zone, because the zone record holds the only name by
  // which the picture is found here.
  for (const [id, zone] of store.zones) {
    if (zone.VerdaroProfile_id !== profileId) continue;
    dropPicture(store, zone);
    store.zones.delete(id);
  }
  // Custom copies belong to the profile and go with it. Default entries carry no profile id and so
  // do not match.
  for (const { table } of Object.values(KINDS)) {
    for (const [id, entry] of store.table(table))
      if (entry.VerdaroProfile_id === profileId) store.table(table).delete(id);
  }
}

function zoneOfProfile(store, profile, zoneId) {
  const zone = store.zones.get(zoneId);
  // A zone of another profile gives the same null as an unknown id, so callers answer both alike.
  return zone && zone.VerdaroProfile_id === profile.id ? zone : null;
}

function zoneFromQuery(ctx) {
  const profile = profileFromQuery(ctx);
  const zoneId = queryText(ctx.query, 'zoneId');
  const zone = zoneOfProfile(ctx.store, profile, zoneId);
  if (!zone) throw notFound(`zone ${zoneId} not found`);
  return zone;
}

function zoneFromPath(ctx) {
  const zone = ctx.store.zones.get(ctx.params.id);
  // The path names only the zone, so access is checked through its profile. An inaccessible zone
  // gets the same answer as one that does not exist.
  if (!zone || !findProfileForUser(ctx.store, zone.VerdaroProfile_id, ctx.user.id)) {
    throw notFound(`zone ${ctx.params.id} not found`);
  }
  return zone;
}

function surroundingMenu(ctx) {
  const profile = findProfileForUser(ctx.store, ctx.params.id, ctx.user.id);
  if (!profile) throw notFound(`profile ${ctx.params.id} not found`);
  // Offers the defaults plus this profile's own copies. Entries are cloned so that changes to the
  // response cannot reach the store.
  const menu = (kind) =>
    [...ctx.store.table(KINDS[kind].table).values()]
      .filter((entry) => entry.type === 'default' || entry.VerdaroProfile_id === profile.id)
      .map((entry) => structuredClone(entry));
  return { plantMenu: menu('plant'), soilMenu: menu('soil'), sprinklerMenu: menu('sprinkler') };
}

// Days until the root zone's readily available water is used up at a typical
// reference evapotranspiration, scaled by this month's crop coefficient, the
// zone's sun exposure and its smart-watering adjustment.
const REFERENCE_ET_INCHES_PER_DAY = 0.2;
/**
 * Indexed by the zone's `exposure`, whose accepted range of 0 to 3 matches the four entries. A
 * value without an entry counts as 1.
 */
const EXPOSURE_FACTORS = [1, 0.85, 0.7, 0.55];

function estimateWatering(ctx) {
  const zone = zoneFromPath(ctx);
  const plant = ctx.store.plants.get(zone.VerdaroPlant_id);
  const soil = ctx.store.soils.get(zone.VerdaroSoil_id);
  const param = (record, key, fallback) => {
    const value = record && record.param ? record.param[key] : undefined;
    // A missing record, a missing key or a non-finite number all give the fallback, so the sums
    // below work on numbers alone.
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  };
  const kcList = plant && plant.param && Array.isArray(plant.param.KC) ? plant.param.KC : [];
  // KC starts with January, as getUTCMonth does with 0. A missing month leaves undefined, and 0.8
  // is used below.
  const kc = kcList[new Date(ctx.cloud.now()).getUTCMonth()];
  // FC and PWP are percentages. For loam (27 and 12) under cool grass (depth 6, MAD 0.5) this is
  // 0.15 * 6 * 0.5 = 0.45 inches.
  const available =
    ((param(soil, 'FC', 0) - param(soil, 'PWP', 0)) / 100) * param(plant, 'ROOT_DEPTH', 0) * param(plant, 'MAD', 0);
  const dailyUse =
    REFERENCE_ET_INCHES_PER_DAY *
    (typeof kc === 'number' ? kc : 0.8) *
    (EXPOSURE_FACTORS[zone.exposure] ?? 1) *
    ((zone.wateringAdjustment ?? 100) / 100);
  // Continuing that case in July with KC 0.9, full exposure and 100 % adjustment, daily use is 0.2
  // * 0.9 = 0.18, giving 0.45 / 0.18 = 2.5 days.
  const days = available / dailyUse;
  // An adjustment of 0 makes the division infinite, or NaN when no water is available either; both
  // are answered with 0.
  return { wateringFreq: Number.isFinite(days) && days > 0 ? Math.round(days * 10) / 10 : 0 };
}

function updateZone(ctx) {
  const zone = zoneFromQuery(ctx);
  const { payload } = bodyRecord(ctx.body);
  const changes = pickFields(bodyRecord(payload, 'payload'), ZONE_FIELDS);
  // The key is tested rather than the value, because null is the only value accepted. The stored
  // picture must go while the zone still holds its name.
  if ('imageFilename' in changes) dropPicture(ctx.store, zone);
  Object.assign(zone, changes);
  return renderGraph(ctx, 'Zone', zone, '');
}

// Multipart form parts: [{name, filename, contentType, data}].
function multipartParts(contentType, raw) {
  // The boundary may be quoted (first group) or bare (second group). Any other content type gives
  // null, which saveZoneImage treats as a missing file.
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType || '');
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] || match[2]}`);
  const parts = [];
  let at = raw.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // Two dashes right after a delimiter mark the end of the form.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    // Without a following delimiter the part is cut short, so it is left out.
    if (next === -1) break;
    // Skips the line break after the delimiter and the one before the next. Math.max keeps the
    // range from running backwards when two delimiters stand close together.
    const part = raw.subarray(start + 2, Math.max(start + 2, next - 2));
    // The first blank line separates headers from content; a part without one is ignored. The
    // content stays a Buffer, since decoding it as text would damage image bytes.
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers);
      const field = (name) => {
        // Requiring a semicolon before the name keeps a search for `name` from matching the end of
        // `filename`.
        const found = disposition && new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition[0]);
        return found ? found[1] : null;
      };
      const type = /content-type:\s*([^\r\n;]+)/i.exec(headers);
      parts.push({
        name: field('name'),
        filename: field('filename'),
        contentType: type ? type[1].trim().toLowerCase() : null,
        data: part.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

const PORTRAIT = { true: true, false: false, null: null };

function saveZoneImage(ctx) {
  const zone = zoneFromQuery(ctx);
  const portrait = queryText(ctx.query, 'isImagePortrait');
  // An own-property test is needed because inherited names such as "toString" would otherwise
  // count as known values.
  if (!Object.hasOwn(PORTRAIT, portrait)) throw incorrect('isImagePortrait');
  const parts = multipartParts(ctx.headers['content-type'], ctx.rawBody);
  const file = parts && parts.find((part) => part.name === 'file' && part.filename !== null);
  if (!file || file.data.length === 0) throw required('file');
  if (!file.contentType || !file.contentType.startsWith('image/')) throw incorrect('file');
  // The old picture is dropped only after every check has passed, so a refused upload leaves it in
  // place.
  dropPicture(ctx.store, zone);
  // The random prefix keeps uploads with equal names apart. Other characters become underscores,
  // as in "my lawn.png" to "my_lawn.png", and an empty name becomes "zone-image".
  const filename = `${crypto.randomUUID()}-${file.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'zone-image'}`;
  ctx.store.put('zoneImages', { id: filename, contentType: file.contentType, data: file.data.toString('base64') });
  zone.imageFilename = filename;
  zone.isImagePortrait = PORTRAIT[portrait];
  return renderGraph(ctx, 'Zone', zone, '');
}

// Remembers when each zone's soil water was last reset; the water levels start over from it.
function resetWaterLevel(ctx) {
  const profile = profileFromQuery(ctx);
  const { zones } = bodyRecord(ctx.body);
  const count = zoneCountOf(ctx.store, profile);
  // Indexes run from 0 to one below the zone count, so 12 zones accept 0 to 11.
  if (!is.list(is.int(0, count - 1))(zones)) throw incorrect('zones');
  const targets = zones.map((index) =>
    [...ctx.store.zones.values()].find((zone) => zone.VerdaroProfile_id === profile.id && zone.zoneId === index),
  );
  // An index can be within range and still have no zone record. This is checked for all targets
  // before the first write, so a failed request resets none.
  if (targets.some((zone) => !zone)) throw fieldError(422, 'zones', 'not found');
  const now = ctx.cloud.now();
  for (const zone of targets) zone.waterLevelResetAt = now;
  return true;
}

// Copy before edit: a zone on a catalogue entry gets its own copy to change.
function migrate(kind) {
  const { table, field } = KINDS[kind];
  return (ctx) => {
    const zone = zoneFromPath(ctx);
    // If the zone's id no longer leads to an entry, the kind's default is copied instead.
    const current = ctx.store.table(table).get(zone[field]) || defaultEntry(ctx.store, kind);
    if (!current) throw notFound(`no ${kind} catalogue`);
    // A zone that already has a custom entry gets it back unchanged, so repeating the call creates
    // no second copy.
    if (current.type !== 'default') return structuredClone(current);
    const copy = {
      ...structuredClone(current),
      id: crypto.randomUUID(),
      type: 'custom',
      VerdaroProfile_id: zone.VerdaroProfile_id,
    };
    ctx.store.put(table, copy);
    zone[field] = copy.id;
    return structuredClone(copy);
  };
}

function updateCustom(kind) {
  const { table, query } = KINDS[kind];
  return (ctx) => {
    const profile = profileFromQuery(ctx);
    const id = queryText(ctx.query, query);
    const entry = ctx.store.table(table).get(id);
    // Shared defaults and other profiles' copies are refused with the same answer as an unknown
    // id; editing a default would change it for each zone that uses it.
    if (!entry || entry.type === 'default' || entry.VerdaroProfile_id !== profile.id) {
      throw notFound(`custom ${kind} ${id} not found`);
    }
    const changes = pickFields(bodyRecord(ctx.body), { cfId: is.text, param: is.record });
    // Checked before the first assignment below, so an invalid parameter leaves the entry as it
    // was, including its type.
    const param = changes.param === undefined ? undefined : pickFields(changes.param, PARAMS[kind], 'param.');
    if (changes.cfId !== undefined) {
      entry.cfId = changes.cfId;
      // A plant's group follows its type, as in the catalogue.
      const model = [...ctx.store.table(table).values()].find((e) => e.type === 'default' && e.cfId === changes.cfId);
      if (model && model.subcatalog !== undefined) entry.subcatalog = model.subcatalog;
    }
    // The parameter object is replaced, not merged, so earlier values do not carry over into it.
    if (param !== undefined) entry.param = param;
    touch(ctx.cloud, entry);
    return structuredClone(entry);
  };
}

function register(router) {
  router
    .get('/data/profiles/:id/yard-surrounding-menu', surroundingMenu, { auth: true })
    .get('/consumer/zones/:id/estimate-watering', estimateWatering, { auth: true })
    .patch('/feature/zone/edit-zone', updateZone, { auth: true })
    .post('/feature/zone/save-image/', saveZoneImage, { auth: true })
    .patch('/feature/zone/reset-water-level', resetWaterLevel, { auth: true })
    .post('/consumer/zones/:id/migrate-plant', migrate('plant'), { auth: true })
    .post('/consumer/zones/:id/migrate-soil', migrate('soil'), { auth: true })
    .post('/consumer/zones/:id/migrate-sprinkler', migrate('sprinkler'), { auth: true })
    .patch('/feature/yard-surrounding-menu/edit-custom-plant', updateCustom('plant'), { auth: true })
    .patch('/feature/yard-surrounding-menu/edit-custom-soil', updateCustom('soil'), { auth: true })
    .patch('/feature/yard-surrounding-menu/edit-custom-sprinkler', updateCustom('sprinkler'), { auth: true });
}

module.exports = { register, newZone, defaultSurroundingIds, removeZoneRecords };
