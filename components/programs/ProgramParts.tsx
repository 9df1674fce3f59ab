/*
 * Holds the building blocks shared by the program screens: the title with its zones, setting rows,
 * the zone delay text and sheet, the delete link and section headings. The components keep no
 * state of their own and report presses through callbacks, so saving and navigation stay with the
 * screen that uses them. The two zone delay hooks return functions, which lets a screen call them
 * in handlers or while drawing a value.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Zone } from '@/core/api/zoneApiSlice';
import { Alert } from '@/core/helpers/alert';
import { withUnit } from '@/core/helpers/localNumber';
import { webBrowser } from '@/platform/webBrowser';
import { useTranslation } from '@/localization';
import { CardButton } from '../CardButton';
import { rowControl } from '../controlRow';
import { IconButton } from '../IconButton';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { Switch } from '../Switch';
import { TextButton } from '../TextButton';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneAvatarList } from '../ZoneAvatarList';
import { ZONE_DELAY_HELP_URL } from './zoneDelayHelp';

/** The program's name with the pencil that opens its name editor, and the zones it waters. */
export function ProgramTitle({
  name,
  zones,
  onEditName,
}: {
  name: string;
  /**
   * An empty list is allowed and shows a "no assigned zones" text in place of the avatars.
   */
  zones: readonly Zone[];
  onEditName: () => void;
}) {
  const { t } = useTranslation();
  return (
    <YStack gap="$3">
      <XStack alignItems="center" gap="$3">
        <SizableText testID="program-name" size="$8" fontWeight="700" numberOfLines={2} flexShrink={1}>
          {name}
        </SizableText>
        <IconButton name="Pencil" size="$1.5" aria-label={t('program.programName')} onPress={onEditName} />
      </XStack>
      {zones.length > 0 ? (
        <ZoneAvatarList zones={zones} />
      ) : (
        <SizableText color="$color10">{t('program.noAssignedZones')}</SizableText>
      )}
    </YStack>
  );
}

export interface SettingRowProps {
  testID: string;
  title: string;
  /**
   * Left out of the layout when missing or empty, so the row then shows its title alone.
   */
  description?: string;
  /** The row is an on/off switch in this state, drawn at the right end; `onPress` turns it. */
  switchValue?: boolean;
  /**
   * Handles the whole row. The switch at the end is given no handler of its own, so the new state
   * has to come back through switchValue.
   */
  onPress: () => void;
}

/**
 * The tests are against undefined and not for truth, because false is a real state:
 * switchValue={false} draws a switch that is off, while leaving it out gives a plain button row.
 * The card itself gets the switch role and state from rowControl, with the title as its label.
 */
export function SettingRow({ testID, title, description, switchValue, onPress }: SettingRowProps) {
  return (
    <CardButton
      testID={testID}
      paddingHorizontal="$4"
      onPress={onPress}
      {...(switchValue === undefined ? null : rowControl('switch', switchValue, title))}
    >
      <XStack alignItems="center" justifyContent="space-between" gap="$3">
        <YStack flexShrink={1}>
          <SizableText fontWeight="600" numberOfLines={1}>
            {title}
          </SizableText>
          {description ? (
            <SizableText size="$3" color="$color10" numberOfLines={1}>
              {description}
            </SizableText>
          ) : null}
        </YStack>
        {switchValue === undefined ? null : <Switch value={switchValue} />}
      </XStack>
    </CardButton>
  );
}

/** "1 minute", "2 minutes", in the form the language gives the count. */
export function useZoneDelayText(): (minutes: number) => string {
  const { t } = useTranslation();
  // The count goes in twice: to the translation, which picks the singular or plural unit, and to
  // withUnit, which joins the number to it. For 2 the unit is looked up with count 2.
  return (minutes) => withUnit(minutes, t('time.minute', { count: minutes }));
}

/** Opens the number sheet for a zone delay of 0 to 60 whole minutes. */
export function useZoneDelaySheet(): (minutes: number, onDone: (minutes: number) => void) => void {
  const { t } = useTranslation();
  const { showNumberInputWithOptions } = useNumberInputModal();
  // The returned function takes the current minutes and a callback for the new ones. Only the
  // upper limit of 60 is set here; the lower one is left to the sheet's default.
  return (initialValue, onDone) =>
    showNumberInputWithOptions({
      title: t('ZoneDelay.title'),
      label: t('time.minutes'),
      initialValue,
      max: 60,
      disableFloat: true,
      onDone,
    });
}

/**
 * Opens the help page in the browser. A failure to open is swallowed, so the press then has no
 * effect and leaves no unhandled rejection.
 */
export function ZoneDelayLearnMore() {
  const { t } = useTranslation();
  return (
    <XStack>
      <TextButton size="small" onPress={() => void webBrowser.open(ZONE_DELAY_HELP_URL).catch(() => undefined)}>
        {t('program.zoneDelayLearnMore')}
      </TextButton>
    </XStack>
  );
}

/** The red "Delete Program" link, asking first. */
export function DeleteProgramButton({ onDelete }: { onDelete: () => void }) {
  const { t } = useTranslation();
  // Pressing the link only opens the question. onDelete is attached to the destructive button
  // alone, so cancelling leaves the program untouched.
  const confirm = () =>
    Alert.alert(t('common.titleTip'), t('program.deleteProgramConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: onDelete },
    ]);
  return (
    <XStack>
      <TextButton theme="error" onPress={confirm}>
        {t('program.popDelProgramTitle')}
      </TextButton>
    </XStack>
  );
}

/**
 * The optional end element is pushed to the far side of the row, as with the add link beside the
 * start times.
 */
export function SectionHeading({ children, end }: { children: string; end?: ReactNode }) {
  return (
    <XStack alignItems="center" justifyContent="space-between">
      <SizableText size="$6" fontWeight="700">
        {children}
      </SizableText>
      {end}
    </XStack>
  );
}

/** Lets a choice card grow with its content inside a column. */
export const CARD_ROW = StyleSheet.create({ card: { flexDirection: 'row' } }).card;
