/*
 * Draws the two unit screens, measurement and temperature, from one shared list component. Each
 * screen reads its preference from the store, turns its rows into translated or formatted titles
 * and passes a callback that dispatches the pressed value. The store update then comes back
 * through the selector and moves the check mark, so the list keeps no state of its own.
 */
import { getTemperatureSign } from '@/core/helpers/temperature';
import { measurementUpdated, temperatureUpdated } from '@/core/state/appPreferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { YStack } from '../YStack';
import { MEASUREMENT_ROWS, TEMPERATURE_ROWS } from './accountSettings';

/**
 * V ties the rows to onSelect, so a screen can only be handed back one of the values it listed.
 */
interface UnitChoiceListProps<V extends string> {
  title: string;
  rows: readonly { value: V; title: string }[];
  /**
   * Typed unknown because it is only compared: a stored value that matches no row simply leaves
   * every row unchecked and pressable.
   */
  selected: unknown;
  onSelect: (value: V) => void;
}

/** Two or more choices, the chosen one checked and not pressable; a press takes effect at once. */
function UnitChoiceList<V extends string>({ title, rows, selected, onSelect }: UnitChoiceListProps<V>) {
  return (
    <MaxWidthContainer safeBottom>
      <ScrollView>
        <YStack padding="$5">
          <List>
            <ListHeader title={title} />
            {rows.map((row) => {
              // One comparison drives both the check mark and the disabled state, so the two
              // cannot disagree.
              const chosen = row.value === selected;
              return (
                <ListItem
                  key={row.value}
                  testID={`unit-${row.value}`}
                  title={row.title}
                  disabled={chosen}
                  rightIcon={chosen ? { name: 'Check', testID: 'Check' } : undefined}
                  onPress={() => onSelect(row.value)}
                />
              );
            })}
          </List>
        </YStack>
      </ScrollView>
    </MaxWidthContainer>
  );
}

export function MeasurementSetting() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const measurement = useAppSelector((state) => state.appPreferences.measurement);
  // Titles are translated on every draw, so they follow the active language.
  return (
    <UnitChoiceList
      title={t('Account.generalUnit')}
      rows={MEASUREMENT_ROWS.map(({ value, titleKey }) => ({ value, title: t(titleKey) }))}
      selected={measurement}
      onSelect={(value) => dispatch(measurementUpdated(value))}
    />
  );
}

export function TemperatureSetting() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const temperature = useAppSelector((state) => state.appPreferences.temperature);
  // These rows carry bare values; the sign shown for each comes from getTemperatureSign, as on the
  // account hub.
  return (
    <UnitChoiceList
      title={t('Account.temperatureUnit')}
      rows={TEMPERATURE_ROWS.map((value) => ({ value, title: getTemperatureSign(value) }))}
      selected={temperature}
      onSelect={(value) => dispatch(temperatureUpdated(value))}
    />
  );
}
