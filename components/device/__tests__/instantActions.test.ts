/*
 * Covers the calculations behind instant watering: when a skip ends and whether it still holds,
 * which quick program entries become tasks, and how the editor's rows are built and saved. Stored
 * settings take two paths here, through quickProgramEntries and tasksOf to start a run, and
 * through buildQuickProgramRows and quickProgramSettings to edit and store it. Both suites share
 * ZONES, in which zone 2 is disabled and zone 9 is absent, so entries for those two must drop out
 * on either path.
 */
import type { Zone } from '@/core/api/zoneApiSlice';
import { enabledZonesOf, isSkipActive, quickProgramEntries, skipFor, tasksOf } from '../instant/instantActions';
import { buildQuickProgramRows, quickProgramSettings } from '../quickProgramRows';

const zone = (zoneId: number, enabled = true): Zone => ({ id: `z${zoneId}`, zoneId, name: `Zone ${zoneId}`, enabled });
// Zone 2 is disabled; there is no zone 9.
const ZONES = [zone(0), zone(1), zone(2, false), zone(3)];

describe('instant skip', () => {
  // Half a second past a whole second, so that rounding shows: 1,700,000,000.5 s plus 60 s must
  // end at 1,700,000,060.
  const now = 1_700_000_000_500;
  it.each([
    [1, { iEpoch: 1_700_000_060, iSeconds: 60 }],
    [15, { iEpoch: 1_700_000_900, iSeconds: 900 }],
    [100, { iEpoch: 1_700_006_000, iSeconds: 6000 }],
  ])('%i minutes end that many seconds after the time of confirming, rounded down', (minutes, expected) => {
    // iEpoch is the end in whole seconds and iSeconds the length: 15 minutes give 900 seconds and
    // an end 900 later.
    expect(skipFor(minutes, now)).toEqual(expected);
  });

  it.each([
    ['no skip', undefined, false],
    ['a cancelled skip', { iEpoch: 0, iSeconds: 0 }, false],
    ['a skip ending now', { iEpoch: 1_700_000_000, iSeconds: 60 }, false],
    ['a skip ending in a second', { iEpoch: 1_700_000_001, iSeconds: 60 }, true],
  ])('%s is active: %s', (_name, skipDuration, active) => {
    // The end itself no longer counts as active. With this time, an iEpoch of 1,700,000,000 is
    // over and one second more is still running.
    expect(isSkipActive({ skipDuration }, 1_700_000_000_000)).toBe(active);
  });
});

describe('quick program on the Control tab', () => {
  const enabled = enabledZonesOf(ZONES);

  it('offers the enabled zones in list order', () => {
    expect(enabled.map((entry) => entry.zoneId)).toEqual([0, 1, 3]);
  });

  it.each([
    [
      'stored order',
      [
        { zoneId: 3, sec: 120 },
        { zoneId: 0, sec: 60 },
      ],
      [
        [3, 120],
        [0, 60],
      ],
    ],
    [
      'without disabled or missing zones',
      [
        { zoneId: 2, sec: 60 },
        { zoneId: 9, sec: 60 },
      ],
      [],
    ],
    ['nothing stored', null, []],
  ])('lists and starts the entries in %s', (_name, setting, expected) => {
    // A null setting must give an empty list rather than throw.
    const entries = quickProgramEntries(setting, enabled);
    // Only zone and duration are compared, so other fields of a task can change without breaking
    // these rows.
    expect(tasksOf(entries).map((task) => [task.zoneIndex, task.durationSec])).toEqual(expected);
  });
});

describe('quick program editor', () => {
  // Folds zone, seconds and switch into one string, so a failure shows the order and the values
  // together.
  const view = (rows: ReturnType<typeof buildQuickProgramRows>) =>
    rows.map((row) => `${row.zone.zoneId}:${row.sec}:${row.active ? 'on' : 'off'}`);

  it.each([
    [
      'stored rows first, then the other enabled zones off at 60 s',
      [{ zoneId: 3, sec: 300 }],
      ['3:300:on', '0:60:off', '1:60:off'],
    ],
    [
      'a disabled or missing zone left out',
      [
        { zoneId: 2, sec: 30 },
        { zoneId: 9, sec: 30 },
        { zoneId: 1, sec: 45 },
      ],
      ['1:45:on', '0:60:off', '3:60:off'],
    ],
    ['every enabled zone off without a stored program', undefined, ['0:60:off', '1:60:off', '3:60:off']],
  ])('builds %s', (_name, setting, expected) => {
    // Gets the full zone list, not the enabled one, so buildQuickProgramRows has to leave out zone
    // 2 itself.
    expect(view(buildQuickProgramRows(setting, ZONES))).toEqual(expected);
  });

  it('saves the switched-on rows in screen order', () => {
    // With zone 0 stored, the rows come as zones 0, 1 and 3, so `third` is zone 3.
    const [first, second, third] = buildQuickProgramRows([{ zoneId: 0, sec: 90 }], ZONES);
    // Stands for a changed screen: zone 3 moved to the front and switched on for 600 s, zone 1
    // off. The saved order must follow this array, not the zone list.
    const onScreen = [{ ...third!, active: true, sec: 600 }, first!, { ...second!, active: false }];
    expect(quickProgramSettings(onScreen)).toEqual([
      { zoneId: 3, sec: 600 },
      { zoneId: 0, sec: 90 },
    ]);
  });

  it('saves an empty program when every row is off', () => {
    // Switching off the one stored row must give an empty array, not keep the old program.
    const rows = buildQuickProgramRows([{ zoneId: 0, sec: 90 }], ZONES).map((row) => ({ ...row, active: false }));
    expect(quickProgramSettings(rows)).toEqual([]);
  });
});
