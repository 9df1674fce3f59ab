'use strict';

/**
 * Answers requests about a controller's schedule, soil water levels and water use. Handlers take
 * the profile from the path or the query and open its controller, which supplies the planning
 * context, the current time and past usage. The report functions turn these into the response,
 * while re-planning state is read and cleared through the simulation. Query values are checked
 * here, so a bad one ends in a 422 before any report is computed.
 */
const { fieldError } = require('../core/envelope');
const { simulationOf } = require('../sim');
const { profileFromQuery, profileFromPath, openController, wholeQuery } = require('../sim/access');
const { schedule, waterLevels, wateringHistories } = require('../sim/reports');

// What the service derives for a controller from its records and from what it
// ran: the seven-day schedule with its re-schedule request, the soil water
// levels and the water used per day and zone.

const MAX_LEVEL_DAYS = 60;
/**
 * Bounds the work of one water-used request. The limit itself is refused: at the default one-day
 * interval, a span of 999 days passes and one of 1000 days fails.
 */
const MAX_HISTORY_BUCKETS = 1000;

function wateringSchedule(ctx) {
  const { context, now } = openController(ctx.cloud, profileFromPath(ctx));
  return schedule(context, now);
}

// Pending re-planning for the controller: one entry while records the plan depends
// on have changed since the last re-schedule.
function wateringServiceTasks(ctx) {
  const profile = profileFromQuery(ctx);
  const { context, now } = openController(ctx.cloud, profile);
  if (!simulationOf(ctx.cloud).needsReschedule(context)) return [];
  return [
    {
      id: `reschedule-${profile.id}`,
      type: 'reschedule',
      VerdaroProfile_id: profile.id,
      createdAt: new Date(now).toISOString(),
    },
  ];
}

function reschedule(ctx) {
  const { context } = openController(ctx.cloud, profileFromQuery(ctx));
  simulationOf(ctx.cloud).rescheduled(context);
  return null;
}

function epochQuery(query, name, fallback) {
  if (query[name] === undefined) return fallback;
  const value = Number(query[name]);
  // The digit test refuses forms that Number would accept, such as an empty string (0), "1e3" or
  // "-5". The safe-integer test refuses values too large to hold exactly.
  if (!/^\d+$/.test(query[name]) || !Number.isSafeInteger(value)) throw fieldError(422, name, 'incorrect format');
  return value;
}

function waterLevel(ctx) {
  const profile = profileFromPath(ctx);
  const days = wholeQuery(ctx.query, 'days', { min: 1, max: MAX_LEVEL_DAYS, fallback: 14 });
  const { controller, context, now } = openController(ctx.cloud, profile);
  const until = epochQuery(ctx.query, 'timestamp', now);
  // Usage is read up to the present even when `timestamp` names another end for the report.
  return waterLevels(context, controller.usageUntil(context, now), until, days);
}

// `zones` is a JSON list of zone indexes.
function zonesQuery(query) {
  let zones;
  try {
    zones = JSON.parse(query.zones);
  } catch {
    zones = null;
  }
  // A missing `zones` makes JSON.parse throw and ends here as null, so it gets the same 422 as
  // malformed JSON. An empty list passes, since `every` is true for it.
  const valid = Array.isArray(zones) && zones.every((zone) => Number.isInteger(zone) && zone >= 0 && zone < 64);
  if (!valid) throw fieldError(422, 'zones', 'incorrect format');
  return zones;
}

function waterUsed(ctx) {
  const profile = profileFromPath(ctx);
  const zones = zonesQuery(ctx.query);
  if (ctx.query.startTime === undefined) throw fieldError(422, 'startTime', 'is required');
  if (ctx.query.endTime === undefined) throw fieldError(422, 'endTime', 'is required');
  // No fallback is given because absence was already refused above; otherwise undefined would
  // reach the comparisons below.
  const startTime = epochQuery(ctx.query, 'startTime');
  const endTime = epochQuery(ctx.query, 'endTime');
  const interval = wholeQuery(ctx.query, 'interval', { min: 1, max: 366 * 86400, fallback: 86400 });
  if (endTime < startTime) throw fieldError(422, 'endTime', 'incorrect format');
  // Start and end are in milliseconds and the interval in seconds, hence the factor of 1000. Equal
  // start and end give 0 and pass.
  if ((endTime - startTime) / (interval * 1000) >= MAX_HISTORY_BUCKETS)
    throw fieldError(422, 'interval', 'incorrect format');
  const { controller, context, now } = openController(ctx.cloud, profile);
  return wateringHistories(controller.usageUntil(context, now), zones, startTime, endTime, interval * 1000);
}

function register(router) {
  const auth = { auth: true };
  router
    .get('/data/profiles/:profileId/watering-schedule', wateringSchedule, auth)
    .get('/consumer/watering-service-tasks', wateringServiceTasks, auth)
    .patch('/feature/profile/re-schedule', reschedule, auth)
    .get('/data/profiles/:profileId/water-level', waterLevel, auth)
    .get('/data/profiles/:profileId/water-used', waterUsed, auth);
}

module.exports = { register };
