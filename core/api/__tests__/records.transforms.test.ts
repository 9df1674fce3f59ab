/*
 * Checks the pure functions that turn service replies into what the client hands out: ordering,
 * trimming, padding and filling of lists, the water-use window and decimal text. Most groups go
 * through a reader that applies the endpoint's schema first and its transform second, so odd
 * replies are tested along the whole path. A recurring distinction is that an unreadable reply
 * gives null, while a readable one that lacks its list gives an empty list. Functions that depend
 * on today take the time as an argument, and the schedule cases also switch the time zone.
 */
import { CLOCK_CHANGE_ZONES, inTimeZone } from '@/test-support/timeZone';
import { conditionalProgramsReplySchema } from '../../schemas/conditionalProgram';
import { listReply, readRecord, type RecordSchema } from '../../schemas/policy';
import { scheduleSchema } from '../../schemas/profile';
import { programsReplySchema } from '../../schemas/program';
import { surroundingMenuSchema, waterLevelSchema, zonesReplySchema } from '../../schemas/zone';
import { conditionalProgramsFromProfile } from '../conditionalProgramApiSlice';
import { fillForecast } from '../profileApiSlice';
import { programsFromProfile } from '../programApiSlice';
import { orderByName, plainDecimal } from '../transforms';
import { fillWaterLevels, waterUseWindow, zonesFromProfile } from '../zoneApiSlice';

/** A reply as its endpoint reads it: its schema, then its transform; null for a reply that is unreadable. */
function reading<Read, Result>(schema: RecordSchema<Read>, transform: (read: Read) => Result) {
  return (reply: unknown): Result | null => {
    const read = readRecord(schema, reply);
    // The transform never sees an unreadable reply, so it need not handle null itself.
    return read === null ? null : transform(read);
  };
}

const readZones = reading(zonesReplySchema, zonesFromProfile);
const readWaterLevels = reading(listReply(waterLevelSchema), fillWaterLevels);
const readPrograms = reading(programsReplySchema, programsFromProfile);
const readConditionalPrograms = reading(conditionalProgramsReplySchema, conditionalProgramsFromProfile);
/**
 * The identity transform shows that the schema alone supplies the empty menus.
 */
const readMenu = reading(surroundingMenuSchema, (menu) => menu);
/**
 * The reader is built anew on every call because the transform needs the time of that call.
 */
const readSchedule = (reply: unknown, now: number) => reading(scheduleSchema, (read) => fillForecast(read, now))(reply);

const DAY = 86400000;
const ids = (records: { id: string }[]) => records.map((record) => record.id);
/**
 * Leaves the key out entirely when there is no name, as a reply would, instead of setting it to
 * undefined.
 */
const named = (id: string, name?: string) => (name === undefined ? { id } : { id, name });

describe('name ordering of homes, shared profiles and program lists', () => {
  // Plain comparison of code units puts 'E' (69) before 'z' (122) before 'é' (233); a locale-aware
  // sort would place 'é' next to 'E'. The equal names 'Yard' need a stable sort to keep ids 1 and
  // 3 in that order.
  it.each([
    ['upper case before lower case', [named('1', 'apple'), named('2', 'Zebra'), named('3', 'Mango')], ['3', '2', '1']],
    ['equal names keep reply order', [named('1', 'Yard'), named('2', 'Deck'), named('3', 'Yard')], ['2', '1', '3']],
    ['code units, not collation', [named('1', 'é'), named('2', 'z'), named('3', 'E')], ['3', '2', '1']],
    ['records without a name go last', [named('1'), named('2', 'b'), named('3', 'A')], ['3', '2', '1']],
  ])('%s', (_label, records, expected) => {
    expect(ids(orderByName(records))).toEqual(expected);
  });
});

describe('zone list', () => {
  const zones = (order: number[]) => order.map((zoneId) => ({ id: `z${zoneId}`, zoneId, name: 'Zone', enabled: true }));
  // Holds the indexes 0 to 11 once each and out of order, so a result cut before sorting would
  // show the wrong zones.
  const shuffled = zones([5, 11, 0, 3, 8, 1, 10, 2, 7, 4, 9, 6]);
  const withModel = (spec: unknown) => ({ Device: { DeviceModel: { type: 'Verdaro', spec } }, VerdaroZones: shuffled });

  // A missing count falls back to 12, but a count of 0 is a real answer and must not trigger the
  // fallback. The negative case matters because slice(0, -2) on twelve zones would keep ten of
  // them.
  it.each<[string, unknown, number[]]>([
    ['a model of 8 outputs keeps zones 0 to 7 in order', withModel({ iZoneNum: 8 }), [0, 1, 2, 3, 4, 5, 6, 7]],
    ['no model record keeps 12', { Device: {}, VerdaroZones: shuffled }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['no device keeps 12', { VerdaroZones: shuffled }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['a spec without a count keeps 12', withModel({}), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['a model of 0 outputs keeps none', withModel({ iZoneNum: 0 }), []],
    ['a negative count keeps none', withModel({ iZoneNum: -2 }), []],
    ['no zone list', { Device: {} }, []],
  ])('%s', (_label, reply, expected) => {
    expect(readZones(reply)?.map((zone) => zone.zoneId)).toEqual(expected);
  });

  it('finds a reply that is not a profile unreadable', () => {
    expect(readZones('oops')).toBeNull();
  });

  it('keeps reply order among equal indexes and drops entries that are not zones', () => {
    const zone = (id: string, zoneId: number) => ({ id, zoneId, name: id, enabled: true });
    // null, 7 and the entry x without name and enabled are dropped one by one; the rest of the
    // list survives them. b and c share index 1 and stay in reply order behind a.
    const reply = { VerdaroZones: [zone('b', 1), null, zone('a', 0), { id: 'x', zoneId: 2 }, zone('c', 1), 7] };
    expect(ids(readZones(reply) ?? [])).toEqual(['a', 'b', 'c']);
  });
});

describe('water levels', () => {
  const day = (date: string, level: number) => ({
    date,
    zoneWaterLevels: [level],
    fieldCapacities: [2],
    permanentWiltingPoints: [0.5],
  });
  const reply = [day('20240229', 1.1), day('20240301', 1.2), day('20240302', 1.3)];

  // Three days are filled up to 14, so 11 copies go in front: 29 February minus 11 days is 18
  // February. The levels are those of the first day, 1.1, not those of a later one.
  it('pads a short reply in front with copies of its first day, dated a day earlier each', () => {
    const filled = fillWaterLevels(reply);
    expect(filled.map((entry) => entry.date)).toEqual([
      '20240218',
      '20240219',
      '20240220',
      '20240221',
      '20240222',
      '20240223',
      '20240224',
      '20240225',
      '20240226',
      '20240227',
      '20240228',
      '20240229',
      '20240301',
      '20240302',
    ]);
    // The spread supplies the levels and the later date key replaces the empty one: i = 0 gives
    // 20240218, i = 10 gives 20240228.
    expect(filled.slice(0, 11)).toEqual(
      Array.from({ length: 11 }, (_, i) => ({ ...day('', 1.1), date: `202402${String(18 + i).padStart(2, '0')}` })),
    );
    expect(filled.slice(11)).toEqual(reply);
  });

  // One day gets 13 copies in front, at positions 0 to 12, so positions 11 and 12 are the two days
  // before 1 January.
  it('crosses a year end', () => {
    expect(
      fillWaterLevels([day('20250101', 1)])
        .slice(11, 13)
        .map((entry) => entry.date),
    ).toEqual(['20241230', '20241231']);
  });

  const days = (count: number) =>
    Array.from({ length: count }, (_, i) => day(`202403${String(i + 1).padStart(2, '0')}`, i));
  // Fourteen is a minimum, not a limit: 20 days are not cut. Without a usable first date there is
  // nothing to count back from, so the reply stays short. 20240230 has the right form but must be
  // refused too, since Date would silently roll it over to 1 March.
  it.each<[string, unknown, unknown]>([
    ['exactly 14 days', days(14), days(14)],
    ['20 days', days(20), days(20)],
    ['an empty reply', [], []],
    ['a first day whose date cannot be read', [day('2024-03-01', 1)], [day('2024-03-01', 1)]],
    ['a first day that names no calendar day', [day('20240230', 1)], [day('20240230', 1)]],
  ])('%s is left as it is', (_label, input, expected) => {
    expect(readWaterLevels(input)).toEqual(expected);
  });

  it('finds a reply that is not a list unreadable', () => {
    expect(readWaterLevels(null)).toBeNull();
  });
});

describe('water-use window', () => {
  // 10:00 on 10 March 2025 on the phone's clock, whatever its time zone.
  const now = new Date(2025, 2, 10, 10, 0).getTime();
  // The last millisecond of the local day, reached by stepping back from the next midnight.
  const endOfToday = new Date(2025, 2, 11).getTime() - 1;

  it('covers the 61 days of 24 hours that end with today', () => {
    // endOfToday + 1 is the next local midnight, and 61 fixed days of 24 hours are taken from it.
    // When the clocks change inside the window, the start is therefore an hour away from local
    // midnight.
    expect(waterUseWindow(now)).toEqual({ startTime: endOfToday + 1 - 61 * DAY, endTime: endOfToday, interval: 86400 });
  });

  it.each([
    ['just after midnight', new Date(2025, 2, 10, 0, 0, 1).getTime()],
    ['just before midnight', new Date(2025, 2, 10, 23, 59, 59).getTime()],
  ])('ends with the same day %s', (_label, time) => {
    expect(waterUseWindow(time).endTime).toBe(endOfToday);
  });

  // Both a January and a July date are checked, because a zone with summer time can have offset 0
  // in winter and still not be UTC.
  const inUtc = new Date(2025, 0, 1).getTimezoneOffset() === 0 && new Date(2025, 6, 1).getTimezoneOffset() === 0;
  // The count adds up to 61: 23 days from 9 to 31 January, 28 in February and 10 in March.
  (inUtc ? it : it.skip)('in UTC asks from 9 January 00:00 to 10 March 23:59:59.999', () => {
    expect(waterUseWindow(Date.UTC(2025, 2, 10, 10))).toMatchObject({
      startTime: Date.UTC(2025, 0, 9),
      endTime: Date.UTC(2025, 2, 10, 23, 59, 59, 999),
    });
  });
});

describe('schedule forecast', () => {
  const dates = (reply: unknown, now: number) =>
    readSchedule(reply, now)?.forecast.map(({ year, month, day }) => `${year}-${month}-${day}`);

  // The start times make steps of 24 hours fail. Where clocks spring forward on 9 March 2025, 8
  // March 23:30 plus 24 hours is 10 March 00:30 and skips a day; where they fall back on 2
  // November, 1 November 00:30 plus 48 hours is 2 November 23:30 and repeats one.
  describe.each(CLOCK_CHANGE_ZONES)('in %s', (zone) => {
    inTimeZone(zone);

    // Local times, built inside the test once the zone is in place.
    it.each<[string, [number, number, number, number, number], string[]]>([
      [
        'the year end',
        [2024, 11, 31, 23, 30],
        ['2024-12-31', '2025-1-1', '2025-1-2', '2025-1-3', '2025-1-4', '2025-1-5', '2025-1-6'],
      ],
      [
        'a leap February',
        [2024, 1, 27, 0, 5],
        ['2024-2-27', '2024-2-28', '2024-2-29', '2024-3-1', '2024-3-2', '2024-3-3', '2024-3-4'],
      ],
      [
        'a spring-forward change',
        [2025, 2, 8, 23, 30],
        ['2025-3-8', '2025-3-9', '2025-3-10', '2025-3-11', '2025-3-12', '2025-3-13', '2025-3-14'],
      ],
      [
        'a fall-back change',
        [2025, 10, 1, 0, 30],
        ['2025-11-1', '2025-11-2', '2025-11-3', '2025-11-4', '2025-11-5', '2025-11-6', '2025-11-7'],
      ],
    ])('a reply without forecast gets seven local days from today across %s', (_label, [y, m, d, h, min], expected) => {
      // Date counts months from 0 while the forecast counts from 1, so the input [2024, 11, 31] is
      // expected as 2024-12-31.
      expect(dates({ tasks: [] }, new Date(y, m, d, h, min).getTime())).toEqual(expected);
    });
  });

  // The keys must be present with null: toEqual does not accept a missing key where null is
  // expected.
  it('fills every weather value of a placeholder day with null', () => {
    const [first] = fillForecast({}, new Date(2025, 2, 10).getTime()).forecast;
    expect(first).toEqual({
      year: 2025,
      month: 3,
      day: 10,
      pop: null,
      hour: null,
      high_temp: null,
      low_temp: null,
      icon: null,
      icon_url: null,
      aeris_icon_url: null,
      windSpeedMaxMPH: null,
      windSpeedMinMPH: null,
    });
  });

  const now = new Date(2025, 2, 10).getTime();
  // Only a missing forecast is filled with days; an empty one is kept as an answer. Task lists
  // follow another rule: a wrong value becomes [], while an absent list stays absent, as the
  // second row shows by expecting no tasks.
  it.each<[string, unknown, object]>([
    ['an empty forecast stays empty', { forecast: [], tasks: [] }, { forecast: [], tasks: [] }],
    [
      'a forecast is kept',
      { forecast: [{ year: 2025, month: 3, day: 10 }], conditionalTasks: [] },
      { forecast: [{ year: 2025, month: 3, day: 10 }], conditionalTasks: [] },
    ],
    [
      'task lists that are not lists become empty',
      { forecast: [], tasks: 'none', conditionalTasks: null },
      { forecast: [], tasks: [], conditionalTasks: [] },
    ],
  ])('%s', (_label, reply, expected) => {
    expect(readSchedule(reply, now)).toEqual(expected);
  });

  it('finds a reply that is not a schedule unreadable', () => {
    expect(readSchedule(null, now)).toBeNull();
  });
});

describe('program list', () => {
  // Times are seconds since midnight, so 21600 is 06:00, 43200 is 12:00 and 64800 is 18:00.
  const startTimes = (...seconds: number[]) =>
    seconds.map((startTime) => ({ id: `s${startTime}`, startTime, VerdaroStartTimeZones: [] }));
  const program = (id: string, name: string, fields: object = {}) => ({ id, name, mode: 'manual', ...fields });

  it('orders programs by name and their start times by time of day', () => {
    const programs =
      readPrograms({
        VerdaroPrograms: [
          program('p1', 'lawn', { VerdaroProgramStartTimeList: startTimes(64800, 21600, 43200) }),
          program('p2', 'Beds'),
        ],
      }) ?? [];
    expect(ids(programs)).toEqual(['p2', 'p1']);
    // The start times belong to p1, which sorting has moved to position 1 behind 'Beds'.
    expect(programs[1]?.VerdaroProgramStartTimeList.map((entry) => entry.startTime)).toEqual([21600, 43200, 64800]);
  });

  // A list that is absent and one of the wrong type end alike, so code that reads a program can
  // loop over both lists without checking.
  it.each<[string, unknown]>([
    ['a program without start times or zone links', { VerdaroPrograms: [program('p1', 'A')] }],
    ['start times that are not a list', { VerdaroPrograms: [program('p1', 'A', { VerdaroProgramStartTimeList: {} })] }],
  ])('%s gets empty lists', (_label, reply) => {
    expect(readPrograms(reply)).toEqual([
      { ...program('p1', 'A'), VerdaroProgramZoneList: [], VerdaroProgramStartTimeList: [] },
    ]);
  });

  it.each([{}, { VerdaroPrograms: 'x' }])('a reply %j without programs gives none', (reply) => {
    expect(readPrograms(reply)).toEqual([]);
  });

  it('finds a reply that is not a profile unreadable', () => {
    expect(readPrograms(null)).toBeNull();
  });
});

describe('conditional program rows', () => {
  it('orders rows by name, capitals first, keeping the rows of one program in reply order', () => {
    const row = (id: string, name: string) => ({ id, name, groupId: `g-${name}`, zoneIndex: 0 });
    const rows = [row('r1', 'hot'), row('r2', 'Warm'), row('r3', 'hot'), row('r4', 'Zeta')];
    // 'Warm' and 'Zeta' come before 'hot' because capitals have lower code units. r1 and r3 share
    // a name and a groupId, and must end up side by side with r1 first.
    expect(ids(readConditionalPrograms({ VerdaroConditionalPrograms: rows }) ?? [])).toEqual(['r2', 'r4', 'r1', 'r3']);
  });

  it.each([{}, { VerdaroConditionalPrograms: null }])('a reply %j without rows gives none', (reply) => {
    expect(readConditionalPrograms(reply)).toEqual([]);
  });

  it('finds a reply that is not a profile unreadable', () => {
    expect(readConditionalPrograms(null)).toBeNull();
  });
});

describe('small readers', () => {
  // One writer for the location sent to the service, the coordinates on screen and the number sheet.
  it.each<[number, string]>([
    [37.3382, '37.3382'],
    [-121.8863, '-121.8863'],
    [60, '60'],
    [2.5, '2.5'],
    [0.5, '0.5'],
    [1.5e-7, '0.00000015'],
    [-2e-9, '-0.000000002'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [0, '0'],
    [-0, '0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('writes %p in decimal as %s', (value, text) => {
    // The small and large values are those String would write with an exponent, which it does
    // below 1e-6 and from 1e21 upwards. -0 must lose its sign, and NaN and Infinity fall back to
    // '0' so that no such word reaches a query or the screen.
    expect(plainDecimal(value)).toBe(text);
  });

  it('gives a catalogue reply without menus empty menus', () => {
    const plant = { id: 'p', cfId: 'cool_grass', type: 'default', param: {} };
    // soilMenu is null and sprinklerMenu is absent; both become empty lists while the plant entry
    // passes through unchanged.
    expect(readMenu({ plantMenu: [plant], soilMenu: null })).toEqual({
      plantMenu: [plant],
      soilMenu: [],
      sprinklerMenu: [],
    });
  });
});
