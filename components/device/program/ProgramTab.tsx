/*
 * Builds the program tab: a header with an add button and filter chips, and below it a retry,
 * placeholders or the cards. usePrograms supplies the three lists, and programSections turns them
 * and the chosen filter into which kinds are shown and which hint appears. The cards of all three
 * kinds stay mounted whatever the filter says, which switches just their display. A pressed card
 * passes its view to one of the open handlers, which navigates with the id found in it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useGetSelectedProfile, usePrograms } from '@/core/data';
import type { ConditionalProgramView, ProgramView } from '@/core/helpers/programSummary';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { useActionSheet } from '../../ActionSheet';
import { AnimatedView } from '../../AnimatedView';
import { Chip } from '../../Chip';
import { FirstLoadFailed } from '../../FirstLoadFailed';
import { HintCard } from '../../HintCard';
import { IconButton } from '../../IconButton';
import { ScrollView } from '../../ScrollView';
import { View } from '../../View';
import { YStack } from '../../YStack';
import { CONDITIONAL_PROGRAM_PATH, MANUAL_PROGRAM_PATH } from '../../programs/programRoutes';
import { TabHeader } from '../TabHeader';
import { useTabScrollOffset } from '../useTabScrollOffset';
import { useTabWarmUp } from '../useTabWarmUp';
import { ConditionalProgramCard, ManualProgramCard, SmartProgramCard } from './ProgramCards';
import { PROGRAM_FILTERS, programSections, type ProgramFilter } from './programSections';

const ADD_MANUAL_PATH = '/user/device/add-manual-program';
const ADD_CONDITIONAL_PATH = '/user/device/add-conditional-program';
/**
 * Both animations are built once and shared by all renders. The cards wait 100 ms and then fade in
 * for 500 ms, while the placeholders fade out for 500 ms, so the two overlap for about 400 ms.
 */
const reveal = FadeIn.duration(500).delay(100);
const fade = FadeOut.duration(500);

/** Every program of the controller as a card, smart first, then manual, then conditional. */
export function ProgramTab() {
  const { t } = useTranslation();
  const router = useRouter();
  const { showActionSheetWithOptions } = useActionSheet();
  const { processedPrograms, failure, refetch } = usePrograms();
  const { data: profile } = useGetSelectedProfile();
  const unit = useAppSelector((state) => state.appPreferences.temperature);
  // While this is true the placeholders stay up, even if the programs are already loaded.
  const warming = useTabWarmUp();
  const { offset, onScroll } = useTabScrollOffset();
  // Held in component state, so a newly mounted tab starts with all kinds again.
  const [filter, setFilter] = useState<ProgramFilter>('all');
  const [refreshing, setRefreshing] = useState(false);

  // The two add handlers are shared: the action sheet calls them, and so do the hint cards shown
  // for a kind without programs.
  const handleAddManualProgram = useCallback(() => router.push(ADD_MANUAL_PATH), [router]);
  const handleAddConditionalProgram = useCallback(() => router.push(ADD_CONDITIONAL_PATH), [router]);
  // The callback receives a position in the options array, so the order of the options, the two
  // comparisons and cancelButtonIndex must change together. Index 2 is the cancel entry and
  // matches neither comparison, so it just closes the sheet.
  const handleAddProgram = () =>
    showActionSheetWithOptions(
      {
        options: [t('program.btnAddProgram'), t('program.btnAddConditionalProgram'), t('common.cancel')],
        cancelButtonIndex: 2,
      },
      (index) => {
        if (index === 0) handleAddManualProgram();
        if (index === 1) handleAddConditionalProgram();
      },
    );
  // The open handlers depend on the router alone. They stay the same function when the filter or
  // the refresh state changes, which lets the memoised cards skip those redraws; a handler written
  // inline in the list would defeat the memo.
  const openSmart = useCallback(
    (view: ProgramView) =>
      router.push({ pathname: '/user/device/smart-program-settings', params: { programId: view.VerdaroProgram.id } }),
    [router],
  );
  const openManual = useCallback(
    (view: ProgramView) =>
      router.push({ pathname: MANUAL_PROGRAM_PATH, params: { programId: view.VerdaroProgram.id } }),
    [router],
  );
  // Conditional programs travel under groupId, not programId, matching the id their card uses for
  // its key and testID.
  const openConditional = useCallback(
    (view: ConditionalProgramView) =>
      router.push({ pathname: CONDITIONAL_PROGRAM_PATH, params: { groupId: view.VerdaroConditionalProgram.groupId } }),
    [router],
  );
  const openGlobalSettings = useCallback(() => router.push('/user/device/global-program-settings'), [router]);

  // The refreshing flag feeds nothing but the pull indicator. The choice between placeholders and
  // cards does not look at it, so a pull does not by itself take the cards away.
  const handleRefresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  // Stays null until the programs are there, and null keeps the placeholders up. The filter is
  // applied here and not to the lists themselves: the card groups below map the full lists and
  // read just the shown flags.
  const sections = processedPrograms ? programSections(processedPrograms, filter) : null;

  // The failure is tested before the placeholders, because after a failed first load the programs
  // may be missing too, and the placeholders would then cover the retry. The profile is waited for
  // as well, since the smart cards need its water restriction flag. A group is hidden when the
  // filter leaves it out and also when its list is empty, so an empty one takes no space in the
  // column.
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader
        title={t('tabs.program')}
        scrollViewOffset={offset}
        settings={{ label: t('program.setTitle'), onPress: openGlobalSettings }}
        titleEnd={
          <View backgroundColor="$color12" borderRadius={1000} padding="$2">
            <IconButton
              name="Plus"
              size="$1.5"
              color="$color1"
              aria-label={t('common.add')}
              onPress={handleAddProgram}
            />
          </View>
        }
        bottomRow={
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {PROGRAM_FILTERS.map((entry) => {
              // Exactly the chip whose filter equals the state is chosen; it swaps the text and
              // background colours and reports itself as the selected tab.
              const chosen = entry.filter === filter;
              return (
                <Chip
                  key={entry.filter}
                  pressable
                  testID={`program-filter-${entry.filter}`}
                  role="tab"
                  aria-selected={chosen}
                  rounded
                  cursor="pointer"
                  backgroundColor={chosen ? '$color12' : '$color3'}
                  onPress={() => setFilter(entry.filter)}
                >
                  <Chip.Text color={chosen ? '$color1' : '$color12'}>{t(entry.label)}</Chip.Text>
                </Chip>
              );
            })}
          </ScrollView>
        }
      />
      {failure ? (
        <FirstLoadFailed onRetry={failure.retry} />
      ) : warming || !profile || !processedPrograms || !sections ? (
        <AnimatedView testID="program-placeholders" exiting={fade} padding="$4" gap="$4">
          {Array.from({ length: 9 }, (_, index) => (
            <View key={index} height={300} borderRadius="$6" backgroundColor="$color4" />
          ))}
        </AnimatedView>
      ) : (
        <AnimatedView flex={1} entering={reveal}>
          <Animated.ScrollView
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ padding: 16, gap: 16, paddingBottom: 48 }}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
          >
            {/* A kind the filter leaves out is hidden, not rebuilt. */}
            <YStack gap="$4" display={sections.shown.smart && processedPrograms.smarts.length > 0 ? 'flex' : 'none'}>
              {processedPrograms.smarts.map((view) => (
                <SmartProgramCard
                  key={view.VerdaroProgram.id}
                  view={view}
                  waterRestrictionEnabled={profile.waterRestrictionEnabled === true}
                  onPress={openSmart}
                />
              ))}
            </YStack>
            <YStack gap="$4" display={sections.shown.manual && processedPrograms.manuals.length > 0 ? 'flex' : 'none'}>
              {processedPrograms.manuals.map((view) => (
                <ManualProgramCard key={view.VerdaroProgram.id} view={view} onPress={openManual} />
              ))}
            </YStack>
            <YStack
              gap="$4"
              display={sections.shown.conditional && processedPrograms.conditionals.length > 0 ? 'flex' : 'none'}
            >
              {processedPrograms.conditionals.map((view) => (
                <ConditionalProgramCard
                  key={view.VerdaroConditionalProgram.groupId}
                  view={view}
                  unit={unit}
                  onPress={openConditional}
                />
              ))}
            </YStack>
            {sections.hint === 'manual' ? (
              <HintCard
                icon={{ name: 'Info' }}
                title={t('program.noManual')}
                description={t('common.addHint')}
                action={{ text: t('program.btnAddProgram'), onPress: handleAddManualProgram }}
              />
            ) : null}
            {sections.hint === 'conditional' ? (
              <HintCard
                icon={{ name: 'Info' }}
                title={t('program.noConditional')}
                description={t('common.addHint')}
                action={{ text: t('program.btnAddConditionalProgram'), onPress: handleAddConditionalProgram }}
              />
            ) : null}
          </Animated.ScrollView>
        </AnimatedView>
      )}
    </YStack>
  );
}
