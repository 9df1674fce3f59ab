/**
 * @jest-environment node
 */
'use strict';

/**
 * Follows controller profiles through their whole life: reading with chosen relations, pairing a
 * controller, sharing, handing over, deleting and moving between homes. The tests act as the demo
 * user by default and pass world.friend as the caller to check what a share user may do. Three
 * refusals recur: 404 for a profile the caller may not see, 403 for a share user who tries
 * something reserved to the owner, and 422 for bad input. After writes the store is read directly,
 * so that side effects on other tables count too.
 */
const { seededCloud, GRAPHS } = require('./records-support');
const { DEMO_HOME_ID, FRIEND_HOME_ID, FRIEND_USER_ID, DEMO_USER_ID, UNPAIRED_BIND_CODES } = require('../seed');

const world = seededCloud();

const RELATIONS = [
  'Device',
  'Zipcode',
  'VerdaroProfileShareUsersList',
  'VerdaroProfileDeviceSetting',
  'VerdaroZones',
  'VerdaroPrograms',
  'VerdaroConditionalPrograms',
];
/**
 * Returns names in the order of RELATIONS, so expected lists must follow that order. The test is
 * for the key, so a relation embedded as null or as an empty list counts as present.
 */
const relationsIn = (record) => RELATIONS.filter((name) => name in record);

describe('relations on request', () => {
  test.each([
    [
      'the profile screen',
      GRAPHS.profile,
      ['Device', 'Zipcode', 'VerdaroProfileShareUsersList', 'VerdaroProfileDeviceSetting'],
    ],
    ['the zone list', GRAPHS.zones, ['Device', 'VerdaroZones']],
    ['the program list', GRAPHS.programs, ['VerdaroPrograms']],
    ['the conditional programs', GRAPHS.conditionalPrograms, ['VerdaroConditionalPrograms']],
    ['no relation', undefined, []],
  ])('%s embeds exactly the relations it names', async (_name, withGraph, expected) => {
    const { status, json } = await world.profile('profile-back-yard', withGraph);

    expect(status).toBe(200);
    // Equality works in both directions: a relation that was not asked for fails the test just as
    // a lacking one does.
    expect(relationsIn(json.payload)).toEqual(expected);
  });

  test('nested relations come only where asked, and users without their password digest', async () => {
    const full = (await world.profile('profile-front-yard', GRAPHS.profile)).json.payload;
    // This text names Device without anything nested below it, which is the contrast the last
    // check needs.
    const shallow = (await world.profile('profile-back-yard', '[Device,VerdaroProfileShareUsersList]')).json.payload;

    expect(full.Device.DeviceModel).toEqual({
      id: 'model-verdaro',
      type: 'Verdaro',
      name: 'Verdaro Cam',
      spec: { iZoneNum: 8 },
    });
    expect(full.VerdaroProfileShareUsersList).toEqual([
      {
        User_id: FRIEND_USER_ID,
        access: { video: true },
        User: expect.objectContaining({ email: 'friend@verdaro.local' }),
      },
    ]);
    // The embedded user is matched loosely above, so the digest needs a check of its own.
    expect(full.VerdaroProfileShareUsersList[0].User).not.toHaveProperty('passwordDigest');
    expect(full.Zipcode).toMatchObject({ zipcode: '95112' });
    // A relation that was not requested leaves no key at all, unlike a requested one without a
    // record, which is null.
    expect(shallow.Device).not.toHaveProperty('DeviceModel');
  });

  test('the device setting embeds the sensors wired to both inputs', async () => {
    const { VerdaroProfileDeviceSetting: setting } = (await world.profile('profile-back-yard', GRAPHS.profile)).json
      .payload;

    // The setting reaches two sensors through separate relations, so each input must bring its own
    // sensor and not the same one twice.
    expect(setting).toMatchObject({
      rsActvDelaySec: 600,
      VerdaroSensor1: { sensorType: 'rain', cfId: 'normally_open' },
      VerdaroSensor2: { sensorType: 'flow' },
    });
  });

  test('zones come in output order with their plant, soil and sprinkler', async () => {
    const { VerdaroZones: zones } = (await world.profile('profile-back-yard', GRAPHS.zones)).json.payload;

    // Clients may then use the position in the list as the output number, which starts at 0.
    expect(zones.map((zone) => zone.zoneId)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(zones[1]).toMatchObject({
      VerdaroPlant: { cfId: 'vegetable', type: 'custom' },
      VerdaroSoil: { cfId: 'sandy_loam', type: 'default' },
      VerdaroSprinkler: { cfId: 'emitter', type: 'default' },
    });
  });

  test('a controller without a model record has a device without DeviceModel', async () => {
    const { Device: device } = (await world.profile('profile-greenhouse', GRAPHS.profiles)).json.payload;

    // The relation was asked for, so the key is there with null; clients have to handle this
    // before they read the type.
    expect(device.DeviceModel).toBeNull();
    expect(device).not.toHaveProperty('firmwareVersion');
  });

  // The first three texts break the grammar. The last two parse but name relations that do not
  // exist at that place: Zipcode belongs to the profile, not to its device.
  test.each([['[Device'], ['[Device,]'], ['Device..DeviceModel'], ['[Nonsense]'], ['[Device.[Zipcode]]']])(
    'refuses the relation text %s',
    async (withGraph) => {
      const { status, json } = await world.profile('profile-back-yard', withGraph);

      // For a bad request errors is a list of typed entries, whereas field errors with status 422
      // come as a map.
      expect([status, json.errors[0].type]).toEqual([400, 'BadRequest']);
    },
  );

  test('an unknown profile and another user’s unshared profile look alike: not found', async () => {
    // The friend shares this profile with the demo user in the seed, so the share has to go before
    // the profile counts as foreign.
    world.cloud.control.patch('profiles', 'profile-friends-garden', { VerdaroProfileShareUsersList: [] });

    const unknown = await world.profile('profile-missing');
    const unshared = await world.profile('profile-friends-garden');

    expect([unknown.status, unshared.status]).toEqual([404, 404]);
    // A precise body check leaves no room for extra fields that would tell an existing profile
    // from an unknown one; the message may be any text.
    expect(unshared.json).toEqual({ errors: [{ type: 'NotFound', message: expect.any(String) }] });
  });
});

describe('profile lists', () => {
  // Leaves isShared out of the query altogether for own profiles, so the default behaviour is what
  // gets tested.
  const list = (isShared, as) =>
    world.call('GET', '/consumer/profiles', {
      as,
      query: { withGraph: GRAPHS.profiles, ...(isShared ? { isShared: 'true' } : {}) },
    });

  test('own profiles, one controller of each model plus one without a model record', async () => {
    const { json } = await list(false);

    // The && passes the null DeviceModel through instead of failing on its type, which is how the
    // Greenhouse row gets its null.
    expect(json.payload.map((p) => [p.name, p.Device.DeviceModel && p.Device.DeviceModel.type])).toEqual([
      ['Front Yard', 'Verdaro'],
      ['Back Yard', 'Verdaro Plus'],
      ['Orchard', 'Verdaro Apex'],
      ['Greenhouse', null],
    ]);
  });

  test('shared profiles are those other users share with the caller', async () => {
    const demoShared = (await list(true)).json.payload.map((p) => p.id);
    const friendShared = (await list(true, world.friend)).json.payload.map((p) => p.id);

    // Both directions are checked: the owner's own front yard must not turn up among the demo
    // user's shared profiles.
    expect([demoShared, friendShared]).toEqual([['profile-friends-garden'], ['profile-front-yard']]);
  });

  test('refuses an isShared value that is neither true nor false', async () => {
    const reply = await world.call('GET', '/consumer/profiles', { query: { isShared: 'yes' } });

    expect([reply.status, reply.json.errors]).toEqual([422, { isShared: ['incorrect format'] }]);
  });
});

describe('adding a controller to a home', () => {
  const create = (body, as) => world.call('POST', '/consumer/profiles', { as, body });
  // Creating a profile takes the controller's address, while the seed lists spare controllers by
  // bind code, so the address is looked up here. An unknown code would throw, as find gives
  // undefined.
  const macOf = (bindCode) => [...world.store().devices.values()].find((d) => d.bindCode === bindCode).macAddress;

  test.each([
    ['Verdaro', 8],
    ['Verdaro Plus', 12],
    ['Verdaro Apex', 16],
    ['none', 12],
  ])('a %s controller gets a zone per output and a smart program', async (model, zoneCount) => {
    const bindCode = UNPAIRED_BIND_CODES[model];
    const reply = await create({ name: `X-${bindCode}`, Device_macAddress: macOf(bindCode), Home_id: DEMO_HOME_ID });
    const { VerdaroZones: zones } = (await world.profile(reply.json.payload.id, GRAPHS.zones)).json.payload;
    const { VerdaroPrograms: programs } = (await world.profile(reply.json.payload.id, GRAPHS.programs)).json.payload;

    expect(reply.status).toBe(200);
    // The body contained no country or user: the country comes from the home and the owner from
    // the caller.
    expect(reply.json.payload).toMatchObject({ User_id: DEMO_USER_ID, Home_id: DEMO_HOME_ID, country: 'US' });
    // The keys of an array of length 8 are 0 to 7, so this demands consecutive outputs from 0
    // without gaps. A controller without a model record falls back to 12 zones.
    expect(zones.map((zone) => zone.zoneId)).toEqual([...Array(zoneCount).keys()]);
    expect(programs.map((program) => program.mode)).toEqual(['smart']);
  });

  test.each([
    ['a paired controller', { Device_macAddress: 'a4:cf:12:00:00:02' }, { Device_macAddress: ['has been used'] }],
    ['an unknown controller', { Device_macAddress: 'ff:ff:ff:ff:ff:ff' }, { Device_macAddress: ['not found'] }],
    ['another user’s home', { Home_id: FRIEND_HOME_ID }, { Home_id: ['not found'] }],
    ['a missing name', { name: '' }, { name: ['incorrect format'] }],
    ['an unknown field', { User_id: FRIEND_USER_ID }, { User_id: ['is not allowed'] }],
  ])('refuses %s', async (_name, change, errors) => {
    const before = world.store().profiles.size;

    // The base body is valid by itself and the row overrides or adds one field, so that field must
    // be the cause of the refusal.
    const reply = await create({
      name: 'New',
      Device_macAddress: macOf(UNPAIRED_BIND_CODES['Verdaro Plus']),
      Home_id: DEMO_HOME_ID,
      ...change,
    });

    // A foreign home is reported as a field error with status 422, not 404, because it is named in
    // the body and is not the target of the request.
    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
    expect(world.store().profiles.size).toBe(before);
  });
});

describe('replacing the controller', () => {
  // Passing undefined as the caller keeps the default user while still allowing another profile to
  // be named.
  const pair = (pairCode, as, profileId = 'profile-back-yard') =>
    world.call('PATCH', '/feature/device/pairing-device', { as, query: { profileId, pairCode } });

  test('binds the controller with the code to the profile and frees the old one', async () => {
    // The code is sent in capitals although the device keeps it as the seed writes it, so the
    // look-up must ignore case.
    const reply = await pair(UNPAIRED_BIND_CODES['Verdaro Apex'].toUpperCase());
    const { Device: device } = (await world.profile('profile-back-yard', GRAPHS.profiles)).json.payload;

    expect(reply.status).toBe(200);
    expect([device.bindCode, device.DeviceModel.type]).toEqual([UNPAIRED_BIND_CODES['Verdaro Apex'], 'Verdaro Apex']);
    // This is the code of the controller just replaced. Pairing it with the orchard works only if
    // it was really released; otherwise the reply would be "has been used".
    expect((await pair('7b2e44d0', undefined, 'profile-orchard')).status).toBe(200);
  });

  // Re-entering the code of the controller already bound to the profile is refused like any other
  // paired one, not treated as a harmless repeat.
  test.each([
    ['an unknown code', '00000000', { pairCode: ['not found'] }],
    ['a paired controller', '3f9a01c2', { pairCode: ['has been used'] }],
    ['the profile’s own controller', '7b2e44d0', { pairCode: ['has been used'] }],
  ])('refuses %s with the text callers compare', async (_name, code, errors) => {
    const reply = await pair(code);

    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
    // The old controller must stay bound after a refusal, so it may not be released before the new
    // code has been accepted.
    expect(world.store().profiles.get('profile-back-yard').Device_macAddress).toBe('a4:cf:12:00:00:02');
  });

  test('is the owner’s: a share user is refused', async () => {
    const reply = await pair(UNPAIRED_BIND_CODES.Verdaro, world.friend, 'profile-front-yard');

    // The front yard is shared with the friend, who can see it; that is why the answer is 403 and
    // not 404.
    expect([reply.status, reply.json.errors[0].type]).toEqual([403, 'Forbidden']);
  });
});

describe('sharing', () => {
  const share = (username, body = { access: { video: false } }) =>
    world.call('POST', '/feature/profile/add-share-user', {
      query: { profileId: 'profile-back-yard', username },
      body,
    });
  // Gives the list held in the store, not a copy, so a later request may alter what an earlier
  // call returned.
  const sharesOf = (id) => world.store().profiles.get(id).VerdaroProfileShareUsersList;

  test('adds the user without camera access, then changes, and removes the share', async () => {
    await share('friend@verdaro.local');
    // Without a copy, the edit that follows could change this value as well, and the check for
    // video: false would fail.
    const added = structuredClone(sharesOf('profile-back-yard'));
    await world.call('PATCH', '/feature/profile/edit-share-user', {
      query: { profileId: 'profile-back-yard', userId: FRIEND_USER_ID },
      body: { access: { video: true } },
    });
    const changed = structuredClone(sharesOf('profile-back-yard'));
    await world.call('DELETE', '/feature/profile/delete-share-user', {
      query: { profileId: 'profile-back-yard', userId: FRIEND_USER_ID },
    });

    expect(added).toEqual([{ User_id: FRIEND_USER_ID, access: { video: false } }]);
    expect(changed).toEqual([{ User_id: FRIEND_USER_ID, access: { video: true } }]);
    // All three checks wait until the end, because the steps build on each other: a share must
    // exist before it can be edited or removed.
    expect(sharesOf('profile-back-yard')).toEqual([]);
  });

  test.each([
    ['an address without account', 'nobody@verdaro.local', 'username not found.'],
    ['the owner', 'demo@verdaro.local', 'the owner cannot be a share user.'],
  ])('refuses %s', async (_name, username, message) => {
    const reply = await share(username);

    // These refusals carry a message in a list, not a map of fields, and the exact wording is part
    // of what is tested.
    expect([reply.status, reply.json.errors[0].message]).toEqual([422, message]);
    expect(sharesOf('profile-back-yard')).toEqual([]);
  });

  test('refuses to share twice and refuses an access record of the wrong form', async () => {
    await share('friend@verdaro.local');

    const twice = await share('friend@verdaro.local');
    const malformed = await share('friend@verdaro.local', { access: { video: 'yes' } });

    expect([twice.status, malformed.status]).toEqual([422, 422]);
    // The refused requests must not leave a duplicate entry for the friend.
    expect(sharesOf('profile-back-yard')).toHaveLength(1);
  });

  test('handing over ownership makes the old owner a share user and takes the profile out of the home', async () => {
    const reply = await world.call('PATCH', '/feature/profile/transfer-share-user', {
      query: { profileId: 'profile-front-yard', userId: FRIEND_USER_ID },
      body: { access: { video: true } },
    });
    const friendOwn = await world.call('GET', '/consumer/profiles', { as: world.friend });
    const demoShared = await world.call('GET', '/consumer/profiles', { query: { isShared: 'true' } });

    expect(reply.status).toBe(200);
    // The lists swap roles: the friend leaves the share list on becoming owner, and the old owner
    // enters it with the access given in the body. Home_id must be cleared because the home still
    // belongs to the old owner.
    expect(world.store().profiles.get('profile-front-yard')).toMatchObject({
      User_id: FRIEND_USER_ID,
      Home_id: null,
      VerdaroProfileShareUsersList: [{ User_id: DEMO_USER_ID, access: { video: true } }],
    });
    expect(friendOwn.json.payload.map((p) => p.id)).toEqual(['profile-front-yard', 'profile-friends-garden']);
    // Sorted because the order of shared profiles does not matter here.
    expect(demoShared.json.payload.map((p) => p.id).sort()).toEqual(['profile-friends-garden', 'profile-front-yard']);
  });

  test.each([
    ['change a permission', 'PATCH', '/feature/profile/edit-share-user'],
    ['remove a share user', 'DELETE', '/feature/profile/delete-share-user'],
    ['hand over ownership', 'PATCH', '/feature/profile/transfer-share-user'],
  ])('only the owner may %s', async (_name, method, path) => {
    // The friend names their own user id, so a share user may not even raise their own rights or
    // remove themselves through these routes.
    const reply = await world.call(method, path, {
      as: world.friend,
      query: { profileId: 'profile-front-yard', userId: FRIEND_USER_ID },
      body: { access: { video: true } },
    });

    expect(reply.status).toBe(403);
  });
});

describe('changing and removing profiles', () => {
  test('edits the name and the water-restriction switch, and nothing else', async () => {
    const edit = (body) =>
      world.call('PATCH', '/feature/profile/edit-profile', { query: { profileId: 'profile-back-yard' }, body });

    const accepted = await edit({ name: 'Garden', waterRestrictionEnabled: false });
    // Tries to take over the profile by writing its owner field; the check on the stored User_id
    // below shows that it had no effect.
    const refused = await edit({ User_id: FRIEND_USER_ID });

    expect(accepted.status).toBe(200);
    expect([refused.status, refused.json.errors]).toEqual([422, { User_id: ['is not allowed'] }]);
    expect(world.store().profiles.get('profile-back-yard')).toMatchObject({
      name: 'Garden',
      waterRestrictionEnabled: false,
      User_id: DEMO_USER_ID,
    });
  });

  test('deleting removes the zones, programs and conditional programs, and frees the controller', async () => {
    const reply = await world.call('DELETE', '/feature/profile/delete-profile', {
      query: { profileId: 'profile-back-yard' },
    });
    // Taken before the controller is added again, so that the tables show the result of the
    // deletion alone.
    const state = world.cloud.control.state();
    const again = await world.call('POST', '/consumer/profiles', {
      body: { name: 'Again', Device_macAddress: 'a4:cf:12:00:00:02', Home_id: DEMO_HOME_ID },
    });

    expect(reply.status).toBe(200);
    // Works on the snapshot, in which every table is a plain list, and finds the records that
    // still point to the deleted profile. Custom plants belong to a profile too.
    const ofProfile = (table) => state[table].filter((r) => r.VerdaroProfile_id === 'profile-back-yard');
    expect(['zones', 'programs', 'conditionalPrograms', 'plants'].map(ofProfile)).toEqual([[], [], [], []]);
    // These links are found by their program and not by the profile, so they need a check of their
    // own.
    expect(state.programZones.filter((link) => link.VerdaroProgram_id === 'program-back-lawn')).toEqual([]);
    // The same address would be refused as "has been used" if the deletion had left it bound.
    expect(again.status).toBe(200);
  });

  test('a share user cannot delete the profile', async () => {
    const reply = await world.call('DELETE', '/feature/profile/delete-profile', {
      as: world.friend,
      query: { profileId: 'profile-front-yard' },
    });

    expect(reply.status).toBe(403);
    expect(world.store().profiles.has('profile-front-yard')).toBe(true);
  });
});

describe('moving profiles without a home into one', () => {
  const migrate = (body) => world.call('POST', '/consumer/migrations/migrate-profile-to-home', { body });

  // Sets up one homeless profile of the caller and one of the friend, so that every test can tell
  // whether the move stops at the caller's own. The cabin's id is new each time and is therefore
  // kept on world.
  beforeEach(async () => {
    const { json } = await world.call('POST', '/consumer/homes', { body: { name: 'Cabin' } });
    world.cabin = json.payload.id;
    world.cloud.control.patch('profiles', 'profile-orchard', { Home_id: null });
    world.cloud.control.patch('profiles', 'profile-friends-garden', { Home_id: null });
  });

  // Body and expected home are functions because world.cabin gets its value in beforeEach, after
  // this table has been built. The cabin was created later than the seeded home, so "first" means
  // the seeded one.
  test.each([
    ['the home given', () => ({ homeId: world.cabin }), () => world.cabin],
    ['the home of the reference profile', () => ({ referenceProfileId: 'profile-back-yard' }), () => DEMO_HOME_ID],
    ['the first home when neither is given', () => ({}), () => DEMO_HOME_ID],
  ])('moves the caller’s own profiles into %s', async (_name, body, home) => {
    const reply = await migrate(body());

    // The reply lists the ids that were moved; profiles that already have a home are not among
    // them.
    expect([reply.status, reply.json.payload]).toEqual([200, ['profile-orchard']]);
    expect(world.store().profiles.get('profile-orchard').Home_id).toBe(home());
    expect(world.store().profiles.get('profile-friends-garden').Home_id).toBeNull();
  });

  test('refuses another user’s home', async () => {
    const reply = await migrate({ homeId: FRIEND_HOME_ID });

    expect([reply.status, reply.json.errors]).toEqual([422, { homeId: ['not found'] }]);
    // The profile must stay without a home, not drop into the default one when the given home is
    // refused.
    expect(world.store().profiles.get('profile-orchard').Home_id).toBeNull();
  });
});
