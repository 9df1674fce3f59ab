/*
 * Checks the rules behind the plant, soil and sprinkler type cards: which menu entries are offered
 * and in what order, how they are laid out in rows, and when a zone's parameters differ enough
 * from the catalogue's for Apply Default to be offered. The comparison is structural and exact,
 * with no tolerance for near numbers.
 */
import type { YardSurroundingMenu } from '@/core/api/zoneApiSlice';
import {
  canApplyDefaultParams,
  cardRows,
  deepEqual,
  defaultParamsOf,
  isCatalogueRecord,
  offeredTypes,
} from '../agronomy';

const entry = (id: string, cfId: string, subcatalog?: string, type = 'default') =>
  ({ id, cfId, type, subcatalog, param: { KC: [0.8, 0.7], ROOT_DEPTH: 6 } }) as never;

/**
 * The `own` entry shares its type with `p2` but is custom, so it shows up in a result if the
 * filter fails.
 */
const MENU = {
  plantMenu: [
    entry('p1', 'shrubs', 'Shrubs'),
    entry('p2', 'cool_grass', 'Grass'),
    entry('own', 'cool_grass', 'Grass', 'custom'),
    entry('p3', 'annual', 'Flower'),
    entry('p4', 'warm_grass', 'Grass'),
  ],
  soilMenu: [entry('s2', 'loam'), entry('s1', 'clay')],
  sprinklerMenu: [],
} as unknown as YardSurroundingMenu;

describe('Apply Default', () => {
  // Key order does not matter, but a key present with `undefined` counts as a difference, and so
  // does 0.7 against 0.71.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records', { KC: [0.8, 0.7], MAD: 0.5 }, { MAD: 0.5, KC: [0.8, 0.7] }, false],
    ['one coefficient changed', { KC: [0.8, 0.7] }, { KC: [0.8, 0.71] }, true],
    ['a key missing', { KC: [0.8], MAD: 0.5 }, { KC: [0.8] }, true],
    ['a key added as undefined', { KC: [0.8] }, { KC: [0.8], MAD: undefined }, true],
    ['an array against a record', { ASA: [1, 2] }, { ASA: { 0: 1, 1: 2 } }, true],
    ['longer array', { ASA: [1, 2] }, { ASA: [1, 2, 3] }, true],
    ['no type in the catalogue', undefined, { KC: [0.8] }, true],
    ['flags', { CALC_BY_FLOW_RATE: false }, { CALC_BY_FLOW_RATE: false }, false],
  ])('%s: offered is %p', (_name, defaults, param, offered) => {
    expect(canApplyDefaultParams(defaults, param)).toBe(offered);
  });

  it('deep-equals nested values', () => {
    expect(deepEqual({ a: [{ b: 1 }] }, { a: [{ b: 1 }] })).toBe(true);
    expect(deepEqual({ a: [{ b: 1 }] }, { a: [{ b: 2 }] })).toBe(false);
    expect(deepEqual(null, {})).toBe(false);
  });

  it('takes the parameters of the first offered entry of the type', () => {
    const offered = offeredTypes(MENU, 'plant');
    // `toBe` asks for the menu's own object, not a copy. Index 1 is `p2`, the first `cool_grass`
    // entry.
    expect(defaultParamsOf(offered, 'cool_grass')).toBe((MENU.plantMenu[1] as { param: unknown }).param);
    expect(defaultParamsOf(offered, 'bamboo')).toBeUndefined();
  });
});

describe('type cards', () => {
  it('offers catalogue entries only, plants by category in text order keeping the catalogue order inside one', () => {
    // Flower, Grass, Shrubs is the text order. Inside Grass, `p2` stays before `p4` as in the
    // menu, and the custom entry is gone.
    expect(offeredTypes(MENU, 'plant').map((e) => e.id)).toEqual(['p3', 'p2', 'p4', 'p1']);
    expect(offeredTypes(MENU, 'soil').map((e) => e.id)).toEqual(['s2', 's1']);
    expect(offeredTypes(undefined, 'sprinkler')).toEqual([]);
  });

  // Two cards to a row, with an odd count padded by `null`: 7 cards make 4 rows and the last is 7
  // and an empty place.
  it.each([
    [7, 4, [7, null]],
    [4, 2, [3, 4]],
    [1, 1, [1, null]],
  ])('%p cards make %p rows, the last %p', (count, rows, last) => {
    const laid = cardRows(Array.from({ length: count }, (_, i) => i + 1));
    expect(laid).toHaveLength(rows);
    expect(laid[laid.length - 1]).toEqual(last);
  });

  it.each([
    [{ type: 'default' }, true],
    [{ type: 'custom' }, false],
    [null, false],
  ])('%p is a catalogue record: %p', (record, expected) => {
    expect(isCatalogueRecord(record)).toBe(expected);
  });
});
