/*
 * Drives the keypad's pure functions without drawing a sheet. An opening gives the limits and a
 * first entry, and each key then turns the current entry into the next one or into null. The cases
 * are tables of openings and keys with the text, value and blocked state they must end in.
 */
import {
  openNumberEntry,
  pressNumberKey,
  readTypedNumber,
  type NumberEntry,
  type NumberKey,
  type NumberOpening,
} from '../numberKeypad';

/** Types the keys one after another; a key that changes nothing is recorded as "no change". */
function type(options: NumberOpening, keys: readonly NumberKey[]) {
  // The limits are worked out once here and passed unchanged to each key press; only the entry
  // moves on.
  const { limits, entry: first } = openNumberEntry(options);
  let entry: NumberEntry = first;
  const unchanged: NumberKey[] = [];
  for (const key of keys) {
    const next = pressNumberKey(entry, key, limits);
    // After a null the old entry stays, so the next key acts on the last entry that did change.
    if (next === null) unchanged.push(key);
    else entry = next;
  }
  return { ...entry, unchanged };
}

describe('reading the keypad’s text', () => {
  it.each<[string, number]>([
    ['5.', 5],
    ['0.', 0],
    ['0.5', 0.5],
    ['-', 0],
  ])('the text %p reads as %p', (text, value) => {
    // A trailing point is cut off before the text is converted, and a lone minus sign converts to
    // NaN, which counts as 0.
    expect(readTypedNumber(text)).toBe(value);
  });
});

describe('opening the number keypad', () => {
  it.each<[string, NumberOpening, Partial<NumberEntry>]>([
    [
      'a value within the limits is open to confirm',
      { initialValue: 15, min: 1, max: 100 },
      { text: '15', blocked: false },
    ],
    ['a value below min opens blocked', { initialValue: 0, min: 1 }, { text: '0', blocked: true }],
    ['a value above max opens blocked, not capped', { initialValue: 150, max: 100 }, { text: '150', blocked: true }],
    ['no min means 0', { initialValue: 0 }, { blocked: false }],
    [
      'a decimal value keeps its decimals even for whole numbers',
      { initialValue: 2.5, disableFloat: true },
      { text: '2.5' },
    ],
    ['a value that is no number opens at 0', { initialValue: NaN, min: 1 }, { text: '0', value: 0, blocked: true }],
  ])('%s', (_case, options, expected) => {
    // toMatchObject compares only the fields a row names, so a row may leave out text, value or
    // blocked.
    expect(openNumberEntry(options).entry).toMatchObject(expected);
  });

  it('an unreadable max leaves the value unbounded', () => {
    // Infinity keeps the comparison with max meaningful: no finite value exceeds it, so nothing is
    // blocked or cut down from above.
    expect(openNumberEntry({ initialValue: 1, max: NaN }).limits.max).toBe(Infinity);
  });
});

// The two limits act differently while typing. A value above max is replaced by max, but one below
// min is only blocked, because a longer number passes through smaller ones: with min 10, typing 15
// goes through 1.
describe('typing on the number keypad', () => {
  // With max 60, "6" gives 6, "5" gives 65 and is cut to 60, and "1" gives 601, cut to 60 again;
  // the text is then the same, so that key counts as unchanged. The long opening 0.333333 has
  // eight characters and refuses "3" until four deletes leave 0.33, which takes "7" and becomes
  // 0.337.
  it.each<[string, NumberOpening, NumberKey[], string, number, boolean, NumberKey[]]>([
    // case, opening, keys, text, value, blocked, keys that changed nothing
    ['a digit replaces a lone 0', { initialValue: 0 }, ['7'], '7', 7, false, []],
    ['"." then a digit on 0', { initialValue: 0 }, ['.', '5'], '0.5', 0.5, false, []],
    ['"." on 0 keeps the value 0', { initialValue: 0 }, ['.'], '0.', 0, false, []],
    ['a 0 on 0 changes nothing', { initialValue: 0 }, ['0'], '0', 0, false, ['0']],
    ['a second "." changes nothing', { initialValue: 1.5 }, ['.'], '1.5', 1.5, false, ['.']],
    ['five characters take no digit or "."', { initialValue: 12345 }, ['6', '.'], '12345', 12345, false, ['6', '.']],
    [
      'four digits still take "." as the fifth character',
      { initialValue: 1234 },
      ['.', '5'],
      '1234.',
      1234,
      false,
      ['5'],
    ],
    ['typing past max gives max', { initialValue: 0, max: 60 }, ['6', '5'], '60', 60, false, []],
    ['a digit on max changes nothing', { initialValue: 0, max: 60 }, ['6', '5', '1'], '60', 60, false, ['1']],
    ['decimals past max give max', { initialValue: 1, max: 1.5 }, ['.', '7'], '1.5', 1.5, false, []],
    ['deleting below min blocks', { initialValue: 1, min: 1 }, ['delete'], '0', 0, true, []],
    ['a digit back above min unblocks', { initialValue: 1, min: 1 }, ['delete', '4'], '4', 4, false, []],
    ['delete on 0 changes nothing', { initialValue: 0 }, ['delete'], '0', 0, false, ['delete']],
    ['a digit on a value above max brings it to max', { initialValue: 150, max: 100 }, ['3'], '100', 100, false, []],
    [
      'delete on a value above max shortens it',
      { initialValue: 150, min: 1, max: 100 },
      ['delete'],
      '15',
      15,
      false,
      [],
    ],
    ['whole numbers have no "."', { initialValue: 3, disableFloat: true }, ['.'], '3', 3, false, ['.']],
    [
      'whole numbers can delete opening decimals',
      { initialValue: 2.5, disableFloat: true },
      ['delete', 'delete'],
      '2',
      2,
      false,
      [],
    ],
    [
      'a long opening text takes nothing until shortened below five',
      { initialValue: 0.333333 },
      ['3', 'delete', '3', 'delete', 'delete', 'delete', '7'],
      '0.337',
      0.337,
      false,
      ['3', '3'],
    ],
    ['delete of a whole negative opening leaves 0', { initialValue: -5, min: -10 }, ['delete'], '0', 0, false, []],
  ])('%s', (_case, options, keys, text, value, blocked, unchanged) => {
    // The whole result is compared, so a refused key must show up in unchanged as well as leave
    // the entry alone.
    expect(type(options, keys)).toEqual({ text, value, blocked, unchanged });
  });
});
