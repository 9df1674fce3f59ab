import type { ConditionalProgram } from '@/core/api/conditionalProgramApiSlice';
import type { Program, ProgramZoneLink } from '@/core/api/programApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import type { ConditionalProgramView, ProgramView } from '@/core/helpers/programSummary';

/*
 * A conditional row is a member when it carries a zone record. The program's own zone editor lists
 * only the members whose zone index names a zone of the loaded list (and sends the set it shows);
 * the zone's assignment changes one zone, so it keeps every other member as stored, listed or not.
 */
export function conditionalMemberIndexes(
  rows: readonly Pick<ConditionalProgram, 'zoneIndex' | 'VerdaroZone_id'>[],
): number[] {
  const members: number[] = [];
  for (const row of rows) {
    const carriesZone = row.VerdaroZone_id !== null && row.VerdaroZone_id !== undefined && row.VerdaroZone_id !== '';
    if (carriesZone && !members.includes(row.zoneIndex)) members.push(row.zoneIndex);
  }
  return members;
}

export interface ZoneRow {
  zone: Zone;
  selected: boolean;
  /** The program-zone link, for manual and smart programs that hold the zone. */
  relationId?: string;
}

/** Every zone of the controller, ticked where the program links it. */
export function programZoneRows(zones: readonly Zone[], program: ProgramView): ZoneRow[] {
  return zones.map((zone) => {
    const link = program.programZones.find((entry) => entry.zone.id === zone.id);
    return link ? { zone, selected: true, relationId: link.id } : { zone, selected: false };
  });
}

/** One row per row of the group whose zone index names a listed zone, in zone order (the rule above). */
export function conditionalZoneRows(program: ConditionalProgramView): ZoneRow[] {
  return program.programZones.map((entry) => ({ zone: entry.zone, selected: entry.enabled }));
}

export interface LinkChanges {
  add: { programId: string; zoneId: string }[];
  remove: { relationId: string }[];
}

/** The links to add and to remove so the program holds exactly the ticked zones. */
export function programZoneChanges(programId: string, rows: readonly ZoneRow[]): LinkChanges {
  const changes: LinkChanges = { add: [], remove: [] };
  for (const row of rows) {
    if (row.selected && !row.relationId) changes.add.push({ programId, zoneId: row.zone.id });
    else if (!row.selected && row.relationId) changes.remove.push({ relationId: row.relationId });
  }
  return changes;
}

/** The complete member set of a conditional program, in list order. */
export function selectedZoneIndexes(rows: readonly ZoneRow[]): number[] {
  return rows.filter((row) => row.selected).map((row) => row.zone.zoneId);
}

export interface ProgramAssignment {
  id: string;
  name: string;
  assigned: boolean;
  relation?: ProgramZoneLink;
}

export interface ConditionalAssignment {
  /** The program's group id. */
  id: string;
  name: string;
  zoneIndexes: number[];
}

export interface ZoneAssignmentCopy {
  smart: ProgramAssignment[];
  manual: ProgramAssignment[];
  conditional: ConditionalAssignment[];
}

function assignment(program: Program, zone: Zone, name: string): ProgramAssignment {
  const relation = program.VerdaroProgramZoneList.find((link) => link.VerdaroZone_id === zone.id);
  return relation ? { id: program.id, name, assigned: true, relation } : { id: program.id, name, assigned: false };
}

/** One zone's place in every program; smart programs all go by the one name the caller gives them. */
export function zoneAssignmentCopy(
  zone: Zone,
  programs: readonly Program[],
  conditionalRows: readonly ConditionalProgram[],
  smartName: string,
): ZoneAssignmentCopy {
  const groups = new Map<string, ConditionalProgram[]>();
  for (const row of conditionalRows) {
    const group = groups.get(row.groupId);
    if (group) group.push(row);
    else groups.set(row.groupId, [row]);
  }
  return {
    smart: programs
      .filter((program) => program.mode === 'smart')
      .map((program) => assignment(program, zone, smartName)),
    manual: programs
      .filter((program) => program.mode === 'manual')
      .map((program) => assignment(program, zone, program.name)),
    conditional: [...groups.entries()].map(([groupId, rows]) => ({
      id: groupId,
      name: rows[0]?.name ?? '',
      zoneIndexes: conditionalMemberIndexes(rows),
    })),
  };
}

/** Takes the zone out of the program's set when it is there, else adds it at the end. */
export function toggleZoneIndex(entry: ConditionalAssignment, zoneIndex: number): ConditionalAssignment {
  const zoneIndexes = entry.zoneIndexes.includes(zoneIndex)
    ? entry.zoneIndexes.filter((index) => index !== zoneIndex)
    : [...entry.zoneIndexes, zoneIndex];
  return { ...entry, zoneIndexes };
}

export interface ZoneAssignmentRequests extends LinkChanges {
  conditional: { groupId: string; zoneIndexes: number[] }[];
}

/** Link changes for smart and manual programs, and every conditional program's whole set, changed or not. */
export function zoneAssignmentRequests(zone: Zone, copy: ZoneAssignmentCopy): ZoneAssignmentRequests {
  const requests: ZoneAssignmentRequests = { add: [], remove: [], conditional: [] };
  for (const entry of [...copy.smart, ...copy.manual]) {
    if (entry.assigned && !entry.relation) requests.add.push({ programId: entry.id, zoneId: zone.id });
    else if (!entry.assigned && entry.relation) requests.remove.push({ relationId: entry.relation.id });
  }
  requests.conditional = copy.conditional.map((entry) => ({ groupId: entry.id, zoneIndexes: [...entry.zoneIndexes] }));
  return requests;
}
