/*
 * Edits twelve monthly percentages and a checkbox per manual program in one working copy, built
 * from the fetched profile and programs. Changes from the number sheet and the checkboxes go
 * through one function and stay in component state until Save turns the whole copy into requests.
 * Reset takes another path: once confirmed it goes straight to the service and leaves the copy
 * alone, so the screen follows only when the records arrive anew. Save does nothing while a reset
 * is running.
 */
import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';
import {
  useResetSeasonalAdjustmentMutation,
  useUpdateManualProgramMutation,
  useUpdateSeasonalAdjustmentMutation,
} from '@/core/api/programApiSlice';
import { useGetProfilePrograms, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { Alert, indexToMonth } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { CardButton } from '../CardButton';
import { Checkbox } from '../Checkbox';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { TextButton } from '../TextButton';
import { showToastWithOptions } from '../ToastRootView';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { BottomBar } from './BottomBar';
import {
  SEASONAL_SAVE_ENDPOINTS,
  seasonalSaveRequests,
  seasonalWorkingCopy,
  withMonth,
  withProgramToggled,
  type SeasonalWorkingCopy,
} from './seasonal';
import { SeasonalChart } from './SeasonalChart';
import { useBusyFlag } from './useBusyFlag';
import { useSaveThenBack } from './useSaveThenBack';

/** The twelve monthly percentages and the manual programs they scale, saved together. */
export function SeasonalAdjustment() {
  const { t } = useTranslation();
  const saveThenBack = useSaveThenBack(t('common.saved'));
  const profileQuery = useGetSelectedProfile();
  const programsQuery = useGetProfilePrograms();
  const { data: profile } = profileQuery;
  const { data: programs } = programsQuery;
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [resetSeasonalAdjustment] = useResetSeasonalAdjustmentMutation();
  const [updateSeasonalAdjustment] = useUpdateSeasonalAdjustmentMutation();
  const [updateManualProgram] = useUpdateManualProgramMutation();
  // Busy from a confirmed reset until its request settles. Both handlers read it, so a second
  // reset cannot start and a save cannot race the reset for the same months.
  const resetting = useBusyFlag();

  // Built again whenever either record is fetched, which drops unsaved edits.
  const stored = useMemo(
    () => (profile && programs ? seasonalWorkingCopy(profile, programs) : null),
    [profile, programs],
  );
  // An edit remembers the stored object it was made from, and the next line compares the two by
  // identity. Say January goes from 40 to 65: the copy with 65 is shown as long as `stored` is
  // that same object. Once a fetch makes a new `stored`, the edit no longer matches and is
  // ignored, with no effect needed to clear it.
  const [edit, setEdit] = useState<{ from: SeasonalWorkingCopy; copy: SeasonalWorkingCopy } | null>(null);
  const working = edit && edit.from === stored ? edit.copy : stored;
  // Builds on `working`, not on `stored`, so a second change keeps the first one. Does nothing
  // before both records are loaded. `next` has to return a new copy, because React skips the
  // redraw only for an identical state object and the chart and grid read their values from the
  // copy.
  const change = (next: (copy: SeasonalWorkingCopy) => SeasonalWorkingCopy) => {
    if (stored && working) setEdit({ from: stored, copy: next(working) });
  };

  // Asks for confirmation first; nothing is sent until the user presses yes. A press before the
  // profile is loaded, or during a running reset, opens no dialog.
  const handleResetToDefaultAdjustment = () => {
    if (!profile || resetting.isBusy()) return;
    Alert.alert(t('common.titleTip'), t('program.seasonalAdjResetAlert'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.yes'),
        onPress: () =>
          resetting.run(async () => {
            // `unwrap` turns a refused request into a thrown error, so the success toast below is
            // reached only after the service has accepted the reset.
            await resetSeasonalAdjustment({ profileId: profile.id }).unwrap();
            showToastWithOptions({ type: 'success', message: t('common.saved') });
          }),
      },
    ]);
  };

  // `month` is the zero-based index into the percentages, 0 for January. The sheet is limited to
  // whole numbers from 0 to 100 and starts at the value on the button.
  const handleUpdateAdjustment = (month: number, value: number) =>
    showNumberInputWithOptions({
      title: indexToMonth(month),
      label: '%',
      initialValue: value,
      min: 0,
      max: 100,
      disableFloat: true,
      onDone: (percent) => change((copy) => withMonth(copy, month, percent)),
    });

  // Requests that were accepted stay in force when another is refused.
  const handleSave = () => {
    if (!working || resetting.isBusy()) return;
    // The requests start together and none waits for another. Two manual programs give three
    // requests: one for the months and one per program. Because of `unwrap`, a single refusal
    // rejects the combined promise, and `saveThenBack` receives that rejection instead of a
    // result.
    void saveThenBack(() =>
      Promise.all(
        seasonalSaveRequests(working).map((request) =>
          request.endpoint === 'updateSeasonalAdjustment'
            ? updateSeasonalAdjustment(request.args).unwrap()
            : updateManualProgram(request.args).unwrap(),
        ),
      ),
    );
  };

  // A load failure is passed on only while there is no working copy. When a later fetch fails, the
  // values already loaded stay on screen along with the user's edits.
  return (
    <ScreenLoader
      flex={1}
      justifyContent="center"
      alignItems="center"
      forceDelay={!working}
      failure={working ? null : firstLoadFailure([profileQuery, programsQuery])}
    >
      {working ? (
        <MaxWidthContainer>
          <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 24 }}>
            <XStack justifyContent="space-between" alignItems="center">
              <SizableText size="$6" fontWeight="bold">
                {t('program.seasonAdjTitle')}
              </SizableText>
              <TextButton size="small" testID="seasonal-reset" onPress={handleResetToDefaultAdjustment}>
                {t('program.btnReset')}
              </TextButton>
            </XStack>
            <SeasonalChart values={working.profile.seasonalAdjustment} />
            <XStack flexWrap="wrap" gap="$2" justifyContent="space-between">
              {working.profile.seasonalAdjustment.map((value, month) => (
                <CardButton
                  key={month}
                  testID={`seasonal-month-${month}`}
                  width="23%"
                  height={72}
                  alignItems="center"
                  onPress={() => handleUpdateAdjustment(month, value)}
                >
                  <SizableText>{indexToMonth(month)}</SizableText>
                  <SizableText fontWeight="bold">{`${value}%`}</SizableText>
                </CardButton>
              ))}
            </XStack>
            {working.programs.length > 0 ? (
              <YStack gap="$3">
                <SizableText fontWeight="bold">{t('program.seasonalAdjSelectProgram')}</SizableText>
                {working.programs.map((program) => (
                  <Pressable
                    key={program.id}
                    testID={`seasonal-program-${program.id}`}
                    role="checkbox"
                    aria-checked={program.seasonalAdjustmentEnabled}
                    onPress={() => change((copy) => withProgramToggled(copy, program.id))}
                  >
                    <XStack justifyContent="space-between" alignItems="center" paddingVertical="$2">
                      <SizableText flex={1} numberOfLines={1}>
                        {program.name}
                      </SizableText>
                      <Checkbox checked={program.seasonalAdjustmentEnabled} />
                    </XStack>
                  </Pressable>
                ))}
              </YStack>
            ) : null}
          </ScrollView>
          <BottomBar>
            <Button size="$5" testID="seasonal-save" autoLoadingBy={SEASONAL_SAVE_ENDPOINTS} onPress={handleSave}>
              {t('common.save')}
            </Button>
          </BottomBar>
        </MaxWidthContainer>
      ) : null}
    </ScreenLoader>
  );
}
