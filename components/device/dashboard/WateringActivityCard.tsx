/*
 * Shows a planned run of a zone as a card, with chips for its program and for the reasons it is
 * skipped. The activity is first resolved to a program kind and label; the kind picks the chip's
 * theme and the label its text. The skip chips come from filtering a fixed table by the activity's
 * flags, so several can show together and their order does not depend on the data. The dates and
 * times arrive as finished strings and are printed unchanged.
 */
import type { SkipReasonFlag } from '@/core/api/profileApiSlice';
import type { CalendarActivity } from '@/core/data';
import { getProgramTypeInfo, type ProgramType } from '@/core/helpers';
import { type TextKey, useTranslation } from '@/localization';
import { Card } from '../../Card';
import { Chip } from '../../Chip';
import { Separator } from '../../Separator';
import { SizableText } from '../../SizableText';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { ZoneImage } from '../../ZoneImage';

/** The skip reasons that have a chip, in the order they show; the instant skip has none. */
export const SKIP_CHIPS: readonly (readonly [SkipReasonFlag, TextKey])[] = [
  ['skipByStandBy', 'ScheduleCalendar.skipByStandby'],
  ['skipByPop', 'ScheduleCalendar.skipByPop'],
  ['skipBySensorDelay', 'ScheduleCalendar.skipBySensorDelay'],
  ['skipByRainfallDelay', 'ScheduleCalendar.skipByRainfall'],
  ['skipByFreezePrevent', 'ScheduleCalendar.skipByFreeze'],
  ['skipByRainDelay', 'ScheduleCalendar.skipByManualDelay'],
];

/** The program kind of a run and its chip label; none when the run belongs to no known program. */
export function activityProgram(activity: CalendarActivity): { kind: ProgramType; label: string } | null {
  if (activity.program) {
    // Only the exact mode 'manual' makes a manual program; every other mode, including one added
    // later, is treated as smart.
    const kind: ProgramType = activity.program.mode !== 'manual' ? 'smart' : 'manual';
    // A smart program is labelled with the full name of its type, not with its own name, and with
    // an empty text if the type information has none. A manual program shows the name it was
    // given.
    return { kind, label: kind === 'smart' ? (getProgramTypeInfo('smart')?.fullname ?? '') : activity.program.name };
  }
  // Reached only without an ordinary program, so that one wins if an activity carries both.
  if (activity.conditionalProgram) return { kind: 'conditional', label: activity.conditionalProgram.name };
  return null;
}

// Positioned, so the picture's number badge sits on its corner.
const ZONE_PICTURE = { width: 60, height: 60, borderRadius: 30, position: 'relative' } as const;

export interface WateringActivityCardProps {
  activity: CalendarActivity;
  /**
   * Adds a heading line above the zone and changes nothing else; the card does not check the start
   * time itself, so the caller decides which run is upcoming.
   */
  upcoming?: boolean;
}

/** One planned zone run: the zone, its program, why it is skipped, and when it starts and ends. */
export function WateringActivityCard({ activity, upcoming = false }: WateringActivityCardProps) {
  const { t } = useTranslation();
  const program = activityProgram(activity);
  // An activity without a zone, or one whose program cannot be resolved, has nothing to name on
  // the card and is left out altogether.
  if (!activity.zone || !program) return null;
  // Looked up by kind rather than by program, so all programs of a kind share a theme. It may be
  // undefined, in which case the chip is given no theme.
  const theme = getProgramTypeInfo(program.kind)?.themename;

  return (
    <Card elevation={2} backgroundColor="$background" gap="$3" testID="WateringActivityCard">
      {upcoming ? <SizableText fontWeight="bold">{t('ScheduleCalendar.upcoming')}</SizableText> : null}
      <XStack gap="$3" alignItems="center">
        <ZoneImage zone={activity.zone} withIndexBadge style={ZONE_PICTURE} />
        <SizableText size="$5" fontWeight="bold" numberOfLines={2} flex={1}>
          {activity.zone.name}
        </SizableText>
      </XStack>
      <XStack gap="$2" flexWrap="wrap">
        <Chip size="$3" rounded theme={theme}>
          <Chip.Text>{program.label}</Chip.Text>
        </Chip>
        {SKIP_CHIPS.filter(([flag]) => activity[flag]).map(([flag, key]) => (
          <Chip key={flag} size="$3" rounded>
            <Chip.Text>{t(key)}</Chip.Text>
          </Chip>
        ))}
      </XStack>
      <XStack alignItems="center">
        <YStack flex={1}>
          <SizableText size="$5" fontWeight="bold">
            {t('ScheduleCalendar.taskStart')}
          </SizableText>
          <SizableText size="$5">{activity.startDateStr}</SizableText>
          <SizableText size="$5">{activity.startTimeStr}</SizableText>
        </YStack>
        <Separator vertical alignSelf="stretch" marginHorizontal="$3" />
        <YStack flex={1} alignItems="flex-end">
          <SizableText size="$5" fontWeight="bold">
            {t('ScheduleCalendar.taskEnd')}
          </SizableText>
          <SizableText size="$5">{activity.endDateStr}</SizableText>
          <SizableText size="$5">{activity.endTimeStr}</SizableText>
        </YStack>
      </XStack>
    </Card>
  );
}
