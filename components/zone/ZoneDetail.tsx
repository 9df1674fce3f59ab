/*
 * Shows one zone under a photo that stretches when pulled down and lags behind when scrolled up,
 * while a floating header fades in. The scroll offset and the measured heights of photo and header
 * are shared values, and three animated styles derive from them the photo's transform, the white
 * veil over it and the header's colours. Data comes from separate reads that fail separately: a
 * failed zone read replaces the scrolling content, while programs and the interval estimate each
 * fail in their own place. The header is drawn in either case, so the way back is kept.
 */
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useTranslation } from '@/localization';
import { useRouter } from 'expo-router';
import { firstLoadFailure, useGetProfileConditionalPrograms, useGetProfilePrograms } from '@/core/data';
import { useGetWateringIntervalEstimateQuery } from '@/core/api/zoneApiSlice';
import { getZoneIndexStr } from '@/core/helpers/zone';
import { Chip } from '../Chip';
import { FirstLoadFailed } from '../FirstLoadFailed';
import { Header } from '../Header';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { ScreenLoader } from '../ScreenLoader';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { useThemeColor } from '../theme/tokens';
import { useGoBack } from '../useGoBack';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { ZoneDetailSettings } from './ZoneDetailSettings';
import { photoAspectRatio, programChips } from './zoneDetail';
import { DEVICE_SECTION_PATH, useRouteZone, ZONE_SETTINGS_PATH, zoneScreen } from './zoneRoute';
import { useZonePhotoFlow } from './useZonePhotoFlow';

/**
 * A 36 by 36 box with a radius of 18 is a full circle, and its solid background keeps the icon
 * readable over any photo. The icon's name doubles as the test id.
 */
function RoundButton({ name, label, onPress }: { name: 'ChevronLeft' | 'Camera'; label: string; onPress: () => void }) {
  return (
    <View
      width={36}
      height={36}
      borderRadius={18}
      backgroundColor="$background"
      alignItems="center"
      justifyContent="center"
    >
      <IconButton name={name} size="$1.5" aria-label={label} testID={name} onPress={onPress} />
    </View>
  );
}

/** One zone: its photo, name, output and programs, then its settings, charts, estimates and editors. */
export function ZoneDetail() {
  const { t } = useTranslation();
  const router = useRouter();
  const goBack = useGoBack(DEVICE_SECTION_PATH);
  const { zoneRecordId, profile, zone, awaited } = useRouteZone();
  const programsQuery = useGetProfilePrograms();
  const conditionalsQuery = useGetProfileConditionalPrograms();
  const { data: programs } = programsQuery;
  const { data: conditionals } = conditionalsQuery;
  const estimate = useGetWateringIntervalEstimateQuery({ zoneId: zoneRecordId });
  // Without the zone there is nothing to show; a failed secondary read takes only the place of what it feeds.
  const failure = firstLoadFailure(awaited);
  // Programs and conditional programs feed the same row of chips, so a failure of either puts one
  // retry in place of that row.
  const programsFailure = firstLoadFailure([programsQuery, conditionalsQuery]);
  const estimateFailure = firstLoadFailure([estimate]);
  const startPhotoFlow = useZonePhotoFlow(profile?.id, zone);

  const offset = useSharedValue(0);
  const photoHeight = useSharedValue(0);
  const headerHeight = useSharedValue(0);
  // The fallbacks give `interpolateColor` a real colour to blend towards when the theme yields
  // none.
  const background = useThemeColor('$background') ?? '#ffffff';
  const border = useThemeColor('$borderColor') ?? '#dddddd';
  const chips = useMemo(
    () => programChips(programs, conditionals, zoneRecordId),
    [programs, conditionals, zoneRecordId],
  );

  // The handler runs on the UI thread and writes only a shared value, so scrolling moves the photo
  // and header without rendering React components.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  const photoStyle = useAnimatedStyle(() => {
    const p = photoHeight.value;
    // Until the photo has been laid out its height is 0, which would make the interpolation range
    // below empty.
    if (p <= 0) return {};
    const y = offset.value;
    // Pulling down by y scales the photo about its centre and shifts it up by half of y, so it
    // fills the gap while its lower edge stays put. For a height of 300 pulled by 100, the scale
    // is 1.33 and the shift -50, which spans -100 to 300. Scrolling up by 150 shifts it down by
    // 127.5, so on screen it rises only 22.5 and the text block slides over it.
    return {
      transform: [
        { translateY: interpolate(y, [-p, 0, p], [-p / 2, 0, 0.85 * p], Extrapolation.EXTEND) },
        { scale: interpolate(y, [-p, 0, p], [2, 1, 1], Extrapolation.EXTEND) },
      ],
    };
  });
  const veilStyle = useAnimatedStyle(() => {
    // The scroll distance at which the photo's layout box ends at the header's lower edge. For a
    // photo of 300 and a header of 100 it is 200: the veil starts at 80, has opacity 0.25 at 140
    // and 0.5 at 200.
    const h = photoHeight.value - headerHeight.value;
    return { opacity: h > 0 ? interpolate(offset.value, [0.4 * h, h], [0, 0.5], Extrapolation.EXTEND) : 0 };
  });
  const headerStyle = useAnimatedStyle(() => {
    const h = photoHeight.value - headerHeight.value;
    // Covers the time before both heights are measured, and a photo no taller than the header; the
    // header then stays transparent.
    if (h <= 0) return { backgroundColor: 'transparent', borderBottomColor: 'transparent' };
    // The fade is held back to the end of the distance. With h at 200 the background blends from
    // 184 to 200 and the border only from 198, so no line shows across the photo earlier.
    return {
      backgroundColor: interpolateColor(offset.value, [0.92 * h, h], ['transparent', background]),
      borderBottomColor: interpolateColor(offset.value, [0.99 * h, h], ['transparent', border]),
    };
  });

  // The header height is kept twice: the shared value drives the animated styles, while this state
  // makes React render again, for the top margin of the failure view and the header's test id.
  const [measuredHeader, setMeasuredHeader] = useState(0);
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    headerHeight.value = event.nativeEvent.layout.height;
    setMeasuredHeader(event.nativeEvent.layout.height);
  };
  // Layout height is not affected by transforms, so stretching the photo does not feed back into
  // its own measurement.
  const onPhotoLayout = (event: LayoutChangeEvent) => {
    photoHeight.value = event.nativeEvent.layout.height;
  };

  // The header comes after the content and is positioned absolutely, so it lies over the photo and
  // takes no space. This is why the failure view needs the measured height as its margin, while
  // the scrolling content starts at the very top.
  return (
    <View flex={1} backgroundColor="$background">
      {failure ? (
        <FirstLoadFailed flex={1} marginTop={measuredHeader} onRetry={failure.retry} />
      ) : (
        <Animated.ScrollView scrollEventThrottle={16} onScroll={onScroll} testID="ZoneDetail">
          <Animated.View style={photoStyle} onLayout={onPhotoLayout}>
            <ZoneImage zone={zone} style={{ width: '100%', aspectRatio: photoAspectRatio(zone) }} testID="zone-photo" />
            <Animated.View
              pointerEvents="none"
              style={[
                { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
                veilStyle,
              ]}
            />
          </Animated.View>
          <YStack backgroundColor="$background" padding="$4" gap="$2">
            <XStack alignItems="center" gap="$2">
              <SizableText flex={1} size="$7" fontWeight="700" numberOfLines={2}>
                {zone?.name ?? ''}
              </SizableText>
              <IconButton
                name="Pencil"
                size="$1.5"
                testID="Pencil"
                aria-label={t('zone.popSetNameTitle')}
                onPress={() => zone && router.push(zoneScreen(`${ZONE_SETTINGS_PATH}/edit-name`, zone.id))}
              />
            </XStack>
            <XStack alignItems="center" gap="$1.5">
              <Icon name="Sprout" size="$1" color="$color11" />
              <SizableText color="$color11">{getZoneIndexStr(zone)}</SizableText>
            </XStack>
            {programsFailure ? (
              <FirstLoadFailed padding={0} onRetry={programsFailure.retry} />
            ) : (
              <XStack flexWrap="wrap" gap="$2" testID="zone-chips">
                {chips.length === 0 ? (
                  <Chip rounded>
                    <Chip.Text>{t('Yard.noProgram')}</Chip.Text>
                  </Chip>
                ) : (
                  chips.map((chip) => (
                    <Chip key={chip.key} rounded theme={chip.theme}>
                      <Chip.Text>{chip.translate ? t(chip.text) : chip.text}</Chip.Text>
                    </Chip>
                  ))
                )}
              </XStack>
            )}
          </YStack>
          <Separator />
          <ScreenLoader
            forceDelay={estimate.data === undefined}
            failure={estimateFailure}
            minHeight={120}
            alignItems="center"
            justifyContent="center"
          >
            <ZoneDetailSettings profile={profile} zone={zone} intervalEstimate={estimate.data} />
          </ScreenLoader>
        </Animated.ScrollView>
      )}
      <Header
        safeTop
        style={{ position: 'absolute', top: 0, left: 0, right: 0, borderBottomWidth: 1 }}
        animatedStyle={headerStyle}
        onLayout={onHeaderLayout}
        testID={measuredHeader > 0 ? 'zone-header' : undefined}
        TopRowComponent={
          <XStack justifyContent="space-between">
            <RoundButton name="ChevronLeft" label={t('common.goBack')} onPress={goBack} />
            <RoundButton name="Camera" label={t('zone.actionBtnTake')} onPress={startPhotoFlow} />
          </XStack>
        }
      />
    </View>
  );
}
