import vm from 'vm';

// Jest hands each test file a copy of the environment; the clock's time zone follows the worker's own.
const workerProcess = vm.runInThisContext('process') as NodeJS.Process;

/** Runs the tests of the enclosing block with the phone in the named IANA time zone. */
export function inTimeZone(timeZone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = workerProcess.env.TZ;
    workerProcess.env.TZ = timeZone;
  });
  afterAll(() => {
    if (previous === undefined) delete workerProcess.env.TZ;
    else workerProcess.env.TZ = previous;
  });
}
