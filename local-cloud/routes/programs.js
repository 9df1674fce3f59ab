'use strict';

/**
 * Answers the API calls on programs and on the watering settings stored with a profile. A program
 * links to zones through programZones and owns programStartTimes, and each start time holds
 * startTimeZones entries that say how long and in what order each zone runs. Adding a zone or a
 * start time fills in the missing entries, and removing either takes its entries along, so the
 * tables must be changed through these helpers. Access is decided by the profile a program belongs
 * to. The settings handlers share one pattern: check the body, replace the value on the profile,
 * touch it and return the new value.
 */
const crypto = require('crypto');
const { fieldError, notFound } = require('../core/envelope');
const { findProfileForUser, zoneCountOf, renderGraph } = require('../core/records');
const { is, incorrect, required, bodyRecord, pickFields, profileFromQuery, queryText, touch } = require('./checks');
const { refuseLongName } = require('./programNames');

// Manual and smart programs with their zone links and start times, and the
// program-wide settings kept on the profile: per-zone limits, water-hammer
// reduction, seasonal adjustment, skip timer, prohibited hours and skip rules.

// What a reset of the seasonal adjustment puts back, January first.
const DEFAULT_SEASONAL_ADJUSTMENT = [40, 50, 70, 90, 100, 100, 100, 100, 90, 70, 50, 40];
const SCHEDULE_TYPES = ['weekday', 'interval', 'odd_date', 'even_date'];
/**
 * Five minutes, given to each run entry that fillStartTimeZones creates.
 */
const DEFAULT_START_DURATION_SEC = 300;
const SECONDS_PER_DAY = 86400;

/**
 * Accepts whatever text Date.parse can read, not one fixed format, and the text is stored as it
 * was sent.
 */
const isDateText = (v) => typeof v === 'string' && !Number.isNaN(Date.parse(v));
/**
 * A start time is a second of the day. The bound is 86399, as 86400 would already be the next
 * midnight; 21600 stands for 06:00.
 */
const isStartTime = is.int(0, SECONDS_PER_DAY - 1);

/**
 * What an edit may change. mode, the owning profile and start times are left out on purpose of
 * this map: start times have endpoints of their own, with a duplicate check.
 */
const PROGRAM_FIELDS = {
  name: is.text,
  enabled: is.bool,
  seasonalAdjustmentEnabled: is.bool,
  zoneDelayMinutes: is.int(0, 1440),
  scheduleType: is.oneOf(SCHEDULE_TYPES),
  intervalNumber: is.int(1, 365),
  intervalStartedAt: isDateText,
  weekday: is.list(is.bool, 7),
};

/**
 * Creation accepts mode only as 'manual', and createManualProgram writes that value itself, so
 * sending it is optional.
 */
const CREATE_FIELDS = {
  ...PROGRAM_FIELDS,
  mode: is.oneOf(['manual']),
  VerdaroProfile_id: is.text,
  startTimes: is.list(isStartTime),
};

/**
 * Runs on all seven days by default. It links no zones and adds no start times; `fields` comes
 * last and can override any default.
 */
function newSmartProgram({ id, profileId, now, ...fields }) {
  return {
    id,
    VerdaroProfile_id: profileId,
    name: 'Smart Program',
    mode: 'smart',
    enabled: true,
    seasonalAdjustmentEnabled: false,
    zoneDelayMinutes: 0,
    scheduleType: 'weekday',
    weekday: [true, true, true, true, true, true, true],
    intervalNumber: 1,
    intervalStartedAt: now,
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
}

/**
 * Finds records by a foreign key with a full scan of the table. The result is an array finished
 * before the caller's loop starts, so callers can delete from the same table while walking it.
 */
function rows(store, table, field, value) {
  return [...store.table(table).values()].filter((record) => record[field] === value);
}

/**
 * Run entries go first, since they are found through the start time's id and would otherwise
 * remain pointing at nothing.
 */
function removeStartTime(store, startTime) {
  for (const zone of rows(store, 'startTimeZones', 'VerdaroProgramStartTime_id', startTime.id)) {
    store.startTimeZones.delete(zone.id);
  }
  store.programStartTimes.delete(startTime.id);
}

/**
 * Works from the leaves up: zone links, then start times with their entries, then the program. It
 * does not look at the mode; callers decide whether a program may go.
 */
function removeProgram(store, program) {
  for (const link of rows(store, 'programZones', 'VerdaroProgram_id', program.id)) store.programZones.delete(link.id);
  for (const start of rows(store, 'programStartTimes', 'VerdaroProgram_id', program.id)) removeStartTime(store, start);
  store.programs.delete(program.id);
}

/**
 * Used when a whole profile is deleted, so it takes the smart program too, which
 * deleteManualProgram refuses.
 */
function removeProgramRecords(store, profileId) {
  for (const program of rows(store, 'programs', 'VerdaroProfile_id', profileId)) removeProgram(store, program);
}

// One run entry per linked zone, in output order, for a start time that has none for them.
function fillStartTimeZones(store, program, startTime) {
  // Can be called repeatedly: zones that already have an entry are skipped, and their duration,
  // order and enabled state are left alone.
  const present = rows(store, 'startTimeZones', 'VerdaroProgramStartTime_id', startTime.id);
  const known = new Set(present.map((entry) => entry.VerdaroZone_id));
  // A link whose zone record no longer exists is dropped here, which also keeps the sort from
  // reading zoneId of undefined.
  const zones = rows(store, 'programZones', 'VerdaroProgram_id', program.id)
    .map((link) => store.zones.get(link.VerdaroZone_id))
    .filter((zone) => zone && !known.has(zone.id))
    .sort((a, b) => a.zoneId - b.zoneId);
  // New entries are numbered on from the count of those present. With one entry there and outputs
  // 3 and 1 newly linked, output 1 gets order 1 and output 3 gets order 2.
  let order = present.length;
  for (const zone of zones) {
    store.put('startTimeZones', {
      id: crypto.randomUUID(),
      VerdaroProgramStartTime_id: startTime.id,
      VerdaroZone_id: zone.id,
      enabled: true,
      order: order++,
      durationSec: DEFAULT_START_DURATION_SEC,
    });
  }
}

/**
 * If the program has no zones yet, the start time is stored without run entries; addZoneToProgram
 * supplies them later.
 */
function addStartTime(store, program, startTime) {
  const record = store.put('programStartTimes', { id: crypto.randomUUID(), VerdaroProgram_id: program.id, startTime });
  fillStartTimeZones(store, program, record);
  return record;
}

/**
 * Returns null both for an unknown program and for one whose profile the user cannot reach, so
 * callers report the two alike.
 */
function programForUser(ctx, programId) {
  const program = ctx.store.programs.get(programId);
  if (!program || !findProfileForUser(ctx.store, program.VerdaroProfile_id, ctx.user.id)) return null;
  return program;
}

/**
 * The program must belong to the very profile named in the query. Being able to reach it through
 * another profile is not enough.
 */
function programFromQuery(ctx) {
  const profile = profileFromQuery(ctx);
  const programId = queryText(ctx.query, 'programId');
  const program = ctx.store.programs.get(programId);
  if (!program || program.VerdaroProfile_id !== profile.id) throw notFound(`program ${programId} not found`);
  return program;
}

function startTimeFromPath(ctx) {
  const startTime = ctx.store.programStartTimes.get(ctx.params.id);
  // An unknown start time leaves program undefined, so the one test below covers a missing record
  // and a missing right to it.
  const program = startTime && programForUser(ctx, startTime.VerdaroProgram_id);
  if (!program) throw notFound(`start time ${ctx.params.id} not found`);
  return { startTime, program };
}

/**
 * `except` is the id of the start time being edited, which lets it keep its own value. Creation
 * passes none, and undefined matches no stored id.
 */
function refuseTakenStartTime(store, program, value, except) {
  const taken = rows(store, 'programStartTimes', 'VerdaroProgram_id', program.id).some(
    (start) => start.startTime === value && start.id !== except,
  );
  if (taken) throw fieldError(422, 'startTime', 'has been used');
}

const PROGRAM_GRAPH = '[VerdaroProgramZoneList,VerdaroProgramStartTimeList.[VerdaroStartTimeZones]]';

function createManualProgram(ctx) {
  const profile = profileFromQuery(ctx);
  // Program fields arrive one level down, as {payload: {...}}, for both creation and editing.
  const { payload } = bodyRecord(ctx.body);
  const fields = pickFields(bodyRecord(payload, 'payload'), CREATE_FIELDS);
  if (fields.name === undefined) throw required('name');
  refuseLongName(fields);
  // The body may repeat the profile id, but it must agree with the query, which is what decides
  // where the program goes.
  if (fields.VerdaroProfile_id !== undefined && fields.VerdaroProfile_id !== profile.id) {
    throw incorrect('VerdaroProfile_id');
  }
  // Repeats are dropped silently, unlike in createStartTime, which refuses them: [21600, 3600,
  // 21600] yields two start times, in the order first seen.
  const startTimes = [...new Set(fields.startTimes || [])];
  const now = new Date(ctx.cloud.now()).toISOString();
  // The defaults use ?? so that a sent false or 0 is kept. Without a weekday list no day is
  // selected, in contrast to the smart program's seven.
  const program = ctx.store.put('programs', {
    id: crypto.randomUUID(),
    VerdaroProfile_id: profile.id,
    name: fields.name,
    mode: 'manual',
    enabled: fields.enabled ?? true,
    seasonalAdjustmentEnabled: fields.seasonalAdjustmentEnabled ?? false,
    zoneDelayMinutes: fields.zoneDelayMinutes ?? 0,
    scheduleType: fields.scheduleType ?? 'weekday',
    weekday: fields.weekday ?? [false, false, false, false, false, false, false],
    intervalNumber: fields.intervalNumber ?? 1,
    intervalStartedAt: fields.intervalStartedAt ?? now,
    createdAt: now,
    updatedAt: now,
  });
  // A new program has no linked zones, so these start times begin without run entries.
  for (const startTime of startTimes) addStartTime(ctx.store, program, startTime);
  return renderGraph(ctx, 'Program', program, PROGRAM_GRAPH);
}

// Edits smart programs too: it is the only program editor.
function updateManualProgram(ctx) {
  const program = programFromQuery(ctx);
  const { payload } = bodyRecord(ctx.body);
  const changes = pickFields(bodyRecord(payload, 'payload'), PROGRAM_FIELDS);
  // Both checks precede Object.assign, so a refused edit leaves the stored program untouched.
  refuseLongName(changes);
  Object.assign(program, changes);
  touch(ctx.cloud, program);
  return renderGraph(ctx, 'Program', program, PROGRAM_GRAPH);
}

// Smart programs are the service's own; this endpoint removes manual ones only.
function deleteManualProgram(ctx) {
  const program = programFromQuery(ctx);
  if (program.mode !== 'manual') throw fieldError(422, 'programId', 'is not a manual program');
  removeProgram(ctx.store, program);
  return true;
}

function addZoneToProgram(ctx) {
  const fields = pickFields(bodyRecord(ctx.body), { VerdaroProgram_id: is.text, VerdaroZone_id: is.text });
  if (fields.VerdaroProgram_id === undefined) throw required('VerdaroProgram_id');
  if (fields.VerdaroZone_id === undefined) throw required('VerdaroZone_id');
  const program = programForUser(ctx, fields.VerdaroProgram_id);
  if (!program) throw fieldError(422, 'VerdaroProgram_id', 'not found');
  const zone = ctx.store.zones.get(fields.VerdaroZone_id);
  // Zone and program must share a profile; a zone of another profile is answered as not found.
  if (!zone || zone.VerdaroProfile_id !== program.VerdaroProfile_id) {
    throw fieldError(422, 'VerdaroZone_id', 'not found');
  }
  const links = rows(ctx.store, 'programZones', 'VerdaroProgram_id', program.id);
  // One link per zone and program. updateStartTimeZone and the run entries take a zone to occur
  // once.
  if (links.some((link) => link.VerdaroZone_id === zone.id)) throw fieldError(422, 'VerdaroZone_id', 'has been used');
  const link = ctx.store.put('programZones', {
    id: crypto.randomUUID(),
    VerdaroProgram_id: program.id,
    VerdaroZone_id: zone.id,
  });
  // Start times made before this zone was linked need an entry for it, so every one of them is
  // filled again.
  for (const start of rows(ctx.store, 'programStartTimes', 'VerdaroProgram_id', program.id)) {
    fillStartTimeZones(ctx.store, program, start);
  }
  // The caller gets a copy, so later work on the response cannot alter the stored link.
  return structuredClone(link);
}

function removeZoneFromProgram(ctx) {
  // The path id is that of the link, not of the zone.
  const link = ctx.store.programZones.get(ctx.params.id);
  const program = link && programForUser(ctx, link.VerdaroProgram_id);
  if (!program) throw notFound(`zone link ${ctx.params.id} not found`);
  // The zone's run entries are cleared from every start time of this program before the link goes.
  // Entries of other zones keep their order values.
  for (const start of rows(ctx.store, 'programStartTimes', 'VerdaroProgram_id', program.id)) {
    for (const entry of rows(ctx.store, 'startTimeZones', 'VerdaroProgramStartTime_id', start.id)) {
      if (entry.VerdaroZone_id === link.VerdaroZone_id) ctx.store.startTimeZones.delete(entry.id);
    }
  }
  ctx.store.programZones.delete(link.id);
  return true;
}

function createStartTime(ctx) {
  const fields = pickFields(bodyRecord(ctx.body), { startTime: isStartTime, VerdaroProgram_id: is.text });
  if (fields.startTime === undefined) throw required('startTime');
  if (fields.VerdaroProgram_id === undefined) throw required('VerdaroProgram_id');
  const program = programForUser(ctx, fields.VerdaroProgram_id);
  if (!program) throw fieldError(422, 'VerdaroProgram_id', 'not found');
  // Within a program each start time is unique; two different programs may use the same second.
  refuseTakenStartTime(ctx.store, program, fields.startTime);
  const startTime = addStartTime(ctx.store, program, fields.startTime);
  return renderGraph(ctx, 'ProgramStartTime', startTime, '[VerdaroStartTimeZones]');
}

function updateStartTime(ctx) {
  const { startTime, program } = startTimeFromPath(ctx);
  const changes = pickFields(bodyRecord(ctx.body), { startTime: isStartTime });
  // The check runs only when a new value is sent, and the record's own id is excepted so that
  // resending the present value passes.
  if (changes.startTime !== undefined) refuseTakenStartTime(ctx.store, program, changes.startTime, startTime.id);
  Object.assign(startTime, changes);
  return renderGraph(ctx, 'ProgramStartTime', startTime, '[VerdaroStartTimeZones]');
}

function deleteStartTime(ctx) {
  const { startTime } = startTimeFromPath(ctx);
  removeStartTime(ctx.store, startTime);
  return true;
}

// Creates the zone's entry when the start time has none yet for a linked zone.
function updateStartTimeZone(ctx) {
  const { startTime, program } = startTimeFromPath(ctx);
  // This is the zone record's id, compared with VerdaroZone_id, and not the output number that
  // zone records call zoneId.
  const zoneId = ctx.params.zoneId;
  const linked = rows(ctx.store, 'programZones', 'VerdaroProgram_id', program.id).some(
    (link) => link.VerdaroZone_id === zoneId,
  );
  if (!linked) throw notFound(`zone ${zoneId} is not in this program`);
  // A duration may be a full day, 86400 seconds, whereas a start time must stay below that.
  const changes = pickFields(bodyRecord(ctx.body), {
    enabled: is.bool,
    durationSec: is.int(0, SECONDS_PER_DAY),
    order: is.int(0),
  });
  let entry = rows(ctx.store, 'startTimeZones', 'VerdaroProgramStartTime_id', startTime.id).find(
    (candidate) => candidate.VerdaroZone_id === zoneId,
  );
  // The fill adds entries for all linked zones that lack one, not just the requested zone, so the
  // entry has to be looked up again afterwards.
  if (!entry) {
    fillStartTimeZones(ctx.store, program, startTime);
    entry = rows(ctx.store, 'startTimeZones', 'VerdaroProgramStartTime_id', startTime.id).find(
      (candidate) => candidate.VerdaroZone_id === zoneId,
    );
  }
  Object.assign(entry, changes);
  return structuredClone(entry);
}

// ---- program-wide settings on the profile ------------------------------------

// {"0": minutes or null, ...} for outputs the controller has.
function isPerZoneMap(count) {
  // The pattern admits plain output numbers only, so "01" or "1.5" fails. With 8 outputs {"0": 30,
  // "7": null} passes and {"8": 10} does not. Outputs may be left out, and null means no limit.
  return (value) =>
    is.record(value) &&
    Object.entries(value).every(
      ([key, minutes]) => /^(0|[1-9][0-9]*)$/.test(key) && Number(key) < count && is.nullable(is.int(0, 1440))(minutes),
    );
}

// The body is exactly {field: value}; the value replaces the profile's.
function profileSetting(field, check) {
  // Builds a handler for one field. `check` is called on each request with the profile at hand, as
  // a valid value can depend on that profile's controller.
  return (ctx) => {
    const profile = profileFromQuery(ctx);
    const body = bodyRecord(ctx.body);
    const changes = pickFields(body, { [field]: check(ctx, profile) });
    if (!(field in changes)) throw required(field);
    // Cloned so that the profile does not share an object with the request body. The whole value
    // is replaced: outputs missing from a new per-zone map do not keep their former limits.
    profile[field] = structuredClone(changes[field]);
    touch(ctx.cloud, profile);
    return { id: profile.id, [field]: profile[field] };
  };
}

/**
 * Reads the zone count at request time, so the limit follows the controller now bound to the
 * profile.
 */
const perZone = (ctx, profile) => isPerZoneMap(zoneCountOf(ctx.store, profile));

function resetSeasonalAdjustment(ctx) {
  const profile = profileFromQuery(ctx);
  // Copied, because storing the constant itself would let a change to one profile's list alter the
  // default for all.
  profile.seasonalAdjustment = [...DEFAULT_SEASONAL_ADJUSTMENT];
  touch(ctx.cloud, profile);
  return { id: profile.id, seasonalAdjustment: profile.seasonalAdjustment };
}

function setSkipDuration(ctx) {
  const profile = profileFromQuery(ctx);
  const fields = pickFields(bodyRecord(ctx.body), { iEpoch: is.int(0), iSeconds: is.int(0) });
  // Both numbers are required, since they replace the former skip timer as a pair.
  for (const field of ['iEpoch', 'iSeconds']) if (fields[field] === undefined) throw required(field);
  profile.skipDuration = { iEpoch: fields.iEpoch, iSeconds: fields.iSeconds };
  touch(ctx.cloud, profile);
  return { id: profile.id, skipDuration: profile.skipDuration };
}

const DAY_KEYS = ['0', '1', '2', '3', '4', '5', '6'];
/**
 * A slot covers exactly one hour and has no other keys. {start: 23, end: 24} passes; 8 to 10 must
 * be sent as two slots, 8 to 9 and 9 to 10.
 */
const isHourSlot = (slot) =>
  is.record(slot) && Object.keys(slot).length === 2 && is.int(0, 23)(slot.start) && slot.end === slot.start + 1;

// Arrives keyed "0" (Sunday) to "6"; kept as the profile's seven day lists.
function setWeeklyProhibitedHours(ctx) {
  const profile = profileFromQuery(ctx);
  const { weeklyProhibitedHours: week } = pickFields(bodyRecord(ctx.body), { weeklyProhibitedHours: is.record });
  if (week === undefined) throw required('weeklyProhibitedHours');
  const keys = Object.keys(week);
  // Seven keys in total and each day present together rule out extra keys. A day without
  // restrictions must still be sent, as an empty list.
  const valid =
    keys.length === DAY_KEYS.length &&
    DAY_KEYS.every((day) => Object.hasOwn(week, day) && is.list(isHourSlot)(week[day]));
  if (!valid) throw incorrect('weeklyProhibitedHours');
  // Mapping over DAY_KEYS fixes the order, so list index 0 is Sunday whatever order the keys
  // arrived in. Each slot is rebuilt, which keeps the stored copy apart from the body.
  profile.weeklyProhibitedHours = DAY_KEYS.map((day) => week[day].map(({ start, end }) => ({ start, end })));
  touch(ctx.cloud, profile);
  return { id: profile.id, weeklyProhibitedHours: profile.weeklyProhibitedHours };
}

const days = is.int(0, 7);
const epoch = is.int(0);
/**
 * `whole` rules must arrive complete and replace the stored one; the others may be sent in part
 * and are merged. Rules not listed here, popThreshold and freezePrevent, are single values.
 */
const SKIP_RULES = {
  rainDelay: { fields: { iDays: days, iEpoch: epoch }, whole: true },
  sensorDelay: { fields: { iDays: days, iEpoch: epoch }, whole: false },
  rainfallDelay: { fields: { iDays: days, precipm: is.number(0), iEpoch: epoch }, whole: true },
};

function setSkipRules(ctx) {
  const profile = profileFromQuery(ctx);
  const input = bodyRecord(ctx.body);
  const changes = pickFields(input, {
    rainDelay: is.record,
    sensorDelay: is.record,
    rainfallDelay: is.record,
    popThreshold: is.int(0, 100),
    freezePrevent: is.nullable(is.number(-50, 50)),
  });
  if (Object.keys(changes).length === 0) throw required('skipRule');
  // Results are gathered here first. If the second of two rules is invalid, the first has not been
  // written to the profile either.
  const next = {};
  for (const [rule, value] of Object.entries(changes)) {
    const definition = SKIP_RULES[rule];
    if (!definition) {
      next[rule] = value;
      continue;
    }
    // The prefix puts the rule's name before the field's, as the error for a missing field below
    // does too.
    const fields = pickFields(value, definition.fields, `${rule}.`);
    if (definition.whole) {
      for (const field of Object.keys(definition.fields)) {
        if (fields[field] === undefined) throw required(`${rule}.${field}`);
      }
    }
    // For sensorDelay the stored values fill the gaps: with {iDays: 2, iEpoch: 0} stored, sending
    // {iDays: 5} gives {iDays: 5, iEpoch: 0}. Zeros serve when nothing is stored.
    next[rule] = { ...(definition.whole ? {} : profile[rule] || { iDays: 0, iEpoch: 0 }), ...fields };
  }
  Object.assign(profile, next);
  touch(ctx.cloud, profile);
  // Only the rules sent in this request are returned, as copies.
  return { id: profile.id, ...structuredClone(next) };
}

/**
 * profileSetting runs once per route here and returns the handler; the check it is given runs per
 * request. Fixed checks are therefore wrapped in a function, while perZone already is one.
 */
function register(router) {
  router
    .post('/feature/program/create-manual-program', createManualProgram, { auth: true })
    .patch('/feature/program/edit-manual-program', updateManualProgram, { auth: true })
    .delete('/feature/program/delete-manual-program', deleteManualProgram, { auth: true })
    .post('/consumer/program-zone-management/add', addZoneToProgram, { auth: true })
    .delete('/consumer/program-zone-management/:id', removeZoneFromProgram, { auth: true })
    .post('/consumer/program-start-times', createStartTime, { auth: true })
    .patch('/consumer/program-start-times/:id', updateStartTime, { auth: true })
    .delete('/consumer/program-start-times/:id', deleteStartTime, { auth: true })
    .patch('/consumer/program-start-times/:id/zones/:zoneId', updateStartTimeZone, { auth: true })
    .patch('/feature/program/set-max-zone-irrigate-minutes', profileSetting('maxZoneIrrigateMinutes', perZone), {
      auth: true,
    })
    .patch('/feature/program/set-max-zone-water-cycle-minutes', profileSetting('maxZoneWaterCycleMinutes', perZone), {
      auth: true,
    })
    .patch('/feature/program/set-min-zone-soak-cycle-minutes', profileSetting('minZoneSoakCycleMinutes', perZone), {
      auth: true,
    })
    .patch(
      '/feature/device/set-water-hammer-reduction',
      profileSetting('waterHammerReduction', () => is.int(0, 600)),
      { auth: true },
    )
    .patch(
      '/feature/program/set-seasonal-adjustment',
      profileSetting('seasonalAdjustment', () => is.list(is.int(0, 100), 12)),
      { auth: true },
    )
    .patch('/feature/program/reset-seasonal-adjustment', resetSeasonalAdjustment, { auth: true })
    .patch('/feature/device/set-skip-duration', setSkipDuration, { auth: true })
    .patch('/feature/program/set-weekly-prohibited-hours', setWeeklyProhibitedHours, { auth: true })
    .patch('/feature/profile/set-skip-rules', setSkipRules, { auth: true });
}

module.exports = { register, newSmartProgram, removeProgramRecords, DEFAULT_SEASONAL_ADJUSTMENT };
