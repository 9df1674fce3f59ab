/*
 * Reads replies of the local cloud double through the schemas and compares the results with the
 * replies. A test signs in through fetcher, which hands back a function that sends one request and
 * resolves to the untyped reply; expectReadWhole then parses and compares it. The second test
 * walks from the profile list to the requests that need a profile's id or controller address.
 */
import * as v from 'valibot';
import type { ApiArgs } from '@/core/api/request';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { signIn } from '@/core/api/__tests__/cloudHarness';
import { withLocalCloud } from '@/test-support/cloud';
import {
  deviceMessageSchema,
  monitorVideoSchema,
  rawDeviceStateSchema,
  sensorSchema,
  smartHomeStateSchema,
} from '../device';
import { citySchema, countrySchema, homeSchema, weatherStationSchema } from '../home';
import { listReply, type RecordSchema } from '../policy';
import { forecastDaySchema, profileSchema, scheduleSchema } from '../profile';
import { conditionalProgramsReplySchema } from '../conditionalProgram';
import { programsReplySchema } from '../program';
import { surroundingMenuSchema, waterLevelSchema, wateringHistorySchema, zonesReplySchema } from '../zone';

const cloud = withLocalCloud();

/**
 * The endpoint passes the request through and types the reply as unknown, with no schema of its
 * own, so damage stays visible to the checks.
 */
const probe = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({ rawReply: builder.query<unknown, ApiArgs>({ query: (request) => request }) }),
});

type Fetch = (request: ApiArgs) => Promise<unknown>;

async function fetcher(): Promise<Fetch> {
  const app = await signIn(cloud.current);
  // forceRefetch keeps a cached reply from answering, subscribe: false leaves no subscription
  // behind, and unwrap rejects on a failed request, so an error ends the test instead of being
  // read as a record.
  return (request) =>
    app.store.dispatch(probe.endpoints.rawReply.initiate(request, { subscribe: false, forceRefetch: true })).unwrap();
}

/** Read as it came: no entry left out, no field read as missing, nothing added. */
function expectReadWhole(schema: RecordSchema<unknown>, reply: unknown) {
  // parse throws when a required field does not fit. toEqual catches what the fallbacks hide: a
  // flag sent as 'yes' reads as undefined under maybe and no longer equals the reply.
  expect(v.parse(schema, reply)).toEqual(reply);
}

describe('every record the double sends the demo account fits its schema', () => {
  it('homes, profiles and the look-ups of the home settings', async () => {
    const send = await fetcher();
    const graph = '[HomeLocationTrait,HomeWaterRestrictionTrait,VerdaroProfiles.[Zipcode,Device.[DeviceModel]]]';
    expectReadWhole(listReply(homeSchema), await send({ url: '/consumer/homes', params: { withGraph: graph } }));
    for (const isShared of ['false', 'true']) {
      const reply = await send({
        url: '/consumer/profiles',
        params: { isShared, withGraph: '[Device.[DeviceModel]]' },
      });
      expectReadWhole(listReply(profileSchema), reply);
    }
    expectReadWhole(listReply(countrySchema), await send({ url: '/data/country-list' }));
    const stations = await send({
      url: 'consumer/vendor/weather-service/weather-stations',
      params: { lat: 37.3382, lng: -121.8863 },
    });
    expectReadWhole(listReply(weatherStationSchema), stations);
    const cities = await send({ url: '/data/water-restriction', params: { country: 'US', zipcode: '95112' } });
    // A city sent without providers would be read with an empty list added, and the comparison
    // would fail.
    expectReadWhole(listReply(citySchema), cities);
  });

  it('each profile with its zones, programs, schedule, water records and controller', async () => {
    const send = await fetcher();
    const profiles = v.parse(listReply(profileSchema), await send({ url: '/consumer/profiles' }));
    // An empty list would skip the loop below and let the test pass without checking a profile.
    expect(profiles.length).toBeGreaterThan(0);
    // Each graph asks the same profile address for different related records and is paired with
    // the schema that reads them.
    const graphs: [string, RecordSchema<unknown>][] = [
      [
        '[Device.[DeviceModel],Zipcode,VerdaroProfileShareUsersList.[User],VerdaroProfileDeviceSetting.[VerdaroSensor1,VerdaroSensor2]]',
        profileSchema,
      ],
      ['[Device.[DeviceModel],VerdaroZones.[VerdaroPlant,VerdaroSoil,VerdaroSprinkler]]', zonesReplySchema],
      [
        '[VerdaroPrograms.[VerdaroProgramZoneList,VerdaroProgramStartTimeList.[VerdaroStartTimeZones]]]',
        programsReplySchema,
      ],
      ['[VerdaroConditionalPrograms]', conditionalProgramsReplySchema],
    ];
    for (const { id, Device_macAddress: mac } of profiles) {
      for (const [withGraph, schema] of graphs) {
        expectReadWhole(schema, await send({ url: `/consumer/profiles/${id}`, params: { withGraph } }));
      }
      const schedule = await send(`/data/profiles/${id}/watering-schedule`);
      expectReadWhole(scheduleSchema, schedule);
      // scheduleSchema accepts a schedule without a forecast, so the days are read again with
      // listReply, which throws unless they are a list.
      expectReadWhole(listReply(forecastDaySchema), (schedule as { forecast: unknown }).forecast);
      expectReadWhole(surroundingMenuSchema, await send(`/data/profiles/${id}/yard-surrounding-menu`));
      const levels = await send({
        url: `/data/profiles/${id}/water-level`,
        params: { timestamp: Date.now(), days: 14 },
      });
      expectReadWhole(listReply(waterLevelSchema), levels);
      const used = await send({
        url: `/data/profiles/${id}/water-used`,
        params: { zones: '[0,1,2]', startTime: Date.now() - 61 * 86400000, endTime: Date.now(), interval: 86400 },
      });
      expectReadWhole(listReply(wateringHistorySchema), used);
      expectReadWhole(
        listReply(deviceMessageSchema),
        await send({ url: `/data/profiles/${id}/device-messages`, params: { day: 7 } }),
      );
      expectReadWhole(
        listReply(sensorSchema),
        await send({ url: '/data/profiles/sensor-menu', params: { profileId: id } }),
      );
      const clips = await send(`/data/profiles/${id}/monitor/videos?limit=100`);
      expectReadWhole(listReply(monitorVideoSchema), clips);
      // An entry that does not fit reads as null here without failing; parsing it against
      // rawDeviceStateSchema below throws on that null, and on undefined when the address has no
      // entry.
      const state = v.parse(
        smartHomeStateSchema,
        await send({
          url: '/iot/query',
          method: 'POST',
          body: { requestId: 'verdaro-app', payload: { devices: [{ id: mac }] } },
        }),
      );
      expectReadWhole(rawDeviceStateSchema, state.devices[mac]);
    }
  });
});
