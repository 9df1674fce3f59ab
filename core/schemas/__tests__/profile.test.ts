/*
 * Checks how a profile is read, from its required fields down to its nested controller, limits,
 * hours and quick program. Without an id, name or owner the profile is left out of the list.
 * Damage further down is contained, but in different ways: some parts are given up whole, some
 * lose single entries, and lists read by position get a neutral value in place of the bad one.
 */
import { readList, readRecord } from '../policy';
import { profileSchema } from '../profile';

const profile = { id: 'p1', name: 'Front', User_id: 'u1', Device_macAddress: 'A4:CF:12:00:3B:7E' };
const device = {
  macAddress: 'A4:CF:12:00:3B:7E',
  bindCode: 'c81d5e6f',
  DeviceModel: { type: 'Verdaro Apex', name: 'Verdaro Apex' },
};

describe('a profile list', () => {
  it.each<[string, unknown]>([
    ['that is not a record', null],
    ['that is a text', 'p'],
    ['without an id', { ...profile, id: undefined }],
    ['with an id that is not text', { ...profile, id: 7 }],
    ['without a name', { ...profile, name: undefined }],
    ['without its owner', { ...profile, User_id: undefined }],
  ])('leaves out an entry %s', (_label, entry) => {
    expect(readList(profileSchema, [entry, profile])).toEqual([profile]);
  });
});

describe("a profile's controller", () => {
  // The bind code is required within the controller, so losing it drops the controller but not the
  // profile. The model is optional: an unknown type or a plain text becomes undefined, and the
  // bind code stays available.
  it.each<[string, unknown, unknown]>([
    ['is read with its model', device, device],
    ['without its bind code reads as missing', { ...device, bindCode: undefined }, undefined],
    ['that is not a record reads as missing', 'Apex', undefined],
    [
      'keeps its bind code when its model is of a type the app does not know',
      { ...device, DeviceModel: { type: 'Sprinkler 9', name: 'Sprinkler 9' } },
      { ...device, DeviceModel: undefined },
    ],
    [
      'keeps its bind code when its model is not a record',
      { ...device, DeviceModel: 'Apex' },
      { ...device, DeviceModel: undefined },
    ],
  ])('%s', (_label, Device, expected) => {
    expect(readRecord(profileSchema, { ...profile, Device })?.Device).toEqual(expected);
  });
});

describe("a profile's zone limits", () => {
  // The limits are a record keyed by zone index, in which null is a valid entry. A list is refused
  // although its positions could pass for indexes, and a single bad entry gives up the whole
  // record.
  it.each<[string, unknown, unknown]>([
    ['are read by zone index', { '0': 60, '3': null }, { '0': 60, '3': null }],
    ['that are a list read as missing', [5, 6], undefined],
    ['with an entry that is not a number read as missing', { '0': 60, '1': 'x' }, undefined],
  ])('%s', (_label, maxZoneIrrigateMinutes, expected) => {
    expect(readRecord(profileSchema, { ...profile, maxZoneIrrigateMinutes })?.maxZoneIrrigateMinutes).toEqual(expected);
  });
});

describe("a profile's smart watering hours and seasonal months", () => {
  // Days and months are found by position, so a bad one is replaced and never removed. In `[null,
  // 'x', [...]]` the first two days become empty lists and the third keeps index 2. Within a day
  // position means nothing, so unfit hour records are dropped, including one that starts at 7.5.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'read days that are not lists as days without prohibited hours',
      { weeklyProhibitedHours: [null, 'x', [{ start: 5, end: 6 }]] },
      { weeklyProhibitedHours: [[], [], [{ start: 5, end: 6 }]] },
    ],
    [
      'leave out hour records that do not fit',
      { weeklyProhibitedHours: [[{ start: 'x' }, null, { start: 7.5, end: 8 }, { start: 7, end: 8 }]] },
      { weeklyProhibitedHours: [[{ start: 7, end: 8 }]] },
    ],
    ['read a month that is not a number as 100', { seasonalAdjustment: [10, 'x'] }, { seasonalAdjustment: [10, 100] }],
  ])('%s', (_label, fields, expected) => {
    expect(readRecord(profileSchema, { ...profile, ...fields })).toMatchObject(expected);
  });
});

describe("a profile's lists", () => {
  // The quick program is split in two: entries that fit stay in `instantWateringSetting`, the
  // others go unchanged and in order to `unreadQuickProgramEntries`. Of four entries, zones 0 and
  // 2 are kept, while `{ zoneId: 1 }`, which lacks `sec`, and null are set aside.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'reads a quick program that is not a list as none',
      { instantWateringSetting: 'x' },
      { instantWateringSetting: undefined },
    ],
    [
      'reads a quick program entry by entry, keeping the ones that do not fit aside as stored',
      { instantWateringSetting: [{ zoneId: 0, sec: 60 }, { zoneId: 1 }, null, { zoneId: 2, sec: 30 }] },
      {
        instantWateringSetting: [
          { zoneId: 0, sec: 60 },
          { zoneId: 2, sec: 30 },
        ],
        unreadQuickProgramEntries: [{ zoneId: 1 }, null],
      },
    ],
    [
      'reads blocked categories that are not texts as none',
      { blockNotification: [7] },
      { blockNotification: undefined },
    ],
    [
      'reads shares that are not a list as none',
      { VerdaroProfileShareUsersList: 'x' },
      { VerdaroProfileShareUsersList: [] },
    ],
  ])('%s', (_label, fields, expected) => {
    expect(readRecord(profileSchema, { ...profile, ...fields })).toMatchObject(expected);
  });
});

describe("a profile's quick program", () => {
  // The key must be absent and not just undefined, hence `not.toHaveProperty`. In the last case
  // the incoming record already carries the key, and it is removed: only entries set aside during
  // this read may appear there.
  it.each<[string, Record<string, unknown>]>([
    ['whose entries all fit', { instantWateringSetting: [{ zoneId: 0, sec: 60 }] }],
    ['that is not a list', { instantWateringSetting: 'x' }],
    ['set aside by the service itself', { unreadQuickProgramEntries: [{ zoneId: 9 }] }],
  ])('%s sets nothing aside', (_label, fields) => {
    expect(readRecord(profileSchema, { ...profile, ...fields })).not.toHaveProperty('unreadQuickProgramEntries');
  });
});
