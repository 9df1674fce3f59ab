/*
 * Runs program records through readList with programSchema to pin what damage costs: missing or
 * malformed zone and start time lists become empty, while an unknown mode drops the whole program.
 */
import { readList } from '../policy';
import { programSchema } from '../program';

const program = {
  id: 'p1',
  name: 'Front',
  mode: 'manual',
  VerdaroProgramZoneList: [{ id: 'l0', VerdaroZone_id: 'z0' }],
  VerdaroProgramStartTimeList: [{ id: 's0', startTime: 21600, VerdaroStartTimeZones: [] }],
};

describe('a program list', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['reads a program whole', {}, [program]],
    [
      'reads zones and start times that are left out as none',
      { VerdaroProgramZoneList: undefined, VerdaroProgramStartTimeList: undefined },
      [{ ...program, VerdaroProgramZoneList: [], VerdaroProgramStartTimeList: [] }],
    ],
    [
      'reads zones and start times that are not lists as none',
      { VerdaroProgramZoneList: 'z0', VerdaroProgramStartTimeList: {} },
      [{ ...program, VerdaroProgramZoneList: [], VerdaroProgramStartTimeList: [] }],
    ],
    ['leaves out a program of a mode the app does not know', { mode: 'weekly' }, []],
  ])('%s', (_label, fields, expected) => {
    // The row's fields are spread last and override the valid program; mode 'weekly' fails the
    // picklist, so the list of one comes back empty.
    expect(readList(programSchema, [{ ...program, ...fields }])).toEqual(expected);
  });
});
