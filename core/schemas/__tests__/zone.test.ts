/*
 * Pins how far damage spreads when zones, water levels and water use are read. A broken plant,
 * soil, sprinkler or plant category costs only itself, and a broken water use entry leaves its day
 * in place, but a zone without a numeric output index or a day with a broken level is dropped from
 * its list. The cases change a valid record and pass it to readRecord or readList.
 */
import { readList, readRecord } from '../policy';
import { waterLevelSchema, wateringHistorySchema, zoneSchema } from '../zone';

const zone = { id: 'z1', zoneId: 1, name: 'Front', enabled: true };
const soil = { id: 's1', cfId: 'loam', type: 'default', param: { FC: 30, PWP: 10 } };

describe("a zone's plant, soil and sprinkler", () => {
  it.each<[string, unknown, unknown]>([
    ['is read whole', soil, soil],
    ['without its values reads as missing', { ...soil, param: undefined }, undefined],
    ['that is text reads as missing', 'Grass', undefined],
    ['that is a number reads as missing', 42, undefined],
    ['that is a list reads as missing', [], undefined],
  ])('%s', (_label, record, expected) => {
    // The same record fills the three slots, so a row checks that plant, soil and sprinkler follow
    // one rule.
    const read = readRecord(zoneSchema, {
      ...zone,
      VerdaroPlant: record,
      VerdaroSoil: record,
      VerdaroSprinkler: record,
    });
    expect([read?.VerdaroPlant, read?.VerdaroSoil, read?.VerdaroSprinkler]).toEqual([expected, expected, expected]);
  });
});

describe('a zone list', () => {
  it.each<[string, unknown]>([
    ['whose output index is text', { ...zone, zoneId: 'one' }],
    ['without an output index', { ...zone, zoneId: undefined }],
  ])('leaves out a zone %s', (_label, entry) => {
    // The valid zone comes after the bad one, which shows that reading goes on once an entry is
    // left out.
    expect(readList(zoneSchema, [entry, zone])).toEqual([zone]);
  });
});

describe("a zone's plant category", () => {
  const plant = { id: 'p1', cfId: 'warm_grass', type: 'default', subcatalog: 'Grass', param: {} };

  // 'constructor' is a property that plain objects inherit, so a category check done by a bare key
  // lookup would wrongly accept it.
  it.each<[string, unknown, unknown]>([
    ['is read', 'Grass', 'Grass'],
    ['that the app does not know reads as missing', 'Cactus', undefined],
    ['in other letter case reads as missing', 'grass', undefined],
    ['that names no category reads as missing', 'constructor', undefined],
  ])('%s', (_label, subcatalog, expected) => {
    const read = readRecord(zoneSchema, { ...zone, VerdaroPlant: { ...plant, subcatalog } });
    expect(read?.VerdaroPlant).toEqual({ ...plant, subcatalog: expected });
  });
});

describe('a water level list', () => {
  // The valid day holds levels both as arrays and as an object keyed by index, since both forms
  // must be read. A level of 0 is a value, unlike the null that a row below uses for a zone
  // without one.
  const day = {
    date: '20240501',
    zoneWaterLevels: [0, 2],
    fieldCapacities: { 0: 0, 1: 3 },
    permanentWiltingPoints: [0, 1],
  };

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['keeps a day whole', {}, [day]],
    [
      'keeps a day with a zone that has no level',
      { zoneWaterLevels: [0, null] },
      [{ ...day, zoneWaterLevels: [0, null] }],
    ],
    ['leaves out a day with a level that is text', { fieldCapacities: [0, '3'] }, []],
    ['leaves out a day with a level that is not finite', { zoneWaterLevels: { 1: Number.NaN } }, []],
    ['leaves out a day whose levels are not a collection', { zoneWaterLevels: 2 }, []],
    ['leaves out a day without its levels', { fieldCapacities: undefined, permanentWiltingPoints: undefined }, []],
    ['leaves out a day without a date', { date: undefined }, []],
    ['leaves out a day dated by a number', { date: 20240305 }, []],
  ])('%s', (_label, fields, expected) => {
    expect(readList(waterLevelSchema, [{ ...day, ...fields }])).toEqual(expected);
  });
});

describe('a water use list', () => {
  const entry = { zoneId: 0, gallon: 10, gallonByFlowSensor: 9 };

  it.each<[string, unknown, unknown[]]>([
    ['keeps the zones of a day', [entry], [entry]],
    ['reads a day without zones as none', null, []],
    ['reads zones that are not a list as none', entry, []],
    ['leaves out a zone without its volume', [{ ...entry, gallon: 'ten' }, entry], [entry]],
  ])('%s', (_label, zones, expected) => {
    // The day itself is expected back in each row; only its zones may shrink.
    expect(readList(wateringHistorySchema, [{ startTimestamp: 3, zones }])).toEqual([
      { startTimestamp: 3, zones: expected },
    ]);
  });
});
