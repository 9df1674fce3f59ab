/*
 * Edits one zone's soil record in a working draft, in the same way as the plant editor. Each
 * `ParamRow` shows a value of the draft and hands back an already converted number, which `update`
 * writes into the record. The accumulation list gets one row per entry, labelled by its position
 * in `ASA_RANGES`. Save sends the type and all parameters together as one request.
 */
import { useTranslation } from '@/localization';
import { useUpdateSoilMutation, type SoilParam } from '@/core/api/zoneApiSlice';
import { useGetProfileSurroundingMenu, firstLoadFailure } from '@/core/data';
import { getSoilInfo } from '@/core/helpers/zoneSummary';
import { SizableText } from '../SizableText';
import { SoilImage } from '../SoilImage';
import { AgronomyEditor } from './AgronomyEditor';
import { offeredTypes } from './agronomy';
import { FIELDS, numberOr } from './numberFields';
import { ParamRow } from './ParamRow';
import { useAgronomyDraft } from './useAgronomyDraft';
import { useSaveAndLeave } from './useSaveAndLeave';
import { useMetric, useRouteZone } from './zoneRoute';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** The slope ranges of the four accumulation values; fixed texts in every language. */
const ASA_RANGES = ['0% - 3%', '4% - 6%', '7% - 12%', '> 12%'];

/** The zone's soil: its type, field capacity, wilting point, infiltration rate and accumulation by slope. */
export function SoilEditor() {
  const { t } = useTranslation();
  const { profile, zone, awaited } = useRouteZone();
  const metric = useMetric();
  const menuQuery = useGetProfileSurroundingMenu();
  const { data: menu } = menuQuery;
  const { hasRecord, ready, draft, update } = useAgronomyDraft<SoilParam>('soil', zone, null);
  const [updateSoil] = useUpdateSoilMutation();
  const saveAndLeave = useSaveAndLeave();
  // Computed after all hooks have run, so the early returns below cannot change the hook order
  // between renders. The menu is included because the type picker is filled from it.
  const failure = firstLoadFailure([...awaited, menuQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!hasRecord || !draft) return null;
  const param = draft.param;
  // Without a stored ASA list no slope rows appear; the description above them is still drawn.
  const asa = param.ASA ?? [];

  const handleSave = () => {
    // Pressing Save does nothing while the profile is absent or the draft is not `ready`.
    if (!profile || !ready) return;
    // `draft.id` addresses the record and `cfId` is the chosen type, so picking another type still
    // updates the same record.
    saveAndLeave([
      () =>
        updateSoil({
          profileId: profile.id,
          customSoilId: draft.id,
          properties: { cfId: draft.cfId, param: draft.param },
        }).unwrap(),
    ]);
  };

  // `onType` changes only `cfId`, while `onParams` replaces the whole parameter object, after
  // which every row below reads from the new one. The `void` in the callbacks drops the assigned
  // value, so they return nothing to `update`.
  return (
    <AgronomyEditor<SoilParam>
      offered={offeredTypes<SoilParam>(menu, 'soil')}
      draft={draft}
      ready={ready}
      cardHeight={120}
      picture={(entry) => <SoilImage soil={entry} width={30} height={30} />}
      typeName={(entry) => getSoilInfo(entry).name}
      onType={(cfId) => update(({ record }) => void (record.cfId = cfId))}
      onParams={(next) => update(({ record }) => void (record.param = next))}
      onSave={handleSave}
      savingBy={['updateZone', 'updateSoil']}
    >
      <ParamRow
        label={t('waterHistory.fieldCapacity')}
        field={FIELDS.soilPercent}
        stored={numberOr(param.FC, 1)}
        metric={metric}
        onStored={(value) => update(({ record }) => void (record.param.FC = value))}
        testID="param-fc"
      />
      <ParamRow
        label={t('waterHistory.permanentWiltingPoint')}
        field={FIELDS.soilPercent}
        stored={numberOr(param.PWP, 1)}
        metric={metric}
        onStored={(value) => update(({ record }) => void (record.param.PWP = value))}
        testID="param-pwp"
      />
      <ParamRow
        label={t('soil.IR')}
        field={FIELDS.infiltration}
        stored={numberOr(param.IR, 1)}
        metric={metric}
        onStored={(value) => update(({ record }) => void (record.param.IR = value))}
        testID="param-ir"
      />
      <SizableText fontWeight="700">{t('soil.asaDescription')}</SizableText>
      {asa.map((value, position) => (
        <ParamRow
          key={position}
          label={ASA_RANGES[position] === undefined ? '' : `${t('soil.slope')} ${ASA_RANGES[position]}`}
          field={FIELDS.accumulation}
          stored={numberOr(value, 0)}
          metric={metric}
          onStored={(next) =>
            update(({ record }) => {
              // `next` is already in stored form, because `ParamRow` runs `storedValue` before
              // calling `onStored`; converting here as well would apply the conversion twice.
              const list = record.param.ASA ?? [];
              // The position ties the entry to its label: position 2 is the row for 7% - 12%, and
              // the other entries keep their values.
              list[position] = next;
              record.param.ASA = list;
            })
          }
          testID={`param-asa-${position}`}
        />
      ))}
    </AgronomyEditor>
  );
}
