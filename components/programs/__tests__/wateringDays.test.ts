/*
 * Checks the editable copy of a program's watering days: how `wateringDayCopy` fills missing
 * fields, how each edit also picks the schedule kind, and what `wateringDayProperties` sends. A
 * fixed `NOW` is passed in, so the defaults can be compared exactly.
 */
import {
  chooseIntervalNumber,
  chooseIntervalStart,
  toggleWeekday,
  wateringDayCopy,
  wateringDayProperties,
} from '../wateringDays';

/**
 * Month 11 is December. Building it in UTC keeps the expected text the same in any time zone, and
 * the 250 ms show that milliseconds are sent.
 */
const NOW = new Date(Date.UTC(2026, 11, 26, 9, 30, 0, 250));

describe('the watering-day copy', () => {
  it('fills in what the record lacks: no day, every day, counted from now', () => {
    expect(wateringDayProperties(wateringDayCopy({ scheduleType: 'weekday' }, NOW))).toEqual({
      scheduleType: 'weekday',
      weekday: [false, false, false, false, false, false, false],
      intervalNumber: 1,
      intervalStartedAt: '2026-12-26T09:30:00.250Z',
    });
  });

  it('sends all four fields whatever the kind, a received date as received', () => {
    const copy = wateringDayCopy(
      {
        scheduleType: 'interval',
        weekday: [false, true, false, true, false, true, false],
        intervalNumber: 4,
        intervalStartedAt: '2026-01-02T00:00:00Z',
      },
      NOW,
    );
    // The received date has no milliseconds; passing it through a `Date` would send `.000Z` and
    // fail here. The weekdays and the interval stay in the request although `odd_date` is neither
    // of their kinds.
    expect(wateringDayProperties({ ...copy, scheduleType: 'odd_date' })).toEqual({
      scheduleType: 'odd_date',
      weekday: [false, true, false, true, false, true, false],
      intervalNumber: 4,
      intervalStartedAt: '2026-01-02T00:00:00Z',
    });
  });

  it.each([
    ['a day tapped', (copy: ReturnType<typeof wateringDayCopy>) => toggleWeekday(copy, 0), 'weekday'],
    ['a start day chosen', (copy: ReturnType<typeof wateringDayCopy>) => chooseIntervalStart(copy, NOW), 'interval'],
    ['an interval confirmed', (copy: ReturnType<typeof wateringDayCopy>) => chooseIntervalNumber(copy, 3), 'interval'],
  ])('%s moves the kind to %s', (_case, change, kind) => {
    // The copy starts with the opposite kind, so the expected one can only come from the edit.
    const start = wateringDayCopy({ scheduleType: kind === 'weekday' ? 'interval' : 'weekday' }, NOW);
    expect(change(start).scheduleType).toBe(kind);
  });

  it('sends a chosen start day as the ISO text in UTC with milliseconds', () => {
    const chosen = chooseIntervalStart(
      wateringDayCopy({ scheduleType: 'weekday' }, NOW),
      new Date(Date.UTC(2027, 0, 5)),
    );
    // Month 0 is January.
    expect(wateringDayProperties(chosen).intervalStartedAt).toBe('2027-01-05T00:00:00.000Z');
  });

  it('flips only the tapped day', () => {
    const copy = toggleWeekday(
      wateringDayCopy({ scheduleType: 'weekday', weekday: [true, true, true, true, true, true, true] }, NOW),
      3,
    );
    // The index counts from 0, so 3 is the fourth entry.
    expect(copy.weekday).toEqual([true, true, true, false, true, true, true]);
  });
});
