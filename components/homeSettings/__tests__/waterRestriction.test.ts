/*
 * Checks both directions of the water restriction: a stored rule is looked up in the city list,
 * and a choice of city, provider or address rule is turned into the rule to send. The two San Jose
 * providers share an id on purpose, so a match on id alone would pick the wrong one. The last
 * group feeds damaged replies to the schemas that supply the city list.
 */
import type { City } from '@/core/api/homeApiSlice';
import { citySchema, homeSchema } from '@/core/schemas/home';
import { readList, readRecord } from '@/core/schemas/policy';
import { currentRestriction, ruleForAddress, ruleForCity, ruleForProvider } from '../waterRestriction';

const sjw = {
  id: 'provider-sjw',
  type: 'water_district',
  name: 'San Jose Water',
  addressRules: [
    { val: 1, name: 'Odd street numbers' },
    { val: 2, name: 'Even street numbers' },
  ],
};
// Same id as the district, another type: a different provider.
const sjwMunicipal = { id: 'provider-sjw', type: 'municipal', name: 'San Jose Municipal Water', addressRules: [] };
/**
 * Order matters: ruleForCity takes the first provider, so the district with its rule 1 is the
 * default here, and the test that reverses the order gets the municipal provider with addr 0.
 */
const sanJose: City = { id: 'city-san-jose', name: 'San Jose', providers: [sjw, sjwMunicipal] };
/**
 * With no providers, this city covers the empty-string fallbacks for locationType and locationID.
 */
const dryCreek: City = { id: 'city-dry-creek', name: 'Dry Creek', providers: [] };
const cities = [sanJose, dryCreek];

describe('the stored rule on the list', () => {
  it.each([
    [
      'city, provider and rule',
      { City_id: 'city-san-jose', locationType: 'water_district', locationID: 'provider-sjw', addr: 2 },
      ['San Jose', 'San Jose Water', 'Even street numbers'],
    ],
    [
      'the provider with the same id but another type',
      { City_id: 'city-san-jose', locationType: 'municipal', locationID: 'provider-sjw', addr: 0 },
      ['San Jose', 'San Jose Municipal Water', undefined],
    ],
    [
      'a provider whose type does not match',
      { City_id: 'city-san-jose', locationType: 'utility', locationID: 'provider-sjw', addr: 1 },
      ['San Jose', undefined, undefined],
    ],
    [
      'a rule value no longer offered',
      { City_id: 'city-san-jose', locationType: 'water_district', locationID: 'provider-sjw', addr: 3 },
      ['San Jose', 'San Jose Water', undefined],
    ],
    [
      'a rule value written as text',
      { City_id: 'city-san-jose', locationType: 'water_district', locationID: 'provider-sjw', addr: '1' },
      ['San Jose', 'San Jose Water', undefined],
    ],
    ['a city no longer listed', { City_id: 'city-atlantis', locationType: 'x', locationID: 'y', addr: 0 }, []],
    ['no stored rule', null, []],
  ])('finds %s', (_case, stored, names) => {
    // The stored rule goes through the home schema first, so the lookup sees it as the client
    // would after a reply.
    const home = readRecord(homeSchema, { id: 'h1', name: 'Home', HomeWaterRestrictionTrait: stored });
    // The lookup narrows step by step: city, then a provider of that city, then a rule of that
    // provider. With addr 3 the district is still found, but its rules hold only 1 and 2, so the
    // rule stays undefined. An unknown city leaves nothing to search for a provider.
    const { city, provider, rule } = currentRestriction(cities, home?.HomeWaterRestrictionTrait ?? null);
    expect([city?.name, provider?.name, rule?.name].filter((name) => name !== undefined)).toEqual(names);
  });
});

describe('the rule each choice sends', () => {
  it.each([
    [
      'a city takes its first provider and that provider’s first rule',
      ruleForCity(sanJose),
      { City_id: 'city-san-jose', locationType: 'water_district', locationID: 'provider-sjw', addr: 1 },
    ],
    [
      'a city whose first provider has no rule stores addr 0',
      ruleForCity({ ...sanJose, providers: [sjwMunicipal, sjw] }),
      { City_id: 'city-san-jose', locationType: 'municipal', locationID: 'provider-sjw', addr: 0 },
    ],
    [
      'a city without providers stores empty provider fields',
      ruleForCity(dryCreek),
      { City_id: 'city-dry-creek', locationType: '', locationID: '', addr: 0 },
    ],
    [
      'a provider keeps the city and takes its first rule',
      ruleForProvider(sanJose, sjw),
      { City_id: 'city-san-jose', locationType: 'water_district', locationID: 'provider-sjw', addr: 1 },
    ],
    [
      'a provider without rules stores addr 0',
      ruleForProvider(sanJose, sjwMunicipal),
      { City_id: 'city-san-jose', locationType: 'municipal', locationID: 'provider-sjw', addr: 0 },
    ],
    [
      'an address rule keeps city and provider',
      ruleForAddress(sanJose, sjw, { val: 2, name: 'Even street numbers' }),
      { City_id: 'city-san-jose', locationType: 'water_district', locationID: 'provider-sjw', addr: 2 },
    ],
  ])('%s', (_case, rule, expected) => {
    // The rules in the table are computed while the tests are being collected, so a throw in one
    // of the helpers fails the file before any single case runs.
    expect(rule).toEqual(expected);
  });
});

describe('a damaged city list', () => {
  it('keeps what can be told apart', () => {
    // An entry is dropped when it lacks what identifies it: an id for a city, id and type for a
    // provider, val for an address rule. So p2 and the rule named 'no value' go, while c1 stays.
    // Missing names become '' and the unreadable providers of c2 become an empty list, which lets
    // the lookups call find on them.
    expect(
      readList(citySchema, [
        {
          id: 'c1',
          name: 'One',
          providers: [{ id: 'p1', type: 't', addressRules: [{ val: 1 }, { name: 'no value' }] }, { id: 'p2' }],
        },
        { name: 'no id', providers: [] },
        { id: 'c2', providers: 'none' },
        'city',
      ]),
    ).toEqual([
      { id: 'c1', name: 'One', providers: [{ id: 'p1', type: 't', name: '', addressRules: [{ val: 1, name: '' }] }] },
      { id: 'c2', name: '', providers: [] },
    ]);
  });

  // Each value sits in its own array because it.each spreads a row into the test's arguments.
  it.each([[undefined], [null], [{ cities: [] }]])('reads %p as no cities', (reply) => {
    expect(readList(citySchema, reply)).toEqual([]);
  });
});
