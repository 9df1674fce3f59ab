import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DatePickerModal } from 'react-native-paper-dates';
import { useAppSelector } from '@/core/state/hooks';
import { PickerIcons } from './PickerIcons';
import { chosenDayResult, PICKER_YEARS, pickerLocale, usableDate } from './pickerValues';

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

interface Opening {
  options: DatePickerOptions;
  /** Counts the openings, so each one gets a dialog of its own. */
  id: number;
}

/** Holds the one date picker of the app; mount it once, below the picker theme and the app state. */
export function DatePickerModalProvider({ children }: { children?: ReactNode }) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const count = useRef(0);

  const showDatePickerWithOptions = useCallback((options: DatePickerOptions) => {
    count.current += 1;
    setOpening({ options, id: count.current });
  }, []);
  const modal = useMemo(() => ({ showDatePickerWithOptions }), [showDatePickerWithOptions]);
  const close = useCallback(() => setOpening(null), []);

  return (
    <DatePickerContext.Provider value={modal}>
      {children}
      {opening ? <DateDialog key={opening.id} options={opening.options} onClose={close} /> : null}
    </DatePickerContext.Provider>
  );
}

function DateDialog({ options, onClose }: { options: DatePickerOptions; onClose: () => void }) {
  const { t } = useTranslation();
  const locale = useAppSelector((state) => pickerLocale(state.appPreferences?.locale));
  // A stored day that is no point in time opens the calendar with nothing selected.
  const initialDate = usableDate(options.initialDate);
  const answered = useRef(false);

  const onConfirm = ({ date }: { date: Date | undefined }) => {
    if (answered.current) return;
    answered.current = true;
    const chosen = date === undefined || date === initialDate ? date : chosenDayResult(date);
    options.onDone(chosen);
    onClose();
  };

  return (
    <PickerIcons>
      <DatePickerModal
        visible
        mode="single"
        locale={locale}
        animationType="fade"
        label={options.title}
        date={initialDate}
        startYear={PICKER_YEARS.start}
        endYear={PICKER_YEARS.end}
        saveLabel={t('common.confirm')}
        onDismiss={onClose}
        onConfirm={onConfirm}
      />
    </PickerIcons>
  );
}
