/*
 * Puts a handle on `window` through which a browser test can open the four input sheets and read
 * their answers. Each open call goes through the same opener a screen would use, with an `onDone`
 * that appends to the shared `results` list. It has to be mounted below all four providers,
 * because an opener taken outside its provider does nothing.
 */
import { useEffect } from 'react';
import { useDatePickerModal, type DatePickerOptions } from './DatePickerModalProvider';
import { useDurationInputModal, type DurationInputOptions } from './DurationInputModalProvider';
import { useNumberInputModal, type NumberInputOptions } from './NumberInputModalProvider';
import { useTimePickerModal, type TimePickerOptions } from './TimePickerModalProvider';

/**
 * `onDone` is left out because the handle supplies its own to record the answer.
 */
type Without<T> = Omit<T, 'onDone'>;

export interface SheetTestHandle {
  /** Every confirmed answer, in order, with the sheet that gave it. */
  results: { sheet: 'number' | 'duration' | 'time' | 'date'; value: unknown }[];
  openNumber(options: Without<NumberInputOptions>): void;
  openDuration(options: Without<DurationInputOptions>): void;
  openTime(options: Without<TimePickerOptions>): void;
  /**
   * `initialDateMs` lets a test give the date as a plain number; when present it wins over
   * `initialDate`.
   */
  openDate(options: Without<DatePickerOptions> & { initialDateMs?: number }): void;
}

declare global {
  interface Window {
    __verdaroSheets?: SheetTestHandle;
  }
}

/** Lets browser tests of a test build open the app-wide sheets and read what they answered. */
export function SheetTestHooks() {
  const { showNumberInputWithOptions } = useNumberInputModal();
  const { showDurationInputWithOptions } = useDurationInputModal();
  const { showTimePickerWithOptions } = useTimePickerModal();
  const { showDatePickerWithOptions } = useDatePickerModal();

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const handle: SheetTestHandle = {
      results: [],
      openNumber: (options) =>
        showNumberInputWithOptions({ ...options, onDone: (value) => handle.results.push({ sheet: 'number', value }) }),
      openDuration: (options) =>
        showDurationInputWithOptions({
          ...options,
          onDone: (value) => handle.results.push({ sheet: 'duration', value }),
        }),
      openTime: (options) =>
        showTimePickerWithOptions({ ...options, onDone: (value) => handle.results.push({ sheet: 'time', value }) }),
      openDate: ({ initialDateMs, ...options }) =>
        showDatePickerWithOptions({
          ...options,
          initialDate: initialDateMs === undefined ? options.initialDate : new Date(initialDateMs),
          // A date is recorded as its milliseconds, and a save without a date as null, so it still
          // leaves an entry in the list.
          onDone: (value) => handle.results.push({ sheet: 'date', value: value?.getTime() ?? null }),
        }),
    };
    window.__verdaroSheets = handle;
    // Removes the handle on unmount. Should an opener change, the effect runs again and the new
    // handle starts with empty results.
    return () => {
      delete window.__verdaroSheets;
    };
  }, [showNumberInputWithOptions, showDurationInputWithOptions, showTimePickerWithOptions, showDatePickerWithOptions]);

  return null;
}
