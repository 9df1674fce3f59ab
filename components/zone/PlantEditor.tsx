/*
 * Edits one zone's plant record in a working draft and issues the mutation only from `handleSave`.
 * `useAgronomyDraft` supplies the draft and the `update` function through which the type picker,
 * the parameter rows and the monthly cards all write. Numbers stay in stored form inside the
 * draft; `fieldSheet` turns them into what the user sees and `storedValue` turns an entered number
 * back. The finished draft goes to `saveAndLeave` as a single request.
 */
import { useTranslation } from '@/localization';
import { useUpdatePlantMutation, type PlantParam } from '@/core/api/zoneApiSlice';
import { useGetProfileSurroundingMenu, firstLoadFailure } from '@/core/data';
import { indexToMonth } from '@/core/helpers/calendarNames';
import { formatDecimal } from '@/core/helpers/localNumber';
import { getPlantInfo } from '@/core/helpers/zoneSummary';
import { PlantImage } from '../PlantImage';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { AgronomyEditor } from './AgronomyEditor';
import { offeredTypes } from './agronomy';
import { FIELDS, fieldSheet, numberOr, storedValue } from './numberFields';
import { ParamRow, ValueCard } from './ParamRow';
import { useAgronomyDraft } from './useAgronomyDraft';
import { useSaveAndLeave } from './useSaveAndLeave';
import { useMetric, useRouteZone } from './zoneRoute';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** The zone's plant: its type, root depth, allowed depletion and the twelve monthly crop coefficients. */
export function PlantEditor() {
  const { t } = useTranslation();
  const { profile, zone, awaited } = useRouteZone();
  const metric = useMetric();
  const menuQuery = useGetProfileSurroundingMenu();
  const { data: menu } = menuQuery;
  // The null stands where the sprinkler editor passes extra fields of the zone; this editor keeps
  // none.
  const { hasRecord, ready, draft, update } = useAgronomyDraft<PlantParam>('plant', zone, null);
  const [updatePlant] = useUpdatePlantMutation();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const saveAndLeave = useSaveAndLeave();
  // A failed menu read replaces the whole editor, just as a failed zone read does. Both early
  // returns stay below the last hook, because React needs the same hooks in the same order on each
  // render.
  const failure = firstLoadFailure([...awaited, menuQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!hasRecord || !draft) return null;
  const param = draft.param;
  // A record without KC gives an empty list, so the heading stays and no month cards are drawn.
  const kc = param.KC ?? [];

  const handleSave = () => {
    if (!profile || !ready) return;
    // The request is wrapped in a function, so it starts when `saveAndLeave` calls it; `unwrap`
    // makes a failed mutation reject instead of resolving with an error object.
    saveAndLeave([
      () =>
        updatePlant({
          profileId: profile.id,
          customPlantId: draft.id,
          properties: { cfId: draft.cfId, param: draft.param },
        }).unwrap(),
    ]);
  };

  // `month` is zero-based and indexes both KC and `indexToMonth`. The sheet is built from the same
  // field and the same fallback of 0 as the card, so it opens on the number the card shows.
  const handleUpdateKc = (month: number) => {
    const sheet = fieldSheet(FIELDS.kc, numberOr(kc[month], 0), metric);
    showNumberInputWithOptions({
      title: t('plant.Kc'),
      initialValue: sheet.shown,
      label: '',
      min: sheet.min,
      max: sheet.max,
      onDone: (value) =>
        update(({ record }) => {
          // Read from the record being updated, not from the rendered `kc`, which may be older by
          // the time the sheet closes. For month 3 only the fourth entry is replaced.
          const list = record.param.KC ?? [];
          list[month] = storedValue(FIELDS.kc, value, metric);
          // Needed when the record had no list: the new array belongs to nothing until it is
          // assigned here.
          record.param.KC = list;
        }),
    });
  };

  return (
    <AgronomyEditor<PlantParam>
      offered={offeredTypes<PlantParam>(menu, 'plant')}
      draft={draft}
      ready={ready}
      cardHeight={120}
      picture={(entry) => <PlantImage plant={entry} width={30} height={30} />}
      typeName={(entry) => getPlantInfo(entry).cfId}
      onType={(cfId) => update(({ record }) => void (record.cfId = cfId))}
      onParams={(next) => update(({ record }) => void (record.param = next))}
      onSave={handleSave}
      savingBy={['updateZone', 'updatePlant']}
    >
      <ParamRow
        label={t('plant.rootDepth')}
        field={FIELDS.rootDepth}
        stored={numberOr(param.ROOT_DEPTH, 1)}
        metric={metric}
        onStored={(value) => update(({ record }) => void (record.param.ROOT_DEPTH = value))}
        testID="param-root-depth"
      />
      <ParamRow
        label={t('plant.MAD')}
        field={FIELDS.mad}
        stored={numberOr(param.MAD, 1)}
        metric={metric}
        onStored={(value) => update(({ record }) => void (record.param.MAD = value))}
        testID="param-mad"
      />
      <YStack gap="$2">
        <SizableText>{t('plant.Kc')}</SizableText>
        <XStack flexWrap="wrap" gap="$2">
          {kc.map((value, month) => (
            <YStack key={month} flexBasis="20%" flexGrow={1}>
              <ValueCard
                height={64}
                label={`${indexToMonth(month)} ${t('plant.Kc')}`}
                onPress={() => handleUpdateKc(month)}
                testID={`param-kc-${month}`}
              >
                <YStack flex={1} alignItems="center">
                  <SizableText size="$2" color="$color11">
                    {indexToMonth(month)}
                  </SizableText>
                  <SizableText fontWeight="700">
                    {formatDecimal(fieldSheet(FIELDS.kc, numberOr(value, 0), metric).shown)}
                  </SizableText>
                </YStack>
              </ValueCard>
            </YStack>
          ))}
        </XStack>
      </YStack>
    </AgronomyEditor>
  );
}
