/*
 * Checks the calendar's pure decisions as tables of inputs and expected results, without rendering
 * a screen or running a gesture. Many rows sit exactly on a boundary, so turning a `<=` into a `<`
 * or reordering the checks makes a named row fail. The drag tables work in view offsets, which are
 * half the finger's travel.
 */
import {
  activityMark,
  animatesDayJump,
  clampDayIndex,
  crossesDismissThreshold,
  dismissOffset,
  dismissRelease,
} from '../calendarView';

describe('the first day of the calendar', () => {
  // 'Infinity' is a number to JavaScript, so it is cut to the last day, while 'two' falls back to
  // day 0. With no days the answer stays 0 rather than becoming -1.
  test.each([
    [undefined, 7, 0],
    ['', 7, 0],
    ['3', 7, 3],
    ['6', 7, 6],
    ['7', 7, 6],
    ['99', 3, 2],
    ['-2', 7, 0],
    ['two', 7, 0],
    ['1.6', 7, 2],
    [['4', '5'], 7, 4],
    ['Infinity', 7, 6],
    ['2', 0, 0],
  ])('defaultIndex %j with %d days selects day %d', (param, days, index) => {
    expect(clampDayIndex(param, days)).toBe(index);
  });
});

describe('the timeline marks', () => {
  // A fixed time handed to the function lets a row place a run exactly on its start or end.
  const NOW = 1000000;
  test.each([
    ['ended', { startMilisecond: NOW - 20, endMilisecond: NOW - 10, skip: false }, 'finished'],
    ['ended right now', { startMilisecond: NOW - 20, endMilisecond: NOW, skip: false }, 'finished'],
    ['skipped and ended', { startMilisecond: NOW - 20, endMilisecond: NOW - 10, skip: true }, 'finished'],
    ['skipped, later', { startMilisecond: NOW + 10, endMilisecond: NOW + 20, skip: true }, 'skipped'],
    ['skipped while its time runs', { startMilisecond: NOW - 10, endMilisecond: NOW + 20, skip: true }, 'skipped'],
    ['running', { startMilisecond: NOW - 10, endMilisecond: NOW + 20, skip: false }, 'running'],
    ['starting right now', { startMilisecond: NOW, endMilisecond: NOW + 20, skip: false }, 'running'],
    ['later', { startMilisecond: NOW + 10, endMilisecond: NOW + 20, skip: false }, 'upcoming'],
  ])('a run %s is %s', (_case, activity, mark) => {
    expect(activityMark(activity, NOW)).toBe(mark);
  });
});

describe('the day strip', () => {
  test.each([
    [0, 1, true],
    [0, 2, true],
    [0, 3, false],
    [5, 2, false],
    [4, 2, true],
  ])('from day %d to day %d animates: %s', (from, to, animates) => {
    expect(animatesDayJump(from, to)).toBe(animates);
  });
});

describe('dragging the calendar away', () => {
  test.each([
    [-80, 0],
    [40, 20],
    [61, 30.5],
  ])('a finger travel of %d moves the view by %d', (travel, offset) => {
    expect(dismissOffset(travel)).toBe(offset);
  });

  // The value 30 itself belongs to the staying side, so 31 to 30 is a crossing and 30 to 29 is
  // not.
  test.each([
    [10, 31, true],
    [31, 30, true],
    [30, 29, false],
    [31, 45, false],
  ])('from %d to %d crosses the threshold: %s', (previous, next, crosses) => {
    expect(crossesDismissThreshold(previous, next)).toBe(crosses);
  });

  // The number before the velocity is the view's offset, so the 60 point drag appears here as 30.
  test.each([
    ['a slow drag of 60 points springs back', 30, 200, { closes: false, haptic: false }],
    ['a drag beyond 60 points closes', 31, 200, { closes: true, haptic: false }],
    ['a short quick flick closes with a haptic', 10, 1000, { closes: true, haptic: true }],
    ['a long quick flick closes', 40, 1500, { closes: true, haptic: false }],
  ])('%s', (_case, offset, velocity, outcome) => {
    expect(dismissRelease(offset, velocity)).toEqual(outcome);
  });
});
