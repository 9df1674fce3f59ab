/**
 * @jest-environment node
 */
'use strict';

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
  const photos = reply.json.payload.VerdaroZones.filter((zone) => zone.signedUrl).map((zone) => zone.zoneId);
  expect(photos).toEqual([0, 1, 3]);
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
