import type { Zone } from '@/core/api/zoneApiSlice';

export type ScanStatus = 'notStarted' | 'scanning' | 'finished';

/** The two index lists of the controller's last valve scan; each absent while the controller holds none. */
export interface ScanLists {
  availableZones?: readonly number[] | null;
  faultyZones?: readonly number[] | null;
}

export interface ScanFollow {
  status: ScanStatus;
  /** Set from an accepted scan command until its outcome is seen. */
  requested: boolean;
  /** The lists the live state held when the command was sent. */
  before: ScanLists | null;
}

/** What a change of the live state does to the scan: start the scanning phase, finish it, or nothing. */
export type ScanStep = 'begin' | 'finish' | null;

function bothPresent(lists: ScanLists | null | undefined): boolean {
  return Array.isArray(lists?.availableZones) && Array.isArray(lists?.faultyZones);
}

function bothAbsent(lists: ScanLists | null | undefined): boolean {
  return !Array.isArray(lists?.availableZones) && !Array.isArray(lists?.faultyZones);
}

function sameList(a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return a == null && b == null;
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function sameLists(a: ScanLists | null, b: ScanLists): boolean {
  return sameList(a?.availableZones, b.availableZones) && sameList(a?.faultyZones, b.faultyZones);
}

/**
 * A scan shows as the controller dropping both lists and later reporting both again. The poll can miss
 * the gap, so lists that come back different from those held at the request also end the scan.
 */
export function nextScanStep(follow: ScanFollow, lists: ScanLists | null | undefined): ScanStep {
  if (follow.status !== 'scanning' && follow.requested) {
    if (bothAbsent(lists)) return 'begin';
    if (lists && bothPresent(lists) && !sameLists(follow.before, lists)) return 'finish';
    return null;
  }
  if (follow.status === 'scanning' && bothPresent(lists)) return 'finish';
  return null;
}

export interface ValveRoles {
  masterValveId?: number | null;
  alwaysOnZoneId?: number | null;
}

export interface ScanResultZones {
  available: Zone[];
  faulty: Zone[];
}

/** The zones behind the indexes, in the controller's order, without the two outputs that are no zones. */
export function scanResultZones(lists: ScanLists, roles: ValveRoles, zones: readonly Zone[]): ScanResultZones {
  const excluded = new Set([roles.masterValveId ?? -1, roles.alwaysOnZoneId ?? -1]);
  const byIndex = new Map(zones.map((zone) => [zone.zoneId, zone]));
  const pick = (indexes: readonly number[] | null | undefined) =>
    (indexes ?? []).flatMap((index) => {
      const zone = excluded.has(index) ? undefined : byIndex.get(index);
      return zone ? [zone] : [];
    });
  return { available: pick(lists.availableZones), faulty: pick(lists.faultyZones) };
}

export type ScanReply = 'requested' | 'offline' | 'timeout';

/** How the screen reads the command's reply status. */
export function scanReply(status: unknown): ScanReply {
  if (status === 'PENDING') return 'requested';
  if (status === 'OFFLINE') return 'offline';
  return 'timeout';
}
