'use strict';

// The double's own time. It follows a base clock (the wall clock, or the `now`
// option of a test) at an adjustable speed and can jump ahead, so watering runs,
// firmware steps and scans can be followed without waiting.
function createClock(base) {
  let anchorBase = base();
  let anchorTime = anchorBase;
  let scale = 1;

  function now() {
    return Math.floor(anchorTime + (base() - anchorBase) * scale);
  }

  return {
    now,
    get scale() {
      return scale;
    },
    // Re-anchored at the current time, so a change of speed never makes time jump.
    setScale(value) {
      const current = now();
      anchorBase = base();
      anchorTime = current;
      scale = value;
    },
    advance(ms) {
      anchorTime += ms;
    },
    // Back to the base clock at normal speed.
    reset() {
      anchorBase = base();
      anchorTime = anchorBase;
      scale = 1;
    },
  };
}

module.exports = { createClock };
