/*
 * Shows the settings that apply to all programs and leads to their editors. Water hammer reduction
 * is edited in place: a press opens a number sheet, the chosen value goes to the update mutation,
 * and the row shows it once the selected profile carries it. The other rows only push a route
 * below the shared settings path. The screen keeps no state of its own, so the profile query is
 * its single source.
 */
import { useRouter } from 'expo-router';
import { useUpdateWaterHammerReductionMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { withUnit } from '@/core/helpers/localNumber';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { GLOBAL_PROGRAM_SETTINGS_PATH, waterHammerSheet } from './programSettings';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * The const assertion keeps the name as a literal type; without it the name would widen to string.
 */
const CHEVRON = { name: 'ChevronRight' } as const;

/** The settings of all programs: water hammer reduction, and the entries to hours, level reset and seasons. */
export function GlobalProgramSettings() {
  const { t } = useTranslation();
  const router = useRouter();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [updateWaterHammerReduction] = useUpdateWaterHammerReductionMutation();

  // A failed first load is checked before the missing profile, since otherwise it would end in the
  // blank screen below and offer no retry. Both returns must stay after the hooks, which React
  // needs to run in the same order on every render.
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;
  // A missing, null or NaN value counts as 0, so the row and the sheet have a finite number to
  // work with.
  const stored =
    typeof profile.waterHammerReduction === 'number' && Number.isFinite(profile.waterHammerReduction)
      ? profile.waterHammerReduction
      : 0;

  // The sheet gets the value held by the render in which the row was pressed. The mutation's
  // promise is not awaited; without unwrap it resolves even for a refusal, so discarding it leaves
  // no unhandled rejection.
  const handleUpdateWaterHammerReduction = () =>
    showNumberInputWithOptions(
      waterHammerSheet(stored, (waterHammerReduction) => {
        // The description follows the profile fetched again; a refusal leaves the stored value.
        void updateWaterHammerReduction({ profileId: profile.id, waterHammerReduction });
      }),
    );

  // The stored number is passed twice for the description: as the figure itself and as the count
  // for the unit's wording.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        <List>
          <ListHeader title={t('Yard.allProgram')} />
          <ListItem
            testID="water-hammer-reduction"
            title={t('Yard.waterHammerReduction')}
            description={withUnit(stored, t('time.second', { count: stored }))}
            leftIcon={{ name: 'Wrench' }}
            rightIcon={CHEVRON}
            onPress={handleUpdateWaterHammerReduction}
          />
        </List>
        <List>
          <ListHeader title={t('Yard.smartProgram')} />
          <ListItem
            testID="smart-watering-hours"
            title={t('program.smartProgramHours')}
            leftIcon={{ name: 'Clock4' }}
            rightIcon={CHEVRON}
            onPress={() => router.push(`${GLOBAL_PROGRAM_SETTINGS_PATH}/smart-watering-hours`)}
          />
          <ListItem
            testID="reset-water-level"
            title={t('Yard.resetSoilWaterLevel')}
            leftIcon={{ name: 'RotateCcw' }}
            rightIcon={CHEVRON}
            onPress={() => router.push(`${GLOBAL_PROGRAM_SETTINGS_PATH}/reset-water-level`)}
          />
        </List>
        <List>
          <ListHeader title={t('Yard.manualProgram')} />
          <ListItem
            testID="seasonal-adjustment"
            title={t('program.seasonAdjTitle')}
            leftIcon={{ name: 'Sliders' }}
            rightIcon={CHEVRON}
            onPress={() => router.push(`${GLOBAL_PROGRAM_SETTINGS_PATH}/seasonal-adjustment`)}
          />
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
