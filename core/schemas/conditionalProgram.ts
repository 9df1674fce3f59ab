import * as v from 'valibot';
import { finiteNumber, maybe, maybeList, maybeNull } from './policy';

/** The rows of conditional programs, one per zone output, as the profile reply carries them. */

const flag = v.boolean();

export const conditionalProgramSchema = v.looseObject({
  id: v.string(),
  groupId: v.string(),
  groupHead: maybe(v.boolean()),
  name: v.string(),
  enabled: maybe(v.boolean()),
  weekday: maybe(v.looseObject({ sun: flag, mon: flag, tue: flag, wed: flag, thr: flag, fri: flag, sat: flag })),
  startMinute: maybe(finiteNumber),
  zoneDelayMinutes: maybe(finiteNumber),
  rules: maybe(v.array(v.looseObject({ type: v.string(), value: finiteNumber }))),
  priority: maybe(finiteNumber),
  zoneIndex: finiteNumber,
  VerdaroZone_id: maybeNull(v.string()),
  durationMinute: maybe(finiteNumber),
});

/** The parts of a profile reply that the conditional program list reads. */
export const conditionalProgramsReplySchema = v.looseObject({
  VerdaroConditionalPrograms: maybeList(conditionalProgramSchema),
});
