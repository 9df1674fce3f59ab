/*
 * Tests the time picker through its provider and the dialog it really draws, with a store that
 * supplies the app language. Screen collects the opener, open() calls the newest one inside act(),
 * and the tests read the hour and minute from the two text inputs. Times go in and come out as
 * hours from 0 to 23, whatever clock the dialog shows. Unlike the keypad sheets, the dialog is
 * expected to be gone right after it is confirmed or dismissed, with no timers to run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, TextInput } from 'react-native';
import { localeUpdated, type AppLocale } from '@/core/state/appPreferencesSlice';
import { initLocalization } from '@/localization';
import {
  TimePickerModalProvider,
  useTimePickerModal,
  type TimePickerOpener,
  type TimePickerOptions,
} from '../TimePickerModalProvider';
import { loadPickerKit } from '../PickerThemeProvider';
import { createSheetStore, renderInLayers } from './sheetHarness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./bottomSheetDouble'));

// The kit is fetched ahead, so each opening draws its dialog at once; the first fetch has tests of its own.
beforeAll(async () => {
  // The hook is awaited as a whole, so catalogue and kit are both ready before the first test
  // mounts anything.
  await initLocalization('en-US');
  await loadPickerKit();
});
// One test freezes the clock; restoring after every test keeps that from leaking, even when the
// test fails halfway.
afterEach(() => jest.useRealTimers());

const openers: TimePickerOpener['showTimePickerWithOptions'][] = [];

// Stands for any screen below the provider.
function Screen() {
  const { showTimePickerWithOptions } = useTimePickerModal();
  useEffect(() => {
    openers.push(showTimePickerWithOptions);
  });
  return null;
}

/**
 * The locale goes into the store and not into i18n, so it is the app's language preference that
 * the provider sees. The type is a plain string so that locales outside the app's list can be
 * tried.
 */
function mountPicker(locale: string = 'en-US') {
  openers.length = 0;
  const view = renderInLayers(
    <TimePickerModalProvider>
      <Screen />
    </TimePickerModalProvider>,
    createSheetStore(locale),
  );
  const open = (options: Partial<TimePickerOptions> = {}) => {
    const onDone = options.onDone ?? jest.fn();
    // Later entries win: the title can be overridden, while the callback is the one returned to
    // the test.
    act(() => openers.at(-1)?.({ title: 'Start Time', ...options, onDone }));
    return onDone;
  };
  return { ...view, open };
}

/** The hour and minute the dialog shows, as typed into its two fields. */
const shownTime = () => screen.UNSAFE_queryAllByType(TextInput).map((input) => input.props.value as string);
/**
 * Counts Modal elements in the tree, so closed means that the dialog has been taken out and not
 * merely hidden.
 */
const isOpen = () => screen.UNSAFE_queryAllByType(Modal).length > 0;
/**
 * The chosen half of the day is recognised by its button being disabled, since pressing it again
 * would change nothing.
 */
const pmSelected = () => screen.getByLabelText('PM').props.accessibilityState?.disabled === true;

describe('the time picker', () => {
  it('is closed until a screen opens it, then shows the title and the catalogue buttons', () => {
    const { open } = mountPicker();
    expect(isOpen()).toBe(false);
    open({ title: 'Add Start Time', initialTime: { hours: 8, minutes: 0 } });
    expect(screen.getByText('Add Start Time')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('without a time opens at the current local time and confirms it at once', () => {
    // Months count from 0, so 5 is June. The date is built from local parts and set before the
    // picker opens, so the expected 21:07 holds in any time zone; the minute is shown padded as
    // "07".
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 21, 7) });
    const { open } = mountPicker();
    const onDone = open({ use24HourClock: true });
    expect(shownTime()).toEqual(['21', '07']);
    fireEvent.press(screen.getByText('OK'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith({ hours: 21, minutes: 7 });
    expect(isOpen()).toBe(false);
  });

  it('shows 13:05 on a 12-hour clock as 1:05 p.m. and hands back 13:05', () => {
    const { open } = mountPicker();
    // 13 appears as 13 − 12 = 1, padded to "01", and PM carries the missing twelve hours. Without
    // it the answer would be 1:05.
    const onDone = open({ initialTime: { hours: 13, minutes: 5 }, use24HourClock: false });
    expect(shownTime()).toEqual(['01', '05']);
    expect(pmSelected()).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    expect(onDone).toHaveBeenCalledWith({ hours: 13, minutes: 5 });
  });

  it.each<[string, string]>([
    ['en-US', '01'],
    ['ko', '01'],
    ['de', '13'],
    ['zh-CN', '13'],
    // Outside the app's languages the dialogs read English.
    ['pt-PT', '01'],
  ])('without a clock setting, %s shows 13:05 with the hour %p', (locale, hour) => {
    const { open } = mountPicker(locale);
    // No use24HourClock is passed, so the locale alone decides between "01" and "13".
    open({ initialTime: { hours: 13, minutes: 5 } });
    expect(shownTime()).toEqual([hour, '05']);
  });

  it('follows the app language while mounted', () => {
    const { open, store } = mountPicker('en-US');
    open({ initialTime: { hours: 13, minutes: 5 } });
    // Closes the first dialog, so the second opening is a fresh one under the new language.
    fireEvent.press(screen.getByText('Cancel'));
    act(() => {
      // The provider stays mounted throughout. Going from "01" to "13" shows that it reads the
      // language from the store again instead of keeping the one it mounted with.
      store.dispatch(localeUpdated('de' satisfies AppLocale));
    });
    open({ initialTime: { hours: 13, minutes: 5 } });
    expect(shownTime()).toEqual(['13', '05']);
  });

  it('outside a provider the opener does nothing', () => {
    openers.length = 0;
    render(<Screen />);
    expect(() => openers[0]?.({ title: 'T', onDone: jest.fn() })).not.toThrow();
  });

  it('offers the same opener for the life of the provider', () => {
    const { open } = mountPicker();
    open({ initialTime: { hours: 1, minutes: 2 } });
    fireEvent.press(screen.getByText('Cancel'));
    // Opening and cancelling may render Screen again, and every render pushes an entry; a set of
    // one means they were all the same function.
    expect(new Set(openers).size).toBe(1);
  });
});

describe('closing the time picker without a choice', () => {
  // The rows hold functions because the table is built before any test has rendered; the elements
  // can only be looked up once dismiss() runs.
  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.UNSAFE_getByType(Modal).findAll((node) => node.props.accessible === true)[0]!),
    ],
  ])('%s calls nothing, and the next opening shows only its own options', (_case, dismiss) => {
    const { open } = mountPicker();
    const first = open({ title: 'Start Time', initialTime: { hours: 6, minutes: 30 }, use24HourClock: true });
    dismiss();
    expect(isOpen()).toBe(false);
    expect(first).not.toHaveBeenCalled();
    const second = open({ title: 'Add Start Time', initialTime: { hours: 18, minutes: 45 }, use24HourClock: true });
    // A string is matched against the whole text by default, so "Add Start Time" does not count as
    // a match here.
    expect(screen.queryByText('Start Time')).toBeNull();
    expect(shownTime()).toEqual(['18', '45']);
    fireEvent.press(screen.getByText('OK'));
    expect(second).toHaveBeenCalledWith({ hours: 18, minutes: 45 });
  });

  it('an opening while it is open replaces the one before', () => {
    const { open } = mountPicker();
    const first = open({ initialTime: { hours: 6, minutes: 30 }, use24HourClock: true });
    // The first dialog is still open, so its 6:30 must give way to 7:15 in the fields as well as
    // in the callback.
    const second = open({ initialTime: { hours: 7, minutes: 15 }, use24HourClock: true });
    expect(shownTime()).toEqual(['07', '15']);
    fireEvent.press(screen.getByText('OK'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ hours: 7, minutes: 15 });
  });
});
