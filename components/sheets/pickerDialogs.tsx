/*
 * Draws the time and date dialogs of react-native-paper-dates with the app's language and button
 * texts. Loading the module registers the label sets; each dialog then turns its options into a
 * usable starting value and passes a confirmed choice to onDone. Dismissing calls onClose alone,
 * so the caller gets no value.
 */
import { useRef, useState } from 'react';
import { useTranslation } from '@/localization';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
import { useAppSelector } from '@/core/state/hooks';
import type { DatePickerOptions } from './DatePickerModalProvider';
import { PickerIcons } from './PickerIcons';
import { registerPickerLabels } from './pickerLabels';
import {
  chosenDayResult,
  initialTimeOfDay,
  PICKER_YEARS,
  pickerLocale,
  usableDate,
  type TimeOfDay,
} from './pickerValues';
import type { TimePickerOptions } from './TimePickerModalProvider';

// Runs while the module loads, so the labels are in place before either dialog can render.
registerPickerLabels();

export function TimeDialog({ options, onClose }: { options: TimePickerOptions; onClose: () => void }) {
  const { t } = useTranslation();
  // A stored locale outside the app's list falls back to en-US, so the dialog is not given a code
  // without registered labels.
  const locale = useAppSelector((state) => pickerLocale(state.appPreferences?.locale));
  // Read once per opening: the dialog opens on the time of the moment it was asked for.
  const [initial] = useState(() => initialTimeOfDay(options.initialTime, new Date()));
  // A ref changes at once, without waiting for a render, so a second confirm in quick succession
  // is already ignored.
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

/**
 * The dialog is visible for as long as it is mounted; taking it away is up to the owner, through
 * onClose.
 */
export function DateDialog({ options, onClose }: { options: DatePickerOptions; onClose: () => void }) {
  const { t } = useTranslation();
  const locale = useAppSelector((state) => pickerLocale(state.appPreferences?.locale));
  // A stored day that is no point in time opens the calendar with nothing selected.
  const initialDate = usableDate(options.initialDate);
  const answered = useRef(false);

  const onConfirm = ({ date }: { date: Date | undefined }) => {
    if (answered.current) return;
    answered.current = true;
    // The very Date object the calendar opened on goes back untouched, with its time of day.
    // Another day is normalised: 1 January 2026 in Los Angeles starts at 08:00 UTC and becomes
    // 23:59:59.999 UTC, which is 15:59 local on the same day. Undefined is passed on as it is.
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
