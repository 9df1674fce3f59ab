/*
 * Drives the duration sheet the way a screen does: mount the provider, take the opener from its
 * hook, open the sheet, press keys and look at what onDone receives. A small component below the
 * provider pushes the opener into a module-level array, and mountSheet() wraps the newest one in
 * an open() that returns the callback to assert on. The library sheet is replaced by a double that
 * closes on a timer, so tests that expect the sheet to be gone must run settle() first. The
 * helpers read field texts, selection and the disabled state from the rendered tree, so the checks
 * cover what is shown as well as what is returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { hapticFeedback } from '@/core/helpers/hapticFeedback';
import { initLocalization } from '@/localization';
import {
  DurationInputModalProvider,
  useDurationInputModal,
  type DurationInputOpener,
  type DurationInputOptions,
} from '../DurationInputModalProvider';
import type { DurationField } from '../durationKeypad';
import { keypadKeyTestID, type KeypadDigit } from '../Keypad';
import { renderInLayers } from './sheetHarness';

// Jest lifts these mocks above the imports, so the factory loads the double through requireActual
// instead of using an imported name, which would not be set yet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./bottomSheetDouble'));
jest.mock('@/core/helpers/hapticFeedback', () => ({ hapticFeedback: jest.fn(() => Promise.resolve()) }));

beforeAll(() => initLocalization('en-US'));
beforeEach(() => {
  // Fake timers go in before anything mounts, so the 300 ms closing timeout of the double runs
  // under the test's control. The haptic mock is shared by the whole module and would otherwise
  // carry calls over from the test before.
  jest.useFakeTimers();
  jest.mocked(hapticFeedback).mockClear();
});
afterEach(() => jest.useRealTimers());

// Lets the closing slide of the sheet finish.
const settle = () => {
  // Every step has its own act(), so React applies the updates of one second before the next
  // begins, and a timer started by such an update still gets its turn.
  for (let i = 0; i < 5; i += 1) act(() => jest.advanceTimersByTime(1000));
};

const openers: DurationInputOpener['showDurationInputWithOptions'][] = [];

// Stands for any screen below the provider.
function Screen() {
  const { showDurationInputWithOptions } = useDurationInputModal();
  // Having no dependency list, the effect runs after every render of Screen, so the last entry is
  // the opener from the latest render.
  useEffect(() => {
    openers.push(showDurationInputWithOptions);
  });
  return null;
}

function mountSheet() {
  // Emptied in place, because the array outlives a single test and old openers belong to unmounted
  // providers.
  openers.length = 0;
  const view = renderInLayers(
    <DurationInputModalProvider>
      <Screen />
    </DurationInputModalProvider>,
  );
  const open = (options: Partial<DurationInputOptions> = {}) => {
    const onDone = options.onDone ?? jest.fn();
    // onDone comes after the spread, so an explicit undefined in the options cannot displace the
    // mock; the title comes before it, so a test can override it.
    act(() => openers.at(-1)?.({ title: 'Quick Control', ...options, onDone }));
    return onDone;
  };
  return { ...view, open };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeKeys = (...digits: KeypadDigit[]) => digits.forEach((digit) => press(keypadKeyTestID(digit)));
const tile = (field: DurationField) => screen.getByTestId(`duration-field-${field}`);
/**
 * Takes the first Text inside each tile as its value and ignores later ones, such as the unit. The
 * raw children are compared, so "0" must be a string and not a number.
 */
const shown = () =>
  (['hours', 'minutes', 'seconds'] as const).map((field) => {
    const [value] = screen.getByTestId(`duration-field-${field}`).findAllByType(Text);
    return value?.props.children as string;
  });
/**
 * Returns a list and not one name, so a test also fails when two fields are selected at once or
 * none is.
 */
const active = () =>
  (['hours', 'minutes', 'seconds'] as const).filter((field) => tile(field).props['aria-selected'] === true);
const confirmDisabled = () => screen.getByTestId('Check').props['aria-disabled'] as boolean;

describe('opening the duration sheet', () => {
  it('is closed until a screen opens it', () => {
    const { open } = mountSheet();
    expect(screen.queryByTestId('duration-input-sheet')).toBeNull();
    open({ title: 'Duration' });
    expect(screen.getByText('Duration')).toBeTruthy();
    expect(screen.getByText('hrs')).toBeTruthy();
    expect(screen.getByText('mins')).toBeTruthy();
    expect(screen.getByText('secs')).toBeTruthy();
  });

  // The total checks that splitting and joining agree: 3725 is 1 × 3600 + 2 × 60 + 5. A duration
  // of 0 is treated like a missing one, since the sheet cannot confirm zero, and both come back as
  // 60.
  it.each<[string, number | undefined, string[], number]>([
    ['nothing opens at one minute', undefined, ['0', '1', '0'], 60],
    ['0 opens at one minute', 0, ['0', '1', '0'], 60],
    ['1 h 2 min 5 s', 3725, ['1', '2', '5'], 3725],
    ['100 hours', 360000, ['100', '0', '0'], 360000],
  ])('%s, minutes active; confirming at once returns it', (_case, initialSeconds, fields, total) => {
    const { open } = mountSheet();
    const onDone = open({ initialSeconds });
    expect(shown()).toEqual(fields);
    expect(active()).toEqual(['minutes']);
    press('Check');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(total);
  });

  it('outside a provider the opener does nothing', () => {
    openers.length = 0;
    // Rendered without the provider, so the hook hands out its fallback opener, which has to
    // accept a call quietly.
    render(<Screen />);
    expect(() => openers[0]?.({ title: 'T', onDone: jest.fn() })).not.toThrow();
  });
});

describe('typing a duration', () => {
  it('keys go to the tapped field', () => {
    const { open } = mountSheet();
    const onDone = open({ initialSeconds: 60 });
    fireEvent.press(tile('hours'));
    expect(active()).toEqual(['hours']);
    typeKeys('2');
    fireEvent.press(tile('seconds'));
    // The 7 and the 5 would make 75, which is capped at 59. Minutes keep the 1 they opened with,
    // so the total is 7200 + 60 + 59 = 7319.
    typeKeys('7', '5');
    expect(shown()).toEqual(['2', '1', '59']);
    press('Check');
    expect(onDone).toHaveBeenCalledWith(2 * 3600 + 60 + 59);
  });

  it('a zero duration cannot be confirmed until a digit makes it non-zero', () => {
    const { open } = mountSheet();
    const onDone = open({ initialSeconds: 60 });
    // Minutes are active on opening, so Delete turns their 1 into 0 and the whole duration becomes
    // zero.
    press('Delete');
    expect(shown()).toEqual(['0', '0', '0']);
    expect(confirmDisabled()).toBe(true);
    press('Check');
    expect(onDone).not.toHaveBeenCalled();
    // Still goes to minutes: 3 × 60 = 180.
    typeKeys('3');
    expect(confirmDisabled()).toBe(false);
    press('Check');
    expect(onDone).toHaveBeenCalledWith(180);
  });

  it('with seconds disabled the seconds stay as opened, dimmed and not selectable', () => {
    const { open } = mountSheet();
    const onDone = open({ initialSeconds: 90, disableSeconds: true });
    // 90 splits into 1 minute and 30 seconds. Disabling the seconds must not drop those 30, which
    // is why the confirmation below expects 90 and not 60.
    expect(shown()).toEqual(['0', '1', '30']);
    expect(tile('seconds').props['aria-disabled']).toBe(true);
    fireEvent.press(tile('seconds'));
    expect(active()).toEqual(['minutes']);
    press('Check');
    expect(onDone).toHaveBeenCalledWith(90);
  });

  it('gives a light haptic only for a key that changes nothing', () => {
    const { open } = mountSheet();
    open({ initialSeconds: 60 });
    // Delete takes 1 to 0, 7 makes 7, and 5 makes 75, capped to 59. All three change the field, so
    // there is no haptic yet; the 1 that follows finds a full field and causes the single one.
    press('Delete');
    typeKeys('7', '5');
    expect(hapticFeedback).not.toHaveBeenCalled();
    typeKeys('1');
    expect(jest.mocked(hapticFeedback).mock.calls).toEqual([['light']]);
    expect(shown()).toEqual(['0', '59', '0']);
  });
});

describe('closing the duration sheet', () => {
  it.each([
    ['the X button', 'X'],
    ['a dismissal by the user', 'sheet-backdrop'],
  ])('closing with %s calls nothing, and the next opening shows its own duration', (_case, testID) => {
    const { open } = mountSheet();
    const first = open({ initialSeconds: 45 });
    // Leaves the seconds selected when this opening ends, so a selection carried over would show
    // up in the active() check after the next opening.
    fireEvent.press(tile('seconds'));
    typeKeys('9');
    press(testID);
    // The content stays mounted until the closing timer fires, so without this the sheet would
    // still be found.
    settle();
    expect(screen.queryByTestId('duration-input-sheet')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    open({ initialSeconds: 3600 });
    expect(shown()).toEqual(['1', '0', '0']);
    expect(active()).toEqual(['minutes']);
  });

  it('confirming closes the sheet and answers once', () => {
    const { open } = mountSheet();
    const onDone = open({ initialSeconds: 120 });
    press('Check');
    // The sheet is still sliding out here and its confirm key is still in the tree, so a quick
    // second tap can reach it.
    press('Check');
    settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('duration-input-sheet')).toBeNull();
  });

  it('an opening while it is open replaces the one before', () => {
    const { open } = mountSheet();
    const first = open({ initialSeconds: 30 });
    // Opened with no dismissal in between: the earlier callback is dropped without an answer, and
    // confirming reports 600 to the second one.
    const second = open({ initialSeconds: 600 });
    press('Check');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(600);
  });
});
