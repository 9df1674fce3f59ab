import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TimePickerModal } from 'react-native-paper-dates';
import { useAppSelector } from '@/core/state/hooks';
import { PickerIcons } from './PickerIcons';
import { initialTimeOfDay, pickerLocale, type TimeOfDay } from './pickerValues';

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

interface Opening {
  options: TimePickerOptions;
  /** Counts the openings, so each one gets a dialog of its own. */
  id: number;
}

/** Holds the one time picker of the app; mount it once, below the picker theme and the app state. */
export function TimePickerModalProvider({ children }: { children?: ReactNode }) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const count = useRef(0);

  const showTimePickerWithOptions = useCallback((options: TimePickerOptions) => {
    count.current += 1;
    setOpening({ options, id: count.current });
  }, []);
  const modal = useMemo(() => ({ showTimePickerWithOptions }), [showTimePickerWithOptions]);
  const close = useCallback(() => setOpening(null), []);

  return (
    <TimePickerContext.Provider value={modal}>
      {children}
      {opening ? <TimeDialog key={opening.id} options={opening.options} onClose={close} /> : null}
    </TimePickerContext.Provider>
  );
}

function TimeDialog({ options, onClose }: { options: TimePickerOptions; onClose: () => void }) {
  const { t } = useTranslation();
  const locale = useAppSelector((state) => pickerLocale(state.appPreferences?.locale));
  // Read once per opening: the dialog opens on the time of the moment it was asked for.
  const [initial] = useState(() => initialTimeOfDay(options.initialTime, new Date()));
  const answered = useRef(false);

  const onConfirm = ({ hours, minutes }: TimeOfDay) => {
    if (answered.current) return;
    answered.current = true;
    onClose();
    options.onDone({ hours, minutes });
  };

  return (
    <PickerIcons>
      <TimePickerModal
        visible
        locale={locale}
        animationType="fade"
        label={options.title}
        hours={initial.hours}
        minutes={initial.minutes}
        use24HourClock={options.use24HourClock}
        cancelLabel={t('common.cancel')}
        confirmLabel={t('common.confirm')}
        onDismiss={onClose}
        onConfirm={onConfirm}
      />
    </PickerIcons>
  );
}
