/*
 * Drives the date picker through its public opener, with the real dialog drawn inside the app's
 * layers. A small screen below the provider collects the opener, `mountPicker` wraps it in an
 * `open` helper that also lays out the calendar, and the tests then tap days, save or close by
 * test id. They pin down which date comes back, that closing answers nothing, that a newer opening
 * replaces an older one, and which language the month is named in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Modal } from 'react-native';
import { localeUpdated } from '@/core/state/appPreferencesSlice';
import { initLocalization } from '@/localization';
import {
  DatePickerModalProvider,
  useDatePickerModal,
  type DatePickerOpener,
  type DatePickerOptions,
} from '../DatePickerModalProvider';
import { loadPickerKit } from '../PickerThemeProvider';
import { createSheetStore, renderInLayers } from './sheetHarness';

// Jest moves this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./bottomSheetDouble'));

// The kit is fetched ahead, so each opening draws its dialog at once; the first fetch has tests of its own.
beforeAll(async () => {
  await initLocalization('en-US');
  // Has to finish before a test mounts anything: the theme provider takes the loaded kit as its
  // initial state, and the dialog is drawn only when a kit is there.
  await loadPickerKit();
});

const openers: DatePickerOpener['showDatePickerWithOptions'][] = [];

// Stands for any screen below the provider.
function Screen() {
  const { showDatePickerWithOptions } = useDatePickerModal();
  // Without a dependency list the effect runs after every render of the screen, so the last
  // element is the opener from the latest one.
  useEffect(() => {
    openers.push(showDatePickerWithOptions);
  });
  return null;
}

// The calendar draws its months once it knows its size, which a test renderer never lays out.
function layOut() {
  // A string type marks a host node. Composite components that pass the same `onLayout` down are
  // left out, so the event goes to the rendered elements themselves.
  const sized = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  sized.forEach((node) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } }),
  );
}

function mountPicker(locale: string = 'en-US') {
  // The list is shared by all tests; emptying it keeps an opener of an unmounted tree from being
  // called.
  openers.length = 0;
  const view = renderInLayers(
    <DatePickerModalProvider>
      <Screen />
    </DatePickerModalProvider>,
    createSheetStore(locale),
  );
  const open = (options: Partial<DatePickerOptions> = {}) => {
    const onDone = options.onDone ?? jest.fn();
    // `act` applies the state change first, so the dialog is in the tree when `layOut` searches
    // it.
    act(() => openers.at(-1)?.({ title: 'Start Day', ...options, onDone }));
    layOut();
    return onDone;
  };
  return { ...view, open };
}

/**
 * The provider renders the dialog only during an opening, so the presence of a `Modal` tells
 * whether one is under way.
 */
const isOpen = () => screen.UNSAFE_queryAllByType(Modal).length > 0;
const save = () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
/**
 * Months count from 0, as in `Date`: `tapDay(2026, 2, 28)` taps 28 March.
 */
const tapDay = (year: number, month: number, day: number) =>
  fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`));
/**
 * Compares local calendar parts, because a chosen day comes back as some point within that day and
 * its time is not fixed.
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];

describe('saving the date picker', () => {
  it('is closed until a screen opens it, then shows the title and the save text', () => {
    const { open } = mountPicker();
    expect(isOpen()).toBe(false);
    open({ initialDate: new Date(2026, 2, 10) });
    expect(screen.getAllByText('Start Day').length).toBeGreaterThan(0);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('without a tapped day hands back the very date it opened on', () => {
    const { open } = mountPicker();
    const initialDate = new Date(2026, 2, 10, 15, 42, 7, 123);
    const onDone = open({ initialDate });
    save();
    expect(onDone).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: a new `Date` for the same day, or even the same millisecond, would
    // fail. The odd time of day, 15:42:07.123, stands for what a rebuilt date could lose.
    expect(jest.mocked(onDone).mock.calls[0]?.[0]).toBe(initialDate);
    expect(isOpen()).toBe(false);
  });

  it.each<[string, number, number]>([
    ['a later day', 2, 28],
    ['the day it opened on', 2, 10],
    ['a day of the month before', 1, 27],
  ])('with %s tapped hands back a point within that local day', (_case, month, day) => {
    const { open } = mountPicker();
    const onDone = open({ initialDate: new Date(2026, 2, 10, 12) });
    // The calendar opens on March, so 27 February (month 1) can be tapped only after going back a
    // month; the layout is then sent again for whatever is now drawn.
    if (month === 1) fireEvent.press(screen.getByTestId('react-native-paper-dates-prev-month'));
    layOut();
    tapDay(2026, month, day);
    save();
    const chosen = jest.mocked(onDone).mock.calls[0]?.[0];
    expect(chosen).toBeInstanceOf(Date);
    expect(localDay(chosen!)).toEqual([2026, month, day]);
  });

  // An invalid `Date` is still an object, so a mere check for a missing value would let it
  // through; both rows must end in undefined.
  it.each<[string, Date | undefined]>([
    ['no date', undefined],
    ['a date that is no point in time', new Date(Number.NaN)],
  ])('opened with %s and saved at once, calls back with no date', (_case, initialDate) => {
    const { open } = mountPicker();
    const onDone = open({ initialDate });
    save();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(jest.mocked(onDone).mock.calls[0]?.[0]).toBeUndefined();
  });

  it('offers the years 2000 to 2050', () => {
    const { open } = mountPicker();
    open({ initialDate: new Date(2026, 0, 1) });
    // Finds the year list by its first item, since the dialog may hold other lists. Both ends are
    // included, hence 2050 - 2000 + 1 = 51 entries.
    const years = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.data?.[0] === 2000);
    const offered = years?.props.data as number[] | undefined;
    expect(offered?.[0]).toBe(2000);
    expect(offered?.at(-1)).toBe(2050);
    expect(offered).toHaveLength(51);
  });
});

describe('closing the date picker without saving', () => {
  it.each<[string, () => void]>([
    ['its close button', () => fireEvent.press(screen.getByTestId('react-native-paper-dates-close'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls nothing, and the next opening starts from its own options', (_case, dismiss) => {
    const { open } = mountPicker();
    const first = open({ initialDate: new Date(2026, 2, 10) });
    // Leaves a chosen but unsaved day behind, which must reach neither the first callback nor the
    // second opening.
    tapDay(2026, 2, 20);
    dismiss();
    expect(isOpen()).toBe(false);
    expect(first).not.toHaveBeenCalled();
    const initialDate = new Date(2026, 6, 4);
    const second = open({ initialDate });
    save();
    expect(jest.mocked(second).mock.calls[0]?.[0]).toBe(initialDate);
  });

  it('an opening while it is open replaces the one before', () => {
    const { open } = mountPicker();
    const first = open({ initialDate: new Date(2026, 2, 10) });
    const initialDate = new Date(2026, 8, 1);
    // The second opening has a new id and therefore a new key, so React mounts a fresh dialog
    // instead of reusing the one showing March.
    const second = open({ initialDate });
    save();
    expect(first).not.toHaveBeenCalled();
    expect(jest.mocked(second).mock.calls[0]?.[0]).toBe(initialDate);
  });
});

describe('the language of the date picker', () => {
  // The locale goes in through the store, while the localization set up before the tests is en-US;
  // the month name thus shows that the dialog follows the store.
  it.each<[string, string]>([
    ['en-US', 'March 2026'],
    ['de', 'März 2026'],
    // Outside the app's languages the dialogs read English.
    ['pt-PT', 'March 2026'],
  ])('%s names the month %p', (locale, month) => {
    const { open } = mountPicker(locale);
    open({ initialDate: new Date(2026, 2, 10) });
    expect(screen.getByLabelText(month)).toBeTruthy();
  });

  it('follows the app language while mounted', () => {
    const { open, store } = mountPicker('en-US');
    open({ initialDate: new Date(2026, 2, 10) });
    // The dialog is closed before the language changes, so what is checked is the next opening
    // under the same mounted provider.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    act(() => {
      store.dispatch(localeUpdated('de'));
    });
    open({ initialDate: new Date(2026, 2, 10) });
    expect(screen.getByLabelText('März 2026')).toBeTruthy();
  });

  it('outside a provider the opener does nothing', () => {
    openers.length = 0;
    // Rendered with no layers around it, the screen gets the context's default opener, whose
    // function returns without doing anything.
    render(<Screen />);
    expect(() => openers[0]?.({ title: 'T', onDone: jest.fn() })).not.toThrow();
  });
});
