/*
 * Checks plural handling at three levels: the declared forms of each language against two sets of
 * plural rules, the word `t` returns for a count, and the same counting on an engine that has no
 * Intl.PluralRules. Cases that read texts go through runIn, which loads the localization module in
 * isolation and finishes its setup before handing it over. The last group alters the global Intl
 * object and restores it after its test.
 */
import ShippedPluralRules from 'intl-pluralrules/plural-rules';

import type * as LocalizationModule from '../index';
import { APP_LOCALES, type AppLocale } from '../locales';
import { PLURAL_FORMS } from '../plurals';
import type { PluralKey } from '../types';

// Each case loads the app's modules afresh, as a run of the app in that language would.
async function runIn(code: AppLocale): Promise<typeof LocalizationModule> {
  let localization: typeof LocalizationModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    localization = require('../index');
  });
  if (!localization) throw new Error('modules did not load');
  await localization.initLocalization(code);
  return localization;
}

const ORDER: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
/**
 * Filters ORDER instead of sorting the input, so the result has one fixed order however an engine
 * lists its categories: ['other', 'one'] becomes ['one', 'other'].
 */
const inOrder = (forms: readonly Intl.LDMLPluralRule[]) => ORDER.filter((form) => forms.includes(form));

// Whole counts the screens show (standby weeks to 52, delays to 360 minutes), and tenths of a mile.
const COUNTS = [...Array.from({ length: 400 }, (_, n) => n), 1000, 1000000, 0.5, 1.3, 2.5, 12.7];

describe('the plural forms of each language', () => {
  it.each(APP_LOCALES)('%s has the forms of its CLDR plural rules', (code) => {
    expect(PLURAL_FORMS[code]).toEqual(inOrder(new Intl.PluralRules(code).resolvedOptions().pluralCategories));
  });

  // The phone's engine uses the shipped rules; they must count as the browser's do.
  it.each(APP_LOCALES)('%s: the rules shipped for the phone have the same forms', (code) => {
    const shipped = new ShippedPluralRules(code);
    expect(inOrder(shipped.resolvedOptions().pluralCategories)).toEqual(PLURAL_FORMS[code]);
    // Equal lists of forms do not prove equal choices, so both rule sets are asked about the
    // counts one by one.
    const differ = COUNTS.filter((n) => shipped.select(n) !== new Intl.PluralRules(code).select(n));
    // Round millions are the one count they tell apart: the shipped rules give them the plain plural
    // ("1000000 minutes" for "1000000 de minutes"), no count a screen shows.
    expect(differ.filter((n) => n !== 1000000)).toEqual([]);
  });
});

describe('a count and its word', () => {
  // The counts sit where languages part: 0 is plural in English but singular in French, and Polish
  // 22 takes the form of 2 while 12 takes that of 5.
  it.each<[AppLocale, PluralKey, number, string]>([
    ['en-US', 'time.minute', 1, 'minute'],
    ['en-US', 'time.minute', 0, 'minutes'],
    ['en-US', 'time.minute', 2, 'minutes'],
    ['en-US', 'time.week', 1, 'Week'],
    ['en-US', 'time.week', 2, 'Weeks'],
    ['en-US', 'WeatherStation.mile', 1.3, 'miles'],
    ['de', 'time.day', 1, 'Tag'],
    ['de', 'time.day', 3, 'Tage'],
    ['fr', 'time.minute', 0, 'minute'],
    ['fr', 'time.minute', 1, 'minute'],
    ['fr', 'time.minute', 2, 'minutes'],
    ['fr', 'WeatherStation.mile', 1.3, 'mile'],
    ['es-ES', 'time.second', 1, 'segundo'],
    ['es-ES', 'time.second', 30, 'segundos'],
    ['es-ES', 'time.day', 1000000, 'de Días'],
    ['it', 'time.week', 1, 'settimana'],
    ['it', 'time.week', 2, 'settimane'],
    ['nl', 'time.minute', 1, 'minuut'],
    ['nl', 'time.minute', 5, 'minuten'],
    ['pl', 'time.minute', 1, 'minuta'],
    ['pl', 'time.minute', 2, 'minuty'],
    ['pl', 'time.minute', 5, 'minut'],
    ['pl', 'time.minute', 12, 'minut'],
    ['pl', 'time.minute', 22, 'minuty'],
    ['pl', 'time.second', 2, 'sekundy'],
    ['pl', 'time.second', 30, 'sekund'],
    ['pl', 'time.day', 1, 'dzień'],
    ['pl', 'time.day', 2, 'dni'],
    ['pl', 'WeatherStation.mile', 1, 'mila'],
    ['pl', 'WeatherStation.mile', 3, 'mile'],
    ['pl', 'WeatherStation.mile', 8, 'mil'],
    ['pl', 'WeatherStation.mile', 1.3, 'mili'],
    ['ms', 'time.minute', 1, 'minit'],
    ['ms', 'time.minute', 2, 'minit'],
    ['th', 'time.week', 2, 'สัปดาห์'],
    ['ko', 'time.second', 1, '초'],
    ['zh-CN', 'time.day', 2, '天'],
    ['zh-TW', 'time.week', 1, '週'],
  ])('%s: %s with %p reads %j', async (code, key, count, word) => {
    const { t } = await runIn(code);
    expect(t(key, { count })).toBe(word);
  });

  it('gives each of the 52 Polish standby rows its form', async () => {
    const { t } = await runIn('pl');
    const rows = Array.from({ length: 52 }, (_, i) => `${i + 1} ${t('time.week', { count: i + 1 })}`);
    expect(rows.slice(0, 6)).toEqual(['1 tydzień', '2 tygodnie', '3 tygodnie', '4 tygodnie', '5 tygodni', '6 tygodni']);
    expect(rows.slice(10, 14)).toEqual(['11 tygodni', '12 tygodni', '13 tygodni', '14 tygodni']);
    // Polish counts ending in 2, 3 or 4 take this form, except 12 to 14; that is why the list
    // jumps from 4 to 22.
    expect(rows.filter((row) => row.endsWith(' tygodnie'))).toEqual(
      [2, 3, 4, 22, 23, 24, 32, 33, 34, 42, 43, 44, 52].map((n) => `${n} tygodnie`),
    );
  });

  it('keeps the Polish minutes label apart from the counted word', async () => {
    const { t } = await runIn('pl');
    expect([t('time.minutes'), t('time.seconds')]).toEqual(['min', 's']);
  });
});

describe('on an engine without Intl.PluralRules', () => {
  // Captured while the group is being defined, before its test deletes the property. Restoring it
  // as configurable keeps it deletable, and afterEach runs even when the test fails.
  const own = Intl.PluralRules;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: own, writable: true, configurable: true });
  });

  // Hermes has Intl but no PluralRules: without rules of its own the app would count Polish as English.
  it('still counts Polish in four forms', async () => {
    // Deleted before runIn loads the modules, so both their loading and their setup meet an engine
    // without it.
    Reflect.deleteProperty(Intl, 'PluralRules');
    const { t } = await runIn('pl');
    // 1 reads "one", 2 and 22 "few", 5 "many", and the fraction 1.5 "other", so the five counts
    // reach the four Polish forms.
    expect([1, 2, 5, 22, 1.5].map((count) => t('time.week', { count }))).toEqual([
      'tydzień',
      'tygodnie',
      'tygodni',
      'tygodnie',
      'tygodnia',
    ]);
  });
});
