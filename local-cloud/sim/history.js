'use strict';

const { dayWeather } = require('./weather');
const { calendarDate, startOfDay, addDays } = require('./days');

// The other messages of the past week a controller would have sent besides its runs: a short
// connection drop, the firmware it runs, the rain sensor on the rainy days, a flow alarm on a
// monitored zone, a motion on the camera model and a valve found faulty on an unused output.

const HOUR_MS = 3600000;
const WEEK_DAYS = 7;

function backfillEvents(controller, context, now) {
  const daysAgo = (days, hour) => addDays(startOfDay(now), -days) + hour * HOUR_MS;
  controller.note('deviceOffline', {}, daysAgo(2, 3), 'service');
  controller.note('deviceOnline', {}, daysAgo(2, 3) + 20 * 60000, 'service');
  const version = context.device && context.device.firmwareVersion;
  if (version) controller.note('fwUpdated', { version }, daysAgo(6, 2));

  if (context.rainSensor) {
    for (let days = WEEK_DAYS - 1; days >= 1; days -= 1) {
      const day = addDays(startOfDay(now), -days);
      if (dayWeather(calendarDate(day), context.latitude).rainInches <= 0) continue;
      controller.note('rsActv', {}, day + 7 * HOUR_MS);
      controller.note('rsDeactv', {}, day + 19 * HOUR_MS);
    }
  }
  const monitored = context.zones.find((zone) => zone.enableFlowRateMonitor === true);
  if (context.flowSensor && monitored) {
    controller.note(
      'flowRateAlarmHigh',
      {
        zoneId: monitored.zoneId,
        zoneName: monitored.name,
        avgGPM: Math.round((monitored.baselineFlowRateGPM || 2) * 150) / 100,
        highFlowRateTriggerPercentage: monitored.highFlowRateTriggerPercentage || 130,
      },
      daysAgo(4, 6),
    );
  }
  if (controller.isCamera(context)) controller.note('motionDetect', {}, daysAgo(3, 22));
  const used = new Set(context.zones.map((zone) => zone.zoneId));
  const unused = Array.from({ length: context.zoneCount }, (_, index) => index).filter((index) => !used.has(index));
  if (unused.length > 0) controller.note('faultyZoneDetected', { zoneId: unused[0] }, daysAgo(5, 9));
}

module.exports = { backfillEvents };
