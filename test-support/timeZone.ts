import vm from 'vm';

// Jest hands each test file a copy of the environment; the clock's time zone follows the worker's own.
const workerProcess = vm.runInThisContext('process') as NodeJS.Process;

/** A zone whose clocks change (2025-03-09 forward, 2025-11-02 back), and one whose clocks never do. */
export const CLOCK_CHANGE_ZONES = ['America/New_York', 'UTC'] as const;

/**
 * Runs the tests of the enclosing block with the phone in the named IANA time zone (undefined keeps the
 * worker's own). Dates must be built inside the tests: a table is built before the zone is set.
 */
export function inTimeZone(timeZone: string | undefined): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = workerProcess.env.TZ;
    if (timeZone !== undefined) workerProcess.env.TZ = timeZone;
  });
  afterAll(() => {
    if (previous === undefined) delete workerProcess.env.TZ;
    else workerProcess.env.TZ = previous;
  });
}
