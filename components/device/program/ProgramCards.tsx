/*
 * Draws smart, manual and conditional programs as cards of one build. ProgramCard supplies the
 * pressable frame, and the small helpers below it supply labelled rows, zone avatars, pills and
 * the title line. Each exported card turns a prepared view into text and hands that same view back
 * on a press, so one handler can serve a whole list. The exported cards are memoised, which pays
 * off as long as the caller keeps the view and the handler identical between renders.
 */
import { memo, type ReactNode } from 'react';
import { startTimeSecondToTimeStr } from '@/core/helpers/duration';
import {
  getConditionalProgramWateringDayText,
  getProgramWateringDayText,
  type ConditionalProgramView,
  type ProgramView,
} from '@/core/helpers/programSummary';
import { getTempStrFromCelsius } from '@/core/helpers/temperature';
import type { TemperatureUnit } from '@/core/state/appPreferencesSlice';
import { useTranslation } from '@/localization';
import { Card } from '../../Card';
import { Chip } from '../../Chip';
import { Icon } from '../../Icon';
import { SizableText } from '../../SizableText';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { ZoneAvatarList } from '../../ZoneAvatarList';
import { firstRuleCelsius } from '../../programs/temperatureRule';

/**
 * The kinds share one frame and differ in theme alone, since the colours inside are given as theme
 * tokens and not as fixed values.
 */
interface ProgramCardProps {
  testID: string;
  theme: 'smartProgram' | 'manualProgram' | 'conditionalProgram';
  onPress: () => void;
  children: ReactNode;
}

function ProgramCard({ testID, theme, onPress, children }: ProgramCardProps) {
  return (
    <Card
      testID={testID}
      role="button"
      cursor="pointer"
      theme={theme}
      backgroundColor="$color6"
      borderRadius="$6"
      pressStyle={{ scale: 0.95 }}
      transition="quick"
      gap="$3"
      onPress={onPress}
    >
      {children}
    </Card>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <YStack gap="$1">
      <SizableText size="$3">{label}</SizableText>
      {children}
    </YStack>
  );
}

/**
 * Takes a string and not any node, so a caller with a possibly missing text must settle on one
 * first, as ManualProgramCard does with an empty string.
 */
function Value({ children }: { children: string }) {
  return <SizableText fontWeight="700">{children}</SizableText>;
}

/**
 * Despite its name, the prop holds objects with a name, not plain strings. An empty list shows the
 * "none" text, so the row never stands with a label alone.
 */
function Zones({ names }: { names: readonly { name: string }[] }) {
  const { t } = useTranslation();
  return names.length > 0 ? <ZoneAvatarList zones={names} /> : <Value>{t('common.none')}</Value>;
}

/**
 * The name may shrink and is cut to one line, which leaves room for the mark beside it. Half of 28
 * as radius makes the mark a circle, and its testID tells the two states apart.
 */
function TitleLine({ name, enabled }: { name: string; enabled: boolean }) {
  return (
    <XStack alignItems="center" justifyContent="space-between" gap="$3">
      <SizableText size="$6" fontWeight="700" numberOfLines={1} flexShrink={1}>
        {name}
      </SizableText>
      <View
        testID={enabled ? 'program-enabled-mark' : 'program-disabled-mark'}
        width={28}
        height={28}
        borderRadius={14}
        backgroundColor="$color1"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name={enabled ? 'CheckCircle' : 'Ban'} size="$1" />
      </View>
    </XStack>
  );
}

/**
 * Two equal texts can stand in one list, for example two identical start times; the index in the
 * key keeps their chips distinct.
 */
function Pills({ texts }: { texts: readonly string[] }) {
  const { t } = useTranslation();
  if (texts.length === 0) return <Value>{t('common.none')}</Value>;
  return (
    <XStack flexWrap="wrap" gap="$2">
      {texts.map((text, index) => (
        <Chip key={`${text}-${index}`} rounded backgroundColor="$color1">
          <Chip.Text fontWeight="700">{text}</Chip.Text>
        </Chip>
      ))}
    </XStack>
  );
}

export const SmartProgramCard = memo(function SmartProgramCard({
  view,
  waterRestrictionEnabled,
  onPress,
}: {
  view: ProgramView;
  /**
   * Comes from outside the view: ProgramTab reads it from the profile, so all smart cards there
   * show the same value.
   */
  waterRestrictionEnabled: boolean;
  onPress: (view: ProgramView) => void;
}) {
  const { t } = useTranslation();
  return (
    <ProgramCard testID={`program-card-${view.VerdaroProgram.id}`} theme="smartProgram" onPress={() => onPress(view)}>
      <SizableText size="$6" fontWeight="700">
        {t('program.smartTitle')}
      </SizableText>
      <Labelled label={t('common.zone')}>
        <Zones names={view.programZones.map((entry) => entry.zone)} />
      </Labelled>
      <Labelled label={t('WaterRestrictionCard.cardTitle')}>
        <Value>{waterRestrictionEnabled ? t('common.enabled') : t('common.disabled')}</Value>
      </Labelled>
    </ProgramCard>
  );
});

export const ManualProgramCard = memo(function ManualProgramCard({
  view,
  onPress,
}: {
  view: ProgramView;
  onPress: (view: ProgramView) => void;
}) {
  const { t } = useTranslation();
  // An enabled flag that is missing or null shows the disabled mark, as the comparison below
  // accepts nothing but true. Start times are handed to the formatter unchanged, one pill for
  // each, and a program without any shows "none".
  const program = view.VerdaroProgram;
  return (
    <ProgramCard testID={`program-card-${program.id}`} theme="manualProgram" onPress={() => onPress(view)}>
      <TitleLine name={program.name} enabled={program.enabled === true} />
      <Labelled label={t('common.zone')}>
        <Zones names={view.programZones.map((entry) => entry.zone)} />
      </Labelled>
      <Labelled label={t('program.waterDay')}>
        <Value>{getProgramWateringDayText(program) ?? ''}</Value>
      </Labelled>
      <Labelled label={t('program.startTime')}>
        <Pills texts={view.programStartTimes.map((startTime) => startTimeSecondToTimeStr(startTime.startTime))} />
      </Labelled>
    </ProgramCard>
  );
});

export const ConditionalProgramCard = memo(function ConditionalProgramCard({
  view,
  unit,
  onPress,
}: {
  view: ConditionalProgramView;
  unit: TemperatureUnit;
  onPress: (view: ConditionalProgramView) => void;
}) {
  const { t } = useTranslation();
  // The head carries the name, the rules and the start, and is identified by groupId where the
  // other kinds use a program id.
  const head = view.VerdaroConditionalProgram;
  // Zone entries here have a flag of their own, so switched-off ones are dropped before the names
  // are taken; the other cards show each entry they get. If all are off, the row reads "none".
  const members = view.programZones.filter((entry) => entry.enabled).map((entry) => entry.zone);
  // The start is stored in minutes but the formatter takes seconds: 390 becomes 23400, and a
  // missing start counts as 0. The threshold is kept in Celsius and converted for display; unit is
  // a prop, so a changed preference gets past the memo and redraws the card.
  return (
    <ProgramCard testID={`program-card-${head.groupId}`} theme="conditionalProgram" onPress={() => onPress(view)}>
      <TitleLine name={head.name} enabled={head.enabled === true} />
      <Labelled label={t('common.zone')}>
        <Zones names={members} />
      </Labelled>
      <Labelled label={t('program.waterDay')}>
        <Value>{getConditionalProgramWateringDayText(head)}</Value>
      </Labelled>
      <Labelled label={t('program.startTime')}>
        <Pills texts={[startTimeSecondToTimeStr((head.startMinute ?? 0) * 60)]} />
      </Labelled>
      <Labelled label={t('program.condition')}>
        <Pills
          texts={[t('program.tempHigherThan', { number: getTempStrFromCelsius(firstRuleCelsius(head.rules), unit) })]}
        />
      </Labelled>
    </ProgramCard>
  );
});
