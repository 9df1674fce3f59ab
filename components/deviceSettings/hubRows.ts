/*
 * Decides which sections and rows the settings hub shows. It works in two steps: hubFacts reduces
 * the profile, the user id, the online state and the time to a few plain facts, and hubSections
 * turns those facts, with the stored sensors, into ordered lists of row keys. Nothing here reads
 * the clock or keeps state, so the caller passes the time and calls again when something changes.
 * The small readers turn missing or malformed values into defaults, which lets the later steps
 * skip those checks.
 */
import type { Profile } from '@/core/api/types';
import { Constant, isFirmwareVersionAtLeast } from '@/core/helpers/constant';

export type ModelKind = 'base' | 'plus' | 'apex' | 'other';

/** What the hub judges each time it draws. */
export interface HubFacts {
  owner: boolean;
  model: ModelKind;
  online: boolean;
  standbyActive: boolean;
  firmware: string;
  delayMinutes: number;
}

const MODEL_KINDS: Record<string, ModelKind> = {
  Verdaro: 'base',
  'Verdaro Plus': 'plus',
  'Verdaro Apex': 'apex',
};

/**
 * The match is exact, and the own-property test keeps a type such as 'constructor' from finding
 * something on the prototype. Anything unlisted, or no model at all, becomes 'other'.
 */
export function modelKindOf(profile: Pick<Profile, 'Device'>): ModelKind {
  const type = profile.Device?.DeviceModel?.type;
  return (
    (typeof type === 'string' && Object.prototype.hasOwnProperty.call(MODEL_KINDS, type) && MODEL_KINDS[type]) ||
    'other'
  );
}

/**
 * A missing or empty user id is refused before the comparison; otherwise it would equal a profile
 * whose own user id is missing or empty too.
 */
export function isOwner(profile: Pick<Profile, 'User_id'>, userId: string | null | undefined): boolean {
  return typeof userId === 'string' && userId !== '' && profile.User_id === userId;
}

/** The end of standby in epoch milliseconds; 0 when it is off. */
export function standbyEndMs(standby: Profile['standby']): number {
  const epoch = standby?.iEpoch;
  return typeof epoch === 'number' && Number.isFinite(epoch) ? epoch * 1000 : 0;
}

export function isStandbyActive(standby: Profile['standby'], nowMs: number): boolean {
  const endMs = standbyEndMs(standby);
  // The comparison is strict: at the exact end moment standby is already over.
  return endMs !== 0 && endMs > nowMs;
}

/**
 * The default ranks below any released version number, so an unknown firmware does not unlock rows
 * that need a minimum version.
 */
export function firmwareText(version: unknown): string {
  return typeof version === 'string' && version !== '' ? version : '0.0.0';
}

export function hubFacts(
  profile: Profile,
  userId: string | null | undefined,
  online: boolean,
  nowMs: number,
): HubFacts {
  // Stored in seconds and shown in whole minutes: 90 becomes 1. A negative value such as -30 would
  // round down to -1, which Math.max lifts to 0.
  const delaySec = profile.VerdaroProfileDeviceSetting?.rsActvDelaySec;
  return {
    owner: isOwner(profile, userId),
    model: modelKindOf(profile),
    online,
    standbyActive: isStandbyActive(profile.standby, nowMs),
    firmware: firmwareText(profile.Device?.firmwareVersion),
    delayMinutes:
      typeof delaySec === 'number' && Number.isFinite(delaySec) ? Math.max(0, Math.floor(delaySec / 60)) : 0,
  };
}

export type SensorInput = 1 | 2;

export type HubRow =
  | 'name'
  | 'sharing'
  | 'push'
  | 'skipRules'
  | 'standby'
  | 'wifi'
  | 'wifiHelp'
  | `sensor${SensorInput}`
  | `flowSetup${SensorInput}`
  | `delay${SensorInput}`
  | 'scan'
  | 'masterValve'
  | 'masterLink'
  | 'alwaysOn'
  | 'firmware'
  | 'vid'
  | 'mac'
  | 'ip'
  | 'token';

export type HubSectionKey = 'general' | 'wifi' | `sensor${SensorInput}` | 'zones' | 'info';

export interface HubSection {
  key: HubSectionKey;
  rows: HubRow[];
}

function sensorOf(profile: Profile, input: SensorInput) {
  const setting = profile.VerdaroProfileDeviceSetting;
  return (input === 1 ? setting?.VerdaroSensor1 : setting?.VerdaroSensor2) ?? null;
}

/**
 * The plain sensor row is there even with nothing wired, since that is where a sensor gets chosen.
 * Flow and rain exclude each other, so at most one extra row follows.
 */
function sensorRows(profile: Profile, facts: HubFacts, input: SensorInput): HubRow[] {
  const sensor = sensorOf(profile, input);
  const rows: HubRow[] = [`sensor${input}`];
  if (sensor?.sensorType === 'flow') rows.push(`flowSetup${input}`);
  if (sensor?.sensorType === 'rain' && isFirmwareVersionAtLeast(facts.firmware, Constant.RSAcvDelayMinVer)) {
    rows.push(`delay${input}`);
  }
  return rows;
}

/** The hub's sections and rows, in drawing order, for this model, user and live state. */
export function hubSections(profile: Profile, facts: HubFacts): HubSection[] {
  // The kind 'other' has no flag of its own: it gets whatever is barred from apex only, and
  // nothing that asks for base or plus.
  const apex = facts.model === 'apex';
  const base = facts.model === 'base';
  const general: HubRow[] = ['name'];
  if (facts.owner) general.push('sharing');
  if (facts.owner && !apex) general.push('push');
  if (!apex) general.push('skipRules');
  // Depends on the controller being online but not on ownership, unlike the sharing and push rows.
  if (!apex && facts.online) general.push('standby');

  const sections: HubSection[] = [
    { key: 'general', rows: general },
    { key: 'wifi', rows: ['wifi', 'wifiHelp'] },
  ];
  if (!apex) sections.push({ key: 'sensor1', rows: sensorRows(profile, facts, 1) });
  if (facts.model === 'plus') sections.push({ key: 'sensor2', rows: sensorRows(profile, facts, 2) });
  if (!apex) {
    // The order of the pushes is the order on screen: a base model gets scan, masterValve,
    // masterLink, alwaysOn, the others just scan and masterLink.
    const zones: HubRow[] = ['scan'];
    if (base) zones.push('masterValve');
    zones.push('masterLink');
    if (base) zones.push('alwaysOn');
    sections.push({ key: 'zones', rows: zones });
  }
  const info: HubRow[] = apex ? [] : ['firmware'];
  info.push('vid', 'mac', 'ip');
  // The token lets another system drive the controller: only its owner sees it.
  if (facts.owner) info.push('token');
  sections.push({ key: 'info', rows: info });
  return sections;
}
