/**
 * @jest-environment node
 */
'use strict';

/**
 * Covers what the double computes from its records and clock: the watering schedule with its skip
 * flags, runs the controller starts by itself, pending re-schedules, soil water levels and water
 * used. Each test begins with a reset double, a stopped clock and a new sign-in, then changes the
 * store or starts watering, pushes the clock forward and reads the result through the API.
 * Expected days and times are worked out from the double's clock, not the machine's, so they fit
 * whatever start time the fixture supplies.
 */
const { startLocalCloud } = require('../index');
const { apiClient, signIn } = require('../test-support/http');
const {
  OWNER,
  STRANGER,
  PLUS,
  MANUAL_PROGRAM_ID,
  CONDITIONAL_ROW_ID,
  buildWorld,
  startClock,
} = require('./controller-fixture');

const DAY_MS = 86400000;
const SKIP_FLAGS = [
  'skipByPop',
  'skipBySensorDelay',
  'skipByRainDelay',
  'skipByRainfallDelay',
  'skipByFreezePrevent',
  'skipByStandBy',
  'skipBySkipDuration',
];

let cloud;
let api;
let token;

beforeAll(async () => {
  // The token lifetime is stretched so that a jump of several days within a test does not sign the
  // user out.
  cloud = await startLocalCloud({ seed: buildWorld, now: startClock(), tokenLifetimeMs: 30 * DAY_MS });
  api = apiClient(cloud);
});

afterAll(() => cloud.close());

beforeEach(async () => {
  cloud.control.reset();
  // With time standing still, a value of `now()` used in a request still matches the one used in
  // the expectation.
  cloud.control.time({ scale: 0 });
  token = (await signIn(api, OWNER.email, OWNER.password)).token;
});

const now = () => cloud.control.time().epochMs;
const profile = () => cloud.control.store.profiles.get(PLUS.profileId);
/**
 * Epoch seconds, not milliseconds, as the rules store them. Eight days lies beyond the seven
 * planned days, so a rule ending then covers each planned run.
 */
const inEightDays = () => Math.floor(now() / 1000) + 8 * 86400;
const localDay = (ms) => {
  const date = new Date(ms);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
};
/**
 * Counts days on the local calendar instead of adding 24 hours, which would miss midnight when the
 * clocks change.
 */
const midnight = (ms, days = 0) => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
};

/**
 * `as` replaces the owner's token, which lets a test ask as another user.
 */
async function get(path, query, as = token) {
  return api('GET', `/data/profiles/${PLUS.profileId}${path}`, { token: as, query });
}

async function schedule() {
  const reply = await get('/watering-schedule');
  expect(reply.status).toBe(200);
  return reply.json.payload;
}

async function liveWatering() {
  const reply = await api('POST', '/iot/query', {
    token,
    body: { requestId: 'verdaro-app', payload: { devices: [{ id: PLUS.mac }] } },
  });
  return reply.json.payload.devices[PLUS.mac].currentWatering;
}

/**
 * In a task row the fourth value is the zone index and the fifth the seconds to water. The run
 * then needs the clock to be advanced, since time stands still.
 */
const water = (zone, seconds) =>
  api('PATCH', '/feature/device/start-instant-watering', {
    token,
    query: { profileId: PLUS.profileId },
    body: { requestId: 'verdaro-app', task: [[-1, 0, 0, zone, seconds]] },
  });

describe('schedule', () => {
  test('forecasts today and the six days after it', async () => {
    const { forecast } = await schedule();

    expect(forecast.map((day) => [day.year, day.month, day.day])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((offset) => localDay(midnight(now(), offset))),
    );
    for (const day of forecast) {
      expect(day).toMatchObject({ pop: expect.any(Number), high_temp: expect.any(Number), icon: expect.any(String) });
      expect(day.low_temp).toBeLessThan(day.high_temp);
    }
  });

  test('plans each day the manual run in zone order and the conditional run apart', async () => {
    const { tasks, conditionalTasks } = await schedule();

    // Seven days with two zones each give 14 tasks; zone1 runs before zone0, so the order is the
    // program's and not that of the indexes.
    expect(tasks).toHaveLength(14);
    expect(tasks.slice(0, 2).map((t) => [t.id, t.prog_id, new Date(t.start).getHours()])).toEqual([
      ['zone1', MANUAL_PROGRAM_ID, 6],
      ['zone0', MANUAL_PROGRAM_ID, 6],
    ]);
    expect(tasks[1].start).toBeGreaterThan(tasks[0].end);
    expect(conditionalTasks).toHaveLength(7);
    // Seven tasks collapse to a single string only if zone, program row and hour are the same on
    // each day.
    expect(new Set(conditionalTasks.map((t) => `${t.id} ${t.prog_id} ${new Date(t.start).getHours()}`))).toEqual(
      new Set([`zone2 ${CONDITIONAL_ROW_ID} 20`]),
    );
    for (const task of [...tasks, ...conditionalTasks]) {
      expect(task.skipTask).toBe(0);
      // The exact key list also catches a flag that is missing or added; both sides are sorted
      // because key order does not matter.
      expect(Object.keys(task).sort()).toEqual(['end', 'id', 'prog_id', 'skipTask', 'start', ...SKIP_FLAGS].sort());
    }
  });

  // Five of the rules carry an end in `iEpoch`. `freezePrevent` is a plain number, set to 100 here
  // so that it catches each planned run.
  test.each([
    ['rainDelay', () => ({ iDays: 7, iEpoch: inEightDays() }), 'skipByRainDelay'],
    ['sensorDelay', () => ({ iDays: 7, iEpoch: inEightDays() }), 'skipBySensorDelay'],
    ['rainfallDelay', () => ({ iDays: 1, precipm: 0.5, iEpoch: inEightDays() }), 'skipByRainfallDelay'],
    ['standby', () => ({ iEpoch: inEightDays(), iWeeks: 2 }), 'skipByStandBy'],
    ['skipDuration', () => ({ iEpoch: inEightDays(), iSeconds: 8 * 86400 }), 'skipBySkipDuration'],
    ['freezePrevent', () => 100, 'skipByFreezePrevent'],
  ])('%s in force skips every run with its own flag', async (field, value, flag) => {
    // Written straight into the store, so the schedule is tested apart from the endpoints that set
    // the rules.
    profile()[field] = value();

    const { tasks, conditionalTasks } = await schedule();

    for (const task of [...tasks, ...conditionalTasks]) {
      expect(task.skipTask).toBeGreaterThan(0);
      // Exactly one flag may be set, so a rule that also raised another rule's flag would fail.
      expect(SKIP_FLAGS.filter((name) => task[name])).toEqual([flag]);
    }
  });

  test('a rule skips only the runs that start before it ends', async () => {
    // The rule ends at the present moment, so only runs of today that have already started before
    // now may carry the flag. Comparing flag by flag checks both sides of that boundary.
    profile().standby = { iEpoch: Math.floor(now() / 1000), iWeeks: 1 };

    const { tasks } = await schedule();

    expect(tasks.map((task) => task.skipByStandBy)).toEqual(tasks.map((task) => task.start < now()));
  });

  test('needs access to the profile', async () => {
    const stranger = (await signIn(api, STRANGER.email, STRANGER.password)).token;

    // A signed-in user without access gets 404, not a refusal that would confirm the profile.
    expect((await get('/watering-schedule', undefined, stranger)).status).toBe(404);
  });
});

describe('planned runs on the controller', () => {
  // The distance from now to one second past 06:00 tomorrow, when the morning run has just begun
  // and its first zone is still on.
  const untilTomorrowSix = () => midnight(now(), 1) + 6 * 3600000 + 1000 - now();

  test('a planned run starts at its time and waters its zones in order', async () => {
    cloud.control.time({ advanceMs: untilTomorrowSix() });

    // Zone 1 is first in the program, matching the plan checked above.
    expect(await liveWatering()).toMatchObject({ sState: 'on', sType: 'manual', iZoneId: 1 });
  });

  // Each row gives a setup step that runs before the clock moves: one puts a rule on the profile,
  // the other turns off schedule following on the controller.
  test.each([
    ['skipped by a rule', () => (profile().standby = { iEpoch: inEightDays(), iWeeks: 2 })],
    [
      'when the controller does not follow its schedule',
      () => cloud.control.setController(PLUS.mac, { runSchedule: false }),
    ],
  ])('nothing starts %s', async (_name, arrange) => {
    arrange();
    cloud.control.time({ advanceMs: untilTomorrowSix() });

    expect(await liveWatering()).toBeNull();
  });
});

describe('re-schedule', () => {
  const pending = async () =>
    (await api('GET', '/consumer/watering-service-tasks', { token, query: { profileId: PLUS.profileId } })).json
      .payload;

  // The steps depend on their order: nothing is pending at first, the edited program produces one
  // task, and the last `pending()` inside the expectation is asked only after the re-schedule has
  // been answered.
  test('a changed program leaves one task until the re-schedule', async () => {
    const before = await pending();
    // Changes the record in the store, so the pending task has to come from comparing data and not
    // from an edit request.
    cloud.control.store.programs.get(MANUAL_PROGRAM_ID).zoneDelayMinutes = 5;
    const changed = await pending();
    const reply = await api('PATCH', '/feature/profile/re-schedule', { token, query: { profileId: PLUS.profileId } });

    expect([before, changed.length, reply.status, await pending()]).toEqual([[], 1, 200, []]);
  });
});

describe('water levels', () => {
  const levels = async (query) => (await get('/water-level', query)).json.payload;

  test('answers the asked days up to the given time, oldest first, per zone index', async () => {
    const days = await levels({ timestamp: now(), days: '14' });

    // Index 0 is 13 days ago and index 13 is today, as `i - 13` gives. Dates are padded strings,
    // so 5 March 2025 reads 20250305.
    expect(days.map((day) => day.date)).toEqual(
      Array.from({ length: 14 }, (_, i) => {
        const [year, month, day] = localDay(midnight(now(), i - 13));
        return `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
      }),
    );
    for (const day of days) {
      expect(day.zoneWaterLevels).toHaveLength(4);
      day.zoneWaterLevels.forEach((level, zone) => {
        // The three lists run parallel by zone index. With a capacity of 30 and a wilting point of
        // 10, for example, the level may lie between 10 and 40; the small addition allows for
        // rounding.
        const [capacity, wilting] = [day.fieldCapacities[zone], day.permanentWiltingPoints[zone]];
        expect(level).toBeGreaterThanOrEqual(wilting);
        // Wet soil holds up to half its available water again above field capacity.
        expect(level).toBeLessThanOrEqual(capacity + (capacity - wilting) / 2 + 0.001);
      });
    }
  });

  // An hour of watering overfills zone 3, and the clock moves by that same hour so the whole run
  // counts. Four more days give the surplus time to leave, so the later level must be lower.
  test('more water than the soil holds shows it above field capacity until it drains away', async () => {
    await water(3, 3600);
    cloud.control.time({ advanceMs: 3600000 });
    // Days come oldest first, so the last one is today.
    const soaked = (await levels()).at(-1);
    cloud.control.time({ advanceMs: 4 * DAY_MS });
    const later = (await levels()).at(-1);

    expect(soaked.zoneWaterLevels[3]).toBeGreaterThan(soaked.fieldCapacities[3]);
    expect(later.zoneWaterLevels[3]).toBeLessThan(soaked.zoneWaterLevels[3]);
  });

  test('watering a dry zone raises its level today', async () => {
    const before = (await levels()).at(-1).zoneWaterLevels[3];
    await water(3, 3600);
    cloud.control.time({ advanceMs: 3600000 });

    expect((await levels()).at(-1).zoneWaterLevels[3]).toBeGreaterThan(before);
  });

  test('a water-level reset fills the zone up to field capacity', async () => {
    // The time of the reset is stored on the zone record, and the level is derived from it on the
    // next read.
    cloud.control.store.zones.get('zone-3').waterLevelResetAt = now();

    const today = (await levels()).at(-1);

    expect(today.zoneWaterLevels[3]).toBe(today.fieldCapacities[3]);
  });

  // 0 and 61 are numbers outside the accepted count and `two` is no number; all three get the same
  // error.
  test.each([['0'], ['61'], ['two']])('refuses days=%s', async (days) => {
    const reply = await get('/water-level', { days });

    expect([reply.status, reply.json]).toEqual([422, { errors: { days: ['incorrect format'] } }]);
  });
});

describe('water used', () => {
  // The 61 days that end with today, as the app asks for them.
  const window = () => {
    const tomorrow = midnight(now(), 1);
    // Start and end are in milliseconds and the interval in seconds, so 86400 makes one bucket a
    // day. The end is the last millisecond of today, which keeps tomorrow out and gives 61
    // records.
    return { startTime: tomorrow - 61 * DAY_MS, endTime: tomorrow - 1, interval: 86400 };
  };
  const used = async (zones) => {
    // The zones travel as JSON text within the query, for example `[0,3]`.
    const reply = await get('/water-used', { zones: JSON.stringify(zones), ...window() });
    expect(reply.status).toBe(200);
    return reply.json.payload;
  };

  test('answers one record per day with an entry for each asked zone', async () => {
    const records = await used([0, 3]);

    expect(records).toHaveLength(61);
    expect(records[0].startTimestamp).toBe(window().startTime);
    for (const record of records) expect(record.zones.map((zone) => zone.zoneId)).toEqual([0, 3]);
  });

  test('what ran today counts for its zone only, estimated and measured', async () => {
    // Today may already hold usage from earlier runs, so the test compares against this reading
    // instead of expecting fixed totals.
    const before = (await used([0, 1])).at(-1).zones;
    await water(0, 60);
    cloud.control.time({ advanceMs: 60000 });
    const after = (await used([0, 1])).at(-1).zones;

    expect(after[0].gallon).toBeGreaterThan(before[0].gallon);
    // The measured amount grows by 4 gallons for 60 seconds of watering. It is compared loosely
    // because the difference of two decimals may be slightly off.
    expect(after[0].gallonByFlowSensor - before[0].gallonByFlowSensor).toBeCloseTo(4);
    expect(after[1]).toEqual(before[1]);
  });

  test.each([
    ['zones that are not a list', { zones: 'zone0' }, 'zones'],
    ['no start', { startTime: undefined }, 'startTime'],
    ['an end before the start', { endTime: 0 }, 'endTime'],
    ['buckets of no length', { interval: '0' }, 'interval'],
  ])('refuses %s', async (_name, changes, field) => {
    // Setting a value to undefined in `changes` removes the parameter, which is how the case
    // without a start is made. The rest of the query stays valid.
    const query = Object.fromEntries(
      Object.entries({ zones: '[0]', ...window(), ...changes }).filter(([, value]) => value !== undefined),
    );

    const reply = await get('/water-used', query);

    // Only the spoiled field may be named in the errors.
    expect([reply.status, Object.keys(reply.json.errors)]).toEqual([422, [field]]);
  });
});
