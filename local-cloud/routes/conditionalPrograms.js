'use strict';

const crypto = require('crypto');
const { fieldError, notFound } = require('../core/envelope');
const { zoneCountOf, zonesOfProfile, conditionalRowsOfProfile } = require('../core/records');
const { is, incorrect, required, bodyRecord, pickFields, profileFromQuery, touch } = require('./checks');
const { refuseLongName } = require('./programNames');

// Conditional programs: a temperature rule on a start time and weekdays. Each
// program is a group of rows, one per zone output, sharing `groupId`; a zone takes
// part while its row's `VerdaroZone_id` is set.

const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thr', 'fri', 'sat'];

const isWeekday = (value) =>
  is.record(value) &&
  Object.keys(value).length === WEEKDAY_KEYS.length &&
  WEEKDAY_KEYS.every((key) => Object.hasOwn(value, key) && is.bool(value[key]));

const isRule = (rule) =>
  is.record(rule) && Object.keys(rule).length === 2 && rule.type === 'temperature' && is.number(-50, 100)(rule.value);

// Fields every row of a program shares, and the one each row has for itself.
const PROGRAM_FIELDS = {
  name: is.text,
  enabled: is.bool,
  weekday: isWeekday,
  startMinute: is.int(0, 1439),
  zoneDelayMinutes: is.int(0, 1440),
  rules: is.list(isRule),
  priority: is.int(0),
};
const ROW_FIELDS = { durationMinute: is.number(0, 1440) };

const CREATE_DEFAULTS = {
  enabled: true,
  weekday: Object.fromEntries(WEEKDAY_KEYS.map((key) => [key, true])),
  startMinute: 720,
  durationMinute: 5,
  priority: 1,
  rules: [{ type: 'temperature', value: 40 }],
  zoneDelayMinutes: 0,
};

// The rows of a new program; `zoneIdByIndex` names the zone record of each member output.
function newConditionalRows({
  profileId,
  groupId,
  zoneCount,
  zoneIdByIndex = {},
  rowId = () => crypto.randomUUID(),
  ...fields
}) {
  const program = { ...structuredClone(CREATE_DEFAULTS), ...fields };
  return Array.from({ length: zoneCount }, (_, zoneIndex) => ({
    id: rowId(zoneIndex),
    VerdaroProfile_id: profileId,
    groupId,
    groupHead: zoneIndex === 0,
    ...structuredClone(program),
    zoneIndex,
    VerdaroZone_id: zoneIdByIndex[zoneIndex] ?? null,
  }));
}

function groupRows(ctx, profile, groupId) {
  const rows = conditionalRowsOfProfile(ctx.store, profile.id).filter((row) => row.groupId === groupId);
  if (rows.length === 0) throw notFound(`conditional program ${groupId} not found`);
  return rows;
}

function createConditionalProgram(ctx) {
  const profile = profileFromQuery(ctx);
  const fields = pickFields(bodyRecord(ctx.body), {
    ...PROGRAM_FIELDS,
    ...ROW_FIELDS,
    VerdaroZone_id: is.nullable(is.text),
  });
  if (fields.name === undefined) throw required('name');
  refuseLongName(fields);
  const { VerdaroZone_id: zoneId, ...program } = fields;
  const zoneIdByIndex = {};
  if (zoneId) {
    const zone = ctx.store.zones.get(zoneId);
    if (!zone || zone.VerdaroProfile_id !== profile.id) throw fieldError(422, 'VerdaroZone_id', 'not found');
    zoneIdByIndex[zone.zoneId] = zone.id;
  }
  const now = new Date(ctx.cloud.now()).toISOString();
  const rows = newConditionalRows({
    profileId: profile.id,
    groupId: crypto.randomUUID(),
    zoneCount: zoneCountOf(ctx.store, profile),
    zoneIdByIndex,
    ...program,
    createdAt: now,
    updatedAt: now,
  });
  for (const row of rows) ctx.store.put('conditionalPrograms', row);
  return rows.map((row) => structuredClone(row));
}

// Addressed by `groupId` (the program) or `programId` (one row). Program-wide
// fields always change on every row of the group, so the rows stay alike.
function updateConditionalProgram(ctx) {
  const profile = profileFromQuery(ctx);
  const { groupId, programId } = ctx.query;
  if (!groupId && !programId) throw required('groupId');
  let row = null;
  if (programId) {
    row = ctx.store.conditionalPrograms.get(programId);
    if (!row || row.VerdaroProfile_id !== profile.id || (groupId && row.groupId !== groupId)) {
      throw notFound(`conditional program row ${programId} not found`);
    }
  }
  const rows = groupRows(ctx, profile, row ? row.groupId : groupId);
  const changes = pickFields(bodyRecord(ctx.body), { ...PROGRAM_FIELDS, ...ROW_FIELDS });
  refuseLongName(changes);
  const { durationMinute, ...shared } = changes;
  for (const target of rows) {
    Object.assign(target, structuredClone(shared));
    if (durationMinute !== undefined && (!row || target === row)) target.durationMinute = durationMinute;
    touch(ctx.cloud, target);
  }
  return rows.map((target) => structuredClone(target));
}

function deleteConditionalProgram(ctx) {
  const profile = profileFromQuery(ctx);
  if (!ctx.query.groupId) throw required('groupId');
  for (const row of groupRows(ctx, profile, ctx.query.groupId)) ctx.store.conditionalPrograms.delete(row.id);
  return true;
}

// The list names every output that takes part afterwards; the others leave. The app's
// wording names the list `zoneIndexes` without saying whether it travels bare or under
// that field, so both forms are taken.
function zoneIndexesOf(body) {
  return Array.isArray(body) ? body : bodyRecord(body).zoneIndexes;
}

function updateConditionalProgramZones(ctx) {
  const profile = profileFromQuery(ctx);
  if (!ctx.query.groupId) throw required('groupId');
  const rows = groupRows(ctx, profile, ctx.query.groupId);
  const zoneIndexes = zoneIndexesOf(ctx.body);
  const count = zoneCountOf(ctx.store, profile);
  if (!is.list(is.int(0, count - 1))(zoneIndexes)) throw incorrect('zoneIndexes');
  const zoneByIndex = new Map(zonesOfProfile(ctx.store, profile.id).map((zone) => [zone.zoneId, zone]));
  if (zoneIndexes.some((index) => !zoneByIndex.has(index))) throw fieldError(422, 'zoneIndexes', 'not found');
  const head = rows.find((row) => row.groupHead) || rows[0];
  for (const index of zoneIndexes) {
    if (rows.some((row) => row.zoneIndex === index)) continue;
    // An output without a row (the controller was replaced by a larger one) gets one.
    const row = { ...structuredClone(head), id: crypto.randomUUID(), groupHead: false, zoneIndex: index };
    rows.push(ctx.store.put('conditionalPrograms', row));
  }
  const members = new Set(zoneIndexes);
  for (const row of rows) {
    row.VerdaroZone_id = members.has(row.zoneIndex) ? zoneByIndex.get(row.zoneIndex).id : null;
    touch(ctx.cloud, row);
  }
  return rows.map((row) => structuredClone(row));
}

function register(router) {
  router
    .post('/feature/program/create-conditional-program', createConditionalProgram, { auth: true })
    .patch('/feature/program/edit-conditional-programs', updateConditionalProgram, { auth: true })
    .delete('/feature/program/delete-conditional-program', deleteConditionalProgram, { auth: true })
    .patch('/feature/program/edit-conditional-program-zones', updateConditionalProgramZones, { auth: true });
}

module.exports = { register, newConditionalRows };
