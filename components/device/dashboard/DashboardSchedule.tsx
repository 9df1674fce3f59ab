/*
 * Shows today's weather and the state of today's watering on the dashboard. The calendar gives the
 * moments at which the picture can change, those moments drive the current time, and calendar and
 * time together decide what today holds. The view then only chooses between three cases: nothing
 * planned, everything done, or something still to show. Both ways into the full calendar open it
 * on the same day.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useCalendar } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../../Button';
import { HintCard } from '../../HintCard';
import { Icon } from '../../Icon';
import { SizableText } from '../../SizableText';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { CardTitle } from './CardTitle';
import { useNowUntil } from '../../useNowUntil';
import { calendarChanges, todaySchedule } from './todaySchedule';
import { WateringActivityCard } from './WateringActivityCard';

/** Today's forecast and next run, judged again when a run starts or ends and when the day changes. */
export function DashboardSchedule() {
  const { t } = useTranslation();
  const router = useRouter();
  const calendar = useCalendar();
  // Memoised so that the hook below gets the same array until the calendar itself changes, the
  // fallback empty array included.
  const changes = useMemo(() => (calendar ? calendarChanges(calendar) : []), [calendar]);
  const now = useNowUntil(changes);
  // Recomputed for a new calendar or a new time, so passing midnight can move both the day and its
  // index.
  const today = useMemo(() => (calendar ? todaySchedule(calendar, now) : null), [calendar, now]);
  // The hooks all stand above this return, since React needs them to run in the same order on each
  // render.
  if (!today) return null;

  const { day, dayIndex, content } = today;
  // Route params travel as text, hence the String call; clampDayIndex turns such text back into a
  // valid day.
  const openCalendar = () =>
    router.push({ pathname: '/user/device/calendar', params: { defaultIndex: String(dayIndex) } });

  // In the last case the run card and the "view all" button are decided separately, so either can
  // appear without the other.
  return (
    <YStack gap="$3" testID="DashboardSchedule">
      <CardTitle title={t('ScheduleCalendar.scheduleToday')} action={t('common.seeMore')} onAction={openCalendar} />
      <XStack gap="$3" alignItems="center">
        {day.forecast.iconUrl ? (
          <Image source={{ uri: day.forecast.iconUrl }} style={{ width: 48, height: 48 }} />
        ) : null}
        <YStack gap="$1">
          <SizableText fontWeight="bold">{day.momentDate.format('dddd, LL')}</SizableText>
          <XStack gap="$1.5" alignItems="center">
            <Icon name="Thermometer" size={14} />
            <SizableText>{day.forecast.highTempStr}</SizableText>
            <SizableText color="$color11">{day.forecast.lowTempStr}</SizableText>
            <Icon name="Umbrella" size={14} />
            <SizableText>{`${day.forecast.pop ?? ''}%`}</SizableText>
          </XStack>
        </YStack>
      </XStack>
      {content.kind === 'noActivity' ? (
        <HintCard icon={{ name: 'CalendarX2' }} title={t('ScheduleCalendar.noTaskToday')} />
      ) : content.kind === 'allDone' ? (
        <HintCard
          icon={{ name: 'CheckCircle2', color: '$color1', fill: '$success9' }}
          title={t('ScheduleCalendar.doneToday')}
          action={{ text: t('ScheduleCalendar.viewAllToday'), theme: 'blackOutlined', onPress: openCalendar }}
        />
      ) : (
        <>
          {content.upcoming ? <WateringActivityCard activity={content.upcoming} upcoming /> : null}
          {content.viewAll ? (
            <Button theme="blackOutlined" onPress={openCalendar}>
              {t('ScheduleCalendar.viewAllToday')}
            </Button>
          ) : null}
        </>
      )}
    </YStack>
  );
}
