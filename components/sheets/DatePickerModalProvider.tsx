import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { usePickerOpening } from './PickerThemeProvider';

export interface DatePickerOptions {
  title: string;
  /** The day selected at opening; the calendar opens on its month. */
  initialDate?: Date;
  /**
   * Called once when the user saves: with `initialDate` itself when no other day was chosen, with a
   * point in time within the chosen local day otherwise, and with nothing when there was neither.
   */
  onDone: (date?: Date) => void;
}

export interface DatePickerOpener {
  showDatePickerWithOptions: (options: DatePickerOptions) => void;
}

const DatePickerContext = createContext<DatePickerOpener>({ showDatePickerWithOptions: () => undefined });

/** The opener of the app-wide date picker; outside its provider it does nothing. */
export function useDatePickerModal(): DatePickerOpener {
  return useContext(DatePickerContext);
}

/**
 * Holds the one date picker of the app; mount it once, below the picker theme and the app state.
 * The dialog arrives with the picker kit, which the first opening fetches.
 */
export function DatePickerModalProvider({ children }: { children?: ReactNode }) {
  const { kit, opening, open: showDatePickerWithOptions, close } = usePickerOpening<DatePickerOptions>();
  const modal = useMemo(() => ({ showDatePickerWithOptions }), [showDatePickerWithOptions]);

  return (
    <DatePickerContext.Provider value={modal}>
      {children}
      {opening && kit ? <kit.DateDialog key={opening.id} options={opening.options} onClose={close} /> : null}
    </DatePickerContext.Provider>
  );
}
