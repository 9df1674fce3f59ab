/*
 * Lays out the valve scan as layers that come and go with a single phase value. ScanValve alone
 * calls the scan hook and hands the phase, the results and the callbacks down; the parts keep no
 * scan state of their own. During a scan only the drawing and the caption are visible. Before it
 * there are the title bar and a start button, and afterwards the two zone groups appear between
 * the bars.
 */
import { StyleSheet } from 'react-native';
import {
  FadeIn,
  FadeOut,
  LayoutAnimationConfig,
  SlideInDown,
  SlideInUp,
  SlideOutDown,
  SlideOutUp,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Zone } from '@/core/api/zoneApiSlice';
import { getZoneIndexStr } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../AnimatedView';
import { Button } from '../Button';
import { Card } from '../Card';
import { HintCard } from '../HintCard';
import { IconButton } from '../IconButton';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { useGoBack } from '../useGoBack';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { ScanBlob } from './ScanBlob';
import type { ScanResultZones, ScanStatus } from './scanPhase';
import { useValveScan } from './useValveScan';

interface PartProps {
  scanStatus: ScanStatus;
}

/**
 * Returning null during a scan takes the bar out of the tree, and that removal is what its exit
 * slide belongs to. The hooks stand above that return because they must run in the same order on
 * every render. The fallback path repeats FALLBACK of useValveScan as a separate literal, so a new
 * route has to be entered in both places.
 */
function Header({ scanStatus }: PartProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const goBack = useGoBack('/user/device/dashboard');
  if (scanStatus === 'scanning') return null;
  return (
    <AnimatedView
      entering={SlideInUp.duration(1000)}
      exiting={SlideOutUp.duration(2500)}
      paddingTop={insets.top}
      borderBottomWidth={scanStatus === 'finished' ? 1 : 0}
      borderBottomColor="$borderColor"
    >
      <XStack height={56} alignItems="center" justifyContent="center" paddingHorizontal="$4">
        <XStack position="absolute" left="$4">
          <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={goBack} />
        </XStack>
        <SizableText size="$6" fontWeight="bold">
          {t('DeviceSettings.autoConfigure')}
        </SizableText>
      </XStack>
    </AnimatedView>
  );
}

/**
 * The test id uses the controller's zone index, while ZoneGroup keys the rows by the record's id.
 */
function ZoneRow({ zone }: { zone: Zone }) {
  return (
    <Card testID={`scan-zone-${zone.zoneId}`} padding="$3" borderWidth={1} borderColor="$borderColor">
      <XStack alignItems="center" gap="$3">
        <ZoneImage zone={zone} style={{ width: 48, height: 48, borderRadius: 24 }} />
        <YStack flex={1}>
          <SizableText numberOfLines={1} fontWeight="bold">
            {zone.name}
          </SizableText>
          <SizableText color="$color11">{getZoneIndexStr(zone)}</SizableText>
        </YStack>
      </XStack>
    </Card>
  );
}

/**
 * An empty group shows a hint in place of its rows. The caller picks the icon because emptiness
 * means different things: no working valve is a notice, no faulty valve is good news.
 */
function ZoneGroup(props: {
  title: string;
  description: string;
  zones: Zone[];
  empty: string;
  emptyIcon: 'Info' | 'Check';
}) {
  return (
    <YStack gap="$3">
      <YStack>
        <SizableText size="$6" fontWeight="bold">
          {props.title}
        </SizableText>
        <SizableText color="$color11">{props.description}</SizableText>
      </YStack>
      {props.zones.length === 0 ? (
        <HintCard filled borderless icon={{ name: props.emptyIcon }} description={props.empty} />
      ) : (
        props.zones.map((zone) => <ZoneRow key={zone.id} zone={zone} />)
      )}
    </YStack>
  );
}

/**
 * Outside the finished phase an empty flexible view takes the place of the lists, which keeps the
 * footer at the bottom edge. The one-second delay equals MOVE_MS in ScanBlob, so the lists begin
 * to fade in about when the drawing reaches its corner.
 */
function ScanResult({ scanStatus, result }: PartProps & { result: ScanResultZones }) {
  const { t } = useTranslation();
  if (scanStatus !== 'finished') return <YStack flex={1} />;
  return (
    <AnimatedView flex={1} entering={FadeIn.delay(1000).duration(1000)}>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 24 }}>
        <ZoneGroup
          title={t('ScanValve.availableValve')}
          description={t('ScanValve.availableValveDesc')}
          zones={result.available}
          empty={t('ScanValve.noAvailableValve')}
          emptyIcon="Info"
        />
        <ZoneGroup
          title={t('ScanValve.faultyValve')}
          description={t('ScanValve.faultyValveDesc')}
          zones={result.faulty}
          empty={t('ScanValve.noFaultyValve')}
          emptyIcon="Check"
        />
      </ScrollView>
    </AnimatedView>
  );
}

/**
 * Trying again does not change the phase by itself: the old results and both buttons stay until
 * the live state shows that the controller has dropped or replaced its lists. The top border
 * appears only in the finished phase, when there is a list above to separate from.
 */
function Footer({ scanStatus, onScan, onDone }: PartProps & { onScan: () => void; onDone: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  if (scanStatus === 'scanning') return null;
  const finished = scanStatus === 'finished';
  return (
    <AnimatedView
      entering={SlideInDown.duration(1000)}
      exiting={SlideOutDown.duration(2500)}
      padding="$4"
      paddingBottom={insets.bottom + 16}
      borderTopWidth={finished ? 1 : 0}
      borderTopColor="$borderColor"
    >
      {finished ? (
        <XStack gap="$3">
          <Button flex={1} theme="blackOutlined" autoLoadingBy={SCAN_BUSY} onPress={onScan}>
            {t('common.tryAgain')}
          </Button>
          <Button flex={1} autoDisabledBy={SCAN_BUSY} autoLoadingBy={DONE_BUSY} onPress={onDone}>
            {t('common.done')}
          </Button>
        </XStack>
      ) : (
        <Button autoLoadingBy={SCAN_BUSY} onPress={onScan}>
          {t('ScanValve.start')}
        </Button>
      )}
    </AnimatedView>
  );
}

/**
 * These constants may stand below Footer because it reads them only when it renders, after the
 * whole module has been evaluated.
 */
const SCAN_BUSY = ['scanValve', 'shadowDevice'] as const;
const DONE_BUSY = ['updateZone'] as const;

/**
 * Fills the screen over the drawing without taking part in the column's layout, so showing or
 * removing it moves nothing else.
 */
function Caption({ scanStatus }: PartProps) {
  const { t } = useTranslation();
  if (scanStatus !== 'scanning') return null;
  return (
    <AnimatedView
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      alignItems="center"
      justifyContent="center"
      entering={FadeIn.duration(1000)}
      exiting={FadeOut.duration(500)}
    >
      <SizableText size="$8" fontWeight="bold">
        {t('ScanValve.scanning')}
      </SizableText>
    </AnimatedView>
  );
}

/** Lets the controller test its outputs, then enables the zones with a working valve and disables the faulty. */
export function ScanValve() {
  // The hook runs before the check below, so its effect can still leave the screen while nothing
  // is drawn. LayoutAnimationConfig suppresses the slides and fades when the whole screen appears
  // or goes; parts that come and go later, on a phase change, still animate. ScanBlob comes first
  // among the children so that the others are painted over it.
  const { shown, status, result, onScan, onDone } = useValveScan();
  if (!shown) return null;
  return (
    <LayoutAnimationConfig skipEntering skipExiting>
      <YStack flex={1} backgroundColor="$background">
        <ScanBlob status={status} />
        <Caption scanStatus={status} />
        <Header scanStatus={status} />
        <ScanResult scanStatus={status} result={result} />
        <Footer scanStatus={status} onScan={() => void onScan()} onDone={() => void onDone()} />
      </YStack>
    </LayoutAnimationConfig>
  );
}
