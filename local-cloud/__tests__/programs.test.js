/**
 * @jest-environment node
 */
'use strict';

/**
 * Exercises the program, start-time, profile-setting and skip-rule endpoints against one running
 * double that is reseeded before each test. Requests go through `world.call`, and results are read
 * back either through the profile endpoint, as the app would see them, or straight from the store
 * where the raw record matters. Since each test starts from the seed, the tests may edit or delete
 * the same lawn program without affecting one another. Refusals are checked together with the
 * stored state in several places, so that a request answered with 422 must not have changed
 * anything either.
 */
const { seededCloud, GRAPHS } = require('./records-support');

const world = seededCloud();

const PROFILE = 'profile-back-yard';
const LAWN_PROGRAM = 'program-back-lawn';

/**
 * Fetches again on each call, so a test sees what the server holds after its last write. The graph
 * expands programs down to the zones of each start time; the helpers below read those nested
 * lists.
 */
const programs = async () => (await world.profile(PROFILE, GRAPHS.programs)).json.payload.VerdaroPrograms;
/**
 * Gives undefined for an id that the profile does not list.
 */
const program = async (id) => (await programs()).find((p) => p.id === id);
/**
 * Reduces each entry to a tuple of zone, order, enabled and seconds, so a whole start time
 * compares in one `toEqual`. The sequence of the list is kept as served and is not sorted by
 * `order`.
 */
const startTimeZones = (startTime) =>
  startTime.VerdaroStartTimeZones.map(({ VerdaroZone_id, order, enabled, durationSec }) => [
    VerdaroZone_id,
    order,
    enabled,
    durationSec,
  ]);

// The body the add screen sends.
const createBody = (name) => ({
  payload: {
    name,
    enabled: true,
    mode: 'manual',
    seasonalAdjustmentEnabled: false,
    scheduleType: 'weekday',
    intervalNumber: 4,
    weekday: [false, true, false, true, false, true, false],
    startTimes: [],
    VerdaroProfile_id: PROFILE,
    zoneDelayMinutes: 0,
  },
});
/**
 * `profileId` goes into the query while the body names its own profile, which lets a test make the
 * two disagree.
 */
const create = (body, profileId = PROFILE) =>
  world.call('POST', '/feature/program/create-manual-program', { query: { profileId }, body });

describe('manual programs', () => {
  test('a new program keeps what the add screen sent and has no zones or start times', async () => {
    const reply = await create(createBody('Evening'));

    expect(reply.status).toBe(200);
    expect(await program(reply.json.payload.id)).toMatchObject({
      name: 'Evening',
      mode: 'manual',
      enabled: true,
      scheduleType: 'weekday',
      intervalNumber: 4,
      weekday: [false, true, false, true, false, true, false],
      VerdaroProgramZoneList: [],
      VerdaroProgramStartTimeList: [],
    });
  });

  // Each row spoils a single field of an otherwise valid body, so the expected error object can be
  // exact: a second complaint about another field would fail the case.
  test.each([
    ['a smart program', { mode: 'smart' }, { mode: ['incorrect format'] }],
    ['another profile', { VerdaroProfile_id: 'profile-orchard' }, { VerdaroProfile_id: ['incorrect format'] }],
    ['six weekdays', { weekday: [true, true, true, true, true, true] }, { weekday: ['incorrect format'] }],
    ['an unknown schedule type', { scheduleType: 'monthly' }, { scheduleType: ['incorrect format'] }],
  ])('creation refuses %s', async (_name, change, errors) => {
    const body = createBody('Bad');
    Object.assign(body.payload, change);

    const reply = await create(body);

    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
    // The name `Bad` is unique to this test, so its absence shows that the refused request stored
    // no program.
    expect((await programs()).map((p) => p.name)).not.toContain('Bad');
  });

  test('editing changes the fields sent, for smart programs too', async () => {
    const edit = (programId, payload) =>
      world.call('PATCH', '/feature/program/edit-manual-program', {
        query: { profileId: PROFILE, programId },
        body: { payload },
      });
    // Switches the lawn program to an interval schedule of three days and sends a weekday list as
    // well; all four fields must come back as sent.
    const days = {
      scheduleType: 'interval',
      intervalNumber: 3,
      intervalStartedAt: '2025-03-10T00:00:00.000Z',
      weekday: [true, false, false, false, false, false, false],
    };

    await edit(LAWN_PROGRAM, days);
    await edit('program-back-smart', { zoneDelayMinutes: 5 });
    // Sent after the accepted edit, so the check below also shows that the refusal left `mode` at
    // manual and kept the earlier changes.
    const refused = await edit(LAWN_PROGRAM, { mode: 'smart' });

    expect(await program(LAWN_PROGRAM)).toMatchObject({ ...days, mode: 'manual' });
    expect((await program('program-back-smart')).zoneDelayMinutes).toBe(5);
    expect([refused.status, refused.json.errors]).toEqual([422, { mode: ['is not allowed'] }]);
  });

  // Only the manual program may go: the smart one answers 422 and must still be listed next to the
  // veggies program afterwards.
  test('deleting a manual program removes its zone links and start times; a smart one is refused', async () => {
    const remove = (programId) =>
      world.call('DELETE', '/feature/program/delete-manual-program', { query: { programId, profileId: PROFILE } });

    const manual = await remove(LAWN_PROGRAM);
    const smart = await remove('program-back-smart');
    // Taken after both deletes. The program list could not reveal orphaned links or start times
    // once their program is gone, so the raw tables are searched for the deleted id instead.
    const state = world.cloud.control.state();

    expect([manual.status, smart.status]).toEqual([200, 422]);
    expect((await programs()).map((p) => p.id)).toEqual(['program-back-smart', 'program-back-veggies']);
    expect(state.programZones.filter((l) => l.VerdaroProgram_id === LAWN_PROGRAM)).toEqual([]);
    expect(state.programStartTimes.filter((s) => s.VerdaroProgram_id === LAWN_PROGRAM)).toEqual([]);
  });

  // The program id exists but belongs elsewhere, and the answer is 404 rather than 422, the same
  // as for an id that does not exist at all.
  test('a program of another profile is not found through this profile', async () => {
    const reply = await world.call('DELETE', '/feature/program/delete-manual-program', {
      query: { programId: 'program-front-roses', profileId: PROFILE },
    });

    expect(reply.status).toBe(404);
  });
});

describe('zone links and start times', () => {
  const link = (programId, zoneId) =>
    world.call('POST', '/consumer/program-zone-management/add', {
      body: { VerdaroProgram_id: programId, VerdaroZone_id: zoneId },
    });

  // The lawn program starts with outputs 0 and 5 linked and two start times. Linking output 2
  // appends it as the third link, and each start time gains an entry with the next free order, 2,
  // enabled for 300 seconds. Unlinking brings both start times back to two entries.
  test('linking a zone adds it to every start time; unlinking takes it out again', async () => {
    const added = await link(LAWN_PROGRAM, 'zone-back-yard-2');
    const withZone = await program(LAWN_PROGRAM);
    // Unlinking addresses the link record by the id the add reply returned, not by the zone id.
    await world.call('DELETE', `/consumer/program-zone-management/${added.json.payload.id}`);
    const without = await program(LAWN_PROGRAM);

    expect(withZone.VerdaroProgramZoneList.map((l) => l.VerdaroZone_id)).toEqual([
      'zone-back-yard-0',
      'zone-back-yard-5',
      'zone-back-yard-2',
    ]);
    // New entries land at the end of each start time's list, so the last tuple is the added zone.
    expect(withZone.VerdaroProgramStartTimeList.map((s) => startTimeZones(s).at(-1))).toEqual([
      ['zone-back-yard-2', 2, true, 300],
      ['zone-back-yard-2', 2, true, 300],
    ]);
    expect(without.VerdaroProgramStartTimeList.map((s) => s.VerdaroStartTimeZones.length)).toEqual([2, 2]);
  });

  // Both refusals are field errors with status 422, unlike a foreign program in the path or query,
  // which answers 404.
  test.each([
    ['a zone already linked', 'zone-back-yard-0', { VerdaroZone_id: ['has been used'] }],
    ['a zone of another controller', 'zone-front-yard-0', { VerdaroZone_id: ['not found'] }],
  ])('refuses to link %s', async (_name, zoneId, errors) => {
    const reply = await link(LAWN_PROGRAM, zoneId);

    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
  });

  // Noon is 12 * 3600 = 43200 seconds after midnight. The request names no zones, so the two
  // entries, with orders 0 and 1 and 300 seconds each, come from the program's links.
  test('a new start time gets an entry per linked zone in output order', async () => {
    const reply = await world.call('POST', '/consumer/program-start-times', {
      body: { startTime: 12 * 3600, VerdaroProgram_id: LAWN_PROGRAM },
    });
    const created = (await program(LAWN_PROGRAM)).VerdaroProgramStartTimeList.find(
      (s) => s.id === reply.json.payload.id,
    );

    expect(created.startTime).toBe(43200);
    expect(startTimeZones(created)).toEqual([
      ['zone-back-yard-0', 0, true, 300],
      ['zone-back-yard-5', 1, true, 300],
    ]);
  });

  // The seeded lawn program already waters at 06:00, second 21600, through its `-start-1` record.
  // Creating another start at 21600 and moving `-start-0` onto it must both be refused, so the
  // rule covers create and edit alike.
  test('a start time may not repeat another of the same program', async () => {
    const created = await world.call('POST', '/consumer/program-start-times', {
      body: { startTime: 6 * 3600, VerdaroProgram_id: LAWN_PROGRAM },
    });
    const moved = await world.call('PATCH', `/consumer/program-start-times/${LAWN_PROGRAM}-start-0`, {
      body: { startTime: 6 * 3600 },
    });

    expect([created.json.errors, moved.json.errors]).toEqual([
      { startTime: ['has been used'] },
      { startTime: ['has been used'] },
    ]);
  });

  // Three separate saves: the time first, then each zone's run. The zones swap places through
  // `order`, output 5 to 0 and output 0 to 1, yet the served list still has output 0 first, so a
  // reader has to sort by `order` to get the running sequence. 5 * 3600 gives the expected 18000.
  test('the start-time editor’s saves change the time and each zone’s run', async () => {
    const startId = `${LAWN_PROGRAM}-start-1`;
    await world.call('PATCH', `/consumer/program-start-times/${startId}`, { body: { startTime: 5 * 3600 } });
    await world.call('PATCH', `/consumer/program-start-times/${startId}/zones/zone-back-yard-5`, {
      body: { enabled: false, durationSec: 120, order: 0 },
    });
    await world.call('PATCH', `/consumer/program-start-times/${startId}/zones/zone-back-yard-0`, {
      body: { enabled: true, durationSec: 900, order: 1 },
    });
    const edited = (await program(LAWN_PROGRAM)).VerdaroProgramStartTimeList.find((s) => s.id === startId);

    expect(edited.startTime).toBe(18000);
    expect(startTimeZones(edited)).toEqual([
      ['zone-back-yard-0', 1, true, 900],
      ['zone-back-yard-5', 0, false, 120],
    ]);
  });

  // A zone without an entry in the start time is a missing resource, 404, while a bad value or an
  // unknown field in the body is a validation error, 422.
  test.each([
    ['a zone not in the program', 'zone-back-yard-3', { durationSec: 60 }, 404],
    ['a negative duration', 'zone-back-yard-0', { durationSec: -1 }, 422],
    ['an unknown field', 'zone-back-yard-0', { zoneId: 3 }, 422],
  ])('a start-time zone edit refuses %s', async (_name, zoneId, body, status) => {
    const reply = await world.call('PATCH', `/consumer/program-start-times/${LAWN_PROGRAM}-start-0/zones/${zoneId}`, {
      body,
    });

    expect(reply.status).toBe(status);
  });

  // The start at 21600 remains in the program. The entries of the deleted one are looked up in the
  // raw state, because the profile no longer shows the start time they belonged to.
  test('deleting a start time removes its zone entries', async () => {
    await world.call('DELETE', `/consumer/program-start-times/${LAWN_PROGRAM}-start-0`);

    expect((await program(LAWN_PROGRAM)).VerdaroProgramStartTimeList.map((s) => s.startTime)).toEqual([21600]);
    expect(
      world.cloud.control
        .state()
        .startTimeZones.filter((z) => z.VerdaroProgramStartTime_id === `${LAWN_PROGRAM}-start-0`),
    ).toEqual([]);
  });

  // The path is valid for the demo user; only the signed-in user differs. The friend gets 404, so
  // the reply does not tell that the record exists.
  test('start times of a stranger’s program are not found', async () => {
    const reply = await world.call('DELETE', `/consumer/program-start-times/${LAWN_PROGRAM}-start-0`, {
      as: world.friend,
    });

    expect(reply.status).toBe(404);
  });
});

describe('program-wide settings on the profile', () => {
  // A function rather than a value, so each use looks the profile up anew after the request under
  // test.
  const stored = () => world.store().profiles.get(PROFILE);
  const set = (path, body) => world.call('PATCH', path, { query: { profileId: PROFILE }, body });

  // The limit maps are keyed by output index and a null entry is accepted. Replacing whole means
  // there is no merge: after sending `{ 0: 45, 11: null }`, an entry that the profile held for
  // output 3 is gone. Seasonal adjustment is a list of twelve monthly percentages.
  test.each([
    [
      '/feature/program/set-max-zone-irrigate-minutes',
      { maxZoneIrrigateMinutes: { 0: 45, 11: null } },
      'maxZoneIrrigateMinutes',
    ],
    [
      '/feature/program/set-max-zone-water-cycle-minutes',
      { maxZoneWaterCycleMinutes: { 2: 10 } },
      'maxZoneWaterCycleMinutes',
    ],
    [
      '/feature/program/set-min-zone-soak-cycle-minutes',
      { minZoneSoakCycleMinutes: { 2: 0 } },
      'minZoneSoakCycleMinutes',
    ],
    ['/feature/device/set-water-hammer-reduction', { waterHammerReduction: 12 }, 'waterHammerReduction'],
    ['/feature/program/set-seasonal-adjustment', { seasonalAdjustment: Array(12).fill(80) }, 'seasonalAdjustment'],
  ])('%s replaces the profile’s value whole', async (path, body, field) => {
    const reply = await set(path, body);

    expect(reply.status).toBe(200);
    expect(stored()[field]).toEqual(body[field]);
  });

  test('the skip timer and the prohibited hours', async () => {
    // Days are the keys 0 to 6 in the request, but the profile stores a list of seven lists, where
    // the position is the day. Days without slots must still be present as empty lists, and each
    // slot spans one hour.
    const week = { 0: [{ start: 2, end: 3 }], 1: [], 2: [], 3: [{ start: 22, end: 23 }], 4: [], 5: [], 6: [] };

    await set('/feature/device/set-skip-duration', { iEpoch: 1741600000, iSeconds: 3600 });
    await set('/feature/program/set-weekly-prohibited-hours', { weeklyProhibitedHours: week });

    expect(stored().skipDuration).toEqual({ iEpoch: 1741600000, iSeconds: 3600 });
    expect(stored().weeklyProhibitedHours).toEqual([
      [{ start: 2, end: 3 }],
      [],
      [],
      [{ start: 22, end: 23 }],
      [],
      [],
      [],
    ]);
  });

  test('a reset puts back the service’s seasonal percentages', async () => {
    // Copied before the change, so the comparison still holds the seeded percentages even if the
    // stored list were altered in place.
    const defaults = [...stored().seasonalAdjustment];
    await set('/feature/program/set-seasonal-adjustment', { seasonalAdjustment: Array(12).fill(10) });

    const reply = await world.call('PATCH', '/feature/program/reset-seasonal-adjustment', {
      query: { profileId: PROFILE },
    });

    expect(reply.status).toBe(200);
    expect(stored().seasonalAdjustment).toEqual(defaults);
  });

  // These cases mark the edges of the accepted shapes. Output key 11 passes in the test above and
  // 12 is refused here; a slot from 2 to 4 covers two hours instead of one; the list form of the
  // week is what the store keeps, not what a request may send.
  test.each([
    [
      'prohibited hours as a list',
      '/feature/program/set-weekly-prohibited-hours',
      { weeklyProhibitedHours: [[], [], [], [], [], [], []] },
    ],
    [
      'a slot longer than an hour',
      '/feature/program/set-weekly-prohibited-hours',
      { weeklyProhibitedHours: { 0: [{ start: 2, end: 4 }], 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] } },
    ],
    [
      'a limit for an output the controller lacks',
      '/feature/program/set-max-zone-irrigate-minutes',
      { maxZoneIrrigateMinutes: { 12: 30 } },
    ],
    [
      'a limit keyed by a zone record id',
      '/feature/program/set-max-zone-irrigate-minutes',
      { maxZoneIrrigateMinutes: { 'zone-back-yard-0': 30 } },
    ],
    ['eleven months', '/feature/program/set-seasonal-adjustment', { seasonalAdjustment: Array(11).fill(100) }],
    ['a skip timer without its length', '/feature/device/set-skip-duration', { iEpoch: 0 }],
    [
      'another field beside the setting',
      '/feature/device/set-water-hammer-reduction',
      { waterHammerReduction: 3, name: 'x' },
    ],
  ])('refuses %s and keeps the profile', async (_name, path, body) => {
    // A deep copy, because comparing the live profile with itself would pass even after an
    // unwanted change.
    const before = structuredClone(stored());

    const reply = await set(path, body);

    expect(reply.status).toBe(422);
    expect(stored()).toEqual(before);
  });
});

describe('skip rules', () => {
  const setRule = (properties) =>
    world.call('PATCH', '/feature/profile/set-skip-rules', { query: { profileId: PROFILE }, body: properties });
  const stored = () => world.store().profiles.get(PROFILE);

  // Partial `sensorDelay` updates merge with the stored rule: sending only `iDays: 4` leaves
  // `iEpoch` at 0, and sending only `iEpoch: 0` leaves `iDays` at 1. A null `freezePrevent` is
  // stored as null and stands for the rule being off.
  test.each([
    ['manual skip', { rainDelay: { iDays: 3, iEpoch: 1741859200 } }, { rainDelay: { iDays: 3, iEpoch: 1741859200 } }],
    [
      'the rain-sensor days, keeping a running skip',
      { sensorDelay: { iDays: 4 } },
      { sensorDelay: { iDays: 4, iEpoch: 0 } },
    ],
    ['cancelling a running sensor skip', { sensorDelay: { iEpoch: 0 } }, { sensorDelay: { iDays: 1, iEpoch: 0 } }],
    [
      'the rainfall rule',
      { rainfallDelay: { iDays: 1, precipm: 0.5, iEpoch: 0 } },
      { rainfallDelay: { iDays: 1, precipm: 0.5, iEpoch: 0 } },
    ],
    ['the chance-of-rain threshold', { popThreshold: 70 }, { popThreshold: 70 }],
    ['freeze prevention off', { freezePrevent: null }, { freezePrevent: null }],
  ])('sets %s', async (_name, properties, expected) => {
    const reply = await setRule(properties);

    expect(reply.status).toBe(200);
    expect(stored()).toMatchObject(expected);
  });

  // The rainfall rule must come with `precipm`, days end at seven so that 8 is refused, and an
  // empty body is an error rather than a change of nothing.
  test.each([
    ['a rainfall rule without its amount', { rainfallDelay: { iDays: 1, iEpoch: 0 } }],
    ['more than seven days', { rainDelay: { iDays: 8, iEpoch: 0 } }],
    ['an unknown rule', { hailDelay: { iDays: 1 } }],
    ['no rule at all', {}],
  ])('refuses %s', async (_name, properties) => {
    const before = structuredClone(stored());

    const reply = await setRule(properties);

    expect(reply.status).toBe(422);
    expect(stored()).toEqual(before);
  });
});
