/*
 * Gives the screens below it a function that opens one shared sheet for typing a number. Opening
 * turns the caller's options into limits and a first entry, each key yields either a new entry or
 * null, and confirming passes the entry's value to the caller and dismisses the sheet. The entry
 * carries its text, its value and whether it is blocked; that one flag disables the confirm key,
 * colours the underline and shows the minimum hint, so the three cannot disagree. The rules for
 * keys and limits live in `numberKeypad`.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@/localization';
import { AnimatePresence } from 'tamagui';
import { hapticFeedback } from '@/core/helpers/hapticFeedback';
import { formatDecimal, localDecimalText } from '@/core/helpers/localNumber';
import { SizableText } from '../SizableText';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { InputSheet, type InputSheetHandle } from './InputSheet';
import { Keypad, type KeypadKey } from './Keypad';
import { openNumberEntry, pressNumberKey, type NumberEntry, type NumberLimits } from './numberKeypad';

export interface NumberInputOptions {
  title: string;
  initialValue: number;
  /** Called once, with the value, when the user confirms. */
  onDone: (value: number) => void;
  /** Lowest value that can be confirmed; 0 when absent. */
  min?: number;
  /** Highest value; typing past it gives it. Unbounded when absent. */
  max?: number;
  /** Unit shown as a chip before the value and named in the minimum hint. */
  label?: string;
  /** Whole numbers only: no "." key. */
  disableFloat?: boolean;
}

export interface NumberInputOpener {
  showNumberInputWithOptions: (options: NumberInputOptions) => void;
}

const NumberInputContext = createContext<NumberInputOpener>({ showNumberInputWithOptions: () => undefined });

/** The opener of the app-wide number sheet; outside its provider it does nothing. */
export function useNumberInputModal(): NumberInputOpener {
  return useContext(NumberInputContext);
}

/**
 * The limits are worked out once per opening and kept beside the entry, so each key press is
 * judged by the same limits the sheet was opened with.
 */
interface Opening {
  options: NumberInputOptions;
  limits: NumberLimits;
  entry: NumberEntry;
}

/**
 * `openNumberEntry` supplies both `limits` and `entry`; the options are kept as well, because the
 * title, the unit and the callback are read from them later.
 */
function opening(options: NumberInputOptions): Opening {
  return { options, ...openNumberEntry(options) };
}

/**
 * Built by the same path as a real opening, so the sheet, which is rendered before the first
 * request, has a valid entry and limits to draw.
 */
const BEFORE_FIRST_OPENING = opening({ title: '', initialValue: 0, onDone: () => undefined });

/** Holds the one number sheet of the app; mount it once, inside the bottom-sheet host. */
export function NumberInputModalProvider({ children }: { children?: ReactNode }) {
  const sheetRef = useRef<InputSheetHandle>(null);
  const [current, setCurrent] = useState(BEFORE_FIRST_OPENING);
  // Set on confirmation so a second tap during the closing slide cannot answer twice.
  const answered = useRef(false);

  // Needs no dependencies, since it touches only refs, the state setter and a module function. Its
  // identity therefore stays the same across key presses, and so does the context value made from
  // it.
  const showNumberInputWithOptions = useCallback((options: NumberInputOptions) => {
    // Cleared for each opening; otherwise the previous answer would make `onConfirm` return early
    // for the new caller.
    answered.current = false;
    setCurrent(opening(options));
    sheetRef.current?.present();
  }, []);
  const modal = useMemo(() => ({ showNumberInputWithOptions }), [showNumberInputWithOptions]);

  const onKey = (key: KeypadKey) => {
    const next = pressNumberKey(current.entry, key, current.limits);
    // A refused key leaves the entry untouched and is answered with a light tick only.
    if (next === null) {
      void hapticFeedback('light');
      return;
    }
    // The options and limits stay as they are; just the entry moves on.
    setCurrent({ ...current, entry: next });
  };

  const onConfirm = () => {
    // Checks the entry itself as well, so a blocked value is not handed out even if this is
    // reached other than through the enabled confirm key.
    if (current.entry.blocked || answered.current) return;
    answered.current = true;
    current.options.onDone(current.entry.value);
    sheetRef.current?.dismiss();
  };

  return (
    <NumberInputContext.Provider value={modal}>
      {children}
      <InputSheet sheetRef={sheetRef} title={current.options.title} testID="number-input-sheet">
        <ValueRow entry={current.entry} min={current.limits.min} label={current.options.label ?? ''} />
        <Keypad
          onKey={onKey}
          onConfirm={onConfirm}
          confirmDisabled={current.entry.blocked}
          decimalPoint={!current.limits.disableFloat}
        />
      </InputSheet>
    </NumberInputContext.Provider>
  );
}

/**
 * Draws the typed text in the local decimal form and, while the entry is blocked, the lowest value
 * allowed. The hint is positioned absolutely in the bottom padding, so it fades in and out without
 * moving the keypad below. Escaping is off for the hint's text, since it is drawn as plain text
 * and a unit such as "km/h" should keep its slash.
 */
function ValueRow({ entry, min, label }: { entry: NumberEntry; min: number; label: string }) {
  const { t } = useTranslation();
  return (
    <YStack position="relative" paddingHorizontal="$5" paddingBottom="$6">
      <XStack
        alignItems="center"
        gap="$3"
        paddingVertical="$2"
        borderBottomWidth={2}
        borderBottomColor={entry.blocked ? '$error10' : 'transparent'}
        transition="medium"
        testID="number-input-value-row"
      >
        {label !== '' ? (
          <View backgroundColor="$primary11" borderRadius={1000} paddingHorizontal="$3" paddingVertical="$1">
            <SizableText size="$6" color="$color1">
              {label}
            </SizableText>
          </View>
        ) : null}
        <SizableText flex={1} size="$10" fontWeight="bold" numberOfLines={1} testID="number-input-value">
          {localDecimalText(entry.text)}
        </SizableText>
      </XStack>
      <View position="absolute" right="$5" bottom={0}>
        <AnimatePresence>
          {entry.blocked ? (
            <SizableText
              key="hint"
              size="$5"
              fontWeight="bold"
              color="$error10"
              transition="medium"
              enterStyle={{ opacity: 0 }}
              exitStyle={{ opacity: 0 }}
              opacity={1}
            >
              {t('common.minInputHint', {
                value: formatDecimal(min),
                unit: label,
                interpolation: { escapeValue: false },
              })}
            </SizableText>
          ) : null}
        </AnimatePresence>
      </View>
    </YStack>
  );
}
