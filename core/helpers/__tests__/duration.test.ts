/*
 * Checks the conversions from a number of seconds to text or to hours, minutes and seconds. Two
 * readings of seconds are kept apart: a length of time, which may exceed a day, and a start time
 * counted from midnight, which reads as a clock. The clock cases run again under a changed time
 * zone and a faked current day, because a day with a clock change is not 24 hours long.
 */
import { CLOCK_CHANGE_ZONES, inTimeZone } from '@/test-support/timeZone';
import { durationSecondToTime, durationSecondToTimeStr, pad, startTimeSecondToTimeStr } from '../duration';

describe('durationSecondToTimeStr', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [359999, '99:59:59'],
    // Scaled durations carry fractions: a half goes up, before the split into parts.
    [263.5, '00:04:24'],
    [59.5, '00:01:00'],
    [3599.5, '01:00:00'],
    [263.4, '00:04:23'],
    [300 * 0.07, '00:00:21'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(durationSecondToTimeStr(seconds)).toBe(text);
  });

  // Values that cannot be split fall back to zero, so NaN or a negative sign never reaches the
  // text.
  it.each([NaN, -5, Infinity])('shows an unreadable duration (%p) as none', (seconds) => {
    expect(durationSecondToTimeStr(seconds)).toBe('00:00:00');
  });
});

describe('durationSecondToTime', () => {
  // Hours do not wrap into days: 90000 seconds are 25 hours.
  it.each([
    [3725, { h: 1, m: 2, s: 5 }],
    [90000, { h: 25, m: 0, s: 0 }],
    [59, { h: 0, m: 0, s: 59 }],
    [NaN, { h: 0, m: 0, s: 0 }],
  ])('%p seconds split into %p', (seconds, parts) => {
    expect(durationSecondToTime(seconds)).toEqual(parts);
  });
});

describe('pad', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [24, '24'],
    [99, '99'],
  ])('%p gives %s', (value, text) => {
    expect(pad(value)).toBe(text);
  });

  it('keeps every digit of a number above 99 rather than cutting it', () => {
    expect(pad(100)).toBe('100');
  });
});

// The expectations are wall-clock texts: they hold in every time zone the suite runs in.
describe('startTimeSecondToTimeStr in English', () => {
  // A start time is cut to its minute, not rounded: 59.9 seconds still read 12:00 AM.
  it.each([
    [0, '12:00 AM'],
    [23400, '6:30 AM'],
    [43200, '12:00 PM'],
    [86340, '11:59 PM'],
    [720 * 60, '12:00 PM'],
    [59.9, '12:00 AM'],
  ])('%p seconds after midnight read %s', (seconds, text) => {
    expect(startTimeSecondToTimeStr(seconds)).toBe(text);
  });

  describe.each(
    CLOCK_CHANGE_ZONES.flatMap((zone) => [
      [zone, 'a spring-forward day', '2025-03-09T12:00:00'],
      [zone, 'a fall-back day', '2025-11-02T12:00:00'],
      [zone, 'an ordinary day', '2025-06-15T12:00:00'],
    ]),
  )('in %s on %s', (zone, _day, now) => {
    inTimeZone(zone);
    beforeEach(() => {
      // Local noon of that day, read once the zone is in place.
      jest.useFakeTimers({ now: new Date(now) });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('reads a start time as the clock shows it', () => {
      // 23400 seconds are 6.5 hours. Added to midnight as elapsed time on a day that skips an hour
      // before then, they would read 7:30, so the hour and minute must be set as clock fields.
      expect(startTimeSecondToTimeStr(23400)).toBe('6:30 AM');
      expect(startTimeSecondToTimeStr(64800)).toBe('6:00 PM');
    });
  });

  it('gives the empty text for a start time that is no number', () => {
    expect(startTimeSecondToTimeStr(NaN)).toBe('');
  });
});
