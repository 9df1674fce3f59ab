/*
 * Checks the plain functions behind the settings screens with no component rendered and no request
 * sent. The hour and seasonal groups follow data from its stored form through user changes to the
 * body or requests that a save would send. The water level group does the same for chosen zones,
 * and the last group covers number sheets and displayed texts. The expected texts are English, so
 * localization has to be initialised before the tests run.
 */
import type { Program } from '@/core/api/programApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import { initLocalization } from '@/localization';
import { waterHammerSheet, wateringAdjustmentText, zoneDelaySheet, zoneDelayText } from '../programSettings';
import { seasonalSaveRequests, seasonalWorkingCopy, withMonth, withProgramToggled } from '../seasonal';
import {
  HOUR_SLOTS,
  prohibitedStartsOf,
  toggleAllHours,
  toggleAllLabelKey,
  toggleHour,
  weeklyProhibitedHoursBody,
} from '../smartHours';
import { resetRowsOf, resetZoneIndexes, toggleResetRow } from '../waterLevelReset';

beforeAll(() => initLocalization('en-US'));

/**
 * Builds stored slots of one hour from their starts: `hours(9)` gives one slot from 9 to 10.
 */
const hours = (...starts: number[]) => starts.map((start) => ({ start, end: start + 1 }));

describe('smart watering hours', () => {
  it('offer 21 slots from 02 - 03 to 22 - 23', () => {
    expect(HOUR_SLOTS).toHaveLength(21);
    expect([HOUR_SLOTS[0], HOUR_SLOTS[20]]).toEqual([
      { start: 2, end: 3, str: '02 - 03' },
      { start: 22, end: 23, str: '22 - 23' },
    ]);
  });

  it.each([
    ['an absent week', undefined, [[], [], [], [], [], [], []]],
    ['a week of three days', [hours(9), [], hours(4)], [[9], [], [4], [], [], [], []]],
    ['hours outside the grid and out of order', [hours(23, 0, 9, 1, 4)], [[23, 0, 9, 1, 4], [], [], [], [], [], []]],
  ])('read %s', (_case, stored, expected) => {
    // The result has seven days even when fewer are stored. Hours without a box, such as 0, 1 and
    // 23, are kept, and the stored order is not sorted.
    expect(prohibitedStartsOf(stored)).toEqual(expected);
  });

  it.each([
    ['unticking an allowed hour appends it', [9, 4], 6, [9, 4, 6]],
    ['ticking a prohibited hour removes it', [9, 4, 6], 4, [9, 6]],
  ])('%s', (_case, day, start, expected) => {
    expect(toggleHour(day, start)).toEqual(expected);
  });

  // The button depends on whether the list is empty, not on which boxes are visible. Hours 0 and
  // 23 have no box, yet they make the day count as restricted, so pressing the button empties the
  // list.
  it.each([
    ['an empty day', [], 'program.popSmartProgramHoursUnselectAll', HOUR_SLOTS.map((slot) => slot.start)],
    ['a day with hidden hours only', [0, 23], 'program.popSmartProgramHoursSelectAll', []],
    ['a day with shown hours', [5], 'program.popSmartProgramHoursSelectAll', []],
  ])('the day button on %s reads %s and gives %j', (_case, day, key, expected) => {
    expect(toggleAllLabelKey(day)).toBe(key);
    expect(toggleAllHours(day)).toEqual(expected);
  });

  // Follows three kinds of change through to the body: removing a stored hour, adding one, and
  // prohibiting a whole day. Sunday starts as 23, 9, 0 and loses 9, which leaves 23, 0 in that
  // order; Monday's new 6 comes after the stored 10.
  it('send every day keyed, stored hours first in stored order, hidden hours kept', () => {
    const [sunday = [], monday = [], tuesday = [], ...rest] = prohibitedStartsOf([
      hours(23, 9, 0),
      hours(10),
      [],
      [],
      [],
      [],
      [],
    ]);
    const body = weeklyProhibitedHoursBody([
      toggleHour(sunday, 9),
      toggleHour(monday, 6),
      toggleAllHours(tuesday),
      ...rest,
    ]);
    // JavaScript lists integer-like keys in ascending order whatever the insertion order, so this
    // proves that all seven days are present, also those with no hours.
    expect(Object.keys(body)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(body['0']).toEqual(hours(23, 0));
    expect(body['1']).toEqual(hours(10, 6));
    expect(body['2']).toHaveLength(21);
    expect([body['2']?.[0], body['2']?.[20]]).toEqual(hours(2, 22));
    expect(body['3']).toEqual([]);
  });
});

describe('seasonal adjustment', () => {
  // Only the fields these tests need, hence the cast. Leaving out the last argument gives a
  // program whose flag is undefined, which the working copy is expected to read as false.
  const program = (id: string, mode: 'manual' | 'smart', seasonalAdjustmentEnabled?: boolean) =>
    ({ id, name: id, mode, seasonalAdjustmentEnabled }) as unknown as Program;
  const months = [40, 50, 70, 90, 100, 100, 100, 100, 90, 70, 50, 40];

  it('copies the months and the manual programs only', () => {
    const copy = seasonalWorkingCopy({ id: 'p', seasonalAdjustment: months }, [
      program('a', 'manual', true),
      program('smart', 'smart', true),
      program('b', 'manual'),
    ]);
    expect(copy).toEqual({
      profile: { id: 'p', seasonalAdjustment: months },
      programs: [
        { id: 'a', name: 'a', seasonalAdjustmentEnabled: true },
        { id: 'b', name: 'b', seasonalAdjustmentEnabled: false },
      ],
    });
  });

  // Missing months are filled up at the end, so a single stored 10 remains January's value. A
  // profile without the field still gets twelve entries.
  it('reads missing months as 100', () => {
    expect(seasonalWorkingCopy({ id: 'p', seasonalAdjustment: [10] }, []).profile.seasonalAdjustment).toEqual([
      10, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 100,
    ]);
    expect(seasonalWorkingCopy({ id: 'p' }, []).profile.seasonalAdjustment).toHaveLength(12);
  });

  it.each([
    ['without manual programs, only the months', [], [['updateSeasonalAdjustment', { profileId: 'p' }]]],
    [
      'with manual programs, one request each, changed or not',
      [program('a', 'manual', true), program('b', 'manual', false)],
      [
        ['updateSeasonalAdjustment', { profileId: 'p' }],
        ['updateManualProgram', { profileId: 'p', programId: 'a', properties: { seasonalAdjustmentEnabled: false } }],
        ['updateManualProgram', { profileId: 'p', programId: 'b', properties: { seasonalAdjustmentEnabled: false } }],
      ],
    ],
  ])('Save sends %s', (_case, programs, expected) => {
    let copy = seasonalWorkingCopy({ id: 'p', seasonalAdjustment: months }, programs);
    copy = withMonth(copy, 0, 65);
    // Program `a` starts enabled and is switched off. In the row without programs the id matches
    // nothing, and the copy is expected to stay without programs.
    copy = withProgramToggled(copy, 'a');
    const requests = seasonalSaveRequests(copy);
    // `objectContaining` lets the table name only the arguments that matter to a row. Program `b`
    // was not touched, yet its request is expected too, because a save sends the flag of every
    // manual program in the copy.
    expect(requests.map(({ endpoint, args }) => [endpoint, args])).toEqual(
      expected.map(([endpoint, args]) => [endpoint, expect.objectContaining(args)]),
    );
    // Checks the first request in full, since the table above leaves its months out: January is 65
    // and the other eleven are as stored.
    expect(requests[0]?.args).toEqual({ profileId: 'p', seasonalAdjustment: [65, ...months.slice(1)] });
  });
});

describe('water level reset', () => {
  const zone = (zoneId: number, enabled = true) => ({ id: `z${zoneId}`, zoneId, name: `Z${zoneId}`, enabled }) as Zone;
  // Zone 1 is disabled, which lets the last row of the table show that tapping it adds nothing to
  // the request.
  const rows = resetRowsOf([zone(0), zone(1, false), zone(2), zone(3)]);

  it.each([
    ['nothing chosen', [], []],
    ['zones 0 and 2', ['z0', 'z2'], [0, 2]],
    ['zones 2 then 0, in list order', ['z2', 'z0'], [0, 2]],
    ['a zone chosen and unchosen', ['z3', 'z3'], []],
    ['a disabled zone', ['z1', 'z3'], [3]],
  ])('%s sends %j', (_case, taps, expected) => {
    // Replays the taps one after another on the result of the previous tap. Tapping `z3` twice
    // therefore ends with nothing chosen, and `z2` before `z0` still gives 0, 2, because the
    // indexes follow the rows.
    const chosen = taps.reduce((current, id) => toggleResetRow(current, id), rows);
    expect(resetZoneIndexes(chosen)).toEqual(expected);
  });
});

describe('number sheets and texts', () => {
  it('caps the water hammer reduction at 30 whole seconds and the zone delay at 60 whole minutes', () => {
    const done = () => undefined;
    expect(waterHammerSheet(5, done)).toEqual({
      title: 'Water Hammer Reduction',
      label: 'seconds',
      min: 0,
      max: 30,
      disableFloat: true,
      initialValue: 5,
      onDone: done,
    });
    // Compares only the listed fields, so the initial value and the callback of this sheet are not
    // checked here.
    expect(zoneDelaySheet(2, done)).toMatchObject({
      title: 'Zone Delay',
      label: 'minutes',
      max: 60,
      disableFloat: true,
    });
  });

  it.each([
    [0, '0 minutes'],
    [1, '1 minute'],
    [2, '2 minutes'],
  ])('a zone delay of %p reads %p', (minutes, text) => {
    expect(zoneDelayText(minutes)).toBe(text);
  });

  // Zero is a real adjustment and must read 0%. Only a value that is not a finite number falls
  // back to 100%, so a plain truthiness test would break the last row.
  it.each([
    [80, '80%'],
    [undefined, '100%'],
    [0, '0%'],
  ])('an adjustment of %p reads %p', (value, text) => {
    expect(wateringAdjustmentText(value)).toBe(text);
  });
});
