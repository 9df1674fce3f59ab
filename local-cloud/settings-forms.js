'use strict';

// Profile settings in each form the program-settings and skip-rule screens must read, for tests to
// lay over a seeded profile (`patch('profiles', id, changes)`). Times count from `nowMs`, the
// double's clock; ends are epoch seconds.

const DAY_S = 86400;

function skipRuleForms(nowMs) {
  const now = Math.floor(nowMs / 1000);
  return {
    none: {
      popThreshold: 0,
      sensorDelay: { iDays: 0, iEpoch: 0 },
      rainDelay: { iDays: 0, iEpoch: 0 },
      freezePrevent: null,
      rainfallDelay: { iDays: 0, precipm: 0, iEpoch: 0 },
    },
    set: {
      popThreshold: 60,
      sensorDelay: { iDays: 1, iEpoch: 0 },
      rainDelay: { iDays: 2, iEpoch: 0 },
      freezePrevent: 2,
      rainfallDelay: { iDays: 2, precipm: 0.25, iEpoch: 0 },
    },
    // Skips that ran and ended an hour ago: their ends stay stored.
    ended: {
      sensorDelay: { iDays: 3, iEpoch: now - 3600 },
      rainDelay: { iDays: 2, iEpoch: now - 3600 },
      rainfallDelay: { iDays: 1, precipm: 0.5, iEpoch: now - 3600 },
    },
    running: {
      sensorDelay: { iDays: 3, iEpoch: now + 2 * DAY_S + 1800 },
      rainDelay: { iDays: 3, iEpoch: now + 3 * DAY_S },
      rainfallDelay: { iDays: 2, precipm: 0.75, iEpoch: now + DAY_S },
    },
  };
}

// Sunday with hours the grid never shows (0, 1, 23) and out of order; Saturday out of order.
const PROHIBITED_HOURS_FORMS = {
  outsideGridOutOfOrder: [
    [
      { start: 23, end: 24 },
      { start: 9, end: 10 },
      { start: 0, end: 1 },
    ],
    [{ start: 10, end: 11 }],
    [],
    [{ start: 1, end: 2 }],
    [],
    [],
    [
      { start: 22, end: 23 },
      { start: 2, end: 3 },
    ],
  ],
  // A week the service sent with days missing.
  shortWeek: [[{ start: 5, end: 6 }], []],
};

module.exports = { skipRuleForms, PROHIBITED_HOURS_FORMS };
