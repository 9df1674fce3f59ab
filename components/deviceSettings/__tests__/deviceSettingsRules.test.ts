/*
 * Pins down the rules behind the device settings screens without drawing any of them. Profiles
 * come from one builder, and the clock is a fixed constant passed in as an argument, so results do
 * not depend on when the tests run. The hub tests go through hubFacts and hubSections together, as
 * facts about user, model and online state decide the rows. The other groups call the helpers for
 * standby, notifications, valve roles, firmware and sensors directly, mostly with tables of
 * boundary cases.
 */
import type { Profile } from '@/core/api/types';
import { firmwareCommandOutcome, firmwareOffer } from '../firmwareOffer';
import { hubFacts, hubSections, type HubRow } from '../hubRows';
import { blockBody, notificationFlags } from '../notificationRows';
import { isSensorTypeInUse, sensorChoices } from '../sensorChoices';
import { standbyEndEpoch } from '../standby';
import { isDimmedInMasterLink, isDimmedInPicker, roleKeyOf, roleMarks } from '../valveRoles';

/**
 * Noon on 1 June, as months count from 0. It is a whole second, so NOW / 1000 is an integer and
 * can be used as epoch seconds below.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const OWNER = 'user-owner';

/**
 * The changes are spread last and replace whole top-level fields; a test that overrides Device
 * must give all of it, because nothing is merged inside.
 */
function profile(type: string | null, changes: Partial<Profile> = {}): Profile {
  return {
    id: 'profile-1',
    name: 'Front Yard',
    User_id: OWNER,
    Device_macAddress: 'a4:cf:12:00:00:01',
    Device: {
      macAddress: 'a4:cf:12:00:00:01',
      bindCode: '3f9a01c2',
      firmwareVersion: '6.21.0',
      DeviceModel: type ? { type: type as 'Verdaro', name: type } : null,
    },
    ...changes,
  };
}

/**
 * Flattens the sections into one list of rows, which drops the information about which section a
 * row belongs to.
 */
function rowsOf(p: Profile, userId: string, online: boolean): HubRow[] {
  return hubSections(p, hubFacts(p, userId, online, NOW)).flatMap((section) => section.rows);
}

describe('the hub rows by owner, model and online state', () => {
  const common = ['name', 'wifi', 'wifiHelp', 'vid', 'mac', 'ip'];
  // Rows that every model except Apex shows. Only sensor1 appears for the input, because the built
  // profile has no sensor stored and so gets neither a flow set-up nor a delay row.
  const controller = ['skipRules', 'sensor1', 'scan', 'masterLink', 'firmware'];
  it.each([
    [
      'owner',
      'Verdaro',
      true,
      [...common, ...controller, 'sharing', 'push', 'standby', 'masterValve', 'alwaysOn', 'token'],
    ],
    ['owner', 'Verdaro', false, [...common, ...controller, 'sharing', 'push', 'masterValve', 'alwaysOn', 'token']],
    ['owner', 'Verdaro Plus', true, [...common, ...controller, 'sharing', 'push', 'standby', 'sensor2', 'token']],
    ['owner', 'Verdaro Plus', false, [...common, ...controller, 'sharing', 'push', 'sensor2', 'token']],
    ['owner', 'Verdaro Apex', true, [...common, 'sharing', 'token']],
    ['owner', 'Verdaro Apex', false, [...common, 'sharing', 'token']],
    ['shared', 'Verdaro', true, [...common, ...controller, 'standby', 'masterValve', 'alwaysOn']],
    ['shared', 'Verdaro', false, [...common, ...controller, 'masterValve', 'alwaysOn']],
    ['shared', 'Verdaro Plus', true, [...common, ...controller, 'standby', 'sensor2']],
    ['shared', 'Verdaro Plus', false, [...common, ...controller, 'sensor2']],
    ['shared', 'Verdaro Apex', true, [...common]],
    ['shared', 'Verdaro Apex', false, [...common]],
  ])('%s of a %s controller, online %s', (who, type, online, expected) => {
    const rows = rowsOf(profile(type), who === 'owner' ? OWNER : 'user-friend', online);
    // Both sides are copied and sorted, so the order of rows is not checked here, but a missing,
    // extra or doubled row fails.
    expect([...rows].sort()).toEqual([...expected].sort());
  });

  it('draws the sections in order, sensor inputs only where the model has them', () => {
    const keys = (type: string) =>
      hubSections(profile(type), hubFacts(profile(type), OWNER, true, NOW)).map((section) => section.key);
    expect(keys('Verdaro')).toEqual(['general', 'wifi', 'sensor1', 'zones', 'info']);
    expect(keys('Verdaro Plus')).toEqual(['general', 'wifi', 'sensor1', 'sensor2', 'zones', 'info']);
    expect(keys('Verdaro Apex')).toEqual(['general', 'wifi', 'info']);
  });

  it('treats a profile without a model record as none of the three', () => {
    // Without a model the kind is 'other': it misses the rows tied to the base or plus model, yet
    // keeps sensor1 because that is left out for apex only.
    expect(rowsOf(profile(null), OWNER, true)).not.toContain('masterValve');
    expect(rowsOf(profile(null), OWNER, true)).not.toContain('sensor2');
    expect(rowsOf(profile(null), OWNER, true)).toContain('sensor1');
  });
});

describe('sensor rows', () => {
  const rain = { id: 'rain-1', sensorType: 'rain', cfId: 'normally_open' };
  const flow = { id: 'flow-1', sensorType: 'flow', companyName: 'Acme', modelName: 'F1' };
  // Rain on input 1 and flow on input 2 let one profile cover both kinds of extra row. Leaving out
  // the second argument stands for a delay that was never stored.
  const withSensors = (firmwareVersion: string, rsActvDelaySec?: number) =>
    profile('Verdaro Plus', {
      Device: { macAddress: 'm', bindCode: 'b', firmwareVersion, DeviceModel: { type: 'Verdaro Plus', name: 'Plus' } },
      VerdaroProfileDeviceSetting: { VerdaroSensor1: rain, VerdaroSensor2: flow, rsActvDelaySec },
    });

  // The minimum lies above 6.20.9 and at or below 6.21.0. The 6.9.0 case guards against comparing
  // versions as text, where '9' would sort after '2'.
  it.each([
    ['6.20.9', false],
    ['6.21.0', true],
    ['6.9.0', false],
  ])('firmware %s shows the activation delay: %s', (version, shown) => {
    expect(rowsOf(withSensors(version), OWNER, true).includes('delay1')).toBe(shown);
  });

  it('offers the flow set-up under a flow sensor only', () => {
    const rows = rowsOf(withSensors('6.21.0'), OWNER, true);
    expect(rows).toContain('flowSetup2');
    expect(rows).not.toContain('flowSetup1');
    expect(rows).not.toContain('delay2');
  });

  // Minutes are rounded down: 90 / 60 = 1.5 shows 1, and 59 seconds show 0. A missing delay also
  // shows 0.
  it.each([
    [59, 0],
    [90, 1],
    [120, 2],
    [undefined, 0],
  ])('a delay of %s s shows %s whole minutes', (seconds, minutes) => {
    expect(hubFacts(withSensors('6.21.0', seconds), OWNER, true, NOW).delayMinutes).toBe(minutes);
  });
});

describe('standby', () => {
  // Only the end moment counts: three weeks with an end of 0, or an end one second ago, are not
  // active, while an end 60 seconds ahead is.
  it.each([
    [{ iEpoch: 0, iWeeks: 3 }, false],
    [{ iEpoch: NOW / 1000 - 1, iWeeks: 3 }, false],
    [{ iEpoch: NOW / 1000 + 60, iWeeks: 1 }, true],
    [undefined, false],
  ])('%j is active: %s', (standby, active) => {
    expect(hubFacts(profile('Verdaro', { standby }), OWNER, true, NOW).standbyActive).toBe(active);
  });

  it('ends whole weeks after the tap, in epoch seconds', () => {
    // The extra 999 ms must vanish in the result, which is whole seconds; 604800 is 7 days of
    // 86400 seconds.
    expect(standbyEndEpoch(NOW + 999, 1)).toBe(NOW / 1000 + 604800);
    expect(standbyEndEpoch(NOW, 52)).toBe(NOW / 1000 + 52 * 7 * 86400);
  });
});

describe('notification switches', () => {
  it('are on unless blocked, and a missing list blocks nothing', () => {
    // The list names what is blocked, so listed categories come out false and the unlisted
    // sensorDetection comes out true.
    expect(notificationFlags(['deviceOffline', 'motionDetection'])).toMatchObject({
      deviceOffline: false,
      motionDetection: false,
      sensorDetection: true,
    });
    expect(Object.values(notificationFlags(null)).every(Boolean)).toBe(true);
  });

  // The body carries the blocked state, the opposite of the switch: turned on sends false, turned
  // off sends true.
  it.each([
    ['scheduleSkipped', false, { scheduleSkipped: true }],
    ['wateringAlert', true, { wateringAlert: false }],
  ] as const)('%s turned on=%s sends %j', (category, on, body) => {
    expect(blockBody(category, on)).toEqual(body);
  });
});

describe('valve roles', () => {
  // Zone 2 is the master valve, zone 5 the always-on zone, and zone 3 stays free as the
  // counterexample.
  const base = roleMarks({ masterValveId: 2, alwaysOnZoneId: 5 }, 'base');

  it('dims the other role in each picker and both in the master links', () => {
    // A picker dims the zone held by the other role but not its own current choice, so for the
    // master valve 5 is dimmed and 2 is not.
    expect(isDimmedInPicker(5, 'masterValve', base)).toBe(true);
    expect(isDimmedInPicker(2, 'masterValve', base)).toBe(false);
    expect(isDimmedInPicker(2, 'alwaysOn', base)).toBe(true);
    expect([2, 5, 3].map((zone) => isDimmedInMasterLink(zone, base))).toEqual([true, true, false]);
    expect([roleKeyOf(2, base), roleKeyOf(5, base), roleKeyOf(3, base)]).toEqual([
      'Yard.masterValve',
      'Yard.alwaysOnZone',
      null,
    ]);
  });

  it('names a zone holding both roles the master valve, and marks nothing on other models', () => {
    const both = roleMarks({ masterValveId: 4, alwaysOnZoneId: 4 }, 'base');
    expect(roleKeyOf(4, both)).toBe('Yard.masterValve');
    // Each picker sees the other role on zone 4, so the zone is dimmed in both, even though its
    // label names just the master valve.
    expect(isDimmedInPicker(4, 'alwaysOn', both)).toBe(true);
    expect(isDimmedInPicker(4, 'masterValve', both)).toBe(true);
    // The ids are stored here as well; it is the model kind that keeps them from being marked.
    const plus = roleMarks({ masterValveId: 2, alwaysOnZoneId: 5 }, 'plus');
    expect([isDimmedInMasterLink(2, plus), roleKeyOf(2, plus)]).toEqual([false, null]);
  });
});

describe('firmware', () => {
  // Over the air starts between 6.6.4 and 6.6.5 and depends on the current version alone. A
  // missing version reads as 0.0.0: as the current one it is older than 6.7.0 and cannot update
  // over the air, as the new one it offers nothing. 6.10.0 must rank above 6.9.0, so parts are
  // compared as numbers.
  it.each([
    ['6.6.4', '6.7.0', true, false],
    ['6.6.5', '6.7.0', true, true],
    ['6.7.0', '6.7.0', false, true],
    ['6.7.0', '6.6.9', false, true],
    ['6.7.0', undefined, false, true],
    [undefined, '6.7.0', true, false],
    ['6.9.0', '6.10.0', true, true],
  ])('current %s, new %s: offered %s, over the air %s', (current, next, offered, overTheAir) => {
    expect(firmwareOffer({ firmwareVersion: current, newFirmwareVersion: next })).toMatchObject({
      current: current ?? '0.0.0',
      next: next ?? '0.0.0',
      offered,
      overTheAir,
    });
  });

  // A reply without an error code counts as started. The code 'constructor' exists on every plain
  // object through its prototype, so it checks that only the listed codes are looked up.
  it.each([
    [{ status: 'PENDING' }, 'started'],
    [null, 'started'],
    [{ errorCode: 'deviceOffline' }, 'deviceOffline'],
    [{ errorCode: 'firmwareUpdateNotAvailable' }, 'notAvailable'],
    [{ errorCode: 'deviceBusy' }, 'failed'],
    [{ errorCode: 'constructor' }, 'failed'],
  ])('the reply %j reads as %s', (reply, outcome) => {
    expect(firmwareCommandOutcome(reply)).toBe(outcome);
  });
});

describe('sensor choices', () => {
  it('keeps rain sensors in catalogue order and sorts flow sensors by company, stable within one', () => {
    // The soil sensor belongs to neither list and is dropped. Of the flow sensors, 'Beta' comes
    // before 'beta', so letter case matters; f1 and f3 share a name and keep their catalogue
    // order.
    const { rain, flow } = sensorChoices([
      { id: 'f1', sensorType: 'flow', companyName: 'beta' },
      { id: 'r1', sensorType: 'rain', cfId: 'normally_close' },
      { id: 'f2', sensorType: 'flow', companyName: 'Beta' },
      { id: 'x', sensorType: 'soil' },
      { id: 'f3', sensorType: 'flow', companyName: 'beta' },
      { id: 'r2', sensorType: 'rain', cfId: 'normally_open' },
    ]);
    expect(rain.map((sensor) => sensor.id)).toEqual(['r1', 'r2']);
    expect(flow.map((sensor) => sensor.id)).toEqual(['f2', 'f1', 'f3']);
  });

  it.each([
    [{ 'sensorType use in VerdaroSensor_id1': ['has been used'] }, true],
    [{ 'sensorType use in VerdaroSensor_id2': true }, true],
    [{ name: ['too long'] }, false],
  ])('the refusal %j is the unique violation: %s', (fields, inUse) => {
    const entries = Object.entries(fields);
    // List values go under fields and the rest under flags, so the first case reaches the check
    // through fields and the second through flags; both must be recognised.
    const refusal = {
      kind: 'refused' as const,
      status: 422,
      messages: [],
      fields: Object.fromEntries(entries.filter(([, value]) => Array.isArray(value))) as Record<string, string[]>,
      flags: Object.fromEntries(entries.filter(([, value]) => !Array.isArray(value))),
    };
    expect(isSensorTypeInUse(refusal)).toBe(inUse);
  });
});
