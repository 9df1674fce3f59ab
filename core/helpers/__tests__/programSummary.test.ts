/*
 * Checks how stored programs are turned into short texts and into the grouped views that
 * processPrograms returns. The text cases depend on the test catalogue being loaded first, and
 * compare type labels and watering days with its wording. The view cases start from deliberately
 * unordered records that link to zones by record id or by index, and follow how these are joined
 * with the zone list, sorted and split by mode. Links to zones outside that list have to
 * disappear.
 */
import type { ConditionalProgram, WeekdayKey } from '@/core/api/conditionalProgramApiSlice';
import type { Program, ScheduleType } from '@/core/api/programApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import {
  getConditionalProgramWateringDayText,
  getProgramTypeInfo,
  getProgramWateringDayText,
  processPrograms,
} from '../programSummary';
import { initTestTexts } from './textFixture';

beforeAll(initTestTexts);

/**
 * Flags run from Sunday at index 0, so 1, 3 and 5 are Monday, Wednesday and Friday.
 */
const MON_WED_FRI = [false, true, false, true, false, true, false];
const ALL_DAYS = Array<boolean>(7).fill(true);
const NO_DAYS = Array<boolean>(7).fill(false);

describe('getProgramTypeInfo', () => {
  // 'toString' is a property that plain objects inherit, so a bare lookup in a table object would
  // return a function instead of undefined.
  it.each([
    ['manual', { shortname: 'Manual', fullname: 'Manual Program', themename: 'manualProgram' }],
    ['smart', { shortname: 'Smart', fullname: 'Smart Program', themename: 'smartProgram' }],
    ['conditional', { shortname: 'Conditional', fullname: 'Conditional Program', themename: 'conditionalProgram' }],
    ['instant', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%p', (type, info) => {
    expect(getProgramTypeInfo(type)).toEqual(info);
  });
});

describe('getProgramWateringDayText', () => {
  // The schedule fields are typed unknown so that cases can pass null or undefined where the
  // program type would refuse them.
  const program = (scheduleType: unknown, intervalNumber: unknown, weekday: unknown = MON_WED_FRI) =>
    ({ scheduleType, intervalNumber, weekday }) as Pick<Program, 'scheduleType' | 'intervalNumber' | 'weekday'>;

  // An interval of 0 or null, or missing weekday flags, gives the empty text even for odd days,
  // which use neither value: the fields are required before the schedule type counts. An unknown
  // type with complete fields gives undefined instead. An interval of 1 reads "Every day", not
  // "Every 1 days".
  it.each<[string, Pick<Program, 'scheduleType' | 'intervalNumber' | 'weekday'> | null, string | undefined]>([
    ['weekly on three days', program('weekday', 4), 'Mon, Wed, Fri'],
    ['weekly on every day', program('weekday', 4, ALL_DAYS), 'Every day'],
    ['weekly on no day', program('weekday', 4, NO_DAYS), 'None'],
    [
      'weekly on Sunday and Saturday',
      program('weekday', 4, [true, false, false, false, false, false, true]),
      'Sun, Sat',
    ],
    ['every day by interval', program('interval', 1), 'Every day'],
    ['every third day', program('interval', 3), 'Every 3 days'],
    ['odd days', program('odd_date', 4), 'Odd days'],
    ['even days', program('even_date', 2), 'Even days'],
    ['an interval of 0', program('odd_date', 0), ''],
    ['no interval', program('interval', null), ''],
    ['no weekday flags', program('odd_date', 4, null), ''],
    ['no schedule type', program(undefined, 4), ''],
    ['no program', null, ''],
    ['an unknown schedule type', program('monthly' as ScheduleType, 4), undefined],
  ])('%s', (_label, given, text) => {
    expect(getProgramWateringDayText(given)).toBe(text);
  });
});

describe('getConditionalProgramWateringDayText', () => {
  // Builds all seven keys in week order whatever the order of the arguments, so days('thr', 'sun')
  // still reads Sunday first.
  const days = (...set: WeekdayKey[]) =>
    Object.fromEntries(
      (['sun', 'mon', 'tue', 'wed', 'thr', 'fri', 'sat'] as const).map((key) => [key, set.includes(key)]),
    ) as Record<WeekdayKey, boolean>;

  // A record with no day set reads "None", while a missing record or row gives the empty text.
  it.each<[string, Pick<ConditionalProgram, 'weekday'> | null, string]>([
    ['Sunday and Thursday', { weekday: days('thr', 'sun') }, 'Sun, Thu'],
    ['every day', { weekday: days('sun', 'mon', 'tue', 'wed', 'thr', 'fri', 'sat') }, 'Every day'],
    ['no day', { weekday: days() }, 'None'],
    ['no weekday record', {} as Pick<ConditionalProgram, 'weekday'>, ''],
    ['no row', null, ''],
  ])('%s', (_label, row, text) => {
    expect(getConditionalProgramWateringDayText(row)).toBe(text);
  });
});

describe('processPrograms', () => {
  // Zone record ids are "z" and the index; index 9 is missing from the list.
  const zones = [0, 1, 2, 3, 4, 5, 6, 7].map((zoneId) => ({ id: `z${zoneId}`, zoneId, name: `Z${zoneId}` }) as Zone);
  // The lists are out of order on purpose, and z9 has no zone record. In the evening entry z0 is
  // disabled, z4 has no order, and z1 is absent from the program's own zone list, yet z1 is still
  // expected under that start time: its zones are matched against the controller's list.
  const manual = {
    id: 'm1',
    name: 'Front',
    mode: 'manual',
    VerdaroProgramZoneList: [
      { id: 'l4', VerdaroZone_id: 'z4' },
      { id: 'l0', VerdaroZone_id: 'z0' },
      { id: 'l9', VerdaroZone_id: 'z9' },
      { id: 'l2', VerdaroZone_id: 'z2' },
    ],
    VerdaroProgramStartTimeList: [
      {
        id: 'evening',
        startTime: 18 * 3600,
        VerdaroStartTimeZones: [
          { VerdaroZone_id: 'z2', enabled: true, order: 2, durationSec: 60 },
          { VerdaroZone_id: 'z9', enabled: true, order: 0, durationSec: 60 },
          { VerdaroZone_id: 'z0', enabled: false, order: 0, durationSec: 120 },
          { VerdaroZone_id: 'z4', enabled: true, durationSec: 30 },
          { VerdaroZone_id: 'z1', enabled: true, order: 1, durationSec: 90 },
        ],
      },
      { id: 'morning', startTime: 6 * 3600, VerdaroStartTimeZones: [] },
    ],
  } as unknown as Program;
  const smart = {
    id: 's1',
    name: 'Smart',
    mode: 'smart',
    VerdaroProgramZoneList: [],
    VerdaroProgramStartTimeList: [],
  } as unknown as Program;
  // By default a row is neither the head of its group nor linked to a zone record; zoneIndex alone
  // says which zone it stands for.
  const row = (id: string, groupId: string, zoneIndex: number, extra: Partial<ConditionalProgram> = {}) =>
    ({
      id,
      groupId,
      zoneIndex,
      groupHead: false,
      VerdaroZone_id: null,
      durationMinute: 5,
      ...extra,
    }) as ConditionalProgram;

  it('lists program zones by zone index and drops links to missing zones', () => {
    const [view] = processPrograms([manual], [], zones).manuals;
    // The view must hold the very program object passed in, not a copy of it.
    expect(view?.VerdaroProgram).toBe(manual);
    expect(view?.programZones.map(({ id, zone }) => [id, zone.zoneId])).toEqual([
      ['l0', 0],
      ['l2', 2],
      ['l4', 4],
    ]);
  });

  it('orders start times by time of day and their zones by run order, entries without order last', () => {
    const [view] = processPrograms([manual], [], zones).manuals;
    expect(view?.programStartTimes.map((startTime) => startTime.id)).toEqual(['morning', 'evening']);
    // z9 drops out, and the others follow their order 0, 1, 2. The disabled z0 keeps its place,
    // and z4, without an order, comes last.
    expect(view?.programStartTimes[1]?.startTimeZones).toEqual([
      { zone: zones[0], enabled: false, order: 0, durationSec: 120 },
      { zone: zones[1], enabled: true, order: 1, durationSec: 90 },
      { zone: zones[2], enabled: true, order: 2, durationSec: 60 },
      { zone: zones[4], enabled: true, order: undefined, durationSec: 30 },
    ]);
  });

  it('splits programs by mode in list order, a program without zones or start times with none', () => {
    const { smarts, manuals } = processPrograms([smart, manual], [], zones);
    expect(smarts.map((view) => view.VerdaroProgram.id)).toEqual(['s1']);
    expect(manuals.map((view) => view.VerdaroProgram.id)).toEqual(['m1']);
    expect(smarts[0]).toMatchObject({ programZones: [], programStartTimes: [] });
  });

  it('groups conditional rows in order of first appearance, behind their head rows', () => {
    // Group B appears first, through b3, although its head row comes later. Group C has no head
    // row.
    const rows = [
      row('b3', 'B', 3, { VerdaroZone_id: 'z3', durationMinute: 7 }),
      row('a1', 'A', 1),
      row('b0', 'B', 0, { groupHead: true }),
      row('c0', 'C', 0),
      row('a0', 'A', 0, { groupHead: true, VerdaroZone_id: 'z0' }),
    ];
    const { conditionals } = processPrograms([], rows, zones);
    // B stays ahead of A by first appearance, and C yields no view because no row heads it.
    expect(conditionals.map((view) => view.VerdaroConditionalProgram.id)).toEqual(['b0', 'a0']);
    // Within the group, rows are sorted by zone index, so b0 precedes b3. Only b3 carries a zone
    // record id, so it alone is enabled; b0 still gets its zone through zoneIndex.
    expect(conditionals[0]?.programZones).toEqual([
      { VerdaroConditionalProgram: rows[2], zone: zones[0], enabled: false, durationMinute: 5 },
      { VerdaroConditionalProgram: rows[0], zone: zones[3], enabled: true, durationMinute: 7 },
    ]);
  });

  it('lists only the zones the controller has', () => {
    // Twelve rows meet eight zones, so the rows with index 8 to 11 find no zone and are left out.
    const rows = Array.from({ length: 12 }, (_, zoneIndex) =>
      row(`r${zoneIndex}`, 'G', zoneIndex, { groupHead: zoneIndex === 0 }),
    );
    const [view] = processPrograms([], rows, zones).conditionals;
    expect(view?.programZones.map((entry) => entry.zone.zoneId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
