/*
 * Checks the calibration rows from their first durations, through changes of duration and unstable
 * period, to the tasks that are sent and the text for a refused start. The expected seconds follow
 * from one rule: a run lasts at least the unstable period plus one minute.
 */
import type { Zone } from '@/core/api/zoneApiSlice';
import {
  buildCalibrationRows,
  calibrationRefusalKey,
  calibrationTasks,
  withDuration,
  withUnstablePeriod,
} from '../calibrationRows';

/**
 * Fills in only a few fields and casts the rest away. The number counts from 0 and the name from
 * 1, and a zone is enabled unless the fields say otherwise.
 */
const zone = (zoneId: number, fields: Partial<Zone> = {}): Zone =>
  ({ id: `zone-${zoneId}`, zoneId, name: `Zone ${zoneId + 1}`, enabled: true, ...fields }) as Zone;

describe('calibration rows', () => {
  // A period of 2 gives (2 + 1) * 60 = 180 s; a missing period counts as 0 and gives 60 s.
  it.each([
    [undefined, 60],
    [0, 60],
    [2, 180],
    [60, 3660],
  ])('an unstable period of %s starts at %s s', (unstablePeriodMinute, sec) => {
    const [row] = buildCalibrationRows([zone(0, unstablePeriodMinute === undefined ? {} : { unstablePeriodMinute })]);
    expect(row?.sec).toBe(sec);
  });

  it('starts a disabled zone inactive', () => {
    expect(buildCalibrationRows([zone(0), zone(1, { enabled: false })]).map((row) => row.active)).toEqual([
      true,
      false,
    ]);
  });

  // Raising the period to 5 needs (5 + 1) * 60 = 360 s, so 180 grows to 360. With 600 s already
  // set, a period of 4 needs just 300 and changes nothing.
  it.each([
    ['raised to 5 from 3 mins', 2, 180, 5, 360],
    ['lowered to 2 from 6 mins', 5, 360, 2, 360],
    ['raised below the duration', 2, 600, 4, 600],
    ['raised to the maximum', 2, 180, 60, 3660],
  ])('unstable period %s', (_case, before, sec, after, expected) => {
    const [row] = buildCalibrationRows([zone(0, { unstablePeriodMinute: before })]);
    const next = withUnstablePeriod({ ...row!, sec }, after);
    expect(next.sec).toBe(expected);
    expect(next.zone.unstablePeriodMinute).toBe(after);
  });

  // For a period of 2, one minute is lifted to 3 and 121 are cut to 120, which is 7200 s.
  it.each([
    [2, 3, 180],
    [2, 1, 180],
    [2, 121, 7200],
    [60, 61, 3660],
    [0, 45, 2700],
  ])('with an unstable period of %s, %s minutes run %s s', (unstablePeriodMinute, minutes, sec) => {
    const [row] = buildCalibrationRows([zone(0, { unstablePeriodMinute })]);
    expect(withDuration(row!, minutes).sec).toBe(sec);
  });

  // The rows are handed over as zones 2, 0, 1, so the result shows that the list's order counts
  // and not the zone number.
  it('sends the active rows in their order', () => {
    const rows = buildCalibrationRows([zone(0), zone(1, { enabled: false }), zone(2, { unstablePeriodMinute: 2 })]);
    expect(calibrationTasks([rows[2]!, rows[0]!, rows[1]!])).toEqual([
      { zoneIndex: 2, durationSec: 180 },
      { zoneIndex: 0, durationSec: 60 },
    ]);
    expect(calibrationTasks(rows.map((row) => ({ ...row, active: false })))).toEqual([]);
  });

  // The DeviceOffline message selects the hint, not the refusal's kind: kind offline gets the
  // general text.
  it.each([
    [
      { kind: 'refused', status: 409, messages: [{ type: 'DeviceOffline', message: '' }], fields: {}, flags: {} },
      'hint.onlyForOnline',
    ],
    [
      { kind: 'refused', status: 409, messages: [{ type: 'DeviceBusy', message: '' }], fields: {}, flags: {} },
      'common.updateApiErrorMessage',
    ],
    [{ kind: 'offline' }, 'common.updateApiErrorMessage'],
  ] as const)('a refused start %j tells %s', (refusal, key) => {
    expect(calibrationRefusalKey(refusal)).toBe(key);
  });
});
