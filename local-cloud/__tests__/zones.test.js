/**
 * @jest-environment node
 */
'use strict';

/**
 * Exercises zone edits, zone pictures, custom plant, soil and sprinkler copies, water level resets
 * and the watering estimate over HTTP against one seeded double. A typical case sends a request
 * and then reads the zone back through the profile graph, so both the reply and what was stored
 * are checked. The store and the control handle serve where the public API gives no view or no way
 * to set a value. Cases count on starting from the seeded records: the upload refusals expect
 * GARDEN to have no link, although earlier cases upload to it.
 */
const { Buffer } = require('buffer');
const { seededCloud, multipart, GRAPHS } = require('./records-support');
const { raw } = require('../test-support/http');

const world = seededCloud();

const PROFILE = 'profile-back-yard';
const LAWN = 'zone-back-yard-0';
const GARDEN = 'zone-back-yard-1';

/**
 * Asks the double anew on each call, so a read placed after an edit shows the stored result and
 * one placed before it serves as the baseline.
 */
const zones = async (profileId = PROFILE) => (await world.profile(profileId, GRAPHS.zones)).json.payload.VerdaroZones;
const zone = async (id) => (await zones()).find((z) => z.id === id);
/**
 * The ids travel in the query and the fields under a `payload` key in the body, which is why a
 * malformed record is reported under `payload` below.
 */
const editZone = (zoneId, payload, profileId = PROFILE) =>
  world.call('PATCH', '/feature/zone/edit-zone', { query: { profileId, zoneId }, body: { payload } });

describe('zone edits', () => {
  test('change only the fields sent', async () => {
    const before = await zone(LAWN);

    const reply = await editZone(LAWN, { name: 'Big Lawn', exposure: 2, wateringAdjustment: 120 });

    expect(reply.status).toBe(200);
    // Spreading `before` compares the whole record, so an edit that also touched a field it was
    // not sent would fail here.
    expect(await zone(LAWN)).toEqual({ ...before, name: 'Big Lawn', exposure: 2, wateringAdjustment: 120 });
  });

  test('the flow settings travel together', async () => {
    const flow = {
      enableFlowRateMonitor: true,
      baselineFlowRateGPM: 2.5,
      lowFlowRateTriggerPercentage: 10,
      highFlowRateTriggerPercentage: 15,
      unstablePeriodMinute: 1,
    };

    await editZone(LAWN, flow);

    expect(await zone(LAWN)).toMatchObject(flow);
  });

  // Errors are keyed by the offending field. Null is the one accepted `imageFilename`; the picture
  // removal case below relies on it.
  test.each([
    ['an unknown field', { zoneId: 5 }, { zoneId: ['is not allowed'] }],
    ['an exposure class out of range', { exposure: 4 }, { exposure: ['incorrect format'] }],
    ['a picture name other than null', { imageFilename: 'other.png' }, { imageFilename: ['incorrect format'] }],
    ['a payload that is not a record', 'name', { payload: ['incorrect format'] }],
  ])('refuse %s', async (_name, payload, errors) => {
    const reply = await editZone(LAWN, payload);

    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
  });

  test('a zone of another profile is not found through this profile', async () => {
    // The payload is valid, so the 404 can only come from looking the zone up under PROFILE.
    const reply = await editZone('zone-front-yard-0', { name: 'X' });

    expect(reply.status).toBe(404);
  });
});

describe('zone pictures', () => {
  // The eight-byte PNG signature and three arbitrary bytes. The cases compare bytes and never
  // decode them, so no complete picture is needed.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // `query` is spread last, so a case can add to the default ids or override them. The form brings
  // its own content type because the multipart boundary in it must match the body.
  const upload = (query, parts, path = '/feature/zone/save-image/') => {
    const form = multipart(parts);
    const search = new URLSearchParams({ profileId: PROFILE, zoneId: GARDEN, ...query });
    return raw(`${world.cloud.apiBase}${path}?${search}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${world.demo.token}`, 'content-type': form.contentType },
      body: form.body,
    });
  };
  const filePart = { name: 'file', filename: 'zone-image.png', contentType: 'image/png', data: PNG };

  // The query can carry only text, so the word `null` has to come back as a real null, distinct
  // from false.
  test.each([
    ['true', true],
    ['false', false],
    ['null', null],
  ])('an upload with isImagePortrait %s gives the zone a link to the very picture', async (text, portrait) => {
    const reply = await upload({ isImagePortrait: text }, [filePart]);
    const garden = await zone(GARDEN);

    // Fetched without an authorization header: the expiry and signature in the link are all the
    // request carries.
    const picture = await raw(garden.signedUrl);

    expect(reply.status).toBe(200);
    expect(garden.isImagePortrait).toBe(portrait);
    expect(garden.signedUrl).toMatch(/\/zone-images\/[^?]+\?expires=\d+&signature=[0-9a-f]{64}$/);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(picture.buffer).toEqual(PNG);
  });

  test('a link whose signature or expiry was changed, or whose picture was replaced, serves nothing', async () => {
    await upload({ isImagePortrait: 'null' }, [filePart]);
    const link = (await zone(GARDEN)).signedUrl;
    // Swaps the first signature digit for 0, or for 1 if it was 0 already, so the result always
    // differs yet keeps its length and stays hexadecimal.
    const forged = link.replace(/signature=(.)/, (_, c) => `signature=${c === '0' ? '1' : '0'}`);
    // Moves the expiry by one and keeps the old signature, which was made for the earlier value.
    const extended = link.replace(/expires=(\d+)/, (_, e) => `expires=${Number(e) + 1}`);
    // Must follow the reading of `link`, so that the untouched link is the one of a picture since
    // replaced.
    await upload({ isImagePortrait: 'null' }, [{ ...filePart, data: Buffer.from('second') }]);

    for (const address of [forged, extended, link]) expect((await raw(address)).status).toBe(403);
  });

  test('a seeded picture is served by the double, and removing it leaves no link', async () => {
    const seeded = await zone(LAWN);
    const picture = await raw(seeded.signedUrl);

    // Comes after the picture was fetched, as the edit takes the link away. The property is then
    // absent rather than null.
    await editZone(LAWN, { imageFilename: null });

    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(await zone(LAWN)).not.toHaveProperty('signedUrl');
  });

  test('a new upload replaces the stored picture', async () => {
    const seeded = world.store().zoneImages.size;
    await upload({ isImagePortrait: 'null' }, [filePart]);
    await upload({ isImagePortrait: 'null' }, [{ ...filePart, data: Buffer.from('second') }]);

    // GARDEN starts without a picture, so the first upload adds one entry and the second takes its
    // place: one more than seeded, not two.
    expect(world.store().zoneImages.size).toBe(seeded + 1);
    expect((await raw((await zone(GARDEN)).signedUrl)).text).toBe('second');
  });

  // The file that is not a picture still holds the PNG bytes and differs only in its declared
  // type, while the text `second` sent as image/png is stored above. The declared type decides,
  // not the content. An empty file gets the same error as a missing one.
  test.each([
    ['no file part', { isImagePortrait: 'null' }, [{ name: 'note', data: 'hello' }], 422, { file: ['is required'] }],
    ['an empty file', { isImagePortrait: 'null' }, [{ ...filePart, data: '' }], 422, { file: ['is required'] }],
    [
      'a file that is not a picture',
      { isImagePortrait: 'null' },
      [{ ...filePart, contentType: 'text/plain' }],
      422,
      { file: ['incorrect format'] },
    ],
    [
      'a shape other than true, false or null',
      { isImagePortrait: 'wide' },
      [filePart],
      422,
      { isImagePortrait: ['incorrect format'] },
    ],
  ])('refuses %s', async (_name, query, parts, status, errors) => {
    const reply = await upload(query, parts);

    expect([reply.status, reply.json.errors]).toEqual([status, errors]);
    expect(await zone(GARDEN)).not.toHaveProperty('signedUrl');
  });

  test('the path needs its closing slash', async () => {
    // Query and file are the ones accepted elsewhere, so the missing slash alone accounts for the
    // 404.
    const reply = await upload({ isImagePortrait: 'null' }, [filePart], '/feature/zone/save-image');

    expect(reply.status).toBe(404);
  });
});

describe('plant, soil and sprinkler copies', () => {
  test.each([
    ['plant', 'VerdaroPlant', 'migrate-plant', 'cfId'],
    ['soil', 'VerdaroSoil', 'migrate-soil', 'cfId'],
    ['sprinkler', 'VerdaroSprinkler', 'migrate-sprinkler', 'cfId'],
  ])('migrating the %s gives the zone its own copy of the catalogue entry, once', async (_kind, relation, path) => {
    const before = (await zone(LAWN))[relation];

    const first = await world.call('POST', `/consumer/zones/${LAWN}/${path}`);
    // Repeating the call must return the copy made by the first one; a second copy would give the
    // replies different ids.
    const second = await world.call('POST', `/consumer/zones/${LAWN}/${path}`);
    const after = (await zone(LAWN))[relation];

    expect(before.type).toBe('default');
    expect(after).toMatchObject({ cfId: before.cfId, param: before.param, type: 'custom' });
    expect(after.id).not.toBe(before.id);
    expect([first.json.payload.id, second.json.payload.id]).toEqual([after.id, after.id]);
  });

  test('editing the copy changes its type and parameters; the catalogue stays as it was', async () => {
    // Cloned before the edit, because comparing a live record with itself would succeed even if
    // the edit had changed it.
    const catalogue = structuredClone(world.store().plants.get('plant-annual'));
    const param = { KC: Array(12).fill(0.5), ROOT_DEPTH: 14, MAD: 0.4 };

    const reply = await world.call('PATCH', '/feature/yard-surrounding-menu/edit-custom-plant', {
      query: { profileId: PROFILE, customPlantId: 'plant-custom-back-1' },
      body: { cfId: 'annual', param },
    });

    expect(reply.status).toBe(200);
    // `subcatalog` was not part of the request, so the double has to supply it.
    expect((await zone(GARDEN)).VerdaroPlant).toMatchObject({ cfId: 'annual', subcatalog: 'Flower', param });
    expect(world.store().plants.get('plant-annual')).toEqual(catalogue);
  });

  // A 404 means the id names no copy of that kind editable through the given profile; a 422 means
  // the copy was found by a good id but its parameters break a rule. The `profileId` in a row
  // replaces the default one.
  test.each([
    ['a catalogue entry', 'edit-custom-plant', { customPlantId: 'plant-annual' }, { cfId: 'trees' }, 404],
    [
      'another profile’s copy',
      'edit-custom-plant',
      { customPlantId: 'plant-custom-back-1', profileId: 'profile-orchard' },
      { cfId: 'trees' },
      404,
    ],
    [
      'an unknown parameter',
      'edit-custom-plant',
      { customPlantId: 'plant-custom-back-1' },
      { param: { HEIGHT: 3 } },
      422,
    ],
    [
      'monthly coefficients that are not 12',
      'edit-custom-plant',
      { customPlantId: 'plant-custom-back-1' },
      { param: { KC: [1] } },
      422,
    ],
    [
      'a soil asked for by the plant id',
      'edit-custom-soil',
      { customSoilId: 'plant-custom-back-1' },
      { cfId: 'clay' },
      404,
    ],
  ])('refuses to edit %s', async (_name, path, query, body, status) => {
    const before = world.cloud.control.state().plants;

    const reply = await world.call('PATCH', `/feature/yard-surrounding-menu/${path}`, {
      query: { profileId: PROFILE, ...query },
      body,
    });

    expect(reply.status).toBe(status);
    // The plants are compared for the soil row too, since the id it sends belongs to a plant.
    expect(world.cloud.control.state().plants).toEqual(before);
  });

  test('the catalogue lists every default type and the profile’s own copies only', async () => {
    const { json } = await world.call('GET', `/data/profiles/${PROFILE}/yard-surrounding-menu`);
    const other = await world.call('GET', '/data/profiles/profile-orchard/yard-surrounding-menu');
    const kinds = (menu) => [menu.plantMenu, menu.soilMenu, menu.sprinklerMenu].map((list) => list.length);

    // The 13 plants are 12 defaults plus this profile's own copy; the orchard profile gets just
    // the 12, so the copy does not leak into its menu.
    expect(kinds(json.payload)).toEqual([13, 7, 6]);
    expect(kinds(other.json.payload)).toEqual([12, 7, 6]);
    expect(json.payload.plantMenu.filter((p) => p.type !== 'default').map((p) => p.id)).toEqual([
      'plant-custom-back-1',
    ]);
  });
});

describe('water levels and the watering interval', () => {
  const reset = (zonesList) =>
    world.call('PATCH', '/feature/zone/reset-water-level', {
      query: { profileId: PROFILE },
      body: { zones: zonesList },
    });

  test('a reset marks the zones named by index, and only those', async () => {
    const reply = await reset([0, 3]);

    expect(reply.status).toBe(200);
    // Six zones come back in index order, so resetting 0 and 3 marks the first and fourth
    // positions and leaves the other four null.
    expect((await zones()).map((z) => z.waterLevelResetAt !== null)).toEqual([true, false, false, true, false, false]);
  });

  // Index 12 is refused as a value, whereas 7 is a possible output that merely has no zone here,
  // hence the different messages.
  test.each([
    ['an output the controller lacks', [12], { zones: ['incorrect format'] }],
    ['an output without zone record', [7], { zones: ['not found'] }],
    ['record ids instead of indexes', [LAWN], { zones: ['incorrect format'] }],
  ])('a reset refuses %s', async (_name, list, errors) => {
    const reply = await reset(list);

    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
  });

  test('the estimate grows with the water the soil holds', async () => {
    const estimateOn = async (soilId) => {
      // Sets the soil directly through the control handle, so the soil is the only thing that
      // differs between the two estimates.
      world.cloud.control.patch('zones', LAWN, { VerdaroSoil_id: soilId });
      return (await world.call('GET', `/consumer/zones/${LAWN}/estimate-watering`)).json.payload.wateringFreq;
    };

    const sand = await estimateOn('soil-sand');
    const loam = await estimateOn('soil-loam');

    expect(sand).toBeGreaterThan(0);
    expect(loam).toBeGreaterThan(sand);
  });

  test('the estimate of a stranger’s zone is not found', async () => {
    // Same request as in the estimate case above, which succeeds for the default account; only the
    // account differs.
    const reply = await world.call('GET', `/consumer/zones/${LAWN}/estimate-watering`, { as: world.friend });

    expect(reply.status).toBe(404);
  });
});
