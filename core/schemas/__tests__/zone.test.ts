import { readList, readRecord } from '../policy';
import { waterLevelSchema, zoneSchema } from '../zone';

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
    const read = readRecord(zoneSchema, {
      ...zone,
      VerdaroPlant: record,
      VerdaroSoil: record,
      VerdaroSprinkler: record,
    });
    expect([read?.VerdaroPlant, read?.VerdaroSoil, read?.VerdaroSprinkler]).toEqual([expected, expected, expected]);
  });
});

describe('a water level list', () => {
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
    ['leaves out a day whose levels are not a collection', { zoneWaterLevels: 2 }, []],
    ['leaves out a day without a date', { date: undefined }, []],
  ])('%s', (_label, fields, expected) => {
    expect(readList(waterLevelSchema, [{ ...day, ...fields }])).toEqual(expected);
  });
});
