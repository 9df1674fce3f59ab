/*
 * Drives the number sheet through its provider: a component below it collects the opener,
 * mountSheet() returns an open() built on it, and the tests press keys and check the shown text
 * and the number given to onDone. The cases cover opening and closing, the minimum and maximum,
 * the optional unit and decimal key, haptics, and a language with a decimal comma. The shown value
 * is a localized string while the answer is a number, so the two are checked separately. Closing
 * runs on fake timers, and settle() has to pass before the sheet counts as gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { hapticFeedback } from '@/core/helpers/hapticFeedback';
import { i18n, initLocalization } from '@/localization';
import { keypadKeyTestID, type KeypadDigit } from '../Keypad';
import {
  NumberInputModalProvider,
  useNumberInputModal,
  type NumberInputOpener,
  type NumberInputOptions,
} from '../NumberInputModalProvider';
import { renderInLayers } from './sheetHarness';

// The factory is lifted above the imports, so it reaches the double through requireActual and not
// through an import.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./bottomSheetDouble'));
jest.mock('@/core/helpers/hapticFeedback', () => ({ hapticFeedback: jest.fn(() => Promise.resolve()) }));

beforeAll(() => initLocalization('en-US'));
beforeEach(() => {
  // Has to come before mounting, so that the closing timeout is a fake one which settle() can
  // advance. Clearing the haptic mock keeps the call lists exact for each test.
  jest.useFakeTimers();
  jest.mocked(hapticFeedback).mockClear();
});
afterEach(() => jest.useRealTimers());

// Lets the closing slide of the sheet finish.
const settle = () => {
  for (let i = 0; i < 5; i += 1) act(() => jest.advanceTimersByTime(1000));
};

const openers: NumberInputOpener['showNumberInputWithOptions'][] = [];

// Stands for any screen below the provider.
function Screen() {
  const { showNumberInputWithOptions } = useNumberInputModal();
  // Runs after every render, so openers records one entry per render of Screen. The identity test
  // depends on that record.
  useEffect(() => {
    openers.push(showNumberInputWithOptions);
  });
  return null;
}

function mountSheet() {
  // Drops openers left by earlier tests; otherwise the identity test would count those of other
  // providers.
  openers.length = 0;
  const view = renderInLayers(
    <NumberInputModalProvider>
      <Screen />
    </NumberInputModalProvider>,
  );
  const open = (options: Partial<NumberInputOptions> = {}) => {
    const onDone = options.onDone ?? jest.fn();
    // Defaults stand before the spread and can be overridden. The callback stands after it, so the
    // mock that open() returns is the one the sheet gets.
    act(() => openers.at(-1)?.({ title: 'Zone Delay', initialValue: 0, ...options, onDone }));
    return onDone;
  };
  return { ...view, open };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Takes "." as the key for the decimal separator in any language; only the face of the key
 * changes.
 */
const typeKeys = (...digits: (KeypadDigit | '.')[]) => digits.forEach((digit) => press(keypadKeyTestID(digit)));
const shownValue = () => screen.getByTestId('number-input-value').props.children as string;
const confirmKey = () => screen.getByTestId('Check');

describe('the number sheet', () => {
  it('is closed until a screen opens it, then shows the title and value', () => {
    const { open } = mountSheet();
    expect(screen.queryByTestId('number-input-sheet')).toBeNull();
    open({ title: 'Interval', initialValue: 2.5 });
    expect(screen.getByText('Interval')).toBeTruthy();
    expect(shownValue()).toBe('2.5');
  });

  it('offers the same opener for the life of the provider', () => {
    const { open, rerender } = mountSheet();
    open({ initialValue: 3 });
    // Renders Screen again and so pushes its opener once more. One distinct value in the set means
    // the function kept its identity, which lets screens use it in dependency lists without extra
    // effects.
    rerender(
      <NumberInputModalProvider>
        <Screen />
      </NumberInputModalProvider>,
    );
    expect(new Set(openers).size).toBe(1);
  });

  it('outside a provider the opener does nothing', () => {
    openers.length = 0;
    render(<Screen />);
    expect(() => openers[0]?.({ title: 'T', initialValue: 1, onDone: jest.fn() })).not.toThrow();
  });

  it('hands the typed number to onDone on confirmation and closes', () => {
    const { open } = mountSheet();
    const onDone = open({ initialValue: 0 });
    // The 5 replaces the lone 0 and the point is kept as typed, so the text is "5." while the
    // number handed over is 5.
    typeKeys('5', '.');
    expect(shownValue()).toBe('5.');
    press('Check');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(5);
    settle();
    expect(screen.queryByTestId('number-input-sheet')).toBeNull();
  });

  it.each([
    ['the X button', 'X'],
    ['a dismissal by the user', 'sheet-backdrop'],
  ])('closing with %s calls nothing', (_case, testID) => {
    const { open } = mountSheet();
    const onDone = open({ initialValue: 7 });
    press(testID);
    settle();
    expect(screen.queryByTestId('number-input-sheet')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a later opening starts from its own options', () => {
    const { open } = mountSheet();
    open({ initialValue: 4, max: 10 });
    // Leaves an edited value and a maximum of 10 behind, either of which would spoil the next
    // opening if it were kept.
    typeKeys('9');
    press('X');
    settle();
    const onDone = open({ initialValue: 30, max: 100 });
    expect(shownValue()).toBe('30');
    // 30 followed by 0 would be 300 and is capped at the new maximum of 100.
    typeKeys('0');
    expect(shownValue()).toBe('100');
    press('Check');
    expect(onDone).toHaveBeenCalledWith(100);
  });

  it('an opening while it is open replaces the one before', () => {
    const { open } = mountSheet();
    const first = open({ initialValue: 1 });
    // Replaces title, value and callback together, with no closing in between; the first callback
    // gets no call.
    const second = open({ initialValue: 8, title: 'Skip Time' });
    expect(screen.getByText('Skip Time')).toBeTruthy();
    press('Check');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(8);
  });

  it('answers once even when confirm is tapped again while it closes', () => {
    const { open } = mountSheet();
    const onDone = open({ initialValue: 3 });
    press('Check');
    // The sheet is still mounted during its closing slide, so this second press reaches a key that
    // has already answered.
    press('Check');
    settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the minimum of the number sheet', () => {
  it('blocks confirmation and names the minimum until the value is raised', () => {
    const { open } = mountSheet();
    const onDone = open({ initialValue: 1, min: 1 });
    // The minimum is inclusive: 1 with a minimum of 1 gives no hint.
    expect(screen.queryByText(/Minimum Value/)).toBeNull();
    // Deleting the last digit leaves 0 and not an empty text, and 0 is below the minimum of 1.
    press('Delete');
    expect(shownValue()).toBe('0');
    expect(screen.getByText('Minimum Value: 1 ')).toBeTruthy();
    expect(confirmKey().props['aria-disabled']).toBe(true);
    press('Check');
    expect(onDone).not.toHaveBeenCalled();
    typeKeys('4');
    // Gives any timed exit of the hint time to end before the check that it is gone.
    settle();
    expect(screen.queryByText(/Minimum Value/)).toBeNull();
    expect(confirmKey().props['aria-disabled']).toBe(false);
    press('Check');
    expect(onDone).toHaveBeenCalledWith(4);
  });

  // An opening value is not pulled into range: 5 stays under 10 and 150 stays over 100, and both
  // block confirmation. The hint names the minimum in both rows, followed by the unit if there is
  // one.
  it.each<[string, Partial<NumberInputOptions>, string]>([
    ['below min', { initialValue: 5, min: 10, max: 95, label: '%' }, 'Minimum Value: 10 %'],
    ['above max', { initialValue: 150, min: 1, max: 100 }, 'Minimum Value: 1 '],
  ])('an opening value %s opens blocked with the hint', (_case, options, hint) => {
    const { open } = mountSheet();
    open(options);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(confirmKey().props['aria-disabled']).toBe(true);
  });

  it('writes the unit into the hint as it is', () => {
    const { open } = mountSheet();
    // i18next escapes interpolated values by default, which would turn "<" into "&lt;" on the
    // screen. The label holds such characters to show that the hint leaves them alone.
    open({ initialValue: 0, min: 1, label: '<m³> & "x"' });
    expect(screen.getByText('Minimum Value: 1 <m³> & "x"')).toBeTruthy();
  });
});

describe('the keys of the number sheet', () => {
  it('shows the unit chip only for a label', () => {
    const { open } = mountSheet();
    open({ initialValue: 10, label: 'minutes' });
    expect(screen.getByText('minutes')).toBeTruthy();
    // The first opening has to be fully closed, so the later search for the chip concerns the
    // second opening alone.
    press('X');
    settle();
    open({ initialValue: 10 });
    expect(screen.queryByText('minutes')).toBeNull();
  });

  it.each([
    { numbers: 'decimals', disableFloat: false, drawn: true },
    { numbers: 'whole numbers', disableFloat: true, drawn: false },
  ])('for $numbers the "." key is drawn: $drawn', ({ disableFloat, drawn }) => {
    const { open } = mountSheet();
    open({ initialValue: 0, disableFloat });
    // Turns presence into a boolean, so one body serves both rows. The 0 key is checked as well,
    // since leaving out the point must not take its neighbour away.
    expect(screen.queryByTestId(keypadKeyTestID('.')) !== null).toBe(drawn);
    expect(screen.getByTestId(keypadKeyTestID('0'))).toBeTruthy();
  });

  it('gives a light haptic only for a key that changes nothing', () => {
    const { open } = mountSheet();
    open({ initialValue: 0, max: 60 });
    // 6 then 5 would be 65 and is capped at 60, which still changes the value and gives no haptic.
    typeKeys('6', '5');
    expect(hapticFeedback).not.toHaveBeenCalled();
    // The 1 changes nothing at the maximum, which is the first haptic. Delete then goes 60 to 6 to
    // 0, and the third press finds 0 and gives the second haptic.
    typeKeys('1');
    press('Delete');
    press('Delete');
    press('Delete');
    expect(jest.mocked(hapticFeedback).mock.calls).toEqual([['light'], ['light']]);
    expect(shownValue()).toBe('0');
  });

  it("labels its icon-only controls in the user's language", () => {
    const { open } = mountSheet();
    open();
    // Comparing the two lookups by identity ties the label to the very element that the other
    // tests press by its test ID.
    expect(screen.getByLabelText('Cancel')).toBe(screen.getByTestId('X'));
    expect(screen.getByLabelText('Delete')).toBe(screen.getByTestId('Delete'));
    expect(screen.getByLabelText('OK')).toBe(screen.getByTestId('Check'));
  });
});

describe('the number sheet in a language with a decimal comma', () => {
  // The language belongs to the shared i18n instance, so it is set back afterwards for whatever
  // runs next. Both hooks return the promise, and Jest waits for it.
  beforeAll(() => i18n.changeLanguage('de'));
  afterAll(() => i18n.changeLanguage('en-US'));

  it('shows the comma on its key, in the value and in the hint, and hands back the same number', () => {
    const { open } = mountSheet();
    const onDone = open({ initialValue: 0, min: 0.5 });
    expect(screen.getByTestId(keypadKeyTestID('.'))).toHaveTextContent(',');
    // The point after 0 keeps the zero, giving 0.2, which is under the minimum of 0.5 and brings
    // up the hint. Delete then leaves "0," and the 7 makes 0.7, which may be confirmed.
    typeKeys('.', '2');
    expect(shownValue()).toBe('0,2');
    expect(screen.getByText('Mindestwert: 0,5 ')).toBeTruthy();
    press('Delete');
    typeKeys('7');
    expect(shownValue()).toBe('0,7');
    press('Check');
    expect(onDone).toHaveBeenCalledWith(0.7);
  });
});
