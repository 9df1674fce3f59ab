/**
 * @jest-environment node
 */
'use strict';

/**
 * These tests change stored records through the control interface, partly over HTTP with the
 * remote client and partly in process with world.cloud.control, and then look at the result
 * through the consumer API or the store. The expected counts assume that every test starts from
 * the seeded records.
 */
const { controlClient } = require('../client');
const { seededCloud, GRAPHS } = require('./records-support');

const world = seededCloud();
let remote;

beforeAll(() => {
  remote = controlClient(world.cloud.url);
});

/**
 * Lists homes as the app sees them, so homes of other users are left out.
 */
const ownHomes = async () =>
  (await world.call('GET', '/consumer/homes', { query: { withGraph: GRAPHS.homes } })).json.payload;

/**
 * The User_id has to be the signed-in caller's, or ownHomes() would not list the cabin.
 */
const CABIN = {
  id: 'home-cabin',
  name: 'Cabin',
  User_id: 'c3f5a7e2-4b1d-4e8a-9c6f-0d2b7e91a001',
  HomeLocationTrait: null,
  HomeWaterRestrictionTrait: null,
};

describe('loading a fixture', () => {
  test.each([
    ['replace', ['Cabin'], 1],
    ['merge', ['My Home', 'Cabin'], 3],
  ])('in %s mode sets the named tables and leaves the others', async (mode, names, homeCount) => {
    const counts = await remote.loadFixture({ homes: [CABIN] }, { mode });

    // The count covers the whole table: merge gives 3 although the caller sees two homes, since
    // one belongs to another user.
    expect(counts).toEqual({ homes: homeCount });
    expect((await ownHomes()).map((home) => home.name)).toEqual(names);
    expect(world.store().profiles.size).toBe(5);
  });

  test('merge replaces a record with the same key, including tables keyed by another field', async () => {
    // Copying the full record first means that just the firmware version differs.
    const device = { ...world.cloud.control.record('devices', 'a4:cf:12:00:00:02'), firmwareVersion: '9.9.9' };

    world.cloud.control.loadFixture({ devices: [device] }, { mode: 'merge' });
    const { json } = await world.profile('profile-back-yard', GRAPHS.profiles);

    expect(json.payload.Device.firmwareVersion).toBe('9.9.9');
    // An unchanged size shows that the device was replaced under its macAddress, not added a
    // second time.
    expect(world.store().devices.size).toBe(9);
  });

  test.each([
    ['an unknown table', { gardens: [] }, /unknown table "gardens"/],
    ['a record without its key', { devices: [{ bindCode: '12345678' }] }, /needs "macAddress"/],
    ['a table that is not a list', { homes: {} }, /must be a list/],
  ])('refuses %s and changes nothing', async (_name, fixture, message) => {
    const before = world.cloud.control.state();

    // The valid cabin goes along with the bad table, so a partial load would show up below; in the
    // last row the spread overwrites homes itself.
    await expect(remote.loadFixture({ homes: [CABIN], ...fixture })).rejects.toThrow(message);

    expect(world.cloud.control.state()).toEqual(before);
  });
});

describe('changing a record directly', () => {
  test('the change shows in the replies at once', async () => {
    const changed = await remote.patch('profiles', 'profile-orchard', { Home_id: null, name: 'Old Orchard' });
    const [home] = await ownHomes();

    expect(changed).toMatchObject({ id: 'profile-orchard', Home_id: null, name: 'Old Orchard' });
    expect(home.VerdaroProfiles.map((p) => p.id)).not.toContain('profile-orchard');
    expect(await remote.record('profiles', 'profile-orchard')).toEqual(changed);
  });

  // The calls are wrapped in functions because remote is not yet set when this table is built.
  test.each([
    ['an unknown record', () => remote.patch('zones', 'zone-nowhere', { name: 'x' }), /404/],
    [
      'a change of the key',
      () => remote.patch('devices', 'a4:cf:12:00:00:02', { macAddress: 'x' }),
      /cannot be changed/,
    ],
    ['an unknown table', () => remote.record('gardens', 'x'), /unknown table/],
  ])('refuses %s', async (_name, send, message) => {
    await expect(send()).rejects.toThrow(message);
  });
});
