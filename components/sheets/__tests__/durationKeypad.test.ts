/*
 * Tests the pure functions behind the duration keypad, with no rendering. A duration in seconds is
 * split into entries for hours, minutes and seconds, keys change one entry at a time, and the
 * total is computed back from all three. An entry holds a number and its text, which have to stay
 * in step, and a key without effect is reported as null instead of an equal entry.
 */
import {
  isZeroDuration,
  openDurationEntry,
  pressDurationKey,
  totalSeconds,
  type DurationField,
  type DurationKey,
  type FieldEntry,
} from '../durationKeypad';

const texts = (seconds: number | undefined) => {
  const { hours, minutes, seconds: secs } = openDurationEntry(seconds);
  return [hours.text, minutes.text, secs.text];
};

describe('opening the duration keypad', () => {
  // Missing, zero, negative and NaN input all fall back to 60. Rounding comes before the split:
  // 89.6 becomes 90, then 1 minute and 30 seconds.
  it.each<[string, number | undefined, string[], number]>([
    ['nothing opens at one minute', undefined, ['0', '1', '0'], 60],
    ['0 opens at one minute', 0, ['0', '1', '0'], 60],
    ['a negative duration opens at one minute', -30, ['0', '1', '0'], 60],
    ['an unreadable duration opens at one minute', NaN, ['0', '1', '0'], 60],
    ['1 h 2 min 5 s', 3725, ['1', '2', '5'], 3725],
    ['90 s', 90, ['0', '1', '30'], 90],
    ['100 hours and more keep three digits', 100 * 3600 + 59, ['100', '0', '59'], 360059],
    ['a fraction of a second is rounded away', 89.6, ['0', '1', '30'], 90],
  ])('%s', (_case, seconds, shown, total) => {
    expect(texts(seconds)).toEqual(shown);
    expect(totalSeconds(openDurationEntry(seconds))).toBe(total);
  });
});

/** Types the keys into one field; a key that changes nothing is recorded as "no change". */
function type(field: DurationField, start: string, keys: readonly DurationKey[]) {
  let entry: FieldEntry = { value: Number(start), text: start };
  const unchanged: DurationKey[] = [];
  for (const key of keys) {
    // null leaves the entry as it was, so the following key acts on the last accepted text.
    const next = pressDurationKey(entry, key, field);
    if (next === null) unchanged.push(key);
    else entry = next;
  }
  return { ...entry, unchanged };
}

describe('typing into a duration field', () => {
  // Caps and refusals differ: 6 then 0 would be 60 and becomes 59, a change, while another digit
  // on a full field is refused. In the last row 100 refuses the 5, delete leaves 10, and the
  // second 5 is refused too, as 10 already has two digits.
  it.each<[string, DurationField, string, DurationKey[], string, DurationKey[]]>([
    // case, field, text at start, keys, text after, keys that changed nothing
    ['a digit replaces a lone 0', 'minutes', '0', ['7'], '7', []],
    ['minutes stop at 59', 'minutes', '0', ['7', '5'], '59', []],
    ['a full minutes field takes no digit', 'minutes', '0', ['7', '5', '1'], '59', ['1']],
    ['seconds stop at 59', 'seconds', '6', ['0'], '59', []],
    ['hours reach 99 with two digits', 'hours', '0', ['9', '9'], '99', []],
    ['a third hours digit changes nothing', 'hours', '0', ['9', '9', '9'], '99', ['9']],
    ['a 0 on 0 changes nothing', 'seconds', '0', ['0', '3'], '3', ['0']],
    ['delete takes off the last digit', 'seconds', '45', ['delete', 'delete'], '0', []],
    ['delete on 0 changes nothing', 'minutes', '0', ['delete'], '0', ['delete']],
    ['a three-digit hour takes digits only once shortened', 'hours', '100', ['5', 'delete', '5'], '10', ['5', '5']],
  ])('%s', (_case, field, start, keys, text, unchanged) => {
    // Deriving the value from the expected text checks that number and text agree after the last
    // key.
    expect(type(field, start, keys)).toEqual({ value: Number(text), text, unchanged });
  });
});

describe('the total of the duration keypad', () => {
  const field = (value: number): FieldEntry => ({ value, text: String(value) });

  it('the largest total that can be typed is 99:59:59', () => {
    let hours = field(0);
    let minutes = field(0);
    let seconds = field(0);
    for (const key of ['9', '9', '9'] as const) {
      // The third 9 is refused with null, and ?? keeps the entry from before. Hours end at 99,
      // while minutes and seconds go 9, then 99 capped to 59, for a total of 359999.
      hours = pressDurationKey(hours, key, 'hours') ?? hours;
      minutes = pressDurationKey(minutes, key, 'minutes') ?? minutes;
      seconds = pressDurationKey(seconds, key, 'seconds') ?? seconds;
    }
    expect(totalSeconds({ hours, minutes, seconds })).toBe(99 * 3600 + 59 * 60 + 59);
  });

  // One second or one hour alone is enough to make the duration non-zero, so the check cannot rest
  // on a single field.
  it.each<[number, number, number, boolean]>([
    [0, 0, 0, true],
    [0, 0, 1, false],
    [1, 0, 0, false],
  ])('%p h %p min %p s is zero: %p', (h, m, s, zero) => {
    expect(isZeroDuration({ hours: field(h), minutes: field(m), seconds: field(s) })).toBe(zero);
  });
});
