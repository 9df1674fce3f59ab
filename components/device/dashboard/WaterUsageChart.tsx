/*
 * Draws daily water use as a scrollable row of bars beside a fixed value axis. The component reads
 * the histories of the profile's zones, the filter and the unit preference; the bars helper turns
 * them into a flat list of bars plus one scale, and that scale drives the bar heights, the axis
 * labels and the unit caption alike. With a flow sensor a day takes two neighbouring bars,
 * estimate first. Tapping a bar shows its value in a bubble, which is tied to the scroll offset at
 * the time of the tap.
 */
import dayjs from 'dayjs';
import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useGetProfileWateringHistories, useGetProfileZones, useGetSelectedProfile } from '@/core/data';
import { formatDecimal, formatLocalDate, hasFlowSensor } from '@/core/helpers';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { SizableText } from '../../SizableText';
import { useThemeColor } from '../../theme/tokens';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import {
  capitalized,
  dailyUsage,
  selectedZoneIndexes,
  usageCaptionPrefix,
  usageScale,
  type UsageDay,
} from './waterUsage';

/**
 * The height that stands for the top of the axis: with a top of 84, a value of 42 is drawn 100
 * high. Day labels sit below this area, in the extra LABEL_HEIGHT.
 */
const CHART_HEIGHT = 200;
const BAR_WIDTH = 19;
/**
 * A day without a flow sensor takes 19 + 30 = 49 across. With one it takes 19 + 2 + 19 + 20 = 60,
 * the small gap holding the two bars together as a pair.
 */
const GAP_WITHOUT_FLOW = 30;
const GAP_IN_PAIR = 2;
const GAP_AFTER_PAIR = 20;
const AXIS_WIDTH = 44;
const LABEL_HEIGHT = 18;
/**
 * Wider than a bar, so a label runs on under the gap to its right; at 40 it still fits within the
 * 49 or 60 a day takes.
 */
const LABEL_WIDTH = 40;
const AXIS_FONT = 12;
/**
 * One shared empty list for the time before the zones are there, so the histories query is not
 * handed a new array.
 */
const NO_ZONES: number[] = [];

interface Bar {
  key: string;
  /**
   * Already divided by the scale's divisor, so the bubble and the axis show it in the unit the
   * caption names.
   */
  value: number;
  /**
   * Set on the estimated bar alone, so a pair carries one date rather than two.
   */
  label?: string;
  measured: boolean;
  gapAfter: number;
}

/**
 * Sums the usage per day, picks one scale for the whole chart and flattens the days into bars,
 * keeping the order of the days.
 */
function bars(days: readonly UsageDay[], selected: ReadonlySet<number>, metric: boolean, withFlow: boolean) {
  const usage = dailyUsage(days, selected, metric);
  // Starting from 0 gives a usable largest value even without days. The measured sum counts only
  // with a flow sensor; otherwise a bar that is not drawn could stretch the axis.
  const largest = usage.reduce((max, day) => Math.max(max, day.estimated, withFlow ? day.measured : 0), 0);
  const scale = usageScale(largest);
  // The suffixes -e and -m keep the keys of a day's two bars apart; the same keys identify the
  // pressed bar. A largest day of 123456 gets the divisor 1000, so its bar has the value 123.456.
  const list: Bar[] = usage.flatMap((day): Bar[] => {
    const label = formatLocalDate(dayjs(day.startTimestamp), 'chartDay');
    const estimated: Bar = {
      key: `${day.startTimestamp}-e`,
      value: day.estimated / scale.divisor,
      label,
      measured: false,
      gapAfter: withFlow ? GAP_IN_PAIR : GAP_WITHOUT_FLOW,
    };
    if (!withFlow) return [estimated];
    return [
      estimated,
      { key: `${day.startTimestamp}-m`, value: day.measured / scale.divisor, measured: true, gapAfter: GAP_AFTER_PAIR },
    ];
  });
  return { list, scale };
}

export interface WaterUsageChartProps {
  /** One zone's output index; without it the chart adds up the zones the filter lets through. */
  zoneIndex?: number;
}

/** Water used on each of the last 61 days, with the flow sensor's measurement beside it where there is one. */
export const WaterUsageChart = memo(function WaterUsageChart({ zoneIndex }: WaterUsageChartProps) {
  const { t } = useTranslation();
  const { data: profile } = useGetSelectedProfile();
  const { data: zones } = useGetProfileZones();
  const zoneIndexes = useMemo(() => zones?.map((zone) => zone.zoneId) ?? NO_ZONES, [zones]);
  const { data: histories } = useGetProfileWateringHistories(zoneIndexes);
  const filter = useAppSelector((state) => state.appPreferences.totalWaterUsageFilter);
  // Metric is the default: anything but 'imperial', an unset preference included, gives litres.
  const metric = useAppSelector((state) => state.appPreferences.measurement !== 'imperial');
  const withFlow = hasFlowSensor(profile);
  // The SVG fill takes a resolved colour while the legend takes the token, so a changed token must
  // be changed in both places to keep the legend true.
  const estimateColour = useThemeColor('$info9');
  const measuredColour = useThemeColor('$success8');
  // The bar whose bubble shows, with the chart's offset then: it stays after the tap, until the next tap
  // or until the chart has moved (not merely reported that a scroll ended).
  const [pressed, setPressed] = useState<{ key: string; offset: number } | null>(null);
  // Used to jump to the right-hand end, without animation, when the content size changes, as it
  // does once the histories arrive.
  const scroller = useRef<ScrollView>(null);
  // A ref rather than state, so following the scroll position does not render the chart on every
  // event.
  const offset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    // Returning the same object lets React skip the render. A bubble opened at offset 120 survives
    // an event at 120.5 and goes at 125, since the chart has then moved by more than 1.
    setPressed((shown) => (shown && Math.abs(x - shown.offset) > 1 ? null : shown));
  };

  // Missing histories or zones count as empty lists, so the axis is drawn before there are bars. A
  // given zone index takes precedence over the filter, 0 included.
  const { list, scale } = useMemo(
    () => bars(histories ?? [], selectedZoneIndexes(zones ?? [], filter, zoneIndex), metric, withFlow),
    [histories, zones, filter, zoneIndex, metric, withFlow],
  );
  const caption = `${usageCaptionPrefix(scale.divisor)}${capitalized(t(metric ? 'common.liter' : 'common.gallon'))}`;
  // One more label than there are sections, from the top down: a top of 84 in 10 steps of 8.4
  // gives 84, 75.6 and so on to 0. Rounding to two decimals when they are drawn hides
  // floating-point remainders.
  const axisLabels = Array.from({ length: scale.sections + 1 }, (_, step) => scale.maxValue - step * scale.stepValue);

  return (
    <YStack gap="$2" testID="WaterUsageChart">
      <YStack gap="$1">
        <Legend colour="$info9" text={t('WaterUseCard.totalWaterUsed')} />
        {withFlow ? <Legend colour="$success8" text={t('WaterUseCard.totalWaterUsedByFlowSensor')} /> : null}
      </YStack>
      <SizableText size="$2" color="$color11" textAlign="center" testID="WaterUsageChart-caption">
        {`(${caption})`}
      </SizableText>
      <XStack height={CHART_HEIGHT + LABEL_HEIGHT}>
        <View width={AXIS_WIDTH} height={CHART_HEIGHT} position="relative">
          {axisLabels.map((value, step) => (
            <View
              key={step}
              position="absolute"
              right={4}
              top={(step / scale.sections) * CHART_HEIGHT - AXIS_FONT / 2}
              height={AXIS_FONT}
              justifyContent="center"
            >
              <SizableText size="$1" fontSize={AXIS_FONT} lineHeight={AXIS_FONT} color="$color12">
                {formatDecimal(Number(value.toFixed(2)))}
              </SizableText>
            </View>
          ))}
        </View>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <XStack alignItems="flex-end" height={CHART_HEIGHT + LABEL_HEIGHT} paddingTop={0}>
            {list.map((bar) => {
              // Negative values are drawn as 0 and an axis top of 0 is not divided by. With a top
              // of 84, a value of 57 becomes 57 / 84 * 200, about 136. The bubble sits 4 above
              // this height.
              const height = scale.maxValue > 0 ? (Math.max(0, bar.value) / scale.maxValue) * CHART_HEIGHT : 0;
              return (
                <YStack
                  key={bar.key}
                  position="relative"
                  width={BAR_WIDTH}
                  height={CHART_HEIGHT + LABEL_HEIGHT}
                  marginRight={bar.gapAfter}
                >
                  <Pressable
                    testID={`WaterUsageChart-bar-${bar.key}`}
                    onPress={() => setPressed({ key: bar.key, offset: offset.current })}
                    style={{ height: CHART_HEIGHT, justifyContent: 'flex-end' }}
                  >
                    {pressed?.key === bar.key ? (
                      <View
                        testID="WaterUsageChart-bubble"
                        position="absolute"
                        bottom={height + 4}
                        left={-20}
                        width={BAR_WIDTH + 40}
                        alignItems="center"
                        backgroundColor="$color12"
                        borderRadius="$2"
                        zIndex={1}
                      >
                        <SizableText size="$1" color="$color1">
                          {formatDecimal(bar.value, 2)}
                        </SizableText>
                      </View>
                    ) : null}
                    <Svg width={BAR_WIDTH} height={Math.max(height, 0.01)}>
                      <Rect
                        width={BAR_WIDTH}
                        height={height}
                        rx={4}
                        fill={bar.measured ? measuredColour : estimateColour}
                      />
                    </Svg>
                  </Pressable>
                  {bar.label ? (
                    <View position="absolute" top={CHART_HEIGHT + 2} left={0} width={LABEL_WIDTH}>
                      <SizableText size="$1" fontSize={10} lineHeight={12}>
                        {bar.label}
                      </SizableText>
                    </View>
                  ) : null}
                </YStack>
              );
            })}
          </XStack>
        </ScrollView>
      </XStack>
    </YStack>
  );
});

function Legend({ colour, text }: { colour: '$info9' | '$success8'; text: string }) {
  return (
    <XStack gap="$2" alignItems="center">
      <View width={14} height={14} borderRadius={2} backgroundColor={colour} />
      <SizableText size="$3" flex={1}>
        {text}
      </SizableText>
    </XStack>
  );
}
