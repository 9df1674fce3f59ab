/**
 * @jest-environment node
 */
'use strict';

/**
 * Two kinds of tests run here against real server instances. The first signs in to one cloud
 * shared through beforeAll and afterAll, after its data has been made lively; the greenhouse tests
 * each start a cloud of their own, because they need a clock fixed at the date under test.
 */
const { startLocalCloud } = require('../index');
const { makeDemoLively } = require('../demo');
const { apiClient, raw, signIn } = require('../test-support/http');

let cloud;
let api;

beforeAll(async () => {
  cloud = await startLocalCloud();
  api = apiClient(cloud);
});

afterAll(() => cloud.close());

test('the lively demo shows zone photos and a quick run already watering', async () => {
  makeDemoLively(cloud.control);
  const { token } = await signIn(api, cloud.demo.email, cloud.demo.password);
  const reply = await api('GET', '/consumer/profiles/profile-front-yard', {
    token,
    query: { withGraph: '[VerdaroZones]' },
  });
  // The filter keeps the zones that have a picture link, so zone 2 must come without one.
  const photos = reply.json.payload.VerdaroZones.filter((zone) => zone.signedUrl).map((zone) => zone.zoneId);
  expect(photos).toEqual([0, 1, 3]);
  // The index is a position in the list, and the link is fetched without passing the token.
  const picture = await raw(reply.json.payload.VerdaroZones[3].signedUrl);
  expect(picture.status).toBe(200);

  const state = await api('POST', '/iot/query', {
    token,
    body: { requestId: 'verdaro-app', payload: { devices: [{ id: 'a4:cf:12:00:00:01' }] } },
  });
  expect(state.json.payload.devices['a4:cf:12:00:00:01'].currentWatering).toMatchObject({
    sState: 'on',
    sType: 'instant',
    iZoneId: 1,
  });
});

describe('the indoor greenhouse', () => {
  // Seedlings soaked, tomatoes short of water, peppers dry: the dashboard's three gauge colours and a
  // level above 100 %, whatever the date and hour the demo is opened at.
  test.each([
    [new Date(2026, 0, 4, 6, 30)],
    [new Date(2026, 3, 19, 12, 0)],
    [new Date(2026, 6, 15, 23, 45)],
    [new Date(2026, 9, 2, 0, 15)],
    [new Date(2026, 11, 31, 17, 0)],
  ])('on %s', async (date) => {
    const at = date.getTime();
    // A constant clock keeps the seeded water levels and the requested timestamp on the same
    // moment.
    const dated = await startLocalCloud({ now: () => at });
    try {
      const client = apiClient(dated);
      const { token } = await signIn(client, dated.demo.email, dated.demo.password);
      const reply = await client('GET', '/data/profiles/profile-greenhouse/water-level', {
        token,
        query: { timestamp: String(at), days: '1' },
      });
      const day = reply.json.payload.at(-1);
      // Share of the usable water: with a wilting point of 10, a field capacity of 30 and a level
      // of 14, this gives 4 / 20, or 20 %.
      const percent = (zone) =>
        ((day.zoneWaterLevels[zone] - day.permanentWiltingPoints[zone]) /
          (day.fieldCapacities[zone] - day.permanentWiltingPoints[zone])) *
        100;

      expect(percent(0)).toBeGreaterThan(100);
      expect(percent(1)).toBeGreaterThanOrEqual(20);
      expect(percent(1)).toBeLessThan(50);
      expect(percent(2)).toBeLessThan(20);
    } finally {
      // Runs after a failed expectation too, so no server stays open.
      await dated.close();
    }
  });
});
