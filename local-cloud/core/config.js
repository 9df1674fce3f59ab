'use strict';

/**
 * Supplies the default settings and merges changes over a current configuration, checking each
 * value first. The merge builds a new object, so a rejected change leaves the current one
 * untouched.
 */
const DEFAULT_CONFIG = Object.freeze({
  tokenLifetimeMs: 60 * 60 * 1000,
  refreshTokenLifetimeMs: 30 * 24 * 60 * 60 * 1000,
  minSupportVersion: '6.2.0',
});

/**
 * Doubles as the list of known keys: a setting without a check here is refused.
 */
const CHECKS = {
  tokenLifetimeMs: (v) => Number.isFinite(v) && v > 0,
  refreshTokenLifetimeMs: (v) => Number.isFinite(v) && v > 0,
  minSupportVersion: (v) => typeof v === 'string' && /^\d+\.\d+\.\d+/.test(v),
};

// Unknown keys are rejected so a typo in a test does not silently do nothing.
function mergeConfig(current, changes) {
  if (changes === null || typeof changes !== 'object' || Array.isArray(changes)) {
    throw new TypeError('config must be an object');
  }
  const next = { ...current };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    const check = CHECKS[key];
    if (!check) throw new TypeError(`unknown config key "${key}"`);
    // Numbers are printed directly because `JSON.stringify` would show NaN and Infinity as null.
    if (!check(value))
      throw new TypeError(`invalid value for "${key}": ${typeof value === 'number' ? value : JSON.stringify(value)}`);
    next[key] = value;
  }
  return next;
}

module.exports = { DEFAULT_CONFIG, mergeConfig };
