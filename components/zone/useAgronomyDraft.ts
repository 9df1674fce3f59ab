import { useEffect, useRef, useState } from 'react';
import {
  useMigratePlantMutation,
  useMigrateSoilMutation,
  useMigrateSprinklerMutation,
  type SurroundingRecord,
  type Zone,
} from '@/core/api/zoneApiSlice';
import { deepEqual, isCatalogueRecord, ZONE_RECORD_FIELD, type AgronomyKind } from './agronomy';

const MIGRATIONS = {
  plant: useMigratePlantMutation,
  soil: useMigrateSoilMutation,
  sprinkler: useMigrateSprinklerMutation,
} as const;

interface DraftState<Record, Extra> {
  source: { record: Record | undefined; extra: Extra };
  draft: { record: Record | undefined; extra: Extra };
}

function fresh<Record, Extra>(record: Record | undefined, extra: Extra): DraftState<Record, Extra> {
  return { source: { record, extra }, draft: structuredClone({ record, extra }) };
}

/**
 * The editor's working copy of the zone's record (and of zone fields edited beside it). It is taken
 * afresh whenever what it was taken from changes, dropping unsaved edits. A record that is still the
 * catalogue's entry is first copied to the zone, once per entry, and is not ready to edit until then.
 */
export function useAgronomyDraft<Param, Extra = null>(kind: AgronomyKind, zone: Zone | undefined, extra: Extra) {
  const record = zone?.[ZONE_RECORD_FIELD[kind]] as SurroundingRecord<Param> | null | undefined;
  const current = record ?? undefined;
  const [state, setState] = useState(() => fresh(current, extra));
  let working = state;
  if (!deepEqual(state.source, { record: current, extra })) {
    working = fresh(current, extra);
    setState(working);
  }

  const [migrate] = MIGRATIONS[kind]();
  const asked = useRef(new Set<string>());
  const zoneId = zone?.id;
  const catalogueId = isCatalogueRecord(current) ? current?.id : undefined;
  useEffect(() => {
    if (!zoneId || catalogueId === undefined) return;
    const key = `${zoneId}:${catalogueId}`;
    if (asked.current.has(key)) return;
    asked.current.add(key);
    void migrate({ zoneId });
  }, [zoneId, catalogueId, migrate]);

  const update = (change: (draft: { record: SurroundingRecord<Param>; extra: Extra }) => void) =>
    setState((previous) => {
      if (!previous.draft.record) return previous;
      const draft = structuredClone(previous.draft) as { record: SurroundingRecord<Param>; extra: Extra };
      change(draft);
      return { ...previous, draft };
    });

  return {
    /** The record the zone has; nothing when it has none of this kind. */
    hasRecord: current !== undefined,
    /** The zone's own copy is there: the form can be edited and saved. */
    ready: current !== undefined && !isCatalogueRecord(current),
    draft: working.draft.record,
    extra: working.draft.extra,
    update,
  };
}
