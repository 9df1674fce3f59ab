'use strict';
// Small helpers for the figures the scenarios print.

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const bytesText = (bytes) => `${kib(bytes)} (${Math.round(bytes).toLocaleString('en-US')} B)`;

/** "median (low–high)" of a list of numbers, each shown by `format`. */
function spread(values, format = (value) => `${Math.round(value)}`) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? format(low) : `${format(median(values))} (${format(low)}–${format(high)})`;
}

const ratio = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}×` : 'n/a');

/** One goal line: what it asks, and whether the measured value meets it. */
const goal = (text, met) => [`goal: ${text}`, met ? 'met' : 'NOT met'];

module.exports = { median, kib, bytesText, spread, ratio, goal };
