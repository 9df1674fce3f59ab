/*
 * Edits a zone's sprinkler record together with two numbers that belong to the zone itself. Both
 * parts live in one draft from `useAgronomyDraft`: the record under `draft` and the zone's numbers
 * under `extra`. The flow rate switch decides which rows can be opened, without clearing the
 * values of the others. On Save the record goes to the sprinkler endpoint, and the zone's numbers
 * go to the zone endpoint if at least one of them is set.
 */
import { useTranslation } from '@/localization';
import { useUpdateSprinklerMutation, useUpdateZoneMutation, type SprinklerParam } from '@/core/api/zoneApiSlice';
import { useGetProfileSurroundingMenu, firstLoadFailure } from '@/core/data';
import { getSprinklerInfo } from '@/core/helpers/zoneSummary';
import { SizableText } from '../SizableText';
import { SprinklerImage } from '../SprinklerImage';
import { Switch } from '../Switch';
import { YStack } from '../YStack';
import { AgronomyEditor } from './AgronomyEditor';
import { offeredTypes } from './agronomy';
import { FIELDS, numberOr } from './numberFields';
import { ParamRow, ValueCard } from './ParamRow';
import { useAgronomyDraft } from './useAgronomyDraft';
import { useSaveAndLeave } from './useSaveAndLeave';
import { useMetric, useRouteZone } from './zoneRoute';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** The zone's own two fields; one the zone has not stored stays unset until the user sets it. */
interface ZoneFields {
  /**
   * Sent as the zone's `area`.
   */
  zoneArea: number | undefined;
  /**
   * Sent as the zone's `sprinklerHeadNumber`.
   */
  headNumber: number | undefined;
}

/** The zone fields a save sends: what was stored or set, never a value the editor only shows. */
function zoneFieldsToSave({ zoneArea, headNumber }: ZoneFields): { sprinklerHeadNumber?: number; area?: number } {
  // Tests for undefined and not for truth, so a 0 is still sent. With an area of 50 and no head
  // count the result is `{ area: 50 }`, and the head count is absent from the request.
  return {
    ...(headNumber !== undefined ? { sprinklerHeadNumber: headNumber } : {}),
    ...(zoneArea !== undefined ? { area: zoneArea } : {}),
  };
}

/**
 * Keeps finite numbers, 0 included, and maps anything else, such as null, a numeric string or NaN,
 * to undefined, which the editor reads as unset.
 */
const stored = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * The zone's sprinkler and two fields of the zone: how fast water reaches the ground, either as an
 * application rate over the area or as the flow of each head.
 */
export function SprinklerEditor() {
  const { t } = useTranslation();
  const { profile, zone, awaited } = useRouteZone();
  const metric = useMetric();
  const menuQuery = useGetProfileSurroundingMenu();
  const { data: menu } = menuQuery;
  // On early renders the zone may be missing, and both fields then come out undefined.
  const zoneFields: ZoneFields = { zoneArea: stored(zone?.area), headNumber: stored(zone?.sprinklerHeadNumber) };
  // The zone's fields are kept apart from the record because they are saved through a different
  // mutation; rows change them through `working.extra` instead of `record`.
  const { hasRecord, ready, draft, extra, update } = useAgronomyDraft<SprinklerParam, ZoneFields>(
    'sprinkler',
    zone,
    zoneFields,
  );
  const [updateSprinkler] = useUpdateSprinklerMutation();
  const [updateZone] = useUpdateZoneMutation();
  const saveAndLeave = useSaveAndLeave();
  const failure = firstLoadFailure([...awaited, menuQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // The zone itself is required here too, since saving its fields needs `zone.id`.
  if (!hasRecord || !draft || !zone) return null;
  const param = draft.param;
  // Only a stored true counts; a record without the flag is treated as off, which leaves area and
  // application rate as the open rows.
  const byFlow = param.CALC_BY_FLOW_RATE === true;

  const handleSave = () => {
    if (!profile || !ready) return;
    const profileId = profile.id;
    // Worked out before the request list is built, because whether it is empty decides if there is
    // a second request.
    const properties = zoneFieldsToSave(extra);
    // Holds one or two functions, so no request starts until `saveAndLeave` calls them.
    saveAndLeave([
      () =>
        updateSprinkler({
          profileId,
          customSprinklerId: draft.id,
          properties: { cfId: draft.cfId, param: draft.param },
        }).unwrap(),
      // A zone with neither field stored nor set has nothing to update.
      ...(Object.keys(properties).length > 0
        ? [() => updateZone({ profileId, zoneId: zone.id, properties }).unwrap()]
        : []),
    ]);
  };

  // The translated name of the flow rate is inserted into the sentence. The result is both the
  // visible caption and the accessible label of the switch.
  const useFlowText = t('sprinkler.useFlowRate', { flowRate: t('sprinkler.flowRate') });

  // With `byFlow` on, flow rate and head count can be opened while area and application rate are
  // dimmed; off, it is the other way round. Dimmed rows keep their values in the draft and Save
  // sends them as well, so turning the switch back restores them.
  return (
    <AgronomyEditor<SprinklerParam>
      offered={offeredTypes<SprinklerParam>(menu, 'sprinkler')}
      draft={draft}
      ready={ready}
      cardHeight={100}
      picture={(entry) => <SprinklerImage sprinkler={entry} width={30} height={30} />}
      typeName={(entry) => getSprinklerInfo(entry).name}
      onType={(cfId) => update(({ record }) => void (record.cfId = cfId))}
      onParams={(next) => update(({ record }) => void (record.param = next))}
      onSave={handleSave}
      savingBy={['updateZone', 'updateSprinkler']}
    >
      <ParamRow
        label={t('sprinkler.Eff')}
        field={FIELDS.efficiency}
        stored={numberOr(param.EFFICIENT, 0)}
        metric={metric}
        onStored={(value) => update(({ record }) => void (record.param.EFFICIENT = value))}
        testID="param-efficiency"
      />
      <YStack gap="$2">
        <SizableText>{useFlowText}</SizableText>
        <ValueCard
          label={useFlowText}
          switchValue={byFlow}
          onPress={() => update(({ record }) => void (record.param.CALC_BY_FLOW_RATE = !byFlow))}
          testID="param-use-flow-rate"
        >
          <SizableText flex={1} fontWeight="700">
            {byFlow ? t('common.enabled') : t('common.disabled')}
          </SizableText>
          <Switch value={byFlow} />
        </ValueCard>
      </YStack>
      <ParamRow
        label={t('zone.zoneArea')}
        field={FIELDS.area}
        // Unset, it shows and its sheet starts at no area at all.
        stored={extra.zoneArea ?? 0}
        metric={metric}
        disabled={byFlow}
        onStored={(value) => update((working) => void (working.extra.zoneArea = value))}
        testID="param-area"
      />
      <ParamRow
        label={t('sprinkler.AR')}
        field={FIELDS.applicationRate}
        stored={numberOr(param.AR, 1)}
        metric={metric}
        disabled={byFlow}
        onStored={(value) => update(({ record }) => void (record.param.AR = value))}
        testID="param-ar"
      />
      <ParamRow
        label={t('sprinkler.flowRate')}
        field={FIELDS.flowRate}
        stored={numberOr(param.FLOW_RATE, 1)}
        metric={metric}
        disabled={!byFlow}
        onStored={(value) => update(({ record }) => void (record.param.FLOW_RATE = value))}
        testID="param-flow-rate"
      />
      <ParamRow
        label={t('zone.headNumber')}
        field={FIELDS.heads}
        // Unset, it shows and its sheet starts at the sheet's least, one head.
        stored={extra.headNumber ?? 1}
        metric={metric}
        disabled={!byFlow}
        onStored={(value) => update((working) => void (working.extra.headNumber = value))}
        testID="param-heads"
      />
    </AgronomyEditor>
  );
}
