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

/** One nearby station: its id and chips; a tap picks it, and its details link opens the station's page. */
export const WeatherStationCard = memo(function WeatherStationCard({
  station,
  selected,
  onPick,
}: WeatherStationCardProps) {
  const { t } = useTranslation();
  const id = station.weatherStationID;
  const chips = stationChips(station, t);
  const links = chips.filter((chip) => chip.link);
  // The details link is a control of its own, so it stands beside the card's choice, under the other chips.
  return (
    <CardSwitch
      testID={`station-${id}`}
      value={selected}
      onPress={() => onPick(id)}
      style={styles.card}
      controls={
        links.length > 0 ? (
          <XStack flexWrap="wrap" gap="$2" paddingHorizontal="$4" paddingBottom="$4">
            {links.map((chip) => (
              <StationChipView key={chip.kind} chip={chip} />
            ))}
          </XStack>
        ) : undefined
      }
    >
      <YStack padding="$4" paddingBottom={links.length > 0 ? '$2' : '$4'} gap="$2">
        <SizableText size="$6" fontWeight="bold">
          {id}
        </SizableText>
        <XStack flexWrap="wrap" gap="$2">
          {chips
            .filter((chip) => !chip.link)
            .map((chip) => (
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
  return (
    <Pressable role="link" onPress={() => void webBrowser.open(link).catch(() => undefined)}>
      {body}
    </Pressable>
  );
}

// The card's body fills it across and sets its height from the chips, however many rows they wrap to.
const styles = StyleSheet.create({ card: { flexDirection: 'row' } });
