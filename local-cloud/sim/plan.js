'use strict';

/**
 * Plans runs by working down from a time window to single zones. planBetween walks the local days
 * and planDay collects the manual, smart and conditional runs of each. Those builders reduce their
 * programs to zone and duration entries, and lineUp turns the entries into timed tasks carrying
 * their skip flags. A skipped task stays in the plan with its time slot, and scheduleTask copies
 * its flags into the reply record. Nothing is kept between calls: the result follows from the
 * context and times passed in, plus the weather and yard helpers.
 */
const { DAY_MS, addDays, calendarDate, dayNumber } = require('./days');
const { dayWeather } = require('./weather');
const { smartRunSeconds } = require('./yard');

// The watering the service plans for one controller: the runs its manual, smart
// and conditional programs ask for on a given day, and the skip rules in force.
// The schedule reply and the simulated controller both take their runs from here,
// so what the calendar shows is what the controller does.

// Time the controller needs to close one valve and open the next.
const CHANGEOVER_MS = 2000;
const SMART_EARLIEST_HOUR = 5;
/**
 * Indexed by the weekday number of calendarDate, where Sunday is 0. The spellings, 'thr' included,
 * are the keys looked up in a conditional program's weekday object.
 */
const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thr', 'fri', 'sat'];

/**
 * Rounds down and turns negatives into 0. The fallback covers anything that is not a finite
 * number, numeric strings included, and is returned unclamped.
 */
function wholeNumber(value, fallback = 0) {
  return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : fallback;
}

// Pause between two zones of one run.
function gapMs(profile, zoneDelayMinutes) {
  // Minutes, milliseconds and seconds are summed as milliseconds: a delay of 1 and a
  // waterHammerReduction of 3 give 60000 + 2000 + 3000 = 65000.
  return wholeNumber(zoneDelayMinutes) * 60000 + CHANGEOVER_MS + wholeNumber(profile.waterHammerReduction) * 1000;
}

/**
 * `iEpoch` is the end of the rule in seconds while `at` is in milliseconds. The comparison is
 * strict, so a run starting exactly at the end is no longer held back.
 */
function inForce(rule, at) {
  return Boolean(rule && typeof rule === 'object' && Number.isFinite(rule.iEpoch) && rule.iEpoch * 1000 > at);
}

function weatherOn(ms, latitude) {
  return dayWeather(calendarDate(ms), latitude);
}

// The seven reasons of a planned run to be skipped, as of its start time.
function skipFlags(context, start) {
  const { profile, latitude } = context;
  const weather = weatherOn(start, latitude);
  const popThreshold = wholeNumber(profile.popThreshold);
  const rainfall = profile.rainfallDelay;
  let skipByRainfallDelay = inForce(rainfall, start);
  // The look-back is needed only when the delay is not already in force. A `precipm` of 0 must not
  // get through, as every dry day would then reach the threshold.
  if (!skipByRainfallDelay && rainfall && wholeNumber(rainfall.iDays) > 0 && rainfall.precipm > 0) {
    for (let back = 1; back <= wholeNumber(rainfall.iDays); back += 1) {
      // One day has to reach the threshold by itself; amounts are not added up. With `iDays` 2,
      // the two days before the start are checked, not the start day.
      if (weatherOn(addDays(start, -back), latitude).rainInches >= rainfall.precipm) skipByRainfallDelay = true;
    }
  }
  // A rain probability threshold of 0 switches that rule off, whereas a `freezePrevent` of 0 is a
  // real temperature limit.
  return {
    skipByPop: popThreshold > 0 && weather.pop >= popThreshold,
    skipBySensorDelay: inForce(profile.sensorDelay, start),
    skipByRainDelay: inForce(profile.rainDelay, start),
    skipByRainfallDelay,
    skipByFreezePrevent: Number.isFinite(profile.freezePrevent) && weather.low_temp <= profile.freezePrevent,
    skipByStandBy: inForce(profile.standby, start),
    skipBySkipDuration: inForce(profile.skipDuration, start),
  };
}

/**
 * Limits are in minutes, keyed by zone index: a limit of 10 cuts 900 seconds to 600. A missing,
 * zero or negative limit leaves the duration as it is.
 */
function capSeconds(profile, zoneIndex, seconds) {
  const limits = profile.maxZoneIrrigateMinutes;
  const limit = limits && typeof limits === 'object' ? limits[String(zoneIndex)] : null;
  return Number.isFinite(limit) && limit > 0 ? Math.min(seconds, limit * 60) : seconds;
}

function runsOnDay(program, dayStart) {
  const { day, weekday } = calendarDate(dayStart);
  switch (program.scheduleType) {
    case 'weekday':
      return Array.isArray(program.weekday) && program.weekday[weekday] === true;
    case 'interval': {
      // At least 1, so the remainder below is never taken by zero.
      const every = Math.max(1, wholeNumber(program.intervalNumber, 1));
      const started = Date.parse(program.intervalStartedAt);
      // An unreadable start date counts from day 0. With an interval of 3 begun on day 20000, days
      // 20000 and 20003 water, but 19997 does not because `since` is negative.
      const since = dayNumber(dayStart) - (Number.isNaN(started) ? 0 : dayNumber(started));
      return since >= 0 && since % every === 0;
    }
    case 'odd_date':
      return day % 2 === 1;
    case 'even_date':
      return day % 2 === 0;
    default:
      return false;
  }
}

// Zones one after another from `start`, each waiting for the one before.
function lineUp(context, { kind, programId, start, delayMinutes, entries }) {
  const tasks = [];
  let at = start;
  for (const { zoneIndex, seconds, progId } of entries) {
    // Dropped before the gap is added, so a zone with nothing to water costs no time.
    if (seconds <= 0) continue;
    if (tasks.length > 0) at += gapMs(context.profile, delayMinutes);
    // Flags are taken at each zone's own start, so a delay ending mid-run skips the earlier zones
    // and lets the later ones water. Two 60-second zones without extra delays run at 0–60 s and
    // 62–122 s.
    tasks.push({ zoneIndex, seconds, progId, start: at, end: at + seconds * 1000, ...skipFlags(context, at) });
    at += seconds * 1000;
  }
  // Null stands for a run without any zone to water; planDay filters it out.
  return tasks.length > 0 ? { kind, programId, start, delayMinutes, tasks } : null;
}

function manualRuns(context, program, dayStart) {
  if (!runsOnDay(program, dayStart)) return [];
  const month = calendarDate(dayStart).month;
  const monthly = Array.isArray(context.profile.seasonalAdjustment) ? context.profile.seasonalAdjustment : [];
  // `??` keeps a monthly value of 0, which brings every duration to 0 and so drops the run.
  const percent = program.seasonalAdjustmentEnabled === true ? (monthly[month - 1] ?? 100) : 100;
  const startTimes = Array.isArray(program.VerdaroProgramStartTimeList) ? program.VerdaroProgramStartTimeList : [];
  return startTimes.map((startTime) => {
    // Each start time has its own zone list and becomes its own run. Equal `order` values keep
    // their listed position. The cap comes after the seasonal percentage: 600 seconds at 150% is
    // 900, which a 10-minute limit brings back to 600.
    const entries = (Array.isArray(startTime.VerdaroStartTimeZones) ? startTime.VerdaroStartTimeZones : [])
      .filter((entry) => entry.enabled === true)
      .map((entry, position) => ({ entry, position, zone: context.zoneById.get(entry.VerdaroZone_id) }))
      .filter(({ zone }) => zone && zone.enabled === true)
      .sort((a, b) => wholeNumber(a.entry.order) - wholeNumber(b.entry.order) || a.position - b.position)
      .map(({ entry, zone }) => ({
        zoneIndex: zone.zoneId,
        progId: program.id,
        seconds: capSeconds(context.profile, zone.zoneId, Math.round((wholeNumber(entry.durationSec) * percent) / 100)),
      }));
    return lineUp(context, {
      kind: 'manual',
      programId: program.id,
      start: dayStart + wholeNumber(startTime.startTime) * 1000,
      delayMinutes: program.zoneDelayMinutes,
      entries,
    });
  });
}

function prohibitedHours(profile, weekday) {
  const weekly = profile.weeklyProhibitedHours;
  const slots = weekly && typeof weekly === 'object' ? (weekly[weekday] ?? weekly[String(weekday)]) : null;
  return new Set((Array.isArray(slots) ? slots : []).map((slot) => slot && slot.start));
}

// Smart programs refill each zone's allowed depletion every other day, in the first
// hour from early morning on that is not closed to smart watering.
function smartRuns(context, program, dayStart) {
  // Even day numbers only, so all smart programs share the same watering days.
  if (dayNumber(dayStart) % 2 !== 0) return [];
  const closed = prohibitedHours(context.profile, calendarDate(dayStart).weekday);
  let hour = SMART_EARLIEST_HOUR;
  // With hours 5 and 6 closed the run starts at 7. If 5 through 22 are all closed, the day gets no
  // smart run.
  while (hour < 23 && closed.has(hour)) hour += 1;
  if (hour >= 23) return [];
  const links = Array.isArray(program.VerdaroProgramZoneList) ? program.VerdaroProgramZoneList : [];
  const entries = links
    .map((link) => context.zoneById.get(link.VerdaroZone_id))
    .filter((zone) => zone && zone.enabled === true)
    .sort((a, b) => a.zoneId - b.zoneId)
    .map((zone) => ({
      zoneIndex: zone.zoneId,
      progId: program.id,
      seconds: capSeconds(context.profile, zone.zoneId, smartRunSeconds(zone)),
    }));
  // setHours works on the local clock, so the hour holds on days when daylight saving changes.
  return [
    lineUp(context, {
      kind: 'smart',
      programId: program.id,
      start: new Date(dayStart).setHours(hour),
      delayMinutes: program.zoneDelayMinutes,
      entries,
    }),
  ];
}

// Rows of one conditional program share `groupId`; its program-wide fields are read
// from the group head (or the first row when none is marked).
function conditionalRuns(context, dayStart) {
  const groups = new Map();
  for (const row of context.conditionalPrograms) {
    if (!groups.has(row.groupId)) groups.set(row.groupId, []);
    groups.get(row.groupId).push(row);
  }
  const { weekday } = calendarDate(dayStart);
  const weather = weatherOn(dayStart, context.latitude);
  const runs = [];
  for (const [groupId, rows] of groups) {
    // The head is picked from all rows, before zones are checked, so a row without a zone can
    // still supply the program-wide fields.
    const head = rows.find((row) => row.groupHead === true) || rows[0];
    if (head.enabled !== true || !head.weekday || head.weekday[WEEKDAY_KEYS[weekday]] !== true) continue;
    const rule = Array.isArray(head.rules) ? head.rules[0] : null;
    // Only the first rule is read. Written as a negated "greater than" so that a missing value
    // also skips the program; a high equal to the value skips it too.
    if (rule && rule.type === 'temperature' && !(weather.high_temp > rule.value)) continue;
    const entries = rows
      .filter((row) => row.VerdaroZone_id !== null && row.VerdaroZone_id !== undefined)
      .map((row) => ({ row, zone: context.zoneByIndex.get(row.zoneIndex) }))
      .filter(({ zone }) => zone && zone.enabled === true)
      .sort((a, b) => a.row.zoneIndex - b.row.zoneIndex)
      .map(({ row, zone }) => ({
        zoneIndex: zone.zoneId,
        progId: row.id,
        seconds: capSeconds(context.profile, zone.zoneId, Math.round((Number(row.durationMinute) || 0) * 60)),
      }));
    runs.push(
      lineUp(context, {
        kind: 'conditional',
        programId: groupId,
        start: dayStart + wholeNumber(head.startMinute) * 60000,
        delayMinutes: head.zoneDelayMinutes,
        entries,
      }),
    );
  }
  return runs;
}

// Every run planned to start on the local day that begins at `dayStart`, by start.
function planDay(context, dayStart) {
  const runs = [];
  for (const program of context.programs) {
    if (program.enabled !== true) continue;
    if (program.mode === 'manual') runs.push(...manualRuns(context, program, dayStart));
    else if (program.mode === 'smart') runs.push(...smartRuns(context, program, dayStart));
  }
  runs.push(...conditionalRuns(context, dayStart));
  // Nulls must go before the sort, which reads `start`.
  return runs.filter(Boolean).sort((a, b) => a.start - b.start);
}

// Runs starting in [from, to), day by day.
function planBetween(context, from, to) {
  const runs = [];
  // Begins at the midnight before `from`, since that day may still have later runs. Stepping with
  // addDays keeps to midnight across daylight-saving changes. A run already under way at `from` is
  // left out, as only its start counts.
  for (let day = addDays(from, 0); day < to; day = addDays(day, 1)) {
    runs.push(...planDay(context, day).filter((run) => run.start >= from && run.start < to));
  }
  return runs;
}

/**
 * These names must match the keys returned by skipFlags: a reason missing here would neither mark
 * a task as skipped nor reach the wire record.
 */
const SKIP_REASONS = [
  'skipByPop',
  'skipBySensorDelay',
  'skipByRainDelay',
  'skipByRainfallDelay',
  'skipByFreezePrevent',
  'skipByStandBy',
  'skipBySkipDuration',
];

function isSkipped(task) {
  return SKIP_REASONS.some((reason) => task[reason] === true);
}

// The `ScheduleTask` wire record.
function scheduleTask(task) {
  const record = { id: `zone${task.zoneIndex}`, prog_id: task.progId, start: task.start, end: task.end };
  record.skipTask = isSkipped(task) ? 1 : 0;
  for (const reason of SKIP_REASONS) record[reason] = task[reason] === true;
  return record;
}

module.exports = { DAY_MS, CHANGEOVER_MS, gapMs, planDay, planBetween, isSkipped, scheduleTask, skipFlags };
