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

// A plural family is looked up by its name with the count that picks its form, and only so.
export function pluralKeys(): string[] {
  // @ts-expect-error without a count no form is chosen, and the lookup would show the key
  const withoutCount = t('time.minute');
  // @ts-expect-error a form is chosen by the count, never named
  const oneForm = t('time.minute_one', { count: 1 });
  // @ts-expect-error the English table has no such family
  const unknownFamily = t('time.hour', { count: 2 });
  // @ts-expect-error the plural key that callers once chose by hand is gone
  const oldPlural = t('time.days');
  return [withoutCount, oneForm, unknownFamily, oldPlural, t('time.minute', { count: 2 }), t('time.minutes')];
}
