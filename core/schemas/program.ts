import * as v from 'valibot';
import { finiteNumber, listOf, maybe, maybeList } from './policy';

/** Manual and smart programs with their zones and start times, as the profile reply carries them. */

export const programZoneLinkSchema = v.looseObject({ id: v.string(), VerdaroZone_id: v.string() });

export const startTimeZoneSchema = v.looseObject({
  VerdaroZone_id: v.string(),
  enabled: v.boolean(),
  order: finiteNumber,
  durationSec: finiteNumber,
});

export const programStartTimeSchema = v.looseObject({
  id: v.string(),
  startTime: finiteNumber,
  VerdaroStartTimeZones: listOf(startTimeZoneSchema),
});

export const programSchema = v.looseObject({
  id: v.string(),
  name: v.string(),
  mode: v.picklist(['manual', 'smart']),
  enabled: maybe(v.boolean()),
  seasonalAdjustmentEnabled: maybe(v.boolean()),
  zoneDelayMinutes: maybe(finiteNumber),
  scheduleType: maybe(v.picklist(['weekday', 'interval', 'odd_date', 'even_date'])),
  weekday: maybe(v.array(v.boolean())),
  intervalNumber: maybe(finiteNumber),
  intervalStartedAt: maybe(v.string()),
  VerdaroProgramZoneList: listOf(programZoneLinkSchema),
  VerdaroProgramStartTimeList: listOf(programStartTimeSchema),
});

/** The parts of a profile reply that the program list reads. */
export const programsReplySchema = v.looseObject({ VerdaroPrograms: maybeList(programSchema) });
