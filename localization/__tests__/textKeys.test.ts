import { catalogueKey, t, type TextKey } from '../index';

describe('catalogueKey', () => {
  it.each([
    ['plant', 'warm_grass', 'plant.warm_grass'],
    ['plant', 'Home Crop', 'plant.Home Crop'],
    ['soil', 'loamy_sand', 'soil.loamy_sand'],
    ['sprinkler', 'rotor_head', 'sprinkler.rotor_head'],
  ] as const)('gives the %s key of %j', (namespace, id, key) => {
    expect(catalogueKey(namespace, id)).toBe(key);
  });

  it.each([
    ['an id without a text', 'moon_dust'],
    ['an id of another catalogue', 'loam'],
    ['the empty id', ''],
    ['a nested path', 'warm_grass.x'],
    ['a name every object has', 'constructor'],
    ['a number', 3],
    ['no id', undefined],
    ['null', null],
  ])('gives nothing for %s', (_label, id) => {
    expect(catalogueKey('plant', id)).toBeUndefined();
  });
});

// The type-check reads these lines; a lookup of a key the English table lacks must not compile.
export function misspeltKeys(): string[] {
  // @ts-expect-error the English table has no such key
  const misspelt: TextKey = 'zone.misspelt';
  // @ts-expect-error a namespace the English table does not have
  const unknownNamespace = t('zones.plant');
  return [misspelt, unknownNamespace, t('zone.plant')];
}
