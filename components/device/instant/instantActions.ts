import type { Profile } from '@/core/api/types';
import type { Zone } from '@/core/api/zoneApiSlice';

export const SKIP_MINUTES = { initial: 15, min: 1, max: 100 } as const;
export const ZONE_RUN_SECONDS = 60;
/** The skip a resume stores: none. */
export const NO_SKIP = Object.freeze({ iEpoch: 0, iSeconds: 0 });

export interface QuickProgramEntry {
  zone: Zone;
  sec: number;
}

export function enabledZonesOf(zones: readonly Zone[] | null | undefined): Zone[] {
  return (zones ?? []).filter((zone) => zone.enabled === true);
}

/** The end of the profile's skip in epoch ms; 0 when there is none. */
export function skipEndMs(profile: Pick<Profile, 'skipDuration'> | null | undefined): number {
  const end = profile?.skipDuration?.iEpoch;
  return typeof end === 'number' && Number.isFinite(end) ? end * 1000 : 0;
}

/** Whether the profile's skip still runs at `now` (epoch ms). */
export function isSkipActive(profile: Pick<Profile, 'skipDuration'> | null | undefined, now: number): boolean {
  return skipEndMs(profile) > now;
}

/** A skip of `minutes` from `now` (epoch ms): its end in whole epoch seconds and its length. */
export function skipFor(minutes: number, now: number): { iEpoch: number; iSeconds: number } {
  const seconds = 60 * minutes;
  return { iEpoch: Math.floor(now / 1000) + seconds, iSeconds: seconds };
}

/** The stored quick program with each entry's enabled zone; entries of missing or disabled zones drop out. */
export function quickProgramEntries(
  setting: Profile['instantWateringSetting'],
  enabledZones: readonly Zone[],
): QuickProgramEntry[] {
  return (setting ?? []).flatMap((entry) => {
    const zone = enabledZones.find((candidate) => candidate.zoneId === entry.zoneId);
    return zone ? [{ zone, sec: entry.sec }] : [];
  });
}

/** The tasks that water the given entries in order. */
export function tasksOf(entries: readonly QuickProgramEntry[]): { zoneIndex: number; durationSec: number }[] {
  return entries.map((entry) => ({ zoneIndex: entry.zone.zoneId, durationSec: entry.sec }));
}
