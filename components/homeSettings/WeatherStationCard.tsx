import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { WeatherStation } from '@/core/api/homeApiSlice';
import { useTranslation } from '@/localization';
import { webBrowser } from '@/platform/webBrowser';
import { CardSwitch } from '../CardSwitch';
import { Chip } from '../Chip';
import { Icon } from '../Icon';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { stationChips, type StationChip } from './weatherStations';

export interface WeatherStationCardProps {
  station: WeatherStation;
  selected: boolean;
  onPick: (id: string) => void;
}

/** One nearby station: its id and chips; a tap picks it. */
export const WeatherStationCard = memo(function WeatherStationCard({
  station,
  selected,
  onPick,
}: WeatherStationCardProps) {
  const { t } = useTranslation();
  const id = station.weatherStationID;
  return (
    <CardSwitch testID={`station-${id}`} value={selected} onPress={() => onPick(id)} style={styles.card}>
      {/* Positioned, so it is drawn over the card's frame. */}
      <YStack position="relative" padding="$4" gap="$2">
        <SizableText size="$6" fontWeight="bold">
          {id}
        </SizableText>
        <XStack flexWrap="wrap" gap="$2">
          {stationChips(station, t).map((chip) => (
            <StationChipView key={chip.kind} chip={chip} />
          ))}
        </XStack>
      </YStack>
    </CardSwitch>
  );
});

function StationChipView({ chip }: { chip: StationChip }) {
  const body = (
    <Chip size="$3" rounded theme={chip.theme}>
      <Chip.Text>{chip.text}</Chip.Text>
      {chip.link ? (
        <Chip.Icon>
          <Icon name="ChevronRight" />
        </Chip.Icon>
      ) : null}
    </Chip>
  );
  const { link } = chip;
  if (!link) return body;
  // Its own press target, so opening the page does not pick the card around it.
  return (
    <Pressable role="link" onPress={() => void webBrowser.open(link).catch(() => undefined)}>
      {body}
    </Pressable>
  );
}

// The card's body fills it across and sets its height from the chips, however many rows they wrap to.
const styles = StyleSheet.create({ card: { flexDirection: 'row' } });
