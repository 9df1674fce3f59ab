/**
 * @jest-environment node
 */
'use strict';

const { seededCloud, GRAPHS } = require('./records-support');

/**
 * One world is shared by all tests below, and each test counts on finding the seeded records. The
 * heat group, for example, must have members 2 and 3 again in the refusal cases, although earlier
 * tests set its members to 0 and 2.
 */
const world = seededCloud();

const PROFILE = 'profile-back-yard';
const HEAT = 'conditional-back-heat';

/**
 * Reads the programs back through the profile request, as a client would, and keeps the rows of
 * one group. A conditional program is stored as several rows, one per controller output, tied
 * together by groupId.
 */
const rowsOf = async (groupId, profileId = PROFILE) =>
  (await world.profile(profileId, GRAPHS.conditionalPrograms)).json.payload.VerdaroConditionalPrograms.filter(
    (row) => row.groupId === groupId,
  );
/**
 * An output belongs to the program when its row names a zone. The result follows the order of the
 * rows, not the order in which the zones were sent.
 */
const members = (rows) => rows.filter((row) => row.VerdaroZone_id !== null).map((row) => row.zoneIndex);

// The body the add screen sends.
const CREATE_BODY = {
  name: 'Hot Days',
  enabled: true,
  weekday: { sun: true, mon: true, tue: true, wed: true, thr: true, fri: true, sat: true },
  startMinute: 720,
  durationMinute: 5,
  VerdaroZone_id: null,
  priority: 1,
  rules: [{ type: 'temperature', value: 40 }],
  zoneDelayMinutes: 0,
};

const create = (profileId, body = CREATE_BODY) =>
  world.call('POST', '/feature/program/create-conditional-program', { query: { profileId }, body });
/**
 * The query is spread in so that a test can address the whole group by groupId, a single row by
 * programId, both, or neither.
 */
const update = (query, properties) =>
  world.call('PATCH', '/feature/program/edit-conditional-programs', {
    query: { profileId: PROFILE, ...query },
    body: properties,
  });

describe('creating a conditional program', () => {
  test.each([
    [PROFILE, 12],
    ['profile-front-yard', 8],
  ])('for %s gives one row per output, one head, no zones', async (profileId, outputs) => {
    const reply = await create(profileId);
    const rows = await rowsOf(reply.json.payload[0].groupId, profileId);

    expect(reply.status).toBe(200);
    // For 12 outputs the expected list is 0 to 11, so this checks the number of rows, their order
    // and that no index is skipped or repeated.
    expect(rows.map((row) => row.zoneIndex)).toEqual([...Array(outputs).keys()]);
    expect(rows.filter((row) => row.groupHead)).toHaveLength(1);
    expect(members(rows)).toEqual([]);
    expect(rows[0]).toMatchObject({ ...CREATE_BODY, VerdaroZone_id: null });
  });

  // Each case changes one field of a valid body, and the reply must name exactly that field. The
  // Thursday key has to be thr, and startMinute counts from midnight, so 1440 is one past the last
  // minute of the day, 1439.
  test.each([
    ['Thursday written "thu"', { weekday: { ...CREATE_BODY.weekday, thu: true, thr: undefined } }, 'weekday'],
    ['a rule that is not about temperature', { rules: [{ type: 'wind', value: 3 }] }, 'rules'],
    ['a start after midnight', { startMinute: 1440 }, 'startMinute'],
    ['a zone of another controller', { VerdaroZone_id: 'zone-front-yard-0' }, 'VerdaroZone_id'],
  ])('refuses %s', async (_name, change, field) => {
    const before = world.store().conditionalPrograms.size;

    // The round trip through JSON drops keys whose value is undefined. That is how the first case
    // really loses thr and has only thu in its place.
    const reply = await create(PROFILE, JSON.parse(JSON.stringify({ ...CREATE_BODY, ...change })));

    expect([reply.status, Object.keys(reply.json.errors)]).toEqual([422, [field]]);
    // Counts the rows in the store directly, so rows written before the refusal would show up.
    expect(world.store().conditionalPrograms.size).toBe(before);
  });
});

describe('changing a conditional program', () => {
  // Each row is reduced to one string and put into a set. A single row that missed the change
  // would add a second string and make the sets differ.
  test('a change by groupId reaches every row', async () => {
    await update(
      { groupId: HEAT },
      { name: 'Heatwave', startMinute: 600, rules: [{ type: 'temperature', value: 35 }] },
    );

    const rows = await rowsOf(HEAT);

    expect(new Set(rows.map((row) => JSON.stringify([row.name, row.startMinute, row.rules])))).toEqual(
      new Set([JSON.stringify(['Heatwave', 600, [{ type: 'temperature', value: 35 }]])]),
    );
  });

  // A row id is the group id followed by a dash and the output index, so this one addresses output
  // 3. That row must read 25 while the others keep their 10 minutes.
  test('a duration by programId changes that row alone', async () => {
    await update({ programId: `${HEAT}-3` }, { durationMinute: 25 });

    const rows = await rowsOf(HEAT);

    expect(rows.map((row) => row.durationMinute)).toEqual(rows.map((row) => (row.zoneIndex === 3 ? 25 : 10)));
  });

  // Guards against a record of nothing but false values being taken as missing and replaced by a
  // default.
  test('a weekday record with every day off is kept as sent', async () => {
    const off = { sun: false, mon: false, tue: false, wed: false, thr: false, fri: false, sat: false };

    await update({ groupId: HEAT }, { weekday: off });

    expect((await rowsOf(HEAT)).every((row) => JSON.stringify(row.weekday) === JSON.stringify(off))).toBe(true);
  });

  // An existing row named together with the wrong group gives 404, so both ids must agree when
  // both are sent. The output index cannot be changed through this call and is refused with 422.
  test.each([
    ['neither groupId nor programId', {}, { name: 'X' }, 422],
    ['an unknown group', { groupId: 'nope' }, { name: 'X' }, 404],
    ['a row of another group', { groupId: 'nope', programId: `${HEAT}-0` }, { name: 'X' }, 404],
    ['a row-scoped unknown field', { programId: `${HEAT}-0` }, { zoneIndex: 4 }, 422],
  ])('refuses %s', async (_name, query, properties, status) => {
    const reply = await update(query, properties);

    expect(reply.status).toBe(status);
    expect((await rowsOf(HEAT)).every((row) => row.name === 'Heat Wave' && row.zoneIndex !== undefined)).toBe(true);
  });
});

describe('zones of a conditional program', () => {
  // The wrap argument shapes the body, so the same helper can send the list under zoneIndexes or
  // bare.
  const setZones = (zoneIndexes, wrap = (list) => ({ zoneIndexes: list })) =>
    world.call('PATCH', '/feature/program/edit-conditional-program-zones', {
      query: { profileId: PROFILE, groupId: HEAT },
      body: wrap(zoneIndexes),
    });

  test.each([
    ['under zoneIndexes', (list) => ({ zoneIndexes: list })],
    ['as the bare list', (list) => list],
  ])('takes the list %s', async (_form, wrap) => {
    const reply = await setZones([0, 2], wrap);

    expect(reply.status).toBe(200);
    expect(members(await rowsOf(HEAT))).toEqual([0, 2]);
  });

  // The list replaces the membership and is not added to it: an empty list leaves no members, and
  // [5, 1] reads back as [1, 5] because rows come in output order.
  test.each([
    [
      [0, 2],
      [0, 2],
    ],
    [[], []],
    [
      [5, 1],
      [1, 5],
    ],
  ])('the list %j is the whole membership afterwards', async (zoneIndexes, expected) => {
    const reply = await setZones(zoneIndexes);
    const rows = await rowsOf(HEAT);

    expect(reply.status).toBe(200);
    expect(members(rows)).toEqual(expected);
    // Checks that the row points at the zone record of its own output, for example
    // zone-back-yard-1 for output 1. With an empty list expected[0] is undefined, no row matches,
    // and the result is an empty list as well.
    expect(rows.filter((row) => row.zoneIndex === expected[0]).map((row) => row.VerdaroZone_id)).toEqual(
      expected.length ? [`zone-back-yard-${expected[0]}`] : [],
    );
  });

  // Output 7 lies within the controller's 12 but has no zone, which gives "not found". Index 12 is
  // past the last one, 11, and a record id is no index, so both count as "incorrect format". The
  // seeded members 2 and 3 must survive each refusal.
  test.each([
    ['an output without zone record', [7], { zoneIndexes: ['not found'] }],
    ['an output the controller lacks', [12], { zoneIndexes: ['incorrect format'] }],
    ['record ids instead of indexes', ['zone-back-yard-0'], { zoneIndexes: ['incorrect format'] }],
  ])('refuses %s and keeps the members', async (_name, zoneIndexes, errors) => {
    const reply = await setZones(zoneIndexes);

    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
    expect(members(await rowsOf(HEAT))).toEqual([2, 3]);
  });
});

test('deleting a conditional program removes all its rows, and only those', async () => {
  // A second program on the same profile is there to prove that the deletion goes by group: its 12
  // rows must remain.
  const other = await create(PROFILE);

  const reply = await world.call('DELETE', '/feature/program/delete-conditional-program', {
    query: { profileId: PROFILE, groupId: HEAT },
  });

  expect(reply.status).toBe(200);
  expect(await rowsOf(HEAT)).toEqual([]);
  expect(await rowsOf(other.json.payload[0].groupId)).toHaveLength(12);
});
