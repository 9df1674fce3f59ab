/*
 * Covers the start-time helpers from picking to saving: which start time is selected, whether a
 * time is already taken, how the seasonal percentage scales a duration, and which requests a save
 * produces. The first two groups share `times`; the save group builds its view with
 * `processPrograms`, so it also depends on how that lays out the zones of a start time.
 */
import { processPrograms } from '@/core/helpers/programSummary';
import {
  hasStartTimeAt,
  scaledDurationSec,
  seasonalFactor,
  secondsTimeOfDay,
  selectedStartTimeId,
  startTimeSaveRequests,
  timeOfDaySeconds,
} from '../startTimes';
import { program, zone } from './fixtures';

/**
 * Start times are seconds since midnight: 6 × 3600 = 21600 is 6:00 AM and 18 × 3600 = 64800 is
 * 6:00 PM.
 */
const times = [
  { id: 'a', startTime: 21600 },
  { id: 'b', startTime: 64800 },
];

describe('start-time selection', () => {
  it.each([
    ['nothing chosen yet takes the earliest', times, '', 'a'],
    ['a chosen start time that still exists stays', times, 'b', 'b'],
    ['a deleted start time gives way to the earliest left', [times[1]!], 'a', 'b'],
    ['a start time added after the first does not take the selection', [...times, { id: 'c', startTime: 0 }], 'b', 'b'],
    ['an empty list keeps the id', [], 'a', 'a'],
  ])('%s', (_case, list, selected, expected) => {
    // The selection moves only when its id has left a non-empty list. Entry `c` at second 0 is
    // earlier than both others, yet `b` stays selected; an empty list offers no replacement, so
    // the old id is returned.
    expect(selectedStartTimeId(list, selected)).toBe(expected);
  });
});

describe('duplicate start times, by seconds', () => {
  it.each([
    ['6:00 AM when the program starts at 6:00 AM', { hours: 6, minutes: 0 }, undefined, true],
    ['6:01 AM', { hours: 6, minutes: 1 }, undefined, false],
    ['6:00 PM', { hours: 18, minutes: 0 }, undefined, true],
    ['the start time being edited keeping its own time', { hours: 6, minutes: 0 }, 'a', false],
    ['the start time being edited taking another one`s time', { hours: 18, minutes: 0 }, 'a', true],
  ])('%s', (_case, picked, exceptId, taken) => {
    // `exceptId` leaves the edited start time out of the comparison. With `a` excepted, 6:00 AM is
    // free because only `a` has it, while 6:00 PM still collides with `b`.
    expect(hasStartTimeAt(times, timeOfDaySeconds(picked), exceptId)).toBe(taken);
  });

  it('presets the picker with the whole hours and the minutes left', () => {
    // The 30 seconds left over are dropped; rounding them up would turn 23:59:30 into 24:00, an
    // hour the picker's day does not have.
    expect(secondsTimeOfDay(23 * 3600 + 59 * 60 + 30)).toEqual({ hours: 23, minutes: 59 });
  });
});

describe('seasonal factor', () => {
  // Date months count from 0, so 5 is June and the factor comes from `percents[5]`, here 50.
  const june = new Date(2026, 5, 15);
  const percents = [10, 20, 30, 40, 50, 50, 70, 80, 90, 100, 100, 100];
  it.each([
    ['off', false, { seasonalAdjustment: percents }, null],
    ['on at 50 %', true, { seasonalAdjustment: percents }, 0.5],
    ['on at 0 %', true, { seasonalAdjustment: percents.map((value, month) => (month === 5 ? 0 : value)) }, 0],
    ['on without an entry for the month', true, { seasonalAdjustment: [10] }, 1],
    ['on before the profile arrived', true, undefined, null],
  ])('%s', (_case, enabled, profile, factor) => {
    // Null means no adjustment applies, because it is off or the profile is absent, whereas 0 is a
    // real factor and must not be taken for a missing one. `[10]` has no entry at index 5, which
    // gives 1 and leaves durations as they are.
    expect(seasonalFactor(enabled, profile, june)).toBe(factor);
  });

  it.each([
    [600, 0.5, 300],
    [600, 0, 0],
    [601, 0.5, 301],
  ])('%i seconds at %d give %i', (seconds, factor, scaled) => {
    // The result is in whole seconds: 601 × 0.5 = 300.5 becomes 301.
    expect(scaledDurationSec(seconds, factor)).toBe(scaled);
  });
});

describe('saving a start time', () => {
  const zones = [zone(0), zone(1), zone(2)];
  // Three zones last 60, 120 and 180 seconds, with the middle one disabled, so each can be told
  // apart after reordering.
  const view = processPrograms(
    [
      program('lawn', 'manual', [0, 1, 2], {
        VerdaroProgramStartTimeList: [
          {
            id: 'st',
            startTime: 21600,
            VerdaroStartTimeZones: [0, 1, 2].map((index) => ({
              VerdaroZone_id: `zone-${index}`,
              enabled: index !== 1,
              order: index,
              durationSec: 60 * (index + 1),
            })),
          },
        ],
      }),
    ],
    [],
    zones,
  ).manuals[0]!.programStartTimes[0]!;

  it('sends the time and one request per zone, a dragged zone taking its new position', () => {
    const [first, second, third] = view.startTimeZones;
    // Only the array order changes here; the `order` values inside the entries stay at their old
    // numbers. The requests must therefore number the zones by position, giving `zone-2` order 0,
    // while duration and enabled state travel with their zone.
    const dragged = { ...view, startTime: 25200, startTimeZones: [third!, first!, second!] };
    const requests = startTimeSaveRequests(dragged);
    expect(requests.startTime).toEqual({ startTimeId: 'st', properties: { startTime: 25200 } });
    expect(requests.zones).toEqual([
      { startTimeId: 'st', zoneId: 'zone-2', properties: { enabled: true, durationSec: 180, order: 0 } },
      { startTimeId: 'st', zoneId: 'zone-0', properties: { enabled: true, durationSec: 60, order: 1 } },
      { startTimeId: 'st', zoneId: 'zone-1', properties: { enabled: false, durationSec: 120, order: 2 } },
    ]);
  });

  it('sends every request for an unchanged start time too', () => {
    // Nothing is compared with the stored record, so an untouched view still gives the start-time
    // request and three zone requests.
    const requests = startTimeSaveRequests(view);
    expect(requests.zones.map((request) => request.properties.order)).toEqual([0, 1, 2]);
    expect(requests.startTime.properties.startTime).toBe(21600);
  });
});
