/*
 * Checks zone membership from both sides: the zones of one program, and the programs of one zone.
 * In each case rows or a copy are built from fixture records, ticks are changed on them, and the
 * resulting requests are compared. Manual and smart programs send added and removed links, while
 * conditional programs send a complete set of zone indexes.
 */
import { processPrograms } from '@/core/helpers/programSummary';
import {
  conditionalZoneRows,
  programZoneChanges,
  programZoneRows,
  selectedZoneIndexes,
  toggleZoneIndex,
  zoneAssignmentCopy,
  zoneAssignmentRequests,
  type ZoneRow,
} from '../zoneMembership';
import { conditionalRows, program, zone } from './fixtures';

const zones = [0, 1, 2, 3, 4, 5].map(zone);

/**
 * Stands in for the user's taps: exactly the zones listed by number end up selected, and whatever
 * else a row carries is kept, as the removals need the link behind it.
 */
function tick(rows: ZoneRow[], ticked: number[]): ZoneRow[] {
  return rows.map((row) => ({ ...row, selected: ticked.includes(row.zone.zoneId) }));
}

describe('zones from a manual or smart program', () => {
  // Zones 1 and 2 are linked, through `link-lawn-1` and `link-lawn-2`.
  const view = processPrograms([program('lawn', 'manual', [1, 2])], [], zones).manuals[0]!;
  const rows = programZoneRows(zones, view);

  it('lists every zone, ticked where linked', () => {
    expect(rows.map((row) => [row.zone.zoneId, row.selected])).toEqual([
      [0, false],
      [1, true],
      [2, true],
      [3, false],
      [4, false],
      [5, false],
    ]);
  });

  it.each([
    ['no change sends nothing', [1, 2], [], []],
    ['ticking zone 1 and 6 adds two links', [0, 1, 2, 5], ['zone-0', 'zone-5'], []],
    ['unticking everything removes every link', [], [], ['link-lawn-1', 'link-lawn-2']],
    ['swapping adds one and removes one', [1, 4], ['zone-4'], ['link-lawn-2']],
  ])('%s', (_case, ticked, added, removed) => {
    // The ticks are compared with the links the rows were built from. For `[1, 4]`, zone 1 is
    // linked already and sends nothing, zone 4 gains a link, and zone 2 loses `link-lawn-2`. The
    // case names count zones from 1, so "zone 1 and 6" are indexes 0 and 5.
    const changes = programZoneChanges('lawn', tick(rows, ticked));
    expect(changes.add).toEqual(added.map((zoneId) => ({ programId: 'lawn', zoneId })));
    expect(changes.remove).toEqual(removed.map((relationId) => ({ relationId })));
  });
});

describe('zones from a conditional program', () => {
  // Rows for outputs 0-7 on a controller listing zones 0-5: rows 6 and 7 have no zone.
  const rows = conditionalRows('heat', 8, [0, 2, 6]).filter((row) => [0, 1, 2, 5, 6, 7].includes(row.zoneIndex));
  // Outputs 3 and 4 have a zone but no row, and rows 6 and 7 have no zone, so the four rows 0, 1,
  // 2 and 5 are left to show.
  const view = processPrograms([], rows, zones).conditionals[0]!;
  const zoneRows = conditionalZoneRows(view);

  it('lists the rows whose zone index names a listed zone, ticked when they carry the zone', () => {
    expect(zoneRows.map((row) => [row.zone.zoneId, row.selected])).toEqual([
      [0, true],
      [1, false],
      [2, true],
      [5, false],
    ]);
  });

  it.each([
    ['unchanged, without the unlisted member 6', [0, 2], [0, 2]],
    ['the first and the last row', [0, 5], [0, 5]],
    ['none', [], []],
  ])('sends the complete set: %s', (_case, ticked, indexes) => {
    // The set is built from the visible rows alone, so member 6 is absent from it even when no
    // tick changed.
    expect(selectedZoneIndexes(tick(zoneRows, ticked))).toEqual(indexes);
  });
});

describe('programs from a zone', () => {
  const programs = [
    program('aaa smart', 'smart', [2]),
    program('evening', 'manual', [1]),
    program('morning', 'manual', [2]),
  ];
  // Zones 0-5 are listed; "heat" also holds output 7, which the zone list does not.
  const rows = [...conditionalRows('heat', 8, [2, 3, 7]), ...conditionalRows('frost', 6, [1])];
  // Everything is seen from zone 2. The 14 conditional rows collapse into one entry per group, in
  // the order the groups first appear.
  const copy = zoneAssignmentCopy(zones[2]!, programs, rows, 'Smart Program');

  it('names every smart program alike and keeps every member, listed or not', () => {
    // The smart program shows the label passed in, not its own name. `relation` keeps the existing
    // link, whose id a later removal needs.
    expect(copy.smart).toEqual([
      {
        id: 'aaa smart',
        name: 'Smart Program',
        assigned: true,
        relation: { id: 'link-aaa smart-2', VerdaroZone_id: 'zone-2' },
      },
    ]);
    expect(copy.manual.map((entry) => [entry.name, entry.assigned])).toEqual([
      ['evening', false],
      ['morning', true],
    ]);
    // Index 7 has no listed zone but stays in the set. Since saving replaces the whole set,
    // dropping it here would remove that output from the program when another zone is edited.
    expect(copy.conditional).toEqual([
      { id: 'heat', name: 'heat', zoneIndexes: [2, 3, 7] },
      { id: 'frost', name: 'frost', zoneIndexes: [1] },
    ]);
  });

  it.each([
    [
      'unchanged: no link request, one set per conditional program',
      (c: typeof copy) => c,
      { add: [], remove: [] },
      [[2, 3, 7], [1]],
    ],
    [
      'ticking a manual program and unticking the smart one',
      (c: typeof copy) => ({
        ...c,
        smart: c.smart.map((entry) => ({ ...entry, assigned: false })),
        manual: c.manual.map((entry) => ({ ...entry, assigned: true })),
      }),
      { add: [{ programId: 'evening', zoneId: 'zone-2' }], remove: [{ relationId: 'link-aaa smart-2' }] },
      [[2, 3, 7], [1]],
    ],
    [
      'ticking and unticking a manual program sends nothing for it',
      (c: typeof copy) => ({ ...c, manual: c.manual.map((entry) => ({ ...entry })) }),
      { add: [], remove: [] },
      [[2, 3, 7], [1]],
    ],
    [
      'unticking the first conditional program and ticking the second, added at the end',
      (c: typeof copy) => ({ ...c, conditional: c.conditional.map((entry) => toggleZoneIndex(entry, 2)) }),
      { add: [], remove: [] },
      [
        [3, 7],
        [1, 2],
      ],
    ],
  ])('%s', (_case, change, links, sets) => {
    // Link requests depend on `assigned` against `relation`, not on object identity, so freshly
    // copied entries with equal values send nothing. Toggling zone 2 takes it out of `[2, 3, 7]`,
    // leaving `[3, 7]`, and appends it to `[1]`, giving `[1, 2]`.
    const requests = zoneAssignmentRequests(zones[2]!, change(copy));
    expect({ add: requests.add, remove: requests.remove }).toEqual(links);
    // Both groups are expected in each case, even those whose indexes did not change.
    expect(requests.conditional).toEqual([
      { groupId: 'heat', zoneIndexes: sets[0] },
      { groupId: 'frost', zoneIndexes: sets[1] },
    ]);
  });
});
