/*
 * Feeds forecasts and scheduled runs to buildCalendarDays and reads back the calendar days it
 * gives. Small builders make the input: forecast days, local timestamps and half-hour runs, which
 * are then combined with one fixed set of zones and programs. The first group repeats under four
 * time zones, because the borders of a day follow the phone's local midnight. The second group
 * covers what does not hang on the zone: the number of days, temperatures, the joining of runs to
 * zones and programs, and skip flags.
 */
import type { ConditionalProgram } from '@/core/api/conditionalProgramApiSlice';
import type { ForecastDay, Schedule, ScheduleTask } from '@/core/api/profileApiSlice';
import type { Program } from '@/core/api/programApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import { buildCalendarDays, type CalendarDay } from '../calendar';
import { inTimeZone } from '@/test-support/timeZone';

/**
 * Record id, zone index and list position differ on purpose: index 3 has the id z3 and sits at
 * position 1. A run of zone3 that was joined by position would find no zone.
 */
const zones = [0, 3].map((zoneId) => ({ id: `z${zoneId}`, zoneId, name: `Zone ${zoneId}` }) as Zone);
const programs = [{ id: 'manual', name: 'Manual', mode: 'manual' } as Program];
/**
 * The group id differs from the record id, so a run whose prog_id is "conditional" can only be
 * joined through the record id.
 */
const conditionalPrograms = [{ id: 'conditional', groupId: 'g', name: 'Hot days' } as ConditionalProgram];

/**
 * Months count from 1 here, as in the forecast, so 11 is November. The at helper subtracts 1
 * because Date counts months from 0.
 */
const day = (year: number, month: number, date: number, extra: Partial<ForecastDay> = {}) =>
  ({
    year,
    month,
    day: date,
    high_temp: 25,
    low_temp: 12.5,
    pop: 40,
    icon: 'rain.png',
    icon_url: 'https://x/rain.png',
    ...extra,
  }) as ForecastDay;

/** Local wall-clock time, read in the time zone the test runs in. */
const at = (month: number, date: number, hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2024, month - 1, date, hours, minutes, seconds, ms).getTime();

/**
 * Lasts 30 minutes (30 * 60000 ms) unless extra replaces the end. By default it belongs to zone
 * index 3 and the manual program, and has no skip fields at all.
 */
const run = (start: number, extra: Partial<ScheduleTask> = {}): ScheduleTask => ({
  id: 'zone3',
  prog_id: 'manual',
  start,
  end: start + 30 * 60000,
  ...extra,
});

/**
 * Only the forecast gets a default. The task lists stay absent unless a test gives them, so many
 * cases also cover a schedule without one of them.
 */
const calendar = (schedule: Partial<Schedule>, temperature: 'celsius' | 'fahrenheit' = 'celsius') =>
  buildCalendarDays({ forecast: [], ...schedule }, zones, programs, conditionalPrograms, temperature);

/**
 * Prints the hour of each day's date as well, so a day that does not begin at local midnight shows
 * up as something other than 00:00.
 */
const startsByDay = (days: CalendarDay[]) =>
  days.map((calendarDay) => [
    calendarDay.momentDate.format('YYYY-MM-DD HH:mm'),
    calendarDay.activities.map((activity) => `${activity.startDateStr} ${activity.startTimeStr}`),
  ]);

// The second value is what getTimezoneOffset gives in January: UTC minus local time in minutes, so
// zones east of UTC are negative. Chatham is on summer time then, at UTC+13:45, which gives -(13 *
// 60 + 45) = -825.
describe.each([
  ['UTC', 0],
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
  ['Pacific/Chatham', -825],
])('day windows in %s', (timeZone, januaryOffset) => {
  inTimeZone(timeZone);

  // Guards the tests below: if the zone switch had no effect, they would all run in the machine's
  // own zone and prove nothing about the others.
  it('runs with the phone in that zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  // 3 November is 25 hours long in New York, 10 March 23 hours.
  it('takes each run into the local day it starts on, midnight to 23:59:59', () => {
    // Given out of order, so the result must be sorted into days and by time. Five runs go in and
    // four come out: the one at 23:59:59.500 starts after its day's window ends at 23:59:59 and
    // before the next midnight, so no day lists it.
    const tasks = [
      run(at(11, 3, 0, 0)),
      run(at(11, 4, 12, 0)),
      run(at(11, 3, 23, 59)),
      run(at(11, 3, 23, 59, 59, 500)),
      run(at(11, 2, 23, 30)),
    ];
    const days = calendar({ forecast: [day(2024, 11, 2), day(2024, 11, 3), day(2024, 11, 4)], tasks });
    expect(startsByDay(days)).toEqual([
      ['2024-11-02 00:00', ['Nov 2, 2024 11:30 PM']],
      ['2024-11-03 00:00', ['Nov 3, 2024 12:00 AM', 'Nov 3, 2024 11:59 PM']],
      ['2024-11-04 00:00', ['Nov 4, 2024 12:00 PM']],
    ]);
  });

  it('shows the end of a run that passes midnight on the next date', () => {
    // The run starts at 23:45 and lasts 30 minutes, so it ends at 00:15. It stays listed under 10
    // March, the day it starts on, and only its end date moves on.
    const [first] = calendar({ forecast: [day(2024, 3, 10)], tasks: [run(at(3, 10, 23, 45))] })[0]?.activities ?? [];
    expect(first).toMatchObject({ startDateStr: 'Mar 10, 2024', endDateStr: 'Mar 11, 2024', endTimeStr: '12:15 AM' });
  });

  it('orders by start, manual and smart runs before conditional ones at equal starts', () => {
    // Both lists are given latest first, so neither input order nor plain joining of the lists can
    // pass. The two runs at 6:00 settle the tie: the manual one comes first.
    const conditionalTasks = [
      run(at(6, 1, 6, 0), { prog_id: 'conditional' }),
      run(at(6, 1, 5, 0), { prog_id: 'conditional' }),
    ];
    const tasks = [run(at(6, 1, 8, 0)), run(at(6, 1, 6, 0))];
    const [june] = calendar({ forecast: [day(2024, 6, 1)], tasks, conditionalTasks });
    expect(
      june?.activities.map((activity) => [
        activity.startTimeStr,
        activity.program?.id ?? activity.conditionalProgram?.id,
      ]),
    ).toEqual([
      ['5:00 AM', 'conditional'],
      ['6:00 AM', 'manual'],
      ['6:00 AM', 'conditional'],
      ['8:00 AM', 'manual'],
    ]);
  });
});

describe('buildCalendarDays', () => {
  const june = (n: number) => Array.from({ length: n }, (_, index) => day(2024, 6, index + 1));

  it.each([
    [10, 7],
    [7, 7],
    [3, 3],
    [0, 0],
  ])('takes %i forecast days as %i calendar days', (given, shown) => {
    // Seven is a ceiling, not a fixed length: a shorter forecast is not padded, and an empty one
    // gives no days, even if runs exist.
    expect(calendar({ forecast: june(given) })).toHaveLength(shown);
  });

  // Fahrenheit is worked out from Celsius without rounding to whole degrees: 12.5 * 9 / 5 + 32 =
  // 54.5. A missing temperature counts as 0 °C, hence 32°F, while a missing pop stays null and is
  // not turned into 0.
  it.each<[string, Partial<ForecastDay>, 'celsius' | 'fahrenheit', object]>([
    ['a forecast in Celsius', {}, 'celsius', { highTempStr: '25°C', lowTempStr: '12.5°C', pop: 40 }],
    ['a forecast in Fahrenheit', {}, 'fahrenheit', { highTempStr: '77°F', lowTempStr: '54.5°F', pop: 40 }],
    [
      'a placeholder day in Celsius',
      { high_temp: null, low_temp: null, pop: null, icon: null, icon_url: null },
      'celsius',
      { highTempStr: '0°C', lowTempStr: '0°C', pop: null, icon: null, iconUrl: null },
    ],
    [
      'a placeholder day in Fahrenheit',
      { high_temp: null, low_temp: null, pop: null },
      'fahrenheit',
      { highTempStr: '32°F', lowTempStr: '32°F', pop: null },
    ],
    ['the icon and its picture', {}, 'celsius', { icon: 'rain.png', iconUrl: 'https://x/rain.png' }],
    ['no picture for a plain HTTP link', { icon_url: 'http://x/rain.png' }, 'celsius', { iconUrl: null }],
  ])('shows %s', (_label, values, temperature, forecast) => {
    const [first] = calendar({ forecast: [day(2024, 6, 1, values)] }, temperature);
    expect(first?.forecast).toMatchObject(forecast);
  });

  // What the run is joined to: zone, program, conditional-program row.
  it.each<[string, Partial<ScheduleTask>, (object | undefined)[]]>([
    ['a run of zone3 to the zone with index 3', {}, [zones[1], programs[0], undefined]],
    ['a conditional run to its row', { prog_id: 'conditional' }, [zones[1], undefined, conditionalPrograms[0]]],
    ['a run of a zone the list lacks to no zone', { id: 'zone7' }, [undefined, programs[0], undefined]],
    ['a run of an unknown program to neither kind', { prog_id: 'gone' }, [zones[1], undefined, undefined]],
  ])('joins %s', (_label, values, joined) => {
    const [activity] =
      calendar({ forecast: [day(2024, 6, 1)], tasks: [run(at(6, 1, 9), values)] })[0]?.activities ?? [];
    // A run whose zone or program is unknown is still listed, with only the missing partner left
    // undefined. Dropping it would hide watering that is scheduled.
    expect([activity?.zone, activity?.program, activity?.conditionalProgram]).toEqual(joined);
  });

  // Whether a run is skipped follows skipTask alone: 2 gives true, 0 or no field gives false. The
  // reason flags are carried over independently of it, and an absent reason reads as false.
  it.each<[string, Partial<ScheduleTask>, object]>([
    [
      'a skipped run keeps its reasons',
      { skipTask: 2, skipByPop: true, skipByStandBy: true },
      { skip: true, skipByPop: true, skipByStandBy: true, skipByRainDelay: false },
    ],
    [
      'a run not skipped keeps a reason flag',
      { skipTask: 0, skipByRainDelay: true },
      { skip: false, skipByRainDelay: true },
    ],
    ['a run without skip field is not skipped', {}, { skip: false, skipByFreezePrevent: false }],
  ])('%s', (_label, values, flags) => {
    const [activity] =
      calendar({ forecast: [day(2024, 6, 1)], tasks: [run(at(6, 1, 9), values)] })[0]?.activities ?? [];
    expect(activity).toMatchObject(flags);
  });

  it('lists conditional runs of a schedule without manual and smart runs', () => {
    // The tasks key is missing altogether here, so an absent list must count as empty and must not
    // stop the conditional runs from being listed.
    const [first] = calendar({
      forecast: [day(2024, 6, 1)],
      conditionalTasks: [run(at(6, 1, 9), { prog_id: 'conditional' })],
    });
    expect(first?.activities).toHaveLength(1);
  });
});
