'use strict';

// Semantic versions as major.minor.patch; anything unreadable counts as 0.0.0.
function parts(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(typeof version === 'string' ? version : '');
  return match ? match.slice(1, 4).map(Number) : [0, 0, 0];
}

/**
 * Compares numerically from major to patch, so 6.10.0 ranks above 6.9.2; the first part that
 * differs decides between -1 and 1.
 */
function compareVersions(a, b) {
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i += 1) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return 0;
}

module.exports = { compareVersions };
