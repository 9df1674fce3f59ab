'use strict';

const { Buffer } = require('buffer');
const { startLocalCloud } = require('../index');
const { apiClient, signIn } = require('../test-support/http');
const { FRIEND } = require('../seed');

// Shared set-up of the record endpoint tests: one double on the default seed, a
// fresh seed and fresh sign-ins for the demo user and the friend before each test.
function seededCloud() {
  const world = {};

  beforeAll(async () => {
    world.cloud = await startLocalCloud();
    world.api = apiClient(world.cloud);
  });

  afterAll(() => world.cloud.close());

  beforeEach(async () => {
    world.cloud.control.reset();
    world.demo = await signIn(world.api, world.cloud.demo.email, world.cloud.demo.password);
    world.friend = await signIn(world.api, FRIEND.email, FRIEND.password);
  });

  // `as` is a signed-in user record (default: the demo user).
  world.call = (method, path, { as, ...options } = {}) =>
    world.api(method, path, { token: (as || world.demo).token, ...options });

  world.profile = (id, withGraph, as) =>
    world.call('GET', `/consumer/profiles/${encodeURIComponent(id)}`, { as, query: withGraph ? { withGraph } : {} });

  world.store = () => world.cloud.control.store;

  return world;
}

// A multipart form body with the given parts: [{name, filename?, contentType?, data}].
function multipart(parts, boundary = 'test-boundary-7d1') {
  const chunks = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    const type = part.contentType ? `\r\nContent-Type: ${part.contentType}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(Buffer.from(part.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

const GRAPHS = {
  homes: '[HomeLocationTrait,HomeWaterRestrictionTrait,VerdaroProfiles.[Zipcode,Device.[DeviceModel]]]',
  profiles: '[Device.[DeviceModel]]',
  profile:
    '[Device.[DeviceModel],Zipcode,VerdaroProfileShareUsersList.[User],VerdaroProfileDeviceSetting.[VerdaroSensor1,VerdaroSensor2]]',
  zones: '[Device.[DeviceModel],VerdaroZones.[VerdaroPlant,VerdaroSoil,VerdaroSprinkler]]',
  programs: '[VerdaroPrograms.[VerdaroProgramZoneList,VerdaroProgramStartTimeList.[VerdaroStartTimeZones]]]',
  conditionalPrograms: '[VerdaroConditionalPrograms]',
};

module.exports = { seededCloud, multipart, GRAPHS };
