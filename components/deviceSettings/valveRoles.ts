import type { ModelKind } from './hubRows';

export type ValveRole = 'masterValve' | 'alwaysOn';

export interface ValveRoleProfile {
  masterValveId?: number;
  alwaysOnZoneId?: number;
}

export interface RoleMarks {
  masterValve: number | null;
  alwaysOn: number | null;
}

const NONE = -1;

function outputOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value !== NONE ? value : null;
}

/** Role marks belong to the camera model only; other models show no roles. */
export function roleMarks(profile: ValveRoleProfile, model: ModelKind): RoleMarks {
  if (model !== 'base') return { masterValve: null, alwaysOn: null };
  return { masterValve: outputOf(profile.masterValveId), alwaysOn: outputOf(profile.alwaysOnZoneId) };
}

/** The role name a zone row shows, master valve first. */
export function roleKeyOf(zoneIndex: number, marks: RoleMarks): 'Yard.masterValve' | 'Yard.alwaysOnZone' | null {
  if (marks.masterValve === zoneIndex) return 'Yard.masterValve';
  if (marks.alwaysOn === zoneIndex) return 'Yard.alwaysOnZone';
  return null;
}

/** The own field of a picker: -1 when absent. */
export function pickedOutput(profile: ValveRoleProfile, role: ValveRole): number {
  const value = role === 'masterValve' ? profile.masterValveId : profile.alwaysOnZoneId;
  return typeof value === 'number' ? value : NONE;
}

/** In a picker, the output that holds the other role is dimmed. */
export function isDimmedInPicker(zoneIndex: number, role: ValveRole, marks: RoleMarks): boolean {
  return role === 'masterValve' ? marks.alwaysOn === zoneIndex : marks.masterValve === zoneIndex;
}

/** In the master-link list, both role outputs are dimmed. */
export function isDimmedInMasterLink(zoneIndex: number, marks: RoleMarks): boolean {
  return marks.masterValve === zoneIndex || marks.alwaysOn === zoneIndex;
}
