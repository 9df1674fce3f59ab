/*
 * Tests the hook that gives a zone its own editable copy of an agronomy record. While the zone
 * points at a catalogue record the hook asks once for a migration, and it is ready only when a
 * custom record arrives. The tests play the server's part by drawing again with a new zone, since
 * the mocked mutations change nothing themselves.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import type { PlantParam, Zone } from '@/core/api/zoneApiSlice';
import { useAgronomyDraft } from '../useAgronomyDraft';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names start with `mock`.
 */
const mockMigratePlant = jest.fn();
jest.mock('@/core/api/zoneApiSlice', () => ({
  useMigratePlantMutation: () => [mockMigratePlant],
  useMigrateSoilMutation: () => [jest.fn()],
  useMigrateSprinklerMutation: () => [jest.fn()],
}));

const plant = (id: string, type: string, rootDepth = 6) => ({
  id,
  cfId: 'cool_grass',
  type,
  param: { KC: [0.8], ROOT_DEPTH: rootDepth },
});
const zoneWith = (record: ReturnType<typeof plant> | null, id = 'zone-1') =>
  ({ id, zoneId: 0, name: 'Lawn', enabled: true, VerdaroPlant: record }) as unknown as Zone;

function renderDraft(zone: Zone | undefined) {
  return renderHook(
    ({ current }: { current: Zone | undefined }) => useAgronomyDraft<PlantParam>('plant', current, null),
    {
      initialProps: { current: zone },
      // Strict mode runs effects twice on mount in development, so a hook without a guard would
      // send a second migration and fail the counts below.
      wrapper: ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>,
    },
  );
}

beforeEach(() => mockMigratePlant.mockClear());

describe('the own copy of an agronomy record', () => {
  // Each case lists the zones drawn in turn, then the zones for which a migration must have been
  // asked, in order.
  it.each<[string, (Zone | undefined)[], string[]]>([
    [
      'a catalogue record, drawn again and again',
      [zoneWith(plant('p', 'default')), zoneWith(plant('p', 'default'))],
      ['zone-1'],
    ],
    [
      'a catalogue record, then its copy',
      [zoneWith(plant('p', 'default')), zoneWith(plant('own', 'custom'))],
      ['zone-1'],
    ],
    ['the zone own copy', [zoneWith(plant('own', 'custom'))], []],
    ['no zone yet, then a catalogue record', [undefined, zoneWith(plant('p', 'default'))], ['zone-1']],
    ['a zone without a plant', [zoneWith(null)], []],
    [
      'two zones on the catalogue record',
      [zoneWith(plant('p', 'default')), zoneWith(plant('p', 'default'), 'zone-2')],
      ['zone-1', 'zone-2'],
    ],
  ])('%s', (_name, zones, migrated) => {
    const { rerender } = renderDraft(zones[0]);
    for (const zone of zones.slice(1)) rerender({ current: zone });
    // The request's `zoneId` carries the zone's text `id`, not its number, which is 0 in both
    // zones.
    expect(mockMigratePlant.mock.calls.map(([arg]) => arg.zoneId)).toEqual(migrated);
  });

  it('is ready only on the zone own copy, and a changed record replaces unsaved edits', () => {
    const { result, rerender } = renderDraft(zoneWith(plant('p', 'default')));
    expect(result.current.ready).toBe(false);
    rerender({ current: zoneWith(plant('own', 'custom')) });
    expect(result.current.ready).toBe(true);

    // The updater edits the draft in place, and `void` keeps it from returning the assigned
    // number.
    act(() => result.current.update(({ record }) => void (record.param.ROOT_DEPTH = 9)));
    expect(result.current.draft?.param.ROOT_DEPTH).toBe(9);
    // The same content again keeps the edit; a changed record drops it.
    rerender({ current: zoneWith(plant('own', 'custom')) });
    // The zone here is a new object with equal content, so the hook has to compare content, not
    // identity.
    expect(result.current.draft?.param.ROOT_DEPTH).toBe(9);
    rerender({ current: zoneWith(plant('own', 'custom', 7)) });
    expect(result.current.draft?.param.ROOT_DEPTH).toBe(7);
  });
});
