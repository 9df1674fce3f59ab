/*
 * Checks what the card for today says at a given time, and that the list of change moments is
 * complete. Calendar days and runs are built around one fixed date, and the reference time is
 * passed in, so no case depends on the real clock. The last part compares the card, the timeline
 * marks and the day check over a long stretch of time with the moments that calendarChanges names.
 */
import dayjs from 'dayjs';
import type { CalendarActivity, CalendarDay } from '@/core/data';
import { changeOutsideMoments } from '@/test-support/timeJudgement';
import { activityMark } from '../../calendar/calendarView';
import { calendarChanges, todaySchedule } from '../todaySchedule';

/**
 * Local midnight on 10 June 2026, since months count from 0.
 */
const TODAY = new Date(2026, 5, 10).getTime();
/**
 * Counts from that midnight and may leave the day: at(8, 10) is 490 minutes after it, and at(-26)
 * is 22:00 two dates earlier.
 */
const at = (hours: number, minutes = 0) => TODAY + (hours * 60 + minutes) * 60000;

/**
 * The minutes are the run's length from the full hour: run(8) ends at 8:30 and run(8, 90) at 9:30.
 * The cast lets the cases leave out the other fields of an activity.
 */
function run(startHour: number, minutes = 30): CalendarActivity {
  return { startMilisecond: at(startHour), endMilisecond: at(startHour, minutes), skip: false } as CalendarActivity;
}

/**
 * The offset moves the date alone; the runs passed in keep the times they were built with, counted
 * from TODAY.
 */
function day(offset: number, activities: CalendarActivity[] = []): CalendarDay {
  return {
    momentDate: dayjs(TODAY).add(offset, 'day'),
    forecast: { highTempStr: '', lowTempStr: '', pop: null, icon: null, iconUrl: null },
    activities,
  };
}

describe("today's schedule", () => {
  // At 8:10 the first run has ended at 6:30, the second lasts until 8:30 and the third, at 20:00,
  // is the upcoming one. At 20:10 the third has started, so nothing is upcoming, yet the day is
  // not done.
  const three = [run(6), run(8), run(20)];

  test.each([
    ['no run today', [], at(9), { kind: 'noActivity' }],
    ['one done, one running, one later', three, at(8, 10), { kind: 'activities', upcoming: three[2], viewAll: true }],
    [
      'all done but a running one, three in all',
      three,
      at(20, 10),
      { kind: 'activities', upcoming: null, viewAll: true },
    ],
    [
      'two later today',
      [run(10), run(11)],
      at(9),
      { kind: 'activities', upcoming: expect.objectContaining({ startMilisecond: at(10) }), viewAll: false },
    ],
    ['all done', [run(6), run(7)], at(9), { kind: 'allDone' }],
    ['a run ending right at the reference time is done', [run(8)], at(8, 30), { kind: 'allDone' }],
    [
      'a run starting right at the reference time is not upcoming',
      [run(9), run(10)],
      at(9),
      { kind: 'activities', upcoming: expect.objectContaining({ startMilisecond: at(10) }), viewAll: false },
    ],
  ])('%s', (_case, activities, reference, content) => {
    expect(todaySchedule([day(0, activities)], reference)?.content).toEqual(content);
  });

  test('only whole seconds of the reference time count', () => {
    const ending = run(8);

    // 8:30:00.999 is cut to 8:30:00, the very end of the run, so it is done. One millisecond
    // before 8:30 is cut to 8:29:59, when it is still running.
    expect(todaySchedule([day(0, [ending])], at(8, 30) + 999)?.content).toEqual({ kind: 'allDone' });
    expect(todaySchedule([day(0, [ending])], at(8, 30) - 1)?.content.kind).toBe('activities');
  });

  test('a new reference time, as on a focus, moves a started run out of upcoming', () => {
    const days = [day(0, [run(10), run(12)])];

    // The same days are judged twice: at 9:59 the 10:00 run is next, at 10:01 it has started and
    // the 12:00 run takes its place.
    expect(todaySchedule(days, at(9, 59))?.content).toMatchObject({ upcoming: { startMilisecond: at(10) } });
    expect(todaySchedule(days, at(10, 1))?.content).toMatchObject({ upcoming: { startMilisecond: at(12) } });
  });

  test('the calendar opens at today, which is 1 when the forecast starts with yesterday', () => {
    expect(todaySchedule([day(-1), day(0), day(1)], at(9))?.dayIndex).toBe(1);
  });

  test('a calendar without today shows nothing', () => {
    expect(todaySchedule([day(1), day(2)], at(9))).toBeNull();
  });
});

describe('the moments the calendar can change at', () => {
  // A run that starts and ends within a second: the card judges whole seconds, the timeline the exact time.
  const offBeat = { ...run(20), startMilisecond: at(20) + 400, endMilisecond: at(20, 30) + 400 };
  // Includes the awkward cases: runs that overlap, 8:00 to 9:30 and 9:00 to 9:30, a run off the
  // full second, and one just after midnight.
  const days = [day(-1, [run(22)]), day(0, [run(6), run(8, 90), run(9), offBeat]), day(1, [run(0, 10)])];

  test('name every time at which the card, the timeline marks or "Today" answer differently', () => {
    // Gathers everything on screen that depends on the time into one value, so a change in any
    // part of it counts as a change.
    const judge = (now: number) => ({
      card: todaySchedule(days, now),
      marks: days.map((each) => each.activities.map((activity) => activityMark(activity, now))),
      today: days.map((each) => each.momentDate.isSame(now, 'day')),
    });
    // Covers 76 hours in steps of five minutes, reaching beyond the three days on both sides so
    // that the midnights are included.
    const window = { from: at(-26), to: at(50), stepMs: 5 * 60000 };
    // Null means that no answer changed at a time the list does not name.
    expect(changeOutsideMoments(judge, calendarChanges(days), window)).toBeNull();
  });
});
