/**
 * @jest-environment node
 */
'use strict';

/**
 * Drives the double's clock from a base time the tests move by hand, so nothing has to wait. The
 * clock asks a closure for the base, so assigning to `base` is enough to let time pass.
 */
const { createClock } = require('../sim/clock');

describe('the double clock', () => {
  let base;
  let clock;

  beforeEach(() => {
    base = 1000000;
    clock = createClock(() => base);
  });

  test.each([
    [1, 5000],
    [60, 300000],
    [0, 0],
  ])('at speed %d, 5 s of the base clock move it by %d ms', (scale, moved) => {
    clock.setScale(scale);
    const start = clock.now();
    base += 5000;

    expect(clock.now() - start).toBe(moved);
  });

  // Ten times 1000 ms is already reached here; the new speed must apply only from now on.
  test('a change of speed keeps the time reached', () => {
    clock.setScale(10);
    base += 1000;
    const reached = clock.now();
    clock.setScale(1);

    expect(clock.now()).toBe(reached);
  });

  test('jumps add up and reset returns to the base clock at normal speed', () => {
    clock.advance(60000);
    clock.advance(500);
    const jumped = clock.now();
    clock.setScale(5);
    clock.reset();

    expect([jumped, clock.now(), clock.scale]).toEqual([base + 60500, base, 1]);
  });
});
