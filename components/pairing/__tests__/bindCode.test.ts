/*
 * Covers the pairing rules that need no screen: keypad layout, code entry, reading the verified
 * controller, naming a profile and choosing a title for each refusal. Entries are built by feeding
 * keys through pressKey one after another, so each expected state results from real presses. The
 * refusal tables pass in error objects shaped like those of the API layer and compare the
 * translation keys returned.
 */
import { bindCodeDeviceSchema } from '@/core/schemas/device';
import { readRecord } from '@/core/schemas/policy';
import {
  codeToSend,
  createRefusalKey,
  EMPTY_ENTRY,
  isComplete,
  KEYPAD_ROWS,
  newProfileName,
  pairRefusalKey,
  pressKey,
  verifyRefusalKey,
  type CodeEntry,
  type KeypadKey,
} from '../bindCode';

const char = (c: string): KeypadKey => ({ kind: 'char', char: c });
const BACK: KeypadKey = { kind: 'back' };
/**
 * Folds the keys into an entry from left to right. The second argument lets a case continue from
 * an entry already typed, as in pressing back after eight characters.
 */
const type = (keys: readonly KeypadKey[], from: CodeEntry = EMPTY_ENTRY) => keys.reduce(pressKey, from);
const typed = (code: string) => type([...code].map(char));

describe('the keypad', () => {
  it('has the back key alone on top and the sixteen hexadecimal characters below', () => {
    // Reduces each key to one word, the character itself or its kind, so the expected grid reads
    // like the keypad.
    const drawn = KEYPAD_ROWS.map((row) => row.map((key) => (key.kind === 'char' ? key.char : key.kind)));
    expect(drawn).toEqual([
      ['empty', 'empty', 'empty', 'back'],
      ['1', '2', '3', 'A'],
      ['4', '5', '6', 'B'],
      ['7', '8', '9', 'C'],
      ['0', 'F', 'E', 'D'],
    ]);
  });

  // The cursor equals the number of filled cells and stays between 0 and 8. In the rewriting case,
  // AB leaves it at 2, back empties cell 1 and moves it to 1, and F fills that cell and returns it
  // to 2.
  it.each([
    ['a character fills the cell at the cursor', typed('A'), ['A', '', '', '', '', '', '', ''], 1],
    ['a ninth character changes nothing', type([char('9')], typed('A1B2C3D4')), [...'A1B2C3D4'], 8],
    ['back after eight empties the eighth cell', type([BACK], typed('A1B2C3D4')), [...'A1B2C3D', ''], 7],
    ['back at the first cell changes nothing', type([BACK]), Array(8).fill(''), 0],
    [
      'back then a character rewrites that cell',
      type([BACK, char('F')], typed('AB')),
      ['A', 'F', '', '', '', '', '', ''],
      2,
    ],
    ['an empty place changes nothing', type([{ kind: 'empty' }], typed('A')), ['A', '', '', '', '', '', '', ''], 1],
  ])('%s', (_case, entry, cells, cursor) => {
    expect(entry).toEqual({ cells, cursor });
  });

  // pressKey has to return a new entry: EMPTY_ENTRY is the shared starting point, and the
  // component uses the function as a React state updater, where changing the old value in place
  // would be wrong.
  it('leaves the entry it was given untouched', () => {
    const before = typed('AB');
    pressKey(before, char('C'));
    pressKey(before, BACK);
    expect(before).toEqual({ cells: ['A', 'B', '', '', '', '', '', ''], cursor: 2 });
  });

  // Seven characters are the nearest miss; only a full row of eight counts as complete.
  it.each([
    ['', false],
    ['A1B2C3D', false],
    ['A1B2C3D4', true],
  ])('"%s" is complete: %p', (code, expected) => {
    expect(isComplete(typed(code))).toBe(expected);
  });

  it('sends the code in lower case', () => {
    expect(codeToSend(typed('FEEDF00D'))).toBe('feedf00d');
  });
});

describe('the verified controller', () => {
  // Damage in the model record is tolerated, with an unreadable type becoming '' and a missing
  // name undefined. Unreadable code and address fields make the whole reply null. toEqual treats
  // an undefined property like an absent one, so the name may be either.
  it.each([
    [
      'a full reply',
      { bindCode: 'a1b2c3d4', macAddress: 'm', DeviceModel: { type: 'Verdaro', name: 'Verdaro Cam' } },
      { bindCode: 'a1b2c3d4', macAddress: 'm', DeviceModel: { type: 'Verdaro', name: 'Verdaro Cam' } },
    ],
    [
      'a controller without a model record',
      { bindCode: 'deadbeef', macAddress: 'm', DeviceModel: null },
      { bindCode: 'deadbeef', macAddress: 'm', DeviceModel: null },
    ],
    [
      'a model without its type or name',
      { bindCode: 'deadbeef', macAddress: 'm', DeviceModel: { type: 3 } },
      { bindCode: 'deadbeef', macAddress: 'm', DeviceModel: { type: '', name: undefined } },
    ],
    [
      'fields of the wrong kind',
      // Without its code and address the controller cannot be paired: the flow says it failed.
      { bindCode: 7, macAddress: null },
      null,
    ],
    ['a reply that is no record', 'oops', null],
  ])('reads %s', (_case, reply, expected) => {
    expect(readRecord(bindCodeDeviceSchema, reply)).toEqual(expected);
  });

  // The address is only filler to complete the device; the name is made from the model type and
  // the code. A missing model leaves the part before the hyphen empty.
  it.each([
    [{ DeviceModel: { type: 'Verdaro Plus' }, bindCode: '0badcafe' }, 'Verdaro Plus-0BADCAFE'],
    [{ DeviceModel: null, bindCode: 'deadbeef' }, '-DEADBEEF'],
  ])('names a new profile after %j', (device, expected) => {
    expect(newProfileName({ macAddress: 'm', ...device })).toBe(expected);
  });
});

describe('refusal titles', () => {
  // Mirrors the error of a refused request as RTK Query's fetchBaseQuery gives it, with the HTTP
  // status beside the response body.
  const refused = (data: unknown) => ({ status: 422, data });

  // The body comes in two forms, a list of typed errors or texts listed under a field name, and
  // each form has one case with its own title. Everything else, including no error at all, falls
  // back to the general title.
  it.each([
    ['no controller has the code', refused([{ type: 'NotFound', message: 'x' }]), 'EnterVidStep.popInvalidVid'],
    ['the controller is paired', refused({ bindCode: ['has been used'] }), 'EnterVidStep.popHasPaired'],
    ['another field text', refused({ bindCode: ['is required'] }), 'ErrorView.title'],
    ['another listed error', refused([{ type: 'Down' }]), 'ErrorView.title'],
    ['a network failure', { status: 'FETCH_ERROR', error: 'offline' }, 'ErrorView.title'],
    ['nothing at all', undefined, 'ErrorView.title'],
  ])('verification: %s', (_case, error, key) => {
    expect(verifyRefusalKey(error)).toBe(key);
  });

  // Here "not found" is a text under pairCode, not a listed type, and the fallback is the pairing
  // title instead of the general one.
  it.each([
    ['no such controller', refused({ pairCode: ['not found'] }), 'EnterVidStep.popInvalidVid'],
    ['already paired', refused({ pairCode: ['has been used'] }), 'EnterVidStep.popHasPaired'],
    ['another text', refused({ pairCode: ['incorrect format'] }), 'EnterVidStep.popPairErrTitle'],
    ['no such text', refused([{ type: 'Forbidden' }]), 'EnterVidStep.popPairErrTitle'],
    ['a network failure', { status: 'TIMEOUT_ERROR' }, 'EnterVidStep.popPairErrTitle'],
  ])('replacement: %s', (_case, error, key) => {
    expect(pairRefusalKey(error)).toBe(key);
  });

  // The used controller is reported under the address field, since a creation sends the address
  // and not the code. "not found" for the home gets the general title, not the one for an invalid
  // code.
  it.each([
    ['paired meanwhile', refused({ Device_macAddress: ['has been used'] }), 'EnterVidStep.popHasPaired'],
    ['a home that has gone', refused({ Home_id: ['not found'] }), 'ErrorView.title'],
    ['a failure of the service', { status: 500, data: null }, 'ErrorView.title'],
  ])('creation: %s', (_case, error, key) => {
    expect(createRefusalKey(error)).toBe(key);
  });
});
