/**
 * The zone index of a planned run, whose id is "zone" followed by the index ("zone3"). An id without a
 * number after the prefix names no zone.
 */
export function scheduleTaskZoneIndex(id: unknown): number | null {
  if (typeof id !== 'string') return null;
  const rest = id.replace('zone', '').trim();
  if (rest === '') return null;
  const index = Number(rest);
  return Number.isFinite(index) ? index : null;
}

/** A value the service sent as a number, or null when it sent something else. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
