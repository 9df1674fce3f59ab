import type { ConditionalProgram } from '@/core/api/conditionalProgramApiSlice';
import type { Program } from '@/core/api/programApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';

export interface YardChip {
  key: string;
  name: string;
  theme: 'smartProgram' | 'manualProgram' | 'conditionalProgram';
}

function links(program: Program, zone: Zone): boolean {
  return program.VerdaroProgramZoneList.some((link) => link.VerdaroZone_id === zone.id);
}

/**
 * The programs that water a zone, in the lists' name order: its first smart program, every manual
 * program, every conditional row that carries the zone.
 */
export function yardChips(zone: Zone, programs: readonly Program[], rows: readonly ConditionalProgram[]): YardChip[] {
  const smart = programs.find((program) => program.mode === 'smart' && links(program, zone));
  return [
    ...(smart ? [{ key: smart.id, name: smart.name, theme: 'smartProgram' as const }] : []),
    ...programs
      .filter((program) => program.mode === 'manual' && links(program, zone))
      .map((program) => ({ key: program.id, name: program.name, theme: 'manualProgram' as const })),
    ...rows
      .filter((row) => row.VerdaroZone_id === zone.id)
      .map((row) => ({ key: row.id, name: row.name, theme: 'conditionalProgram' as const })),
  ];
}

/** One square per program kind present, in chip order. */
export function yardSquares(chips: readonly YardChip[]): YardChip['theme'][] {
  return [...new Set(chips.map((chip) => chip.theme))];
}
