/*
 * Tests the names and figures that sum up a zone: plant, soil and sprinkler texts, the current
 * water level, the next run and the watering time. Small builders make the records, and each table
 * row changes just what its label names. The current time is passed in as a fixed value, so the
 * results do not depend on when the tests run. Missing input is expected to give an empty text,
 * null, an empty list or 0, depending on the function, rather than an error.
 */
import type { Schedule, ScheduleTask } from '@/core/api/profileApiSlice';
import type { PlantParam, SoilParam, SprinklerParam, WaterLevel, Zone } from '@/core/api/zoneApiSlice';
import {
  getPlantInfo,
  getSoilInfo,
  getSprinklerInfo,
  getZoneCurrentWaterLevelPercentage,
  getZoneNextTask,
  getZoneNextTaskChanges,
  getZoneWateringTimeEstimate,
} from '../zoneSummary';
import { changeOutsideMoments } from '@/test-support/timeJudgement';
import { initTestTexts } from './textFixture';

// The tables below are built while the file loads, before this hook runs, so they hold literal
// texts; only test bodies may rely on the catalogue.
beforeAll(initTestTexts);

describe('type names', () => {
  // Category and type are looked up separately, so one can be missing while the other still has
  // its name. "Trees" and "trees" are two different keys, and a lookup that ignored case would mix
  // them up.
  it.each([
    ['a grass plant', { subcatalog: 'Grass', cfId: 'warm_grass' }, { name: 'Grass', cfId: 'Warm Season Grass' }],
    [
      'keys that differ only in case',
      { subcatalog: 'Trees', cfId: 'trees' },
      { name: 'Tree category', cfId: 'Tree type' },
    ],
    ['no plant', null, { name: '', cfId: '' }],
    ['a plant without category', { cfId: 'warm_grass' }, { name: '', cfId: 'Warm Season Grass' }],
  ])('getPlantInfo of %s', (_label, plant, info) => {
    expect(getPlantInfo(plant)).toEqual(info);
  });

  it.each([
    [getSoilInfo, { cfId: 'loam' }, 'Loam'],
    [getSprinklerInfo, { cfId: 'rotor_head' }, 'Rotor Head'],
    [getSoilInfo, undefined, ''],
    [getSprinklerInfo, null, ''],
  ])('%p of %j is named %p', (getInfo, record, name) => {
    expect(getInfo(record)).toEqual({ name });
  });

  // "toString" exists on plain objects by inheritance, so it also guards against a lookup that
  // takes an inherited member for a text.
  it.each([
    [getSoilInfo, { cfId: 'moon_dust' }],
    [getSprinklerInfo, { cfId: 'toString' }],
  ])('%p of an id the catalogue has no text for, %j, shows no text rather than the key', (getInfo, record) => {
    expect(getInfo(record)).toEqual({ name: '' });
  });
});

describe('getZoneCurrentWaterLevelPercentage', () => {
  // Position 0 is filler: the zone under test has zoneId 1 and must read the second entry of each
  // list.
  const day = (level: number | null, capacity: number, wiltingPoint: number): WaterLevel => ({
    date: '20240501',
    zoneWaterLevels: [0, level],
    fieldCapacities: [0, capacity],
    permanentWiltingPoints: [0, wiltingPoint],
  });
  const zone = { zoneId: 1 };

  // The percentage is (level - wilting point) / (capacity - wilting point): (2 - 1) / (3 - 1)
  // gives 50. A level of 0.5 would give -25 and is held at 0, while 3.2 gives 110, so nothing caps
  // it at 100. 1 / 8 is 12.5, rounded to 13. Equal bounds would divide by zero and give null. The
  // newest day is the last in the list.
  it.each<[string, WaterLevel[] | null, number | null]>([
    ['halfway between wilting point and capacity', [day(2, 3, 1)], 50],
    ['below the wilting point', [day(0.5, 3, 1)], 0],
    ['above field capacity', [day(3.2, 3, 1)], 110],
    ['a half, rounded up', [day(1, 8, 0)], 13],
    ['equal bounds', [day(2, 2, 2)], null],
    ['a null level', [day(null, 3, 1)], null],
    ['an empty list', [], null],
    ['no list', null, null],
    ['only the newest day', [day(3, 3, 1), day(0, 0, 0), day(2, 3, 1)], 50],
  ])('%s', (_label, days, percent) => {
    expect(getZoneCurrentWaterLevelPercentage(zone, days)).toBe(percent);
  });

  it.each(['zoneWaterLevels', 'fieldCapacities', 'permanentWiltingPoints'] as const)(
    'is null when %s has no entry for the zone',
    (field) => {
      // The computed key replaces one list with a single entry, so index 1 is undefined there
      // while the other two stay complete.
      const newest = { ...day(2, 3, 1), [field]: [0] };
      expect(getZoneCurrentWaterLevelPercentage(zone, [newest])).toBeNull();
    },
  );

  it('reads collections keyed by the zone index and needs a zone', () => {
    const keyed = {
      date: '20240501',
      zoneWaterLevels: { 1: 2 },
      fieldCapacities: { 1: 3 },
      permanentWiltingPoints: { 1: 1 },
    };
    expect(getZoneCurrentWaterLevelPercentage(zone, [keyed])).toBe(50);
    expect(getZoneCurrentWaterLevelPercentage(null, [keyed])).toBeNull();
  });
});

describe('getZoneNextTask', () => {
  // 10:00 local time; runs are given in minutes from then.
  const now = new Date(2024, 4, 1, 10, 0, 0).getTime();
  // The number in the id is the zoneId as it stands, with no shift by one. Each run lasts 15
  // minutes unless extra overrides its end.
  const run = (id: string, minutes: number, extra: Partial<ScheduleTask> = {}): ScheduleTask => ({
    id,
    prog_id: 'p',
    start: now + minutes * 60000,
    end: now + (minutes + 15) * 60000,
    ...extra,
  });
  const zone = { zoneId: 3 };
  const startOf = (schedule: Partial<Schedule>) => getZoneNextTask(zone, schedule as Schedule, now)?.start.valueOf();

  it('skips runs that started, come tomorrow, will be skipped or belong to another zone', () => {
    const tasks = [
      run('zone3', -1),
      run('zone3', 24 * 60),
      run('zone3', 30, { skipTask: 1 }),
      run('zone4', 40),
      run('zone3', 120),
      run('zone3', 60),
    ];
    // The run at 120 minutes wins over the one at 60 because it comes first in the list: the first
    // match counts, not the earliest start.
    expect(startOf({ tasks })).toBe(now + 120 * 60000);
  });

  // The conditional run starts at 30 minutes, before the manual one at 90, and still loses; a run
  // of another zone does not hold it back.
  it('reports a conditional run only when no manual or smart run matches', () => {
    const conditionalTasks = [run('zone3', 30)];
    expect(startOf({ tasks: [run('zone3', 90)], conditionalTasks })).toBe(now + 90 * 60000);
    expect(startOf({ tasks: [run('zone2', 90)], conditionalTasks })).toBe(now + 30 * 60000);
  });

  it('gives both ends as local date-time values', () => {
    // A skipTask of 0 means the run is not skipped, the same as leaving the field out.
    const next = getZoneNextTask(zone, { tasks: [run('zone3', 60, { skipTask: 0 })] } as Schedule, now);
    expect(next?.start.format('h:mm A')).toBe('11:00 AM');
    expect(next?.end.format('h:mm A')).toBe('11:15 AM');
  });

  it('names every time at which the next run changes: each start, and the start of its day', () => {
    // The run at -600 starts at 00:00 today, so its start and the start of its day coincide. The
    // last conditional run starts at 10:30 tomorrow and can count only once that day has begun.
    const schedule = {
      tasks: [run('zone3', -600), run('zone3', 30, { skipTask: 1 }), run('zone4', 40), run('zone3', 120)],
      conditionalTasks: [run('zone3', 60), run('zone3', 24 * 60 + 30)],
    } as Schedule;
    // Reduces the answer to a number or null, so that two answers for the same run compare as
    // equal.
    const judge = (time: number) => getZoneNextTask(zone, schedule, time)?.start.valueOf() ?? null;
    const window = { from: now - 24 * 3600000, to: now + 48 * 3600000, stepMs: 5 * 60000 };
    expect(changeOutsideMoments(judge, getZoneNextTaskChanges(zone, schedule), window)).toBeNull();
    expect(getZoneNextTaskChanges(null, schedule)).toEqual([]);
  });

  // In the last case the id has no number; reading it as 0 would wrongly match the zone with
  // zoneId 0.
  it.each<[string, Partial<Schedule> | null, { zoneId: number } | null]>([
    ['no zone', { tasks: [run('zone3', 60)] }, null],
    ['no schedule', null, zone],
    ['a schedule without manual and smart runs', { conditionalTasks: [run('zone3', 60)] }, zone],
    ['a run id without an index', { tasks: [run('zone', 60)] }, { zoneId: 0 }],
  ])('is null with %s', (_label, schedule, forZone) => {
    expect(getZoneNextTask(forZone, schedule as Schedule | null, now)).toBeNull();
  });
});

describe('getZoneWateringTimeEstimate', () => {
  // Defaults replace only undefined, so passing null removes a record, while leaving it out gives
  // the values of the worked example.
  const zoneWith = ({
    soil = { FC: 30, PWP: 10 },
    plant = { ROOT_DEPTH: 6, MAD: 0.5 },
    sprinkler = { AR: 1.5, EFFICIENT: 0.75 },
    ...fields
  }: Partial<Zone> & { soil?: SoilParam | null; plant?: PlantParam | null; sprinkler?: SprinklerParam | null }) =>
    ({
      VerdaroSoil: soil && { param: soil },
      VerdaroPlant: plant && { param: plant },
      VerdaroSprinkler: sprinkler && { param: sprinkler },
      ...fields,
    }) as Partial<Zone>;
  // An AR of 3 leads to 16 minutes and the flow to 48, so the result shows which rate was used.
  const byFlow = { AR: 3, EFFICIENT: 0.75, CALC_BY_FLOW_RATE: true, FLOW_RATE: 2 };

  // Worked example: 20 % of 6 in, times 0.5, is a depth of 0.6 in; at 1.5 in/h that takes 24
  // minutes, and dividing by the efficiency of 0.75 gives 32. The flow rate comes from 8 GPM ×
  // 96.25 / 770 = 1 in/h, hence 48. A missing head count gives 0 even though AR is set, unlike a
  // flow of 0. In the last case an unrounded depth would give 45 minutes instead of 60.
  it.each<[string, Partial<Zone> | null, number]>([
    ['the worked example', zoneWith({}), 32],
    ['a 150 % adjustment', zoneWith({ wateringAdjustment: 150 }), 48],
    ['a null adjustment, taken as 100 %', zoneWith({ wateringAdjustment: null as unknown as number }), 32],
    ['a 0 % adjustment', zoneWith({ wateringAdjustment: 0 }), 0],
    // 4 heads of 2 GPM over 770 sq ft give exactly 1 in/h.
    ['the rate from the heads’ flow', zoneWith({ sprinkler: byFlow, sprinklerHeadNumber: 4, area: 770 }), 48],
    ['a flow of 0, which falls back to AR', zoneWith({ sprinkler: { ...byFlow, FLOW_RATE: 0 } }), 16],
    ['flow calculation off', zoneWith({ sprinkler: { ...byFlow, CALC_BY_FLOW_RATE: false } }), 16],
    ['a flow rate without head count', zoneWith({ sprinkler: byFlow, area: 770 }), 0],
    ['a flow rate over no area', zoneWith({ sprinkler: byFlow, sprinklerHeadNumber: 4, area: 0 }), 0],
    ['no sprinkler record', zoneWith({ sprinkler: null }), 0],
    ['no AR with flow calculation off', zoneWith({ sprinkler: { EFFICIENT: 0.75 } }), 0],
    ['an efficiency of 0', zoneWith({ sprinkler: { AR: 1.5, EFFICIENT: 0 } }), 0],
    ['no soil', zoneWith({ soil: null }), 0],
    ['a plant without MAD', zoneWith({ plant: { ROOT_DEPTH: 6 } }), 0],
    ['no zone', null, 0],
    // 10 % of 0.0015 in is 0.00015 in, held as 0.0002 in; in binary it sits just below the half.
    [
      'depths rounded to 4 places, halves away from zero',
      zoneWith({
        soil: { FC: 10, PWP: 0 },
        plant: { ROOT_DEPTH: 0.0015, MAD: 1 },
        sprinkler: { AR: 0.0002, EFFICIENT: 1 },
      }),
      60,
    ],
  ])('%s', (_label, zone, minutes) => {
    expect(getZoneWateringTimeEstimate(zone)).toBe(minutes);
  });
});
