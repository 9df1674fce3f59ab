import type { SurroundingRecord, YardSurroundingMenu } from '@/core/api/zoneApiSlice';

/** The three agronomy records a zone holds, by the editor that changes them. */
export type AgronomyKind = 'plant' | 'soil' | 'sprinkler';

export const ZONE_RECORD_FIELD = {
  plant: 'VerdaroPlant',
  soil: 'VerdaroSoil',
  sprinkler: 'VerdaroSprinkler',
} as const;

const MENU_FIELD = { plant: 'plantMenu', soil: 'soilMenu', sprinkler: 'sprinklerMenu' } as const;

/** A record still pointing at the shared catalogue; it must be copied to the zone before it can change. */
export function isCatalogueRecord(record: Pick<SurroundingRecord, 'type'> | null | undefined): boolean {
  return record?.type === 'default';
}

/** Same keys with equal values at every depth; arrays element by element. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && deepEqual((a as Record<string, unknown>)[key], bRecord[key]),
  );
}

/** The catalogue types offered for a kind: plants grouped by their category in text order, the others as listed. */
export function offeredTypes<Param>(
  menu: YardSurroundingMenu | null | undefined,
  kind: AgronomyKind,
): SurroundingRecord<Param>[] {
  const entries = (menu?.[MENU_FIELD[kind]] ?? []) as unknown as SurroundingRecord<Param>[];
  const offered = entries.filter((entry) => entry.type === 'default');
  if (kind !== 'plant') return offered;
  const group = (entry: SurroundingRecord<Param>) => (typeof entry.subcatalog === 'string' ? entry.subcatalog : '');
  // Array sort is stable, so one category keeps the catalogue's order.
  return [...offered].sort((a, b) => (group(a) < group(b) ? -1 : group(a) > group(b) ? 1 : 0));
}

/** The catalogue's parameters for the working copy's type, or nothing when the catalogue lacks that type. */
export function defaultParamsOf<Param>(
  offered: readonly SurroundingRecord<Param>[],
  cfId: string | undefined,
): Param | undefined {
  return offered.find((entry) => entry.cfId === cfId)?.param;
}

/** Apply Default is offered unless the working parameters already are the type's own. */
export function canApplyDefaultParams(defaults: unknown, param: unknown): boolean {
  return defaults === undefined || !deepEqual(defaults, param);
}

/** Cards two to a row; an odd count gets an empty filler so the last card stays half wide. */
export function cardRows<Item>(items: readonly Item[]): (Item | null)[][] {
  const rows: (Item | null)[][] = [];
  for (let i = 0; i < items.length; i += 2)
    rows.push([items[i] as Item, i + 1 < items.length ? (items[i + 1] as Item) : null]);
  return rows;
}
