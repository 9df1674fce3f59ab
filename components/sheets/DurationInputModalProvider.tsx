/*
 * Gives the screens below it a function that opens one shared sheet for entering hours, minutes
 * and seconds. Opening swaps in a fresh state built from the caller's options and then presents
 * the sheet; each accepted key replaces the field of the selected tile, and confirming hands the
 * total in seconds to the caller before the sheet slides away. What a key does to a field is
 * decided in `durationKeypad`, so the provider only holds the state and routes the events. That
 * state outlives a dismissal and stays in place until the next opening replaces it.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@/localization';
import { hapticFeedback } from '@/core/helpers/hapticFeedback';
import { SizableText } from '../SizableText';
import { View } from '../View';
import { XStack } from '../XStack';
import {
  isZeroDuration,
  openDurationEntry,
  pressDurationKey,
  totalSeconds,
  type DurationEntry,
  type DurationField,
  type DurationKey,
} from './durationKeypad';
import { InputSheet, type InputSheetHandle } from './InputSheet';
import { Keypad, type KeypadKey } from './Keypad';

export interface DurationInputOptions {
  title: string;
  /** The duration shown at opening; 0 or absent opens at 60 seconds. */
  initialSeconds?: number;
  /** Called once, with the duration in seconds, when the user confirms. */
  onDone: (seconds: number) => void;
  /** The seconds tile cannot be chosen; its seconds still count in the result. */
  disableSeconds?: boolean;
}

export interface DurationInputOpener {
  showDurationInputWithOptions: (options: DurationInputOptions) => void;
}

const DurationInputContext = createContext<DurationInputOpener>({ showDurationInputWithOptions: () => undefined });

/** The opener of the app-wide duration sheet; outside its provider it does nothing. */
export function useDurationInputModal(): DurationInputOpener {
  return useContext(DurationInputContext);
}

/**
 * One opening is one state value, so a new one replaces options, fields and selected tile together
 * and no digit typed for an earlier caller carries over.
 */
interface Opening {
  options: DurationInputOptions;
  fields: DurationEntry;
  active: DurationField;
}

/**
 * Minutes start out selected, so the first digits go there until another tile is tapped.
 */
function opening(options: DurationInputOptions): Opening {
  return { options, fields: openDurationEntry(options.initialSeconds), active: 'minutes' };
}

/**
 * The sheet is rendered before anyone asks for it and reads a title and three fields from the
 * state, so there has to be something to read.
 */
const BEFORE_FIRST_OPENING: Opening = {
  options: { title: '', initialSeconds: 0, onDone: () => undefined },
  fields: { hours: { value: 0, text: '0' }, minutes: { value: 0, text: '0' }, seconds: { value: 0, text: '0' } },
  active: 'minutes',
};

const UNIT_KEYS = { hours: 'time.hrs', minutes: 'time.mins', seconds: 'time.secs' } as const;
const FIELDS: readonly DurationField[] = ['hours', 'minutes', 'seconds'];

/** Holds the one duration sheet of the app; mount it once, inside the bottom-sheet host. */
export function DurationInputModalProvider({ children }: { children?: ReactNode }) {
  const sheetRef = useRef<InputSheetHandle>(null);
  const [current, setCurrent] = useState(BEFORE_FIRST_OPENING);
  // Set on confirmation so a second tap during the closing slide cannot answer twice.
  const answered = useRef(false);

  // Uses only refs, the state setter and module functions, hence the empty dependency list. The
  // function and the memoised context value keep their identity while digits are typed, so typing
  // gives the context's readers no reason to render again.
  const showDurationInputWithOptions = useCallback((options: DurationInputOptions) => {
    // The last confirmation left this true; without the reset the confirm key would do nothing
    // from the second opening on.
    answered.current = false;
    setCurrent(opening(options));
    sheetRef.current?.present();
  }, []);
  const modal = useMemo(() => ({ showDurationInputWithOptions }), [showDurationInputWithOptions]);

  const zero = isZeroDuration(current.fields);

  const onKey = (key: KeypadKey) => {
    // The duration keypad draws no "."; a stray one is a key that changes nothing.
    const next =
      key === '.' ? null : pressDurationKey(current.fields[current.active], key as DurationKey, current.active);
    // Null means the key changes nothing: the user feels a light tick and the state stays as it
    // was.
    if (next === null) {
      void hapticFeedback('light');
      return;
    }
    // Only the selected field is replaced. With minutes selected, a "5" gives a new minutes entry
    // while hours and seconds keep theirs.
    setCurrent({ ...current, fields: { ...current.fields, [current.active]: next } });
  };

  const onConfirm = () => {
    if (zero || answered.current) return;
    answered.current = true;
    // The caller gets a single number: 1 minute and 30 seconds arrive as 90.
    current.options.onDone(totalSeconds(current.fields));
    sheetRef.current?.dismiss();
  };

  const onSelect = (field: DurationField) => setCurrent({ ...current, active: field });

  return (
    <DurationInputContext.Provider value={modal}>
      {children}
      <InputSheet sheetRef={sheetRef} title={current.options.title} testID="duration-input-sheet">
        <XStack gap="$3" paddingHorizontal="$5" paddingBottom="$5">
          {FIELDS.map((field) => (
            <FieldTile
              key={field}
              field={field}
              text={current.fields[field].text}
              active={current.active === field}
              disabled={field === 'seconds' && current.options.disableSeconds === true}
              onSelect={onSelect}
            />
          ))}
        </XStack>
        <Keypad onKey={onKey} onConfirm={onConfirm} confirmDisabled={zero} decimalPoint={false} />
      </InputSheet>
    </DurationInputContext.Provider>
  );
}

interface FieldTileProps {
  field: DurationField;
  text: string;
  active: boolean;
  disabled: boolean;
  onSelect: (field: DurationField) => void;
}

/**
 * The border is 3 wide in both states and merely turns transparent, so selecting a tile does not
 * shift its content. A disabled tile gets no press handler at all, which keeps it from becoming
 * the active field.
 */
function FieldTile({ field, text, active, disabled, onSelect }: FieldTileProps) {
  const { t } = useTranslation();
  return (
    <View
      flex={1}
      flexDirection="row"
      alignItems="baseline"
      justifyContent="center"
      gap="$1.5"
      paddingVertical="$3"
      backgroundColor="$primary3"
      borderRadius={12}
      borderWidth={3}
      borderColor={active ? '$primary11' : 'transparent'}
      opacity={disabled ? 0.5 : 1}
      transition="quick"
      role="button"
      aria-selected={active}
      aria-disabled={disabled}
      testID={`duration-field-${field}`}
      onPress={disabled ? undefined : () => onSelect(field)}
    >
      <SizableText size="$9" fontWeight="bold">
        {text}
      </SizableText>
      <SizableText>{t(UNIT_KEYS[field])}</SizableText>
    </View>
  );
}
