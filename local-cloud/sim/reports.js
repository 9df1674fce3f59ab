'use strict';

const { DAY_MS, addDays, calendarDate, dateKey, startOfDay } = require('./days');
const { planDay, scheduleTask } = require('./plan');
const { dayWeather, forecastDay } = require('./weather');
const yard = require('./yard');

// The derived records the service computes for a controller: its seven-day
// schedule, the daily soil water levels and the water used per day and zone.

const SCHEDULE_DAYS = 7;
const LEVEL_WARM_UP_DAYS = 30;

// `Schedule`: today and the six days after it.
function schedule(context, now) {
  const today = startOfDay(now);
  const forecast = [];
  const tasks = [];
  const conditionalTasks = [];
  for (let offset = 0; offset < SCHEDULE_DAYS; offset += 1) {
    const day = addDays(today, offset);
    forecast.push(forecastDay(calendarDate(day), context.latitude));
    for (const run of planDay(context, day)) {
      const list = run.kind === 'conditional' ? conditionalTasks : tasks;
      list.push(...run.tasks.map(scheduleTask));
    }
  }
  return { forecast, tasks, conditionalTasks };
}

const round3 = (value) => Math.round(value * 1000) / 1000;

function gallonsByDay(runs) {
  const days = new Map();
  for (const run of runs) {
    const key = dateKey(run.start);
    if (!days.has(key)) days.set(key, new Map());
    const zones = days.get(key);
    zones.set(run.zoneIndex, (zones.get(run.zoneIndex) || 0) + run.gallon);
  }
  return days;
}

// Water above field capacity drains away, half of it each day, and the soil holds at most
// saturation; once the soil has dried past the allowed depletion the plant takes less and less.
const DRAINED_SHARE_PER_DAY = 0.6;
const SATURATION_ABOVE_CAPACITY = 0.5;

// What reaches the soil: the day's weather outdoors; indoors no rain and the room's warmth.
function soilWeather(context, date) {
  const weather = dayWeather(date, context.latitude);
  const climate = context.climate;
  if (!climate || climate.indoor !== true) return weather;
  return {
    ...weather,
    rainInches: 0,
    high_temp: Number.isFinite(climate.highTemp) ? climate.highTemp : weather.high_temp,
  };
}

function plantUse(zone, weather, month, level, reservoir) {
  const { fieldCapacity, wiltingPoint, mad } = reservoir;
  const available = fieldCapacity - wiltingPoint;
  const stressedBelow = fieldCapacity - available * mad;
  const stress =
    level >= stressedBelow || stressedBelow <= wiltingPoint
      ? 1
      : Math.max(0, (level - wiltingPoint) / (stressedBelow - wiltingPoint));
  return yard.dailyUse(zone, weather, month) * stress;
}

// `WaterLevel` list: `days` entries, oldest first, ending with the day of `until`.
// Each zone starts full a month earlier, then loses what the weather and its plant
// take and gains rain and what ran; a water-level reset fills it up to field capacity.
function waterLevels(context, runs, until, days) {
  const lastDay = startOfDay(until);
  const firstDay = addDays(lastDay, -(days - 1));
  const used = gallonsByDay(runs);
  const size = context.zones.reduce((max, zone) => Math.max(max, zone.zoneId + 1), 0);
  const entries = [];
  for (let day = firstDay; day <= lastDay; day = addDays(day, 1)) {
    entries.push({
      date: dateKey(day),
      zoneWaterLevels: new Array(size).fill(null),
      fieldCapacities: new Array(size).fill(null),
      permanentWiltingPoints: new Array(size).fill(null),
    });
  }
  for (const zone of context.zones) {
    const reservoir = yard.soilReservoir(zone);
    const { fieldCapacity, wiltingPoint } = reservoir;
    const saturation = fieldCapacity + (fieldCapacity - wiltingPoint) * SATURATION_ABOVE_CAPACITY;
    const resetAt = Number.isFinite(zone.waterLevelResetAt) ? zone.waterLevelResetAt : null;
    let level = fieldCapacity;
    let position = 0;
    for (let day = addDays(firstDay, -LEVEL_WARM_UP_DAYS); day <= lastDay; day = addDays(day, 1)) {
      const date = calendarDate(day);
      const weather = soilWeather(context, date);
      const gallons = (used.get(dateKey(day)) || new Map()).get(zone.zoneId) || 0;
      // Today has only taken what the plant used so far.
      const share = day === lastDay ? Math.min(1, Math.max(0, (until - lastDay) / DAY_MS)) : 1;
      if (level > fieldCapacity) level -= (level - fieldCapacity) * DRAINED_SHARE_PER_DAY * share;
      level +=
        weather.rainInches +
        yard.appliedInches(zone, gallons) -
        plantUse(zone, weather, date.month, level, reservoir) * share;
      level = Math.min(saturation, Math.max(wiltingPoint, level));
      if (resetAt !== null && resetAt >= day && resetAt < addDays(day, 1)) level = fieldCapacity;
      if (day < firstDay) continue;
      const entry = entries[position++];
      entry.zoneWaterLevels[zone.zoneId] = round3(level);
      entry.fieldCapacities[zone.zoneId] = round3(fieldCapacity);
      entry.permanentWiltingPoints[zone.zoneId] = round3(wiltingPoint);
    }
  }
  return entries;
}

const round2 = (value) => Math.round(value * 100) / 100;

// `WateringHistory` list: one record per bucket of `intervalMs` from `startTime`
// up to `endTime`, with an entry for each asked zone; a run counts where it starts.
function wateringHistories(runs, zones, startTime, endTime, intervalMs) {
  const records = [];
  for (let start = startTime; start <= endTime; start += intervalMs) {
    const end = Math.min(start + intervalMs, endTime + 1);
    const inBucket = runs.filter((run) => run.start >= start && run.start < end);
    records.push({
      startTimestamp: start,
      zones: zones.map((zoneId) => {
        const mine = inBucket.filter((run) => run.zoneIndex === zoneId);
        return {
          zoneId,
          gallon: round2(mine.reduce((sum, run) => sum + run.gallon, 0)),
          gallonByFlowSensor: round2(mine.reduce((sum, run) => sum + run.gallonByFlowSensor, 0)),
        };
      }),
    });
  }
  return records;
}

module.exports = { schedule, waterLevels, wateringHistories };
