/*
 * Draws the editor screens of the five skip rules as lists of options, where a tap is sent at once
 * and there is no save step. The selected profile is read into rules, a rule's stored value
 * decides the check mark, and a tap puts its own mark over that value while the request runs. Four
 * screens share one single-list editor and differ in their options, reader and request builder;
 * rainfall has two lists, because its days and amount travel in one request.
 */
import { useCallback, useState } from 'react';
import type { SkipRuleProperties } from '@/core/api/programApiSlice';
import { useUpdateSkipRulesMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import {
  freezeOptions,
  freezeProperties,
  manualSkipProperties,
  rainChanceOptions,
  rainChanceProperties,
  rainfallAmountOptions,
  rainfallDayOptions,
  rainfallProperties,
  rainSensorOptions,
  rainSensorProperties,
  readSkipRules,
  type SkipOption,
  type SkipRules,
  manualSkipOptions,
} from './skipRules';
import { FirstLoadFailed } from '../FirstLoadFailed';

const CHECK = { name: 'Check', testID: 'Check' } as const;

/**
 * The tapped option, until the profile is fetched again: then the stored value shows, so the check mark
 * follows the service after each answer.
 */
function useSelection<V>(profile: unknown, stored: V): [V, (value: V) => void] {
  // The value sits inside an object so that a chosen null, which is "off" for freeze prevention,
  // differs from no choice yet.
  const [choice, setChoice] = useState<{ profile: unknown; value: V } | null>(null);
  const select = useCallback((value: V) => setChoice({ profile, value }), [profile]);
  // Profiles are compared by reference, so a new profile object retires the choice without a
  // reset. With 30 stored and 60 tapped, 60 shows until another profile object arrives, then
  // whatever that one holds.
  return [choice && choice.profile === profile ? choice.value : stored, select];
}

function useSendSkipRule() {
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const [updateSkipRules] = useUpdateSkipRulesMutation();
  const send = useCallback(
    (properties: SkipRuleProperties) => {
      // Each tap sends its own request; a refusal leaves the tapped mark until the next fetch.
      if (profile) void updateSkipRules({ profileId: profile.id, properties });
    },
    [profile, updateSkipRules],
  );
  const failure = firstLoadFailure([profileQuery]);
  // Rules stay null while no profile is held, and send does nothing then; callers must check rules
  // before they draw.
  return { profile, rules: profile ? readSkipRules(profile) : null, failure, send };
}

/**
 * The check mark needs strict equality, so null (off) and 0 stay apart, and a selection equal to
 * no option leaves the list unmarked. The value also goes into the key and testID: freeze's off
 * entry becomes "freeze-null".
 */
function OptionList<V>({
  heading,
  options,
  selected,
  onSelect,
  testID,
}: {
  heading: string;
  options: readonly SkipOption<V>[];
  selected: V | undefined;
  onSelect: (value: V) => void;
  testID: string;
}) {
  return (
    <List>
      <ListHeader title={heading} />
      {options.map((option) => (
        <ListItem
          key={String(option.value)}
          testID={`${testID}-${String(option.value)}`}
          title={option.label}
          rightIcon={option.value === selected ? CHECK : undefined}
          onPress={() => onSelect(option.value)}
        />
      ))}
    </List>
  );
}

interface SingleListEditorProps<V> {
  heading: string;
  options: readonly SkipOption<V>[];
  /**
   * Counterpart of properties: this one takes the value out of the stored rules, the other wraps a
   * tapped value for the request. Both must use the same values as options, or the mark and the
   * request drift apart.
   */
  read: (rules: SkipRules) => V;
  properties: (value: V) => SkipRuleProperties;
  testID: string;
}

function SingleListEditor<V>({ heading, options, read, properties, testID }: SingleListEditorProps<V>) {
  const { profile, rules, failure, send } = useSendSkipRule();
  const [selected, select] = useSelection<V | undefined>(profile, rules ? read(rules) : undefined);
  // Tested before the missing rules, because that branch draws nothing and would hide the retry.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!rules) return null;
  // The mark moves first and does not wait for the request's answer.
  const handleSelect = (value: V) => {
    select(value);
    send(properties(value));
  };
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
        <OptionList heading={heading} options={options} selected={selected} onSelect={handleSelect} testID={testID} />
      </ScrollView>
    </MaxWidthContainer>
  );
}

export function RainChanceSkip() {
  const { t } = useTranslation();
  // The function itself is handed to useState, so React calls it once per mount and the list stays
  // the same across renders.
  const [options] = useState(rainChanceOptions);
  return (
    <SingleListEditor
      heading={t('SetSkipRules.rainDelayOptChance')}
      options={options}
      read={(rules) => rules.popThreshold}
      properties={rainChanceProperties}
      testID="rain-chance"
    />
  );
}

/**
 * Only the number of days is sent from here; the request carries no end time, unlike the manual
 * skip.
 */
export function RainSensorSkip() {
  const { t } = useTranslation();
  const [options] = useState(rainSensorOptions);
  return (
    <SingleListEditor
      heading={t('SetSkipRules.rainDelayOptSensor')}
      options={options}
      read={(rules) => rules.sensorDelay.iDays}
      properties={rainSensorProperties}
      testID="rain-sensor"
    />
  );
}

export function ManualSkip() {
  const { t } = useTranslation();
  const [options] = useState(manualSkipOptions);
  return (
    <SingleListEditor
      heading={t('SetSkipRules.rainDelayOptDay')}
      options={options}
      read={(rules) => rules.rainDelay.iDays}
      // The end counts from the phone's clock at the tap.
      properties={(days) => manualSkipProperties(days, Date.now())}
      testID="manual-skip"
    />
  );
}

export function TemperatureSkip() {
  const { t } = useTranslation();
  const temperature = useAppSelector((state) => state.appPreferences.temperature);
  // Labels are written in the unit held at mount. The values remain Celsius whatever the unit, so
  // read and freezeProperties need no conversion.
  const [options] = useState(() => freezeOptions(temperature));
  return (
    <SingleListEditor
      heading={t('SetSkipRules.rainDelayOptFreeze')}
      options={options}
      read={(rules) => rules.freezePrevent}
      properties={freezeProperties}
      testID="freeze"
    />
  );
}

export function RainfallSkip() {
  const { t } = useTranslation();
  const measurement = useAppSelector((state) => state.appPreferences.measurement);
  const [dayOptions] = useState(rainfallDayOptions);
  const [amountOptions] = useState(() => rainfallAmountOptions(measurement));
  const { profile, rules, failure, send } = useSendSkipRule();
  // Both selections hang on the same profile object, so a newly fetched profile retires the two
  // tapped marks together.
  const [days, selectDays] = useSelection(profile, rules?.rainfallDelay.iDays);
  const [amount, selectAmount] = useSelection(profile, rules?.rainfallDelay.precipm);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // Compared with undefined because 0 is a real choice in both lists (off) and must still draw.
  if (days === undefined || amount === undefined) return null;

  // The half that was not tapped comes from the screen's selection, so quick taps on both lists add up.
  const handleDays = (value: number) => {
    selectDays(value);
    send(rainfallProperties(value, amount));
  };
  // With 2 days and 0.25 in stored, tapping 3 days sends 3 and 0.25; tapping 0.5 in on the redrawn
  // screen then sends 3 and 0.5, even if the profile has not been fetched again.
  const handleAmount = (value: number) => {
    selectAmount(value);
    send(rainfallProperties(days, value));
  };

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        <OptionList
          heading={t('RainfallSkip.optDays')}
          options={dayOptions}
          selected={days}
          onSelect={handleDays}
          testID="rainfall-days"
        />
        <OptionList
          heading={t('RainfallSkip.optPrecipm')}
          options={amountOptions}
          selected={amount}
          onSelect={handleAmount}
          testID="rainfall-amount"
        />
      </ScrollView>
    </MaxWidthContainer>
  );
}
