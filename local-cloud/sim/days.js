'use strict';

// Calendar days in the double's local time zone, which stands in for the
// controller's: program start times count from local midnight.

const DAY_MS = 86400000;

function startOfDay(ms) {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

// Midnight n calendar days after the day of `ms` (daylight-saving safe).
function addDays(ms, n) {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n).getTime();
}

function calendarDate(ms) {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), weekday: date.getDay() };
}

// "YYYYMMDD"
function dateKey(ms) {
  const { year, month, day } = calendarDate(ms);
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}

// Whole calendar days since 1 January 1970, for interval and every-other-day rules.
function dayNumber(ms) {
  const { year, month, day } = calendarDate(ms);
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

module.exports = { DAY_MS, startOfDay, addDays, calendarDate, dateKey, dayNumber };
