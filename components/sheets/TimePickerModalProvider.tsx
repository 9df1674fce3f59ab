import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { usePickerOpening } from './PickerThemeProvider';
import type { TimeOfDay } from './pickerValues';

export type { TimeOfDay } from './pickerValues';

export interface TimePickerOptions {
  title: string;
  /** The time shown at opening; a part left out is the phone's current local one. */
  initialTime?: Partial<TimeOfDay>;
  /** Absent: the convention of the app's language. */
  use24HourClock?: boolean;
  /** Called once on confirmation; `hours` is 0-23 whatever clock was shown. */
  onDone: (time: TimeOfDay) => void;
}

export interface TimePickerOpener {
  showTimePickerWithOptions: (options: TimePickerOptions) => void;
}

const TimePickerContext = createContext<TimePickerOpener>({ showTimePickerWithOptions: () => undefined });

/** The opener of the app-wide time picker; outside its provider it does nothing. */
export function useTimePickerModal(): TimePickerOpener {
  return useContext(TimePickerContext);
}

/**
 * Holds the one time picker of the app; mount it once, below the picker theme and the app state.
 * The dialog arrives with the picker kit, which the first opening fetches.
 */
export function TimePickerModalProvider({ children }: { children?: ReactNode }) {
  const { kit, opening, open: showTimePickerWithOptions, close } = usePickerOpening<TimePickerOptions>();
  const modal = useMemo(() => ({ showTimePickerWithOptions }), [showTimePickerWithOptions]);

  return (
    <TimePickerContext.Provider value={modal}>
      {children}
      {opening && kit ? <kit.TimeDialog key={opening.id} options={opening.options} onClose={close} /> : null}
    </TimePickerContext.Provider>
  );
}
