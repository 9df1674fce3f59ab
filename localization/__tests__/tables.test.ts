/*
 * Reads translated text tables against the English one and collects the faults as strings that
 * begin with the key, so a test expects an empty list and a failure shows what to mend. In
 * tableFaults, layoutFaults first compares namespaces, keys, their order and plural forms;
 * textFaults then compares a text with its English twin. Lists of allowed exceptions excuse texts
 * that equal English, and are themselves checked for stale entries. The last group damages a copy
 * of the German table and expects the matching fault.
 */
import en, { SUPPORT_EMAIL } from '../en';
import { tables } from '../index';
import { APP_LOCALES, type AppLocale } from '../locales';
import { PLURAL_FORMS } from '../plurals';
import type { TextTable } from '../types';

// Every translated table is read against English, key for key; a failure names the key. A plural
// family ("minute_one", "minute_other") counts as its one key ("minute"), held in the language's forms.

type Code = Exclude<AppLocale, 'en-US'>;

/**
 * The type predicate narrows the result to Code, so its members can index the records below that
 * have no 'en-US' entry.
 */
const TRANSLATED: readonly Code[] = APP_LOCALES.filter((code): code is Code => code !== 'en-US');

const PRODUCT_NAMES = ['Verdaro', 'Quorin Delta'] as const;
const UNIT_SYMBOLS = ['cm', 'mm', 'GPM', 'LPM', 'MAC', 'VID', '%'] as const;

// Keys whose text may equal English: symbols, codes, product names, and the few words a language
// writes exactly as English does.
const SAME_AS_ENGLISH_EVERYWHERE: readonly string[] = [
  'common.cm',
  'common.mm',
  'common.commaAnd',
  'DeviceSettings.ID',
  'DeviceSettings.MAC',
  'unit.cmShort',
  'unit.cmPerHourShort',
  'unit.gpmShort',
  'unit.lpmShort',
];
/**
 * Record over Code makes the compiler demand a list for each translated language, even an empty
 * one. An entry may name a plural family, such as 'time.week', which then excuses its forms.
 */
const SAME_AS_ENGLISH: Readonly<Record<Code, readonly string[]>> = {
  de: [
    'common.confirm',
    'common.zone',
    'common.sensor',
    'time.SunAbbr',
    'time.MonAbbr',
    'time.FriAbbr',
    'time.SatAbbr',
    'tabs.monitor',
    'DeviceInfoCard.online',
    'DeviceInfoCard.offline',
    'DeviceSettings.Firmware',
    'deviceLog.logTypeMonitor',
    'Monitor.headerTitle',
    'MonitorSettings.scarecrowZone',
  ],
  'es-ES': [
    'common.titleError',
    'common.sensor',
    'time.Feb',
    'time.Mar',
    'time.May',
    'time.Jun',
    'time.Jul',
    'time.Oct',
    'time.Nov',
    'time.min',
    'time.SatAbbr',
    'Account.generalUnitImperial',
    'tabs.instant',
    'DeviceSettings.Firmware',
    'DeviceSettings.general',
    'program.manualTabTitle',
    'ChooseWeatherStation.personal',
  ],
  fr: [
    'common.confirm',
    'common.zone',
    'common.gallon',
    'common.liter',
    'time.minute',
    'time.minutes',
    'time.min',
    'time.SatAbbr',
    'CreateProfile.lat',
    'CreateProfile.lng',
    'ProfileSettings.lat',
    'ProfileSettings.lng',
    'MonitorSettings.scarecrowZone',
    'Yard.surroundingType',
    'zone.portrait',
    'program.condition',
    'WeatherStation.distance',
    'WeatherStation.mile',
  ],
  it: [
    'common.confirm',
    'time.Feb',
    'time.Mar',
    'time.Apr',
    'time.Nov',
    'time.min',
    'time.SatAbbr',
    'Guest.btnVideo',
    'SignIn.holderPwd',
    'SignUp.holderPwd',
    'Account.pwd',
    'Account.accountSectionTitle',
    'tabs.monitor',
    'DeviceInfoCard.online',
    'DeviceInfoCard.offline',
    'DeviceSettings.Firmware',
    'AndroidOnboardingPage2.password',
    'deviceLog.logTypeMonitor',
    'Monitor.headerTitle',
  ],
  ko: [],
  ms: [
    'common.confirm',
    'time.Jan',
    'time.Feb',
    'time.Apr',
    'time.Jun',
    'time.Jul',
    'time.Sep',
    'time.Nov',
    'time.min',
    'time.SatAbbr',
    'Guest.btnVideo',
    'Account.generalUnitImperial',
    'tabs.program',
    'tabs.monitor',
    'deviceLog.logTypeMonitor',
    'program.manualTabTitle',
    'Monitor.headerTitle',
  ],
  nl: [
    'common.confirm',
    'common.zone',
    'common.gallon',
    'common.sensor',
    'time.week',
    'time.min',
    'time.sec',
    'time.MonAbbr',
    'time.WedAbbr',
    'Guest.btnVideo',
    'tabs.monitor',
    'DeviceInfoCard.online',
    'DeviceInfoCard.offline',
    'DeviceSettings.Firmware',
    'deviceLog.logTypeMonitor',
    'Monitor.headerTitle',
    'MonitorSettings.scarecrowZone',
  ],
  pl: ['common.confirm', 'time.Mar', 'time.min', 'time.SatAbbr', 'DeviceSettings.Firmware'],
  th: [],
  'zh-CN': [],
  'zh-TW': [],
};

// The separator between joined weekday names, as each script writes it.
const COMMA_AND: Partial<Record<Code, string>> = { th: ', ', 'zh-CN': '、', 'zh-TW': '、' };

/**
 * The global flag leaves no state between uses here: matchAll works on a copy of the pattern, and
 * replace starts from the beginning.
 */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/**
 * Sorted because a translation may put its placeholders in another order; repeats are kept, so
 * using one twice where English has it once still shows. Spaces inside the braces count as part of
 * the name.
 */
const placeholders = (text: string): string[] => [...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '').sort();

// A single brace left over once the placeholders are gone is a mistyped placeholder.
const strayBraces = (text: string): boolean => /[{}]/.test(text.replace(PLACEHOLDER, ''));

// Numbers as the reader sees them; a decimal comma stands for the English point.
const numbers = (text: string): string[] =>
  [...text.replace(PLACEHOLDER, '').matchAll(/\d+(?:[.,]\d+)?/g)].map((m) => m[0].replace(',', '.')).sort();

/**
 * The letter guards stop "mm" from matching inside "comma" while still finding it in "5mm". A
 * percent sign is counted by splitting, since a letter beside it does not matter.
 */
const occurrences = (text: string, token: string): number => {
  if (token === '%') return text.split('%').length - 1;
  return [...text.matchAll(new RegExp(`(?<![A-Za-z])${token}(?![A-Za-z])`, 'g'))].length;
};

/**
 * Splits "minute_one" into "minute" and "one". A match alone does not make a plural family; keysOf
 * also asks for the "other" form.
 */
const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;

/** A namespace's keys with each plural family once, by its name, and the forms each family holds. */
function keysOf(texts: Readonly<Record<string, unknown>>): { names: string[]; forms: Map<string, string[]> } {
  const keys = Object.keys(texts);
  const forms = new Map<string, string[]>();
  keys.forEach((key) => {
    const [, family, form] = PLURAL_FORM.exec(key) ?? [];
    // A family is known by its "other" form, which every language has.
    if (family !== undefined && form !== undefined && `${family}_other` in texts)
      forms.set(family, [...(forms.get(family) ?? []), form]);
  });
  // Puts the family name in place of each of its forms; the filter below keeps the first
  // occurrence, so minute_one and minute_other become one "minute" at the place of the earlier
  // key.
  const names = keys.map((key) => {
    const family = PLURAL_FORM.exec(key)?.[1];
    return family !== undefined && forms.has(family) ? family : key;
  });
  return { names: names.filter((name, i) => names.indexOf(name) === i), forms };
}

/** The texts of a key: its text, or the texts of a plural family's forms. */
const textsOf = (table: TextTable, key: string): string[] => {
  const [ns = '', name = ''] = key.split('.');
  const texts = table[ns] ?? {};
  const own = texts[name];
  // An exact key wins, so 'time.week_other' gives that one form, while 'time.week' goes on to
  // gather the forms of its family. An unknown key ends as an empty list.
  if (own !== undefined) return [own];
  return Object.entries(texts).flatMap(([form, text]) => (PLURAL_FORM.exec(form)?.[1] === name ? [text] : []));
};

const lineBreaks = (text: string): string[] => text.match(/\n+/g) ?? [];

/**
 * Compares with repeats: each match is used up, so wanting ['5', '5'] and having ['5'] still
 * returns one '5'. Items that only `have` holds are ignored.
 */
const missingFrom = (have: readonly string[], want: readonly string[]): string[] => {
  const left = [...have];
  return want.filter((item) => {
    const at = left.indexOf(item);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
};

/** The faults of one table's layout: namespaces and keys against English, in English order. */
function layoutFaults(code: Code, table: TextTable): string[] {
  const faults: string[] = [];
  const order = (path: string, want: readonly string[], have: readonly string[]): void => {
    want.filter((name) => !have.includes(name)).forEach((name) => faults.push(`${path}${name}: missing`));
    have.filter((name) => !want.includes(name)).forEach((name) => faults.push(`${path}${name}: not in English`));
    // Order is judged on the names both sides hold, so a missing or extra key does not shift those
    // after it. Only the first mismatch is reported, as one moved key would otherwise put many
    // places off.
    const shared = have.filter((name) => want.includes(name));
    const expected = want.filter((name) => have.includes(name));
    const at = shared.findIndex((name, i) => name !== expected[i]);
    if (at >= 0) faults.push(`${path}${shared[at]}: out of order, English has ${expected[at]} here`);
  };
  const english: TextTable = en;
  // Namespaces go through the same three checks as keys. One that is absent gets a single
  // "missing" here, and the filter below leaves it out of the key checks.
  order('', Object.keys(english), Object.keys(table));
  Object.keys(english)
    .filter((ns) => table[ns] !== null && typeof table[ns] === 'object')
    .forEach((ns) => {
      const want = keysOf(english[ns] ?? {});
      const have = keysOf(table[ns] ?? {});
      order(`${ns}.`, want.names, have.names);
      want.names
        .filter((name) => have.names.includes(name))
        .forEach((name) => {
          // A name can be plural on one side only, which the first two checks report. When both
          // are plural, the forms must match the language's own list in content and in order, not
          // the English forms: Polish needs four where English has two.
          const [wanted, held] = [want.forms.get(name), have.forms.get(name)];
          if (wanted === undefined && held !== undefined)
            faults.push(`${ns}.${name}: plural forms where English has one text`);
          if (wanted !== undefined && held === undefined)
            faults.push(`${ns}.${name}: one text where English has plural forms`);
          if (wanted !== undefined && held !== undefined && held.join() !== PLURAL_FORMS[code].join())
            faults.push(`${ns}.${name}: forms ${held.join(', ')} where ${code} has ${PLURAL_FORMS[code].join(', ')}`);
        });
    });
  return faults;
}

/** The faults of one text against its English twin. */
function textFaults(code: Code, key: string, text: unknown, twin: string): string[] {
  // These two return at once: the checks below need a string, and a blank text would only add
  // faults that follow from its being blank.
  if (typeof text !== 'string') return [`${key}: not a plain text`];
  if (text.trim() === '') return [`${key}: empty`];
  const faults: string[] = [];
  const fault = (what: string): void => {
    faults.push(`${key}: ${what}`);
  };

  if (placeholders(text).join() !== placeholders(twin).join())
    fault(
      `placeholders {{${placeholders(text).join('}}, {{')}}} where English has {{${placeholders(twin).join('}}, {{')}}}`,
    );
  if (strayBraces(text)) fault('a brace outside a {{placeholder}}');

  // Looks in one direction: a number English has must survive, but a translation may add others.
  // The symbols below are likewise counted as at least as many as in English.
  const lost = missingFrom(numbers(text), numbers(twin));
  if (lost.length > 0) fault(`lacks the number ${lost.join(', ')}`);
  UNIT_SYMBOLS.filter((symbol) => occurrences(text, symbol) < occurrences(twin, symbol)).forEach((symbol) =>
    fault(`lacks the symbol ${symbol}`),
  );
  // Runs the other way from the checks above: a product name is a fault when the translation
  // brings it in, not when it leaves it out.
  PRODUCT_NAMES.filter((name) => text.includes(name) && !twin.includes(name)).forEach((name) =>
    fault(`names ${name}, which English does not`),
  );
  if (twin.includes(SUPPORT_EMAIL) && !text.includes(SUPPORT_EMAIL)) fault('lacks the support address');
  if (lineBreaks(text).join('|') !== lineBreaks(twin).join('|')) fault('line breaks differ from English');

  // The key carries its namespace here, so 'time.week_one' yields 'time.week', the spelling the
  // exception lists use. Equality is excused by either the full key or that family name.
  const family = PLURAL_FORM.exec(key)?.[1];
  const mayBeEnglish = [...SAME_AS_ENGLISH_EVERYWHERE, ...SAME_AS_ENGLISH[code]];
  if (text === twin && !mayBeEnglish.includes(key) && !(family !== undefined && mayBeEnglish.includes(family)))
    fault('still the English text');
  return faults;
}

function tableFaults(code: Code, table: TextTable): string[] {
  const english: TextTable = en;
  const faults = layoutFaults(code, table);
  Object.entries(english).forEach(([ns, keys]) => {
    // A missing namespace becomes an empty object, so layoutFaults has the only word on it and no
    // text checks run.
    const texts: Record<string, unknown> = table[ns] ?? {};
    const { forms } = keysOf(keys);
    Object.entries(texts).forEach(([key, text]) => {
      // A form English lacks (Polish "few") reads against the English "other".
      const family = PLURAL_FORM.exec(key)?.[1];
      // For Polish 'minute_few' English has no such key, so the text is read against English
      // 'minute_other'. A key with no twin either way is skipped, as layoutFaults has already
      // reported it.
      const twin = keys[key] ?? (family !== undefined && forms.has(family) ? keys[`${family}_other`] : undefined);
      if (twin !== undefined) faults.push(...textFaults(code, `${ns}.${key}`, text, twin));
    });
  });
  const commaAnd = COMMA_AND[code];
  // The value is quoted through JSON in the message so that the trailing space of ', ' can be
  // seen.
  if (commaAnd !== undefined && table.common?.commaAnd !== commaAnd)
    faults.push(`common.commaAnd: ${JSON.stringify(table.common?.commaAnd)} where ${JSON.stringify(commaAnd)} belongs`);
  return faults;
}

describe('translated text tables', () => {
  it('registers a table for every app language', () => {
    expect(APP_LOCALES.filter((code) => tables[code] === undefined)).toEqual([]);
  });

  it.each(TRANSLATED)('%s renders English key for key', (code) => {
    expect(tableFaults(code, tables[code])).toEqual([]);
  });

  it.each(TRANSLATED)('%s keeps its list of English texts to keys that exist and still match', (code) => {
    // An entry is stale when English no longer has the key or when no text of the translation
    // equals an English one. For a plural family, one matching form is enough to keep it.
    const stale = SAME_AS_ENGLISH[code].filter((key) => {
      const english = textsOf(en, key);
      return english.length === 0 || !textsOf(tables[code], key).some((text) => english.includes(text));
    });
    expect(stale).toEqual([]);
  });
});

// The check itself must catch what it is for; a table that would slip past it is no check.
describe('the table check', () => {
  type Draft = Record<string, Record<string, unknown>>;
  const german = (patch: (table: Draft) => void): string[] => {
    // A deep copy, so that a patch cannot leak into tables.de, which the tests above and the other
    // rows read.
    const copy = JSON.parse(JSON.stringify(tables.de)) as Draft;
    patch(copy);
    return tableFaults('de', copy as TextTable);
  };
  // Spreading keeps an existing key in its place and appends a new one at the end. That is why
  // adding 'minute_few' reports the forms as one, other, few.
  const set =
    (ns: string, key: string, text: unknown) =>
    (t: Draft): void => {
      t[ns] = { ...t[ns], [key]: text };
    };
  // Reads the current text only when the patch runs, from the copy it is given, so the edit starts
  // from the real German wording.
  const broken = (ns: string, key: string, edit: (text: string) => string) => (t: Draft) =>
    set(ns, key, edit(String(t[ns]?.[key])))(t);

  it.each<[string, (table: Draft) => void, string]>([
    [
      'a missing key',
      (t) => (t.common = Object.fromEntries(Object.entries(t.common ?? {}).slice(1))),
      'common.cancel: missing',
    ],
    ['an extra key', set('common', 'extra', 'x'), 'common.extra: not in English'],
    ['a missing namespace', (t) => delete t.time, 'time: missing'],
    [
      'keys out of order',
      (t) => (t.common = Object.fromEntries([...Object.entries(t.common ?? {}).slice(1), ['cancel', 'Abbrechen']])),
      'common.confirm: out of order, English has cancel here',
    ],
    ['an empty text', set('common', 'save', ' '), 'common.save: empty'],
    ['a list in place of a text', set('common', 'save', ['x']), 'common.save: not a plain text'],
    [
      'a renamed placeholder',
      set('About', 'buildVersion', 'Version: {{versión}}'),
      'About.buildVersion: placeholders {{versión}} where English has {{version}}',
    ],
    [
      'a single brace',
      set('About', 'buildVersion', 'Version: {{version}'),
      'About.buildVersion: a brace outside a {{placeholder}}',
    ],
    ['a lost number', set('SignIn', 'notifyPwdForm', 'Passwort zu kurz'), 'SignIn.notifyPwdForm: lacks the number 8'],
    ['a lost unit symbol', set('common', 'mm', 'Millimeter'), 'common.mm: lacks the symbol mm'],
    [
      'a product name English lacks',
      set('common', 'save', 'Verdaro speichern'),
      'common.save: names Verdaro, which English does not',
    ],
    [
      'another support address',
      set('common', 'pleaseContactSupport', 'Bitte wenden Sie sich an help@example.com.'),
      'common.pleaseContactSupport: lacks the support address',
    ],
    [
      'a lost line break',
      broken('WifiOnboardingAndroid', 'hint', (text) => text.replace(/\n/g, ' ')),
      'WifiOnboardingAndroid.hint: line breaks differ from English',
    ],
    ['an untranslated text', set('common', 'save', en.common.save), 'common.save: still the English text'],
    ['a missing plural form', (t) => delete t.time?.minute_one, 'time.minute: forms other where de has one, other'],
    [
      'a plural form the language lacks',
      set('time', 'minute_few', 'Minuten'),
      'time.minute: forms one, other, few where de has one, other',
    ],
    [
      'plural forms for a key English holds as one text',
      set('common', 'cancel_other', 'Abbrechen'),
      'common.cancel: plural forms where English has one text',
    ],
    [
      'one text for a plural family',
      (t) => {
        // Both forms must go: had "other" stayed, keysOf would still see a family and the fault
        // would be a different one.
        const { minute_one: _one, minute_other: _other, ...time } = t.time ?? {};
        t.time = { ...time, minute: 'Minute' };
      },
      'time.minute: one text where English has plural forms',
    ],
    [
      'an untranslated plural form',
      set('time', 'week_other', en.time.week_other),
      'time.week_other: still the English text',
    ],
  ])('fails on %s', (_case, patch, fault) => {
    // toContain, because one patch can cause several faults: "Version: {{version}" has a stray
    // brace and also lacks the placeholder {{version}}.
    expect(german(patch)).toContain(fault);
  });

  it('takes a decimal comma for the English point', () => {
    // Both sides come to ['2.4']; the unit and the space before it are not part of the match.
    expect(numbers('2,4 GHz')).toEqual(numbers('2.4GHz'));
  });
});
