/*
 * Draws a zone's three water series as a horizontally scrolling line chart with a legend and a
 * value axis that stays in place. `WaterLevelChart` reads the zone, the reported days and the unit
 * preference, and `buildWaterLevelChartData` turns them into labels, one array of values per
 * series and an axis. It also measures its own width on layout and hands that to `Plot`, which
 * derives the pixel positions. The keys in `SERIES` tie the parts together, picking the data
 * arrays, the legend rows and the line colours.
 */
import { line } from 'd3-shape';
import { memo, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@/localization';
import { ScrollView as NativeScrollView, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';
import { useGetProfileWaterLevels, useGetProfileZoneById } from '@/core/data/profileAccessors';
import { formatDecimal } from '@/core/helpers/localNumber';
import { useAppSelector } from '@/core/state/hooks';
import { axisTicks, buildWaterLevelChartData, dayX, levelY, type WaterLevelChartData } from './charts/waterLevelData';
import { SizableText } from './SizableText';
import { useThemeColor } from './theme/tokens';
import { XStack } from './XStack';
import { YStack } from './YStack';

const PLOT_TOP = 10;
const PLOT_HEIGHT = 200;
const LABEL_BAND = 26;
/**
 * Adds up to 236: the plot runs from y = 10 to y = 210, and the day labels have their baseline at
 * 230, in the band below it.
 */
const CHART_HEIGHT = PLOT_TOP + PLOT_HEIGHT + LABEL_BAND;
const Y_AXIS_WIDTH = 40;
const DAY_SPACING = 44;
const LINE_WIDTH = 3;
const DOT_RADIUS = 3.5;
const FONT_SIZE = 12;

/**
 * Order matters: `Plot` looks up the line colours by position in this list. Later entries are also
 * painted over earlier ones where lines cross.
 */
const SERIES = [
  { key: 'fieldCapacity', text: 'waterHistory.fieldCapacity', swatch: '$info9', line: '$info9' },
  { key: 'soilWaterLevel', text: 'waterHistory.soilWaterLevel', swatch: '$primary7', line: '$primary9' },
  {
    key: 'permanentWiltingPoint',
    text: 'waterHistory.permanentWiltingPoint',
    swatch: '$conditionalProgram10',
    line: '$error9',
  },
] as const;

/**
 * A union of the literal keys, so a series added to `SERIES` fails to compile in `Plot` until it
 * has a colour there.
 */
type SeriesKey = (typeof SERIES)[number]['key'];

export interface WaterLevelChartProps {
  /** The zone's record id; the empty text while the screen has no zone. */
  zoneId: string;
}

function Legend() {
  const { t } = useTranslation();
  return (
    <YStack gap="$2">
      {SERIES.map((series) => (
        <XStack key={series.key} gap="$2" alignItems="center">
          <YStack
            testID={`WaterLevelChart-swatch-${series.key}`}
            width={14}
            height={14}
            backgroundColor={series.swatch}
          />
          <SizableText size="$4">{t(series.text)}</SizableText>
        </XStack>
      ))}
    </YStack>
  );
}

function Plot({ data, viewWidth }: { data: WaterLevelChartData; viewWidth: number }) {
  const scroller = useRef<NativeScrollView>(null);
  const textColour = useThemeColor('$color12');
  const ruleColour = useThemeColor('$color5');
  // Each entry calls a hook, so all of them must run unconditionally and in the same order on
  // every render.
  const colours: Record<SeriesKey, string | undefined> = {
    fieldCapacity: useThemeColor(SERIES[0].line),
    soilWaterLevel: useThemeColor(SERIES[1].line),
    permanentWiltingPoint: useThemeColor(SERIES[2].line),
  };

  const days = data.labels.length;
  // At a view width of 390, 7 days give max(350, 308) = 350 and fill the view, while 30 days give
  // 1320 and scroll. The 0 keeps the width from going negative before the first layout, when the
  // view width is still 0.
  const plotWidth = Math.max(viewWidth - Y_AXIS_WIDTH, days * DAY_SPACING, 0);
  const x = (index: number) => dayX(index, days, plotWidth);
  // SVG y grows downwards, so the plot's bottom edge, 210, is the larger number. Tick labels,
  // rules, lines and dots all use this function, which keeps them level with each other.
  const y = (value: number) => levelY(value, data.axis.max, PLOT_TOP + PLOT_HEIGHT, PLOT_TOP);
  // The values carry no position of their own, so x comes from the index. For an empty array d3
  // returns null instead of a path.
  const trace = line<number>()
    .x((_, i) => x(i))
    .y((value) => y(value));
  const ticks = axisTicks(data.axis);

  // The value axis has its own Svg outside the scroll view, so it stays visible while the days
  // move.
  return (
    <XStack alignSelf="center">
      <Svg testID="WaterLevelChart-yAxis" width={Y_AXIS_WIDTH} height={CHART_HEIGHT}>
        {ticks.map((tick) => (
          <SvgText
            key={tick}
            x={Y_AXIS_WIDTH - 6}
            y={y(tick) + FONT_SIZE / 3}
            fontSize={FONT_SIZE}
            fill={textColour}
            textAnchor="end"
          >
            {formatDecimal(tick, 1)}
          </SvgText>
        ))}
      </Svg>
      <NativeScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: Math.max(viewWidth - Y_AXIS_WIDTH, 0) }}
        // The newest day is the last one: open at the end, without animating.
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
      >
        <Svg testID="WaterLevelChart-plot" width={plotWidth} height={CHART_HEIGHT}>
          {ticks.map((tick) => (
            <Line
              key={tick}
              x1={0}
              x2={plotWidth}
              y1={y(tick)}
              y2={y(tick)}
              stroke={ruleColour}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
          ))}
          {SERIES.map(({ key }) => (
            <G key={key} testID={`WaterLevelChart-series-${key}`}>
              {days > 0 ? (
                <Path d={trace(data[key]) ?? ''} stroke={colours[key]} strokeWidth={LINE_WIDTH} fill="none" />
              ) : null}
              {data[key].map((value, i) => (
                <Circle key={i} cx={x(i)} cy={y(value)} r={DOT_RADIUS} fill={colours[key]} />
              ))}
            </G>
          ))}
          {data.labels.map((label, i) => (
            <SvgText
              key={i}
              x={x(i)}
              y={PLOT_TOP + PLOT_HEIGHT + LABEL_BAND - 6}
              fontSize={FONT_SIZE}
              fill={textColour}
              textAnchor="middle"
            >
              {label}
            </SvgText>
          ))}
        </Svg>
      </NativeScrollView>
    </XStack>
  );
}

/** One zone's soil water level per reported day, between its field capacity and wilting point. */
export const WaterLevelChart = memo(function WaterLevelChart({ zoneId }: WaterLevelChartProps) {
  const { t } = useTranslation();
  const { data: zone } = useGetProfileZoneById(zoneId);
  const { data: days } = useGetProfileWaterLevels();
  const measurement = useAppSelector((state) => state.appPreferences.measurement);
  const [viewWidth, setViewWidth] = useState(0);

  // A new width redraws the plot without rebuilding this. Until the zone is there, the builder
  // gets undefined as its id.
  const data = useMemo(() => buildWaterLevelChartData(zone?.zoneId, days, measurement), [zone, days, measurement]);

  const measure = (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width);

  return (
    <YStack gap="$4" onLayout={measure}>
      <Legend />
      <SizableText testID="WaterLevelChart-unit" size="$2" color="$color11" alignSelf="center">
        ({t(measurement === 'imperial' ? 'common.inch' : 'common.cm')})
      </SizableText>
      <Plot data={data} viewWidth={viewWidth} />
    </YStack>
  );
});
